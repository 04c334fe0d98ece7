import type { StandinData } from './data';

/** A request as the stand-in recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  secure: boolean;
  port: number;
  at: number;
}

export interface RouteContext {
  request: RecordedRequest;
  /** Path parameters captured by the route's pattern, percent-decoded. */
  params: Record<string, string>;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  data: StandinData;
}

export interface RouteAnswer {
  status: number;
  /** A value sent as JSON, or a text sent as it is. */
  body?: unknown;
  /** Percent-encode the JSON text (the main backend does so for some reads). */
  percentEncoded?: boolean;
  delayMs?: number;
  /** Sent as it stands with its own content type instead of JSON (documents, web pages). */
  raw?: RawAnswer;
}

/** A body that is not JSON; with `chunks` above 1 it is written in that many pieces, `chunkDelayMs` apart. */
export interface RawAnswer {
  contentType: string;
  body: string | Uint8Array;
  chunks?: number;
  chunkDelayMs?: number;
}

export interface Route {
  method: string;
  /** A path such as "/covid-19/v1/users/:id/information". */
  path: string;
  handle(context: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}
