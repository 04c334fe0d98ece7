/*
 * Runs loopback servers that answer from a table of routes and can be inspected and scripted
 * through `/__standin/` paths. Each request passes through `handle`, which turns whatever `serve`
 * throws into an error answer. `serve` deals in turn with preflights, control calls and the
 * certificate page, then records the request and answers it from an override, a route or a 404.
 * All ports share one request list, one override list, one data set and one relay, so what is
 * scripted through one port holds on the others. The servers run until `close` is called.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Server, Socket } from 'node:net';
import { BodyTooLarge, certificate, headerMap, readBody, splitter } from '../src/testing/loopback';
import { BeaconRelay } from './beaconRelay';
import { seed, type StandinData } from './data';
import { routes as defaultRoutes } from './routes';
import type { RawAnswer, RecordedRequest, Route, RouteAnswer } from './types';

/** A scripted answer that replaces a route's own for the next `times` matching requests. */
interface Override {
  method: string;
  /**
   * Compared as an exact string with the request's still percent-encoded path, so it takes no
   * `:id` parameters and no query.
   */
  path: string;
  answer: RouteAnswer;
  /**
   * Counts down with each use; an entry at 0 stays in the list but no longer matches.
   */
  times: number;
}

/**
 * `ports` holds the ports really listened on, in the order asked for. `requests` is the live list,
 * which grows as requests arrive and is emptied by a reset.
 */
export interface Standin {
  ports: number[];
  requests: RecordedRequest[];
  data: StandinData;
  reset(): void;
  close(): Promise<void>;
}

export interface StandinOptions {
  ports: number[];
  host?: string;
  routes?: Route[];
  quiet?: boolean;
  /** How long a beacon-relay connection may send nothing before it is closed (60 s). */
  relayIdleMs?: number;
}

/**
 * `names[i]` belongs to capture group `i + 1` of `pattern`, as group 0 is the whole match.
 */
interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

/**
 * Turns `/covid-19/v1/users/:id/echo` into `^/covid-19/v1/users/([^/]+)/echo$` with the names
 * `['id']`. A parameter takes exactly one non-empty segment, and the anchors keep a longer path
 * from matching.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      // Escapes regular expression signs, so that a dot in a route matches only a dot.
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

/** The JSON text with every non-ASCII character and every "%" percent-encoded. */
export function percentEncodeAnswer(text: string): string {
  // Keeps space to "~", tab and line breaks. The `u` flag hands over a character outside the basic
  // plane whole; half a surrogate pair would make `encodeURIComponent` throw.
  return text.replace(/[%]|[^ -~\t\n\r]/gu, (ch) => encodeURIComponent(ch));
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  // The app's pages are served from loopback during development and tests.
  const allowed = origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin);
  // The origin is echoed rather than answered with a wildcard, so `Vary` tells caches that the
  // answer depends on it. Without an origin, or with another one, no CORS header is sent.
  return allowed
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Authorization',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : {};
}

/** The most a request's body may hold; a larger one is answered 413. */
const MAX_BODY = 10 * 1024 * 1024;

/** A request the stand-in cannot read: answered 400 with `message`. */
class BadRequest extends Error {}

/**
 * A request target is normally just a path and query, which `URL` cannot parse alone, so a
 * placeholder host is supplied. A target such as `//` still throws and becomes a 400.
 */
function parseUrl(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://standin');
  } catch {
    throw new BadRequest('Dirección mal formada');
  }
}

/**
 * `decodeURIComponent` throws on input such as `100%`; rethrowing it as a `BadRequest` gives 400
 * instead of 500.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest('Escape "%" mal formado en la dirección');
  }
}

/** The body as JSON; undefined when there is none. */
function parseBody(body: string): unknown {
  // No body gives undefined, while the body `null` gives null.
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new BadRequest('JSON mal formado');
  }
}

/** A scripted answer as a test sends it: method, path and an answer with a status. */
function parseOverride(body: string): Override {
  // The JSON may be of any type, null included, so the cast proves nothing and every field is
  // checked below. A missing or null `times` counts as 1.
  const o = parseBody(body) as Partial<Override> | null | undefined;
  const times = o?.times ?? 1;
  const valid =
    typeof o === 'object' &&
    o !== null &&
    typeof o.method === 'string' &&
    typeof o.path === 'string' &&
    typeof o.answer === 'object' &&
    o.answer !== null &&
    Number.isInteger(o.answer.status) &&
    Number.isInteger(times) &&
    times > 0;
  // Status 0 passes the check on purpose of `serve`, which answers it by dropping the connection.
  if (!valid) throw new BadRequest('Respuesta programada mal formada');
  return {
    method: o.method as string,
    path: o.path as string,
    answer: o.answer as RouteAnswer,
    times,
  };
}

