// @vitest-environment node
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { percentEncodeAnswer, startStandin, type Standin } from './server';

let standin: Standin;
const port = 4391;
const base = `http://127.0.0.1:${port}`;

beforeAll(async () => {
  standin = await startStandin({
    ports: [port],
    quiet: true,
    routes: [
      {
        method: 'GET',
        path: '/covid-19/v1/users/:id/echo',
        handle: ({ params }) => ({ status: 200, body: { id: params.id, nombre: 'Peña 100%' } }),
      },
    ],
  });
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
    const other = await fetch(`${base}/x`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('records requests and serves routes, overrides and misses', async () => {
    standin.reset();
    const res = await fetch(`${base}/covid-19/v1/users/7/echo?page=2`, {
      headers: { Authorization: 'Bearer t' },
    });
    expect(await res.json()).toEqual({ id: '7', nombre: 'Peña 100%' });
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
      httpsRequest(
        { host: '127.0.0.1', port, path: '/covid-19/v1/users/3/echo', rejectUnauthorized: false },
        (res) => {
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
    expect(percentEncodeAnswer('{"a":"Peña 100%"}')).toBe('{"a":"Pe%C3%B1a 100%25"}');
  });
});
