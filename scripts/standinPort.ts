/**
 * The settings of a build pointed at a stand-in on another port: every address on loopback at
 * `from` moves to `to`, and at `from + 1` (the health-measurement backend) to `to + 1`. Only the
 * settings that change are given.
 */
export function movedToPort(
  env: Record<string, string>,
  from: number,
  to: number,
): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    const next = value.replace(/127\.0\.0\.1:(\d+)/g, (address, port: string) => {
      if (Number(port) === from) return `127.0.0.1:${to}`;
      if (Number(port) === from + 1) return `127.0.0.1:${to + 1}`;
      return address;
    });
    if (next !== value) moved[name] = next;
  }
  return moved;
}
