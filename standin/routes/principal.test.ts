// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

const as = (id: number, path: string, method = 'GET') =>
  fetch(`${base}${path}`, {
    method,
    headers: { Authorization: `Bearer standin-session-${id}` },
  });

describe('main-screen routes', () => {
  it('answer the signed-in user only, with the company of the user and its logo', async () => {
    const demo = decodeURIComponent(await (await as(1207, '/v1/users/1207/company')).text());
    expect(JSON.parse(demo).data).toMatchObject({ id_usuario: 1207, empresa: { id: 14 } });
    const tolvan = decodeURIComponent(await (await as(1301, '/v1/users/1301/company')).text());
    const logo = JSON.parse(tolvan).data.empresa.imagenes[1] as string;
    expect(JSON.parse(tolvan).data.empresa.id).toBe(89);
    expect((await fetch(logo)).headers.get('content-type')).toBe('image/svg+xml');
    expect((await as(1207, '/v1/users/1301/company')).status).toBe(440);
    expect((await fetch(`${base}/v2/users/1207/risk`)).status).toBe(440);
  });

  it('move the membership to another company of the group and area, under its own id only', async () => {
    const patch = (membership: number, body: unknown) =>
      fetch(`${base}/v1/users/1207/company/${membership}`, {
        method: 'PATCH',
        body: JSON.stringify(body),
        headers: { Authorization: 'Bearer standin-session-1207' },
      });
    expect((await patch(6207, { company: 16, department: 4 })).status).toBe(200);
    expect((await patch(6207, { company: 999, department: 4 })).status).toBe(400);
    expect((await patch(6301, { company: 16, department: 4 })).status).toBe(404);
    const demo = decodeURIComponent(await (await as(1207, '/v1/users/1207/company')).text());
    expect(JSON.parse(demo).data).toMatchObject({
      empresa: { id: 16, nombre: 'Alfa Farmacéutica' },
      departamento: { id: 4, nombre: 'Sistemas' },
    });
    const group = await fetch(`${base}/v2/groupCompanys/3`);
    expect(decodeURIComponent(await group.text())).toContain('Alfa Farmacéutica');
  });

  it('record a version agreement, which the next profile read gives', async () => {
    expect((await as(1207, '/v2/users/1207/versionAtalis/6.18', 'POST')).status).toBe(200);
    const profile = decodeURIComponent(await (await as(1207, '/v2/users/1207')).text());
    expect(JSON.parse(profile).data.version_actual_atalis).toEqual({
      version: '6.18',
      estatus: true,
    });
    expect(standin.data.users[0]!.principal?.agreements).toEqual(['6.18']);
  });
});
