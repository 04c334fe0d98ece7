import type { JsonMap } from '../../abstracts/Model';
import { openStore, platform } from '../../platform';
import type { FetchLike } from '../../platform/types';
import { withServicePort } from '../settings/hostPort';
import type { Settings } from '../settings/Settings';
import { maskSecrets } from '../tools/logMask';
import { Answer } from './Answer';
import type { Base, Target } from './Endpoint';
import { TransportFailure } from './failures';
import { asList, asMap } from './json';
import { MissingSessionError } from './path';
import {
  vaccinationOrigin,
  vaccinationServiceFromBuild,
  type VaccinationService,
} from './VaccinationService';

export interface RequestOptions {
  /** The session token; sent exactly when the endpoint is marked for it. */
  token?: string;
  /** Sent as its JSON text. */
  body?: unknown;
  query?: Record<string, string>;
}

const CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * What every backend operation shares: addresses, headers, sending, the crash-reporter line
 * and the JSON cache in the key-value store. The domain modules extend it; `Provider` is
 * all of them in one class.
 */
export class ProviderCore {
  constructor(
    readonly settings: Settings,
    /** The HTTP client; `fetch` unless a caller hands in another of its shape. */
    protected readonly send: FetchLike = (input, init) => fetch(input, init),
    /** The outside vaccination service's address and account, from the build's settings. */
    protected readonly vaccination: VaccinationService = vaccinationServiceFromBuild(),
  ) {}

  /** "/covid-19/v1/" + path for version 1, "/covid-19/v2/" + path for any other number. */
  getVersion(path: string, version: number): string {
    return (version === 1 ? '/covid-19/v1/' : '/covid-19/v2/') + path;
  }

  /**
   * The address on `host` (which may carry a port): "https" when `useHttps` is on, else
   * "http"; the query only when a map is given. `path` comes already encoded.
   */
  getHttp(host: string, path: string, query?: Record<string, string>): string {
    return address(this.settings.useHttps ? 'https' : 'http', host, path, query);
  }

  /** The address of a request as its endpoint places it. */
  addressOf(target: Target, query?: Record<string, string>): string {
    const base: Base = target.base;
    switch (base.kind) {
      case 'api':
        return this.getHttp(
          this.settings.apiHost,
          this.getVersion(target.path, base.version),
          query,
        );
      case 'apiHttps':
        return address(
          'https',
          this.settings.apiHost,
          this.getVersion(target.path, base.version),
          query,
        );
      case 'health':
        return address('https', withServicePort(this.settings.healthHost), target.path, query);
      case 'vaccination':
        return vaccinationOrigin(this.vaccination.host) + target.path;
    }
  }

  /**
   * Sends one request and reads its whole answer. A failure to send or receive rejects with a
   * `TransportFailure` (the transport's error as its cause); the status is the caller's to
   * judge (`Answer.ok`).
   */
  async request(target: Target, options: RequestOptions = {}): Promise<Answer> {
    // The outside vaccination service is sent no header of ours at all.
    const headers: Record<string, string> =
      target.base.kind === 'vaccination' ? {} : { 'Content-Type': CONTENT_TYPE };
    if (target.flags.token) {
      if (options.token === undefined) throw new Error(`${target.path} needs the session token`);
      if (options.token.trim() === '') throw new MissingSessionError('token');
      headers.Authorization = `Bearer ${options.token}`;
    }
    let response: Response;
    let text: string;
    try {
      response = await this.send(this.addressOf(target, options.query), {
        method: target.verb,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      text = await response.text();
    } catch (error) {
      // Whoever logs a transport error, or its cause, logs what may be logged of it.
      if (error instanceof Error) error.message = maskSecrets(error.message, options.token);
      const message =
        error instanceof Error ? error.message : maskSecrets(String(error), options.token);
      throw new TransportFailure(message, { cause: error });
    }
    return new Answer(
      response.status,
      text,
      target.flags.success,
      target.flags.decoded,
      target.operation,
      options.token,
    );
  }

  /**
   * One crash-reporter line of a failed read ("get") or write ("post") of a user's resource:
   * "API ERROR get users/" + user id + resource (": ", "/company: ") + detail (status, ": ",
   * answer text; or the transport error's message). Neither the token nor the value of a
   * sensitive key goes into it, not even when an answer echoes them (`maskSecrets`).
   */
  crashLine(
    verb: 'get' | 'post',
    userId: number,
    resource: string,
    detail: string,
    token?: string,
  ) {
    platform().crash.log(
      maskSecrets(`API ERROR ${verb} users/${userId}${resource}${detail}`, token),
    );
  }

  // The JSON cache. Each primitive waits for the store first.

  /** The value stored under `key` (a map, a list or a plain value), or null when none is. */
  async readCache(key: string): Promise<unknown> {
    const text = (await openStore()).getString(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /**
   * A cached record, or null when none is stored. An entry that no longer reads as its record
   * is removed and taken as absent, so the screen goes to the backend instead of failing on
   * it until the session ends.
   */
  protected async readCacheOrDrop<T>(key: string, read: (value: unknown) => T): Promise<T | null> {
    let value: unknown;
    try {
      value = await this.readCache(key);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      void this.deleteCache(key);
      return null;
    }
    if (value === null) return null;
    try {
      return read(value);
    } catch {
      void this.deleteCache(key);
      return null;
    }
  }

  /** A new list of the JSON objects stored under `key`, or null when nothing is. */
  async readCacheList(key: string): Promise<JsonMap[] | null> {
    const value = await this.readCache(key);
    return value === null ? null : mapList(value, key);
  }

  /** Stores the JSON text of `value`; completes when the store has taken it. */
  async setCache(key: string, value: unknown): Promise<void> {
    await (await openStore()).setString(key, JSON.stringify(value));
  }

  /** Removes `key`; completes once the removal is issued, not confirmed. */
  async deleteCache(key: string): Promise<void> {
    void (await openStore()).remove(key);
  }
}

/** `value` as a list of JSON objects; anything else fails naming `key`. */
export function mapList(value: unknown, key: string): JsonMap[] {
  return asList(value, `"${key}"`).map((item) => asMap(item, `an element of "${key}"`));
}

function address(
  scheme: 'http' | 'https',
  host: string,
  path: string,
  query?: Record<string, string>,
): string {
  const search = query ? new URLSearchParams(query).toString() : '';
  return `${scheme}://${host}${path}${search ? `?${search}` : ''}`;
}
