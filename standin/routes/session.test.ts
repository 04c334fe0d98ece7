// @vitest-environment node
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../data';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let port: number;
let base: string;

beforeAll(async () => {
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}/covid-19`;
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const post = (path: string, body: unknown) =>
  fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });

/** A PUT over https to the same port, trusting the stand-in's own certificate. */
function securePut(path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `https://127.0.0.1:${port}/covid-19${path}`,
      { method: 'PUT', rejectUnauthorized: false },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('session routes', () => {
  it('signs the demo employee in and refuses a wrong password with 401', async () => {
    const ok = await post('/v1/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(await ok.json()).toMatchObject({ user_id: 1207, message: 'Login exitoso' });
    expect((await post('/v1/login', { email: DEMO_EMAIL, password: 'otra' })).status).toBe(401);
  });

  it('recovers a known address only', async () => {
    expect((await post('/v1/users/passwords', { email: DEMO_EMAIL })).status).toBe(200);
    expect((await post('/v1/users/passwords', { email: 'x@example.org' })).status).toBe(404);
    expect(standin.data.recoveries).toEqual([DEMO_EMAIL]);
  });

  it('changes a password over https only, given the current one', async () => {
    const change = { email: DEMO_EMAIL, password_old: DEMO_PASSWORD, password: 'Nueva2027' };
    const plain = await fetch(`${base}/v1/users/passwords`, {
      method: 'PUT',
      body: JSON.stringify(change),
    });
    expect(plain.status).toBe(403);
    expect(await securePut('/v1/users/passwords', { ...change, password_old: 'mala' })).toBe(400);
    expect(await securePut('/v1/users/passwords', change)).toBe(200);
    const login = await post('/v1/login', { email: DEMO_EMAIL, password: 'Nueva2027' });
    expect(login.status).toBe(200);
  });

  it('reads the profile for its own session token only', async () => {
    const read = (token: string) =>
      fetch(`${base}/v2/users/1207`, { headers: { Authorization: `Bearer ${token}` } });
    const ok = await read('standin-session-1207');
    expect(JSON.parse(decodeURIComponent(await ok.text())).data.email).toBe(DEMO_EMAIL);
    expect((await read('otro')).status).toBe(440);
  });
});
