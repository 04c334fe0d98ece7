export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** Success statuses: most operations accept 200 and 202, some 200 alone. */
export const OK_200: readonly number[] = [200];
export const OK_200_202: readonly number[] = [200, 202];

/** Where an endpoint lives. */
export type Base =
  /** The main backend: `apiHost`, the versioned prefix, the scheme of `useHttps`. */
  | { kind: 'api'; version: number }
  /** The main backend over "https" whatever `useHttps` says. */
  | { kind: 'apiHttps'; version: number }
  /** The health-measurement backend: "https" on `healthHost` (8443 when it names no port). */
  | { kind: 'health' }
  /** The outside vaccination service: scheme and host of its own setting, and no headers. */
  | { kind: 'vaccination' };

export interface EndpointFlags {
  /** Sends "Authorization: Bearer " + the caller's token. */
  token: boolean;
  success: readonly number[];
  /** The answer is percent-decoded before it is parsed. */
  decoded: boolean;
}

/** One request of an endpoint, with its path filled in. */
export interface Target {
  verb: Verb;
  base: Base;
  flags: EndpointFlags;
  path: string;
  /** The operation's name, which a failure may give; never the path, which may hold secrets. */
  operation: string;
}

/**
 * One row of the endpoint table: verb, where, path (built with `path`), token or not,
 * success statuses, percent-decoded answer or not.
 */
export class Endpoint<A extends unknown[]> {
  /** The operation's name: its key in the domain's table (`endpoints`). */
  operation = '';

  constructor(
    readonly verb: Verb,
    readonly base: Base,
    private readonly build: (...args: A) => string,
    readonly flags: EndpointFlags,
  ) {}

  /** The request with the path built from `args`; a refused segment throws here. */
  at(...args: A): Target {
    return {
      verb: this.verb,
      base: this.base,
      flags: this.flags,
      path: this.build(...args),
      operation: this.operation || this.verb,
    };
  }
}

/** A domain's endpoint table, each endpoint named by its key. */
export function endpoints<T extends Record<string, { operation: string }>>(table: T): T {
  for (const [name, entry] of Object.entries(table)) entry.operation = name;
  return table;
}

// Words for the table's columns.
export const TOKEN = true;
export const NO_TOKEN = false;
export const PD = true;
export const PLAIN = false;

/** An endpoint anywhere (`Base`). */
export function endpoint<A extends unknown[]>(
  verb: Verb,
  base: Base,
  build: (...args: A) => string,
  token: boolean,
  success: readonly number[],
  decoded: boolean,
): Endpoint<A> {
  return new Endpoint(verb, base, build, { token, success, decoded });
}

/** An endpoint of the main backend; `version` 1 is "/covid-19/v1/", any other "/covid-19/v2/". */
export function api<A extends unknown[]>(
  verb: Verb,
  version: number,
  build: (...args: A) => string,
  token: boolean,
  success: readonly number[],
  decoded: boolean,
): Endpoint<A> {
  return endpoint(verb, { kind: 'api', version }, build, token, success, decoded);
}
