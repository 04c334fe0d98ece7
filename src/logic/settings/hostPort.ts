/** The port of the health-measurement and contact-tracing hosts when their setting names none. */
export const SERVICE_PORT = 8443;

/** `host` as given when it names a port (also "[::1]:4011"), else with `SERVICE_PORT`. */
export function withServicePort(host: string): string {
  return /:\d+$/.test(host) ? host : `${host}:${SERVICE_PORT}`;
}
