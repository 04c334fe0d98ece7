// What the browser loads for the first screen of a build: the entry script, the scripts it
// preloads and the style sheets named in the built index.html, with their gzipped sizes, and
// whether any of them defines one of the toolkit's components.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * A toolkit component module defines its element under a literal tag name, and registers the
 * element's class with the tag and its properties (`[flags, "ion-x", { ... }]`).
 */
const COMPONENT_DEFINITION =
  /case\s*["'`](ion-[a-z-]+)["'`]\s*:|\[\d+,\s*["'`](ion-[a-z-]+)["'`],\s*\{/g;

/** The toolkit's components whose element a built script defines, in the order it names them. */
export function definedComponents(text) {
  return [...text.matchAll(COMPONENT_DEFINITION)].map((match) => match[1] ?? match[2]);
}

export function gzippedSize(root, path) {
  return gzipSync(readFileSync(join(root, path.replace(/^\.?\//, '')))).length;
}

/** The first screen's JavaScript and CSS files of the build in `root` (paths from the page). */
export function firstScreenFiles(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    const script = /^<script/.test(tag) && /type="module"/.test(tag);
    const preload = /rel="modulepreload"/.test(tag);
    const style = /rel="stylesheet"/.test(tag);
    if (src && (script || preload || style)) files.push(src.replace(/^\.?\//, ''));
  }
  return files;
}

/** Sizes and toolkit components of the first screen's files. */
export function firstScreenReport(root) {
  const files = firstScreenFiles(root).map((path) => {
    const text = readFileSync(join(root, path), 'utf8');
    return { path, gzipped: gzippedSize(root, path), components: definedComponents(text) };
  });
  return {
    files,
    gzipped: files.reduce((sum, file) => sum + file.gzipped, 0),
    components: [...new Set(files.flatMap((file) => file.components))].sort(),
  };
}
