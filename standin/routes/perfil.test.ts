// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let port: number;
let base: string;
const auth = { authorization: 'Bearer standin-session-1207' };

beforeAll(async () => {
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}/covid-19`;
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const put = (body: unknown, headers: Record<string, string> = auth) =>
  fetch(`${base}/v2/users/1207`, { method: 'PUT', headers, body: JSON.stringify(body) });

const update = {
  employ_id: 'E-1',
  name: 'Ana María',
  paternal: 'López',
  maternal: 'Hernández',
  birthdate: '12-04-1988',
  gender: 'f',
  cp: '06000',
  curp: 'LOHA880412MDFPRN09',
};

describe('profile routes', () => {
  it('logs out the signed-in user and refuses another token with 440', async () => {
    expect((await fetch(`${base}/v1/users/1207/logout`, { headers: auth })).status).toBe(200);
    expect((await fetch(`${base}/v1/users/1207/logout`)).status).toBe(440);
  });

  it('updates the profile that the profile read then gives', async () => {
    expect((await put(update)).status).toBe(200);
    const read = await fetch(`${base}/v2/users/1207`, { headers: auth });
    const text = decodeURIComponent(await read.text());
    expect(JSON.parse(text).data).toMatchObject({
      nombre: 'Ana María',
      nacimiento: '1988-04-12',
      id_empleado: 'E-1',
    });
  });

  it('answers 400 with the CURP message for a CURP off the pattern, and 440 without a session', async () => {
    const refused = await put({ ...update, curp: 'XXXX000000XXXXXX00' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      error: [{ error: { curp: 'El curp no tiene un formato válido' } }],
    });
    expect((await put(update, {})).status).toBe(440);
  });
});
