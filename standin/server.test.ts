// @vitest-environment node
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { percentEncodeAnswer, startStandin, type Standin } from './server';

let standin: Standin;
let port: number;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run cannot collide with a server already
  // listening. The routes given here replace the default ones, so any other path is a miss.
  standin = await startStandin({
    ports: [0],
    quiet: true,
    routes: [
      {
        method: 'GET',
        path: '/covid-19/v1/users/:id/echo',
        // The name holds both a non-ASCII letter and a "%". This answer does not ask for
        // percent-encoding, so both must come back unchanged.
        handle: ({ params }) => ({ status: 200, body: { id: params.id, nombre: 'Peña 100%' } }),
      },
      { method: 'GET', path: '/covid-19/v1/roto', handle: () => Promise.reject(new Error('roto')) },
    ],
  });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => standin.close());

describe('stand-in server', () => {
  it('answers CORS preflights for the app origin only', async () => {
    const ok = await fetch(`${base}/covid-19/v1/users/1/echo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // `/x` has no route, which does not matter: OPTIONS is answered before routes are looked up.
    // What counts is the absent header, which makes a browser withhold the answer from the page.
    const other = await fetch(`${base}/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('records requests and serves routes, overrides and misses', async () => {
    // Empties what earlier tests recorded, so that `recorded[0]` below is the first request of
    // this test.
    standin.reset();
    const res = await fetch(`${base}/covid-19/v1/users/7/echo?page=2`, {
      headers: { Authorization: 'Bearer t' },
    });
    expect(await res.json()).toEqual({ id: '7', nombre: 'Peña 100%' });
    // Without `times` the override counts for one request: the next echo call gets 502 and the one
    // after it reaches the route again.
    await fetch(`${base}/__standin/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/covid-19/v1/users/7/echo',
        answer: { status: 502 },
      }),
    });
    expect((await fetch(`${base}/covid-19/v1/users/7/echo`)).status).toBe(502);
    expect((await fetch(`${base}/covid-19/v1/users/7/echo`)).status).toBe(200);
    expect((await fetch(`${base}/nada`)).status).toBe(404);
    // Control calls are not recorded, so neither the override nor this one shifts the list. The
    // query is kept apart from the path, which is why `path` ends at `echo`.
    const recorded = await (await fetch(`${base}/__standin/requests`)).json();
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: '/covid-19/v1/users/7/echo',
      query: { page: '2' },
      secure: false,
    });
    expect(recorded[0].headers.authorization).toBe('Bearer t');
  });

  it('answers HTTPS on the same port', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // `rejectUnauthorized: false` skips certificate verification for this call alone, so the
      // result does not depend on which authorities the machine trusts.
      httpsRequest(
        { host: '127.0.0.1', port, path: '/covid-19/v1/users/3/echo', rejectUnauthorized: false },
        (res) => {
          // The body is not needed, but an unread response would never finish, so it is drained.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(status).toBe(200);
    expect(standin.requests.at(-1)?.secure).toBe(true);
  });

  it('percent-encodes non-ASCII characters and "%" only', () => {
    // "ñ" is the two UTF-8 bytes C3 B1 and so becomes `%C3%B1`, while "%" becomes `%25`. Quotes,
    // braces and the space stay, so the text is still JSON.
    expect(percentEncodeAnswer('{"a":"Peña 100%"}')).toBe('{"a":"Pe%C3%B1a 100%25"}');
  });

  // The rows give a label, a path, the fetch options and the expected status. The malformed JSON
  // goes by POST to a path with only a GET route and still gets 400, because the body is parsed
  // before a route is sought. The last body is 10,485,761 bytes, one over the limit.
  it.each([
    ['a broken percent escape', '/covid-19/v1/users/%E0%A4%A/echo', {}, 400],
    ['a lone "%"', '/covid-19/v1/users/100%/echo', {}, 400],
    ['malformed JSON', '/covid-19/v1/users/1/echo', { method: 'POST', body: '{"a":' }, 400],
    ['an override that is not JSON', '/__standin/override', { method: 'POST', body: '{' }, 400],
    [
      'an override without a status',
      '/__standin/override',
      { method: 'POST', body: '{"method":"GET","path":"/x","answer":{}}' },
      400,
    ],
    ['an override with null', '/__standin/override', { method: 'POST', body: 'null' }, 400],
    [
      'an override for no times',
      '/__standin/override',
      { method: 'POST', body: '{"method":"GET","path":"/x","answer":{"status":200},"times":0}' },
      400,
    ],
    [
      'a body over 10 MB',
      '/covid-19/v1/users/1/echo',
      { method: 'POST', body: 'x'.repeat(10 * 1024 * 1024 + 1) },
      413,
    ],
  ])('answers %s with %i and serves the next request', async (_, path, init, status) => {
    const res = await fetch(`${base}${path}`, init);
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
    // A good request straight after the bad one shows that the failure stayed within its own
    // request.
    const next = await fetch(`${base}/covid-19/v1/users/5/echo`);
    expect(await next.json()).toEqual({ id: '5', nombre: 'Peña 100%' });
  });

  it('answers 500 when a route fails, and keeps serving', async () => {
    // The handler's promise rejects, which is neither a bad request nor an oversized body, so it
    // falls through to the general 500 answer.
    expect((await fetch(`${base}/covid-19/v1/roto`)).status).toBe(500);
    expect((await fetch(`${base}/covid-19/v1/users/5/echo`)).status).toBe(200);
  });

  it('says in Spanish on its HTTPS root page that the certificate is accepted', async () => {
    const page = await new Promise<{ status: number; type: string; text: string }>(
      (resolve, reject) => {
        // The page exists only over HTTPS; the same path over plain HTTP would be looked up among
        // the routes.
        httpsRequest({ host: '127.0.0.1', port, path: '/', rejectUnauthorized: false }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
          );
        })
          .on('error', reject)
          .end();
      },
    );
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(page.text).toContain('Certificado aceptado');
    expect(page.text).toContain('Puede cerrar esta pestaña y usar la aplicación.');
  });
});
