/**
 * Contact tracing's debug lines. They may carry identities and upload bodies, so they are
 * written in development builds only and never reach the crash reporter.
 */
export type DebugLine = (line: string) => void;

export const debugLine: DebugLine = (line) => {
  if (import.meta.env.DEV) console.debug(line);
};
