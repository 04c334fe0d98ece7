// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { percentDecode } from '../../src/logic/provider/percentDecode';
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

const get = async (path: string) =>
  JSON.parse(percentDecode(await (await fetch(`${base}${path}`)).text())) as Record<
    string,
    Record<string, unknown[]>
  > & {
    lugares_sitio_trabajo: unknown[];
    companies: unknown[];
  };
const send = (method: string, path: string, body: unknown, token?: string) =>
  fetch(`${base}${path}`, {
    method,
    body: JSON.stringify(body),
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

describe('work-site routes', () => {
  it('answers the kinds, the companies and a tree per company', async () => {
    expect((await get('/v2/lugarTrabajo')).lugares_sitio_trabajo).toHaveLength(3);
    const companies = (await get('/v1/company')).companies as { company_id: number }[];
    expect(companies.map((c) => c.company_id)).toEqual(expect.arrayContaining([12, 89, 51, 52]));
    const tree = (await get('/v2/sitioTrabajo/empresa/12')).sitio_trabajo_empresa!.estados!;
    expect((tree as { nombre: string }[]).map((s) => s.nombre)).toEqual([
      'Ciudad de México',
      'Jalisco',
    ]);
    expect((await get('/v2/sitioTrabajo/empresa/999')).sitio_trabajo_empresa!.estados).toEqual([]);
  });

  it('records a registration site by registration id, and an update only with the session', async () => {
    expect((await send('POST', '/v2/users/reg-1/sitioTrabajo', {})).status).toBe(404);
    const site = { id_lugar_sitio_trabajo: 2 };
    expect((await send('PUT', '/v2/users/1207/sitioTrabajo', site)).status).toBe(440);
    const ok = await send('PUT', '/v2/users/1207/sitioTrabajo', site, 'standin-session-1207');
    expect(ok.status).toBe(200);
  });

  it('the membership gives the saved site, none for the employee without one, and an update', async () => {
    const membership = async (id: number) => {
      const answer = await fetch(`${base}/v1/users/${id}/company`, {
        headers: { authorization: `Bearer standin-session-${id}` },
      });
      return JSON.parse(percentDecode(await answer.text())).data as Record<string, unknown>;
    };
    expect((await membership(1207)).sitio_trabajo).toMatchObject({
      lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 1 },
      empresa: { id_empresa: 14, nombre: 'Industrias Alfa' },
      centro_trabajo: { id_centro_trabajo: 21, nombre: 'Centro Reforma', CLUEG: 'DFIMS000101' },
    });
    expect((await membership(1302)).sitio_trabajo).toBeNull();
    const token = 'standin-session-1302';
    expect((await send('PUT', '/v2/users/1302/sitioTrabajo', {}, token)).status).toBe(400);
    const home = { id_lugar_sitio_trabajo: 2, id_empresa: null, id_centro_trabajo: null };
    expect((await send('PUT', '/v2/users/1302/sitioTrabajo', home, token)).status).toBe(200);
    expect((await membership(1302)).sitio_trabajo).toMatchObject({
      lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 2, nombre: 'Trabajo desde casa' },
      empresa: { id_empresa: null, nombre: null },
      centro_trabajo: { id_centro_trabajo: null, CLUEG: null },
    });
  });
});
