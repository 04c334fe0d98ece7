/** The path of the system's Chromium; throws with what to do when there is none. */
export function chromiumPath(): string;