/** The HTTPS root page: whoever opened it to accept the certificate is told it worked. */
const CERTIFICATE_PAGE: RawAnswer = {
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Atalis: servidores de prueba</title>
  </head>
  <body style="font-family: system-ui, sans-serif; margin: 2rem; color: #1b1b1b">
    <h1>Certificado aceptado</h1>
    <p>Este navegador ya acepta el certificado de los servidores de prueba de Atalis.</p>
    <p>Puede cerrar esta pestaña y usar la aplicación.</p>
  </body>
</html>
`,
};

/** A document or page with its length given, in slow pieces when asked (so progress can be seen). */
async function sendRaw(
  res: ServerResponse,
  status: number,
  raw: RawAnswer,
  cors: Record<string, string>,
): Promise<void> {
  // As a buffer, the length counts bytes and not characters: "ñ" is one character but two bytes,
  // and `Content-Length` needs the bytes.
  const body = typeof raw.body === 'string' ? Buffer.from(raw.body) : Buffer.from(raw.body);
  res.writeHead(status, {
    ...cors,
    'Access-Control-Expose-Headers': 'Content-Length',
    'Content-Type': raw.contentType,
    'Content-Length': String(body.length),
  });
  const pieces = Math.max(1, raw.chunks ?? 1);
  // Ten bytes in 3 chunks give a size of 4 and pieces of 4, 4 and 2. An empty body gives size 0,
  // but the loop then never starts.
  const size = Math.ceil(body.length / pieces);
  for (let start = 0; start < body.length; start += size) {
    if (start > 0 && raw.chunkDelayMs) await new Promise((r) => setTimeout(r, raw.chunkDelayMs));
    // The client may have gone during the wait, so the rest is not written.
    if (res.destroyed) return;
    res.write(body.subarray(start, start + size));
  }
  res.end();
}

/**
 * Starts the stand-in backends on loopback. Every port answers plain HTTP and HTTPS alike
 * (the first byte of a connection tells which), so the calls that must be HTTPS reach the
 * same host as the others.
 */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  // Routes keep their order, and the first one that matches answers.
  const compiled = (options.routes ?? defaultRoutes).map(compile);
  // This same array is handed to the caller, so a reset empties it in place instead of replacing
  // it.
  const requests: RecordedRequest[] = [];
  const overrides: Override[] = [];
  // Held in an object so that a reset can swap the data and later reads through `state.data` see
  // the new set.
  const state = { data: seed() };
  const relay = new BeaconRelay(options.relayIdleMs);
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  // The servers do not wait for this promise, so errors have to be caught here or they would
  // become unhandled rejections.
  const handle = async (
    req: IncomingMessage,
    res: ServerResponse,
    secure: boolean,
    port: number,
  ) => {
    const cors = corsHeaders(req.headers.origin);
    const send = (status: number, payload: unknown, percentEncoded = false) => {
      // A string is sent as it is, without added quotes. Undefined becomes null, because
      // `JSON.stringify(undefined)` gives no text.
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
      res
        .writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
        .end(percentEncoded ? percentEncodeAnswer(text) : text);
    };
    try {
      await serve(req, res, secure, port, cors, send);
    } catch (error) {
      // One request never takes the stand-in down: it gets its answer and the next one is served.
      if (res.headersSent) {
        // The status has already gone out and cannot change, so cutting the connection is the way
        // left to show the failure.
        res.destroy();
      } else if (error instanceof BadRequest) {
        send(400, { error: error.message });
      } else if (error instanceof BodyTooLarge) {
        // Part of the body may still be unread, so the connection is not kept for another request.
        res.setHeader('Connection', 'close');
        send(413, { error: 'Cuerpo demasiado grande' });
      } else {
        console.error('[standin] failed:', error);
        send(500, { error: 'Error del stand-in' });
      }
    }
  };

  const serve = async (
    req: IncomingMessage,
    res: ServerResponse,
    secure: boolean,
    port: number,
    cors: Record<string, string>,
    send: (status: number, payload: unknown, percentEncoded?: boolean) => void,
  ) => {
    const url = parseUrl(req.url);
    // Preflights end here, so they are never recorded and use up no override.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const body = await readBody(req, MAX_BODY);

    if (url.pathname.startsWith('/__standin/')) {
      control(url.pathname, body, send);
      return;
    }
    if (secure && req.method === 'GET' && url.pathname === '/') {
      await sendRaw(res, 200, CERTIFICATE_PAGE, cors);
      return;
    }

    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerMap(req),
      body,
      secure,
      port,
      at: Date.now(),
    };
    // Recorded before the body is parsed, so a request with malformed JSON is still listed.
    requests.push(recorded);
    log(`[standin] ${recorded.method} ${secure ? 'https' : 'http'} ${req.url}`);
    const json = parseBody(body);

    // New overrides are put at the front, so the latest one with uses left wins.
    const override = overrides.find(
      (o) => o.method === recorded.method && o.path === recorded.path && o.times > 0,
    );
    let answer: RouteAnswer | undefined;
    if (override) {
      // Nothing is awaited between finding the override and counting it down, so two simultaneous
      // requests cannot both take its last use.
      override.times -= 1;
      answer = override.answer;
    } else {
      for (const { route, pattern, names } of compiled) {
        // A path known only under another method ends as 404.
        if (route.method !== recorded.method) continue;
        const match = pattern.exec(recorded.path);
        if (!match) continue;
        // Decoding comes after matching, so `a%2Fb` counts as one segment and reaches the handler
        // as `a/b`.
        const params = Object.fromEntries(
          names.map((name, i) => [name, decodeSegment(match[i + 1] ?? '')]),
        );
        answer = await route.handle({ request: recorded, params, json, data: state.data });
        break;
      }
    }
    answer ??= { status: 404, body: { error: 'No encontrado' } };
    // The delay holds for overrides and routes alike, and also comes before a dropped connection.
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.status === 0) {
      // Scripted dropped connection.
      req.socket.destroy();
      return;
    }
    if (answer.raw) {
      await sendRaw(res, answer.status, answer.raw, cors);
      return;
    }
    send(answer.status, answer.body ?? null, answer.percentEncoded);
  };

  // Control paths are told apart by path alone; the method is not looked at.
  const control = (path: string, body: string, send: (s: number, p: unknown) => void) => {
    if (path === '/__standin/requests') return send(200, requests);
    if (path === '/__standin/reset') {
      requests.length = 0;
      overrides.length = 0;
      state.data = seed();
      relay.distance = 1.0;
      return send(200, { ok: true });
    }
    if (path === '/__standin/radio') {
      // The simulated radio: what is advertised, and the distance at which beacons are heard.
      const asked = parseBody(body) as { distance?: unknown } | null | undefined;
      const distance = asked?.distance;
      // Any other value leaves the distance alone, so a call with an empty body just reads the
      // relay's state. The finite check matters because JSON such as `1e999` parses to Infinity.
      if (typeof distance === 'number' && Number.isFinite(distance)) relay.distance = distance;
      return send(200, relay.state());
    }
    if (path === '/__standin/override') {
      // A malformed override throws before the list is touched.
      overrides.unshift(parseOverride(body));
      return send(200, { ok: true });
    }
    return send(404, { error: 'unknown control' });
  };

  const pem = certificate();
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  for (const asked of options.ports) {
    // Port 0 asks the system for a free one; requests are recorded under the port listened on.
    let port = asked;
    // The callback reads `port` when a request arrives, by which time it holds the real number and
    // not the 0 that was asked for.
    const http = createHttpServer((req, res) => void handle(req, res, false, port));
    // Upgrades do not pass through `handle`, so they are neither recorded nor overridden.
    http.on('upgrade', (req: IncomingMessage, socket: Socket) => {
      if (new URL(req.url ?? '/', 'http://standin').pathname === '/__standin/radio') {
        relay.upgrade(req, socket);
      } else {
        socket.destroy();
      }
    });
    const https = createHttpsServer(pem, (req, res) => void handle(req, res, true, port));
    const server = splitter(http, https);
    // Connections are tracked because `close` must end those that clients keep open.
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Waits until the port is bound, since the address is known only then; a port already in use
    // rejects the start.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(asked, host, () => resolve());
    });
    port = (server.address() as AddressInfo).port;
    servers.push(server);
  }

  return {
    ports: servers.map((server) => (server.address() as AddressInfo).port),
    requests,
    // A getter, so that the caller sees the new data after a reset.
    get data() {
      return state.data;
    },
    reset() {
      requests.length = 0;
      overrides.length = 0;
      state.data = seed();
    },
    async close() {
      relay.close();
      // A server's `close` waits for its open connections, so an idle keep-alive one could hold it
      // up; destroying the sockets first lets it finish.
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
}
