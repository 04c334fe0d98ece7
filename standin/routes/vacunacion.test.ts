// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let port: number;
let base: string;
const auth = { Authorization: 'Bearer standin-session-1207' };
const V2 = '/covid-19/v2';

beforeAll(async () => {
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const call = (method: string, path: string, body?: unknown, headers: HeadersInit = auth) =>
  fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const paso = async () =>
  JSON.parse(
    decodeURIComponent(
      await (await call('GET', '/covid-19/v2/users/1207/vacunacion/2/pasos')).text(),
    ),
  ).paso_vacunacion as number;

describe('vaccination routes', () => {
  it('moves the saved step on as each answer arrives, and starts over on reset', async () => {
    expect((await call('GET', '/covid-19/v2/users/1207/salud')).status).toBe(404);
    expect(await paso()).toBe(1);
    const salud = { numero_seguro_social: '12345678901', agregado_medico: '' };
    expect((await call('POST', '/covid-19/v2/users/1207/salud', salud)).status).toBe(200);
    expect((await call('GET', '/covid-19/v2/users/1207/salud')).status).toBe(200);
    expect(await paso()).toBe(2);
    await call('POST', '/covid-19/v2/users/1207/vacunacion/2/aceptacionRecepcionVacuna', {});
    await call('POST', '/covid-19/v2/users/1207/vacunacion/2/contraindicaciones', {
      id_respuestas: [12],
    });
    expect(await paso()).toBe(4);
    await call('POST', '/covid-19/v2/users/1207/vacunacion/2/consentimientoInformado', {});
    expect(await paso()).toBe(6);
    standin.reset();
    expect(await paso()).toBe(1);
  });

  it.each([
    [1207, 1, 404, 404, 404],
    [1502, 2, 200, 404, 404],
    [1503, 3, 200, 404, 404],
    [1504, 4, 200, 404, 404],
    [1506, 6, 200, 404, 404],
    [1507, 7, 200, 200, 404],
    [1508, 8, 200, 200, 200],
  ])(
    'seeds user %i at step %i (health data %i, appointments %i, first report %i)',
    async (id, step, salud, citas, reporte) => {
      const as = { Authorization: `Bearer standin-session-${id}` };
      const read = (path: string) => call('GET', `${V2}/users/${id}${path}`, undefined, as);
      const pasos = JSON.parse(
        decodeURIComponent(await (await read('/vacunacion/2/pasos')).text()),
      );
      expect(pasos.paso_vacunacion).toBe(step);
      expect((await read('/salud')).status).toBe(salud);
      expect((await read('/vacunacion/citaMedica')).status).toBe(citas);
      expect((await read('/vacunacion/2/ESAVIS/dosis/1')).status).toBe(reporte);
    },
  );

  it('answers 440 for another user or no session', async () => {
    expect((await call('GET', '/covid-19/v2/users/1208/salud')).status).toBe(440);
    expect((await call('GET', '/covid-19/v2/users/1207/salud', undefined, {})).status).toBe(440);
  });

  it('serves the document in pieces with its length given', async () => {
    const answer = await call('GET', '/documentos/informacion_vacuna_covid19.pdf');
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const length = Number(answer.headers.get('content-length'));
    const reader = answer.body!.getReader();
    let pieces = 0;
    let received = 0;
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      pieces += 1;
      received += read.value.length;
    }
    expect(received).toBe(length);
    expect(pieces).toBeGreaterThan(3);
  });

  it("takes the outside service's account from the app's development settings, the environment first", async () => {
    const auth = '/covid/(S(S0000000000000000000000D))/comun/seguridad.svc/autenticarAplicacion';
    const status = async (password: string) =>
      (await call('GET', `${auth}/app%40vacunacion.example.org/${password}/1207`, undefined, {}))
        .status;
    const before = process.env.VITE_VACCINATION_PASSWORD;
    process.env.VITE_VACCINATION_PASSWORD = 'OtraClave2026';
    try {
      expect([await status('OtraClave2026'), await status('DevPassword000000000')]).toEqual([
        200, 401,
      ]);
    } finally {
      if (before === undefined) delete process.env.VITE_VACCINATION_PASSWORD;
      else process.env.VITE_VACCINATION_PASSWORD = before;
    }
    expect(await status('DevPassword000000000')).toBe(200);
  });

  it('authenticates the app at the outside service only with its account, and shows the booking values', async () => {
    const auth = '/covid/(S(S0000000000000000000000D))/comun/seguridad.svc/autenticarAplicacion';
    const good = await call(
      'GET',
      `${auth}/app%40vacunacion.example.org/DevPassword000000000/1207`,
      undefined,
      {},
    );
    expect(JSON.parse(decodeURIComponent(await good.text()))).toEqual({
      autenticarAplicacionResult: { IDAtalis: 91207, Token: 'svc-1207-7f3a9c' },
    });
    expect(
      (await call('GET', `${auth}/app%40vacunacion.example.org/otra/1207`, undefined, {})).status,
    ).toBe(401);
    const page = await call(
      'GET',
      '/covid/(S(abc))/Comun/NuevaCitaDisponibles.aspx?nss=1&curp=A%26B&idAtalis=1207&token=%3Cb%3E',
      undefined,
      {},
    );
    const html = await page.text();
    expect(html).toContain('<td data-key="curp">A&amp;B</td>');
    expect(html).toContain('<td data-key="token">&lt;b&gt;</td>');
  });
});
