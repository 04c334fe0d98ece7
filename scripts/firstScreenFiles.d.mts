/** The toolkit's components whose element a built script defines, in the order it names them. */
export function definedComponents(text: string): string[];
export function gzippedSize(root: string, path: string): number;
/** The first screen's JavaScript and CSS files of the build in `root` (paths from the page). */
export function firstScreenFiles(root: string): string[];
/** Sizes and toolkit components of the first screen's files. */
export function firstScreenReport(root: string): {
  files: { path: string; gzipped: number; components: string[] }[];
  gzipped: number;
  components: string[];
};
