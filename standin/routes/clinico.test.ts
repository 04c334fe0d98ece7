// @vitest-environment node
import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
let port: number;
let base: string;
const auth = { Authorization: 'Bearer standin-session-1207' };

beforeAll(async () => {
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}/covid-19`;
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const call = async (method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, json: JSON.parse(decodeURIComponent(text)) as unknown };
};

/** A GET over https to the same port, trusting the stand-in's own certificate. */
function secureGet(path: string): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      `https://127.0.0.1:${port}${path}`,
      { rejectUnauthorized: false },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('clinical-record routes', () => {
  it('answers the demo user with data and refuses another session with 440', async () => {
    expect((await call('GET', '/v1/users/1207/diseases')).json).toMatchObject({
      data: { enfermedades: [{ id: 2 }, { id: 3 }] },
    });
    expect((await call('GET', '/v1/users/1207/bmi')).json).toMatchObject({
      data: { estatura: 165, peso: 62 },
    });
    expect((await call('GET', '/v1/users/99/bmi')).status).toBe(440);
  });

  it('keeps what the edits write', async () => {
    await call('PUT', '/v1/users/1207/diseases', {
      diseases: [1, 10],
      answers: [102],
      semanas_gestacion: 12,
    });
    expect((await call('GET', '/v1/users/1207/diseases')).json).toMatchObject({
      data: {
        enfermedades: [
          { id: 1, respuesta_pregunta: [{ id_respuesta_pregunta_enfermedad: 102 }] },
          { id: 10, semanas_gestacion: 12, respuesta_pregunta: [] },
        ],
      },
    });
    await call('POST', '/v1/users/1207/bmi', { height: 170, weight: 70, waist: 0 });
    expect((await call('GET', '/v1/users/1207/bmi')).json).toMatchObject({
      data: { estatura: 170, peso: 70, cintura: 0 },
    });
    await call('POST', '/v2/usuario-vacuna/1207', {
      id_vacuna: 2,
      id_institucion: null,
      respuesta: 'No',
      id_tipo_vacuna: null,
      fecha_aplicacion: null,
    });
    const vacunas = (await call('GET', '/v2/usuario-vacuna/1207')).json as { vacunas: unknown[] };
    expect(vacunas.vacunas.at(-1)).toMatchObject({
      vacuna_nombre: 'Influenza',
      respuesta: 'No',
      fecha_ultima_aplicacion: null,
    });
  });

  it('records a test once per kind and day; the second gets 404 with a message', async () => {
    const test = {
      id_prueba_realizada: 2,
      id_laboratorio: 1,
      id_resultado_prueba: 4,
      fecha_prueba: '09-01-2022',
    };
    expect((await call('POST', '/v2/user/pruebasRealizadas/1207', test)).status).toBe(200);
    const again = await call('POST', '/v2/user/pruebasRealizadas/1207', test);
    expect(again).toEqual({
      status: 404,
      json: { message: 'Ya registraste esta prueba en esa fecha' },
    });
    const list = (await call('GET', '/v2/user/pruebasRealizadas/1207')).json;
    expect(list).toMatchObject({
      pruebas_realizadas: [
        {},
        { prueba_realizada: 'Antígeno (No reactivo)', fecha_prueba: '2022-01-09' },
      ],
    });
  });

  it('answers the programme over https only; a person outside it gets 404 and no serology', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/kuvo/comparativo/1207`)).status).toBe(403);
    expect((await secureGet('/kuvo/comparativo/1207')).json).toMatchObject({
      features: [{ name: 'Glucosa' }, {}, {}],
    });
    expect((await secureGet('/kuvo/comparativo/5')).status).toBe(404);
    expect((await secureGet('/kuvo/serologia/5')).json).toEqual([]);
  });
});
