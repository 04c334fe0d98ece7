// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestHttpServer } from './httpServer';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
// The tests share one server, so without this the request counts and indexes below would include
// requests of earlier tests.
beforeEach(() => server.reset());

describe('TestHttpServer', () => {
  it.each(['http', 'https'] as const)(
    'answers the script over %s on one port and records the request',
    async (scheme) => {
      // Two answers for three requests: the third finds the script empty and gets the fallback,
      // status 200 with "{}".
      server.answer({ status: 202, body: 'first' }, { status: 404, body: { a: 1 } });
      const url = `${scheme}://${server.host}/a%2Fb/c?page=3&x=%C3%A9`;
      const one = await server.fetch(url, {
        method: 'POST',
        body: 'ping',
        headers: { 'X-Test': 'y' },
      });
      const two = await server.fetch(url);
      const three = await server.fetch(`${scheme}://${server.host}/plain`);
      expect([one.status, await one.text()]).toEqual([202, 'first']);
      expect([two.status, await two.text()]).toEqual([404, '{"a":1}']);
      expect([three.status, await three.text()]).toEqual([200, '{}']);
      // The path stays percent-encoded, so "%2F" is not taken for a separator, while the parsed
      // query is decoded: "%C3%A9" becomes "é".
      expect(server.requests[0]).toMatchObject({
        scheme,
        method: 'POST',
        path: '/a%2Fb/c',
        rawQuery: 'page=3&x=%C3%A9',
        query: { page: '3', x: 'é' },
        body: 'ping',
      });
      expect(server.requests[0]?.headers['x-test']).toBe('y');
      expect(server.last).toMatchObject({ path: '/plain', rawQuery: null, query: {} });
    },
  );

  it('drops a connection when scripted to, and delays an answer', async () => {
    server.answer({ drop: true }, { delayMs: 150, body: 'late' });
    // The socket is destroyed without a response, which fetch reports as a TypeError. The request
    // was recorded before that, hence the two requests expected below.
    await expect(server.fetch(`http://${server.host}/x`)).rejects.toThrow(TypeError);
    const started = Date.now();
    const late = await server.fetch(`https://${server.host}/y`);
    expect(await late.text()).toBe('late');
    // The bound is 10 ms under the scripted 150, as the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(server.requests).toHaveLength(2);
  });

  it('is not trusted by a plain fetch over https', async () => {
    // The global fetch lacks the server's dispatcher, which carries the self-signed certificate as
    // its authority, so the TLS handshake fails.
    await expect(fetch(`https://${server.host}/`)).rejects.toThrow(TypeError);
  });
});
