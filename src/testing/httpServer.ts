import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { Agent } from 'undici';
import type { FetchLike } from '../platform/types';
import { certificate, headerMap, readBody, splitter } from './loopback';

/**
 * A loopback server that answers what each test scripts and records what it received, so
 * that client code is tested over real HTTP. One port speaks both plain HTTP and HTTPS (with a
 * self-signed certificate made at start), as the first byte of each connection tells. Node
 * only: tests that use it run in the node environment.
 */

/** What the server answers to one request. */
export interface ScriptedAnswer {
  status?: number;
  /** A text is sent as it stands; anything else as its JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without answering. */
  drop?: boolean;
  /**
   * Sends the body slowly instead: `count` chunks of `size` bytes, one every `everyMs`, with no
   * Content-Length unless `headers` gives one. It stops when the client goes away.
   */
  stream?: { size: number; count: number; everyMs: number };
}

/** One request as the server received it. */
export interface ReceivedRequest {
  scheme: 'http' | 'https';
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query text after "?", or null when the address had no query part. */
  rawQuery: string | null;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** For a streamed answer: the chunks written, and whether the client went away before the end. */
  streamed?: { chunks: number; cut: boolean };
}

export class TestHttpServer {
  /** Every request received, in order of arrival. */
  readonly requests: ReceivedRequest[] = [];
  /** What is answered once the script is used up. */
  fallback: ScriptedAnswer = { status: 200, body: {} };
  /** Answers for the next requests, in order. */
  private readonly script: ScriptedAnswer[] = [];
  /** Answers by "METHOD path", taken before the script. */
  private readonly routes = new Map<string, ScriptedAnswer[]>();
  private readonly dispatcher: Agent;

  private constructor(
    private readonly servers: { http: Server; https: Server; net: ReturnType<typeof splitter> },
    /** "127.0.0.1:port", for "http" and "https" addresses alike. */
    readonly host: string,
    cert: string,
  ) {
    this.dispatcher = new Agent({ connect: { ca: cert } });
  }

  static async start(): Promise<TestHttpServer> {
    const { key, cert } = certificate();
    const made: { server?: TestHttpServer } = {};
    const handle = (scheme: 'http' | 'https') => (req: IncomingMessage, res: ServerResponse) => {
      void made.server?.handle(scheme, req, res);
    };
    const http = createHttpServer(handle('http'));
    const https = createHttpsServer({ key, cert }, handle('https'));
    const net = splitter(http, https);
    const port = await new Promise<number>((resolve, reject) => {
      net.once('error', reject);
      net.listen(0, '127.0.0.1', () => resolve((net.address() as AddressInfo).port));
    });
    made.server = new TestHttpServer({ http, https, net }, `127.0.0.1:${port}`, cert);
    return made.server;
  }

  /** Queues answers for the next requests, one each, in order. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  /**
   * Answers the requests on one method and path (without query) with `answers` in order, the
   * last one from then on, whatever the script holds. For calls whose order is not fixed.
   */
  on(method: string, path: string, ...answers: ScriptedAnswer[]): this {
    this.routes.set(`${method} ${path}`, answers);
    return this;
  }

  /** The last request received (fails the test when there is none). */
  get last(): ReceivedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('the server received no request');
    return last;
  }

  /** Forgets the requests and the unused script. */
  reset(): void {
    this.requests.length = 0;
    this.script.length = 0;
    this.routes.clear();
    this.fallback = { status: 200, body: {} };
  }

  /** `fetch` that trusts this server's certificate; plain HTTP passes as usual. */
  readonly fetch: FetchLike = (input, init) =>
    fetch(input, { ...init, dispatcher: this.dispatcher } as RequestInit);

  async close(): Promise<void> {
    await this.dispatcher.close();
    const { http, https, net } = this.servers;
    http.closeAllConnections();
    https.closeAllConnections();
    await new Promise<void>((resolve) => net.close(() => resolve()));
  }

  private async handle(
    scheme: 'http' | 'https',
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const rawQuery = mark < 0 ? null : target.slice(mark + 1);
    const body = await readBody(req);
    const received: ReceivedRequest = {
      scheme,
      method: req.method ?? '',
      path: mark < 0 ? target : target.slice(0, mark),
      rawQuery,
      query: Object.fromEntries(new URLSearchParams(rawQuery ?? '')),
      headers: headerMap(req),
      body,
    };
    this.requests.push(received);
    const routed = this.routes.get(
      `${req.method ?? ''} ${mark < 0 ? target : target.slice(0, mark)}`,
    );
    const answer =
      (routed && (routed.length > 1 ? routed.shift() : routed[0])) ??
      this.script.shift() ??
      this.fallback;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    if (answer.stream) {
      received.streamed = { chunks: 0, cut: false };
      return this.stream(answer, answer.stream, res, received.streamed);
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    res.writeHead(answer.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      Connection: 'close',
      ...answer.headers,
    });
    res.end(text);
  }

  private async stream(
    answer: ScriptedAnswer,
    { size, count, everyMs }: NonNullable<ScriptedAnswer['stream']>,
    res: ServerResponse,
    record: NonNullable<ReceivedRequest['streamed']>,
  ): Promise<void> {
    res.on('close', () => {
      if (!res.writableFinished) record.cut = true;
    });
    res.writeHead(answer.status ?? 200, {
      'Content-Type': 'application/octet-stream',
      Connection: 'close',
      ...answer.headers,
    });
    const chunk = Buffer.alloc(size, 0x78);
    for (let i = 0; i < count && !record.cut; i++) {
      res.write(chunk);
      record.chunks += 1;
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
    if (!record.cut) res.end();
  }
}
