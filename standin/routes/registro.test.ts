// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../data';
import { percentDecode } from '../../src/logic/provider/percentDecode';
import { startStandin, type Standin } from '../server';

/**
 * One server serves the whole suite, and the reset before each test is what keeps the tests
 * independent.
 */
let standin: Standin;
let port: number;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number has to be read back before the
  // base address can be built.
  standin = await startStandin({ ports: [0], quiet: true });
  port = standin.ports[0] ?? 0;
  base = `http://127.0.0.1:${port}/covid-19`;
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * Without a body the request is sent empty, as the activation does. The answer is parsed whatever
 * its status, so refusals must carry JSON too.
 */
const post = async (path: string, body?: unknown) => {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
};
/**
 * Catalogue answers arrive percent-encoded and must be decoded before parsing. The status is
 * dropped, so tests using this helper judge the body alone.
 */
const get = async (path: string) => {
  const answer = await fetch(`${base}${path}`);
  return JSON.parse(percentDecode(await answer.text())) as Record<string, unknown>;
};

/**
 * The CURP and birth date agree: characters five to ten are "900215", which is 15-02-1990 written
 * as year, month, day. Extra fields are spread last and so override the defaults.
 */
const person = (email: string, extra: Record<string, unknown>) => ({
  name: 'Luis',
  paternal: 'Mora',
  maternal: 'Sin apellido',
  curp: 'MOLL900215HDFRRS05',
  email,
  gender: 'm',
  birthdate: '15-02-1990',
  password: 'clave123',
  password_confirmation: 'clave123',
  source: '2',
  cp: '06000',
  ...extra,
});

describe('registration routes', () => {
  it('associates a relative with an employee named by follow-up id and e-mail together', async () => {
    const body = { email: DEMO_EMAIL, relatives_id: 2, id_seguimiento: 1207, isSameAddress: true };
    // The id is right and the e-mail is not; the next request reverses that. Both fail because one
    // employee has to match on both.
    expect((await post('/v1/users/1207/relatives', { ...body, email: 'otro@x.mx' })).status).toBe(
      401,
    );
    expect((await post('/v1/users/1208/relatives', body)).status).toBe(401);
    const ok = await post('/v1/users/1207/relatives', body);
    expect(ok.status).toBe(200);
    // The id is 7000 plus a counter that starts at 1 after a reset, so the first association is
    // "7001".
    expect(ok.json.id).toMatch(/^\d+$/);
  });

  it('registers an employee; refuses a taken e-mail, an unknown token and a CURP of another birth date', async () => {
    const employee = person('luis@x.mx', { type: '1', employ_id: 'E1', token: 'ATALIS-RH-01' });
    expect((await post('/v2/users', { ...employee, email: DEMO_EMAIL })).status).toBe(409);
    // The token is checked before the e-mail and the CURP, so this refusal does not depend on the
    // rest of the body.
    const token = await post('/v2/users', { ...employee, token: 'OTRO' });
    expect(token).toEqual({
      status: 400,
      json: { error: [{ error: { token: 'Token no valido para esta empresa' } }] },
    });
    // The date now yields "900216" against "900215" in the CURP.
    const curp = await post('/v2/users', { ...employee, birthdate: '16-02-1990' });
    expect(curp.json).toEqual({
      error: [{ error: { curp: 'El curp no tiene un formato válido' } }],
    });
    // This succeeds with the same e-mail because the refused attempts above stored nothing.
    const ok = await post('/v2/users', employee);
    expect(ok.status).toBe(200);
    // The account is not active yet, but a pending registration already reserves its e-mail.
    expect((await post('/v2/users', employee)).status).toBe(409);
  });

  it('takes every step under the registration id, and the activation opens the account', async () => {
    const family = (
      await post('/v1/users/1207/relatives', {
        email: DEMO_EMAIL,
        relatives_id: 1,
        id_seguimiento: 1207,
        isSameAddress: false,
      })
    ).json.id as string;
    expect((await post('/v2/users/fam-x', person('ana@x.mx', { type: '4' }))).status).toBe(404);
    // An empty CURP skips the date comparison. Associations and registrations share one counter,
    // so after "7001" this id is "reg-2".
    const id = (await post(`/v2/users/${family}`, person('ana@x.mx', { type: '4', curp: '' }))).json
      .id as string;
    // The steps store what they are sent without checking it, so empty objects are enough here.
    for (const step of ['diseases', 'bmi', 'contacts']) {
      expect((await post(`/v1/users/${id}/${step}`, {})).status).toBe(200);
    }
    // The contacts step has no fallback route, so an unknown id ends in 404, unlike body measures.
    expect((await post('/v1/users/nadie/contacts', {})).status).toBe(404);
    // Body measures without a registration are a signed-in user's, refused without a session.
    expect((await post('/v1/users/1207/bmi', {})).status).toBe(440);
    // The account joins the users at activation, so correct credentials are still refused here.
    expect((await post('/v1/login', { email: 'ana@x.mx', password: 'clave123' })).status).toBe(401);
    const active = await post(`/v1/queue/${id}/activate`);
    // The family id is the employee's, reached from the registration through the association it
    // was made under.
    expect(active.json).toMatchObject({ family_id: '1207' });
    const login = await post('/v1/login', { email: 'ana@x.mx', password: 'clave123' });
    // The name is the first name and paternal surname from the defaults of person, which the test
    // did not override.
    expect(login.json).toMatchObject({ message: 'Login exitoso', user_name: 'Luis Mora' });
  });

  it('answers the catalogues and names a company or a group by token', async () => {
    expect((await get('/v1/relatives')).relatives).toContainEqual({ id: 1, name: 'Cónyuge' });
    expect((await get('/v1/department')).departments).toContainEqual({
      department_id: 4,
      name: 'Sistemas',
    });
    expect(await get('/v2/tokenGroupCompanyCatalog/TOLVAN-RH-89')).toMatchObject({
      company: { company_id: 89 },
    });
    expect(await get('/v2/tokenGroupCompanyCatalog/GRUPO-NORTE-05')).toMatchObject({
      group: { group_id: 5 },
    });
    // An unknown token is not an error: the route answers 200 with an empty object.
    expect(await get('/v2/tokenGroupCompanyCatalog/NADA')).toEqual({});
    const companies = await get('/v2/groupCompanys/5');
    // The list sits inside one more array under the group's id, hence the destructuring to reach
    // the companies.
    const [list] = (companies.groupsByCompanys as Record<string, unknown[][]>)['5']!;
    expect(list).toContainEqual({ companyId: 89, name: 'Tolvan' });
  });

  it('refuses a company write per phone field that starts with 0', async () => {
    // No type or employee number is sent: the route checks the token, the e-mail and the CURP
    // date, not these.
    const id = (await post('/v2/users', person('x@x.mx', { token: 'ATALIS-RH-01' }))).json
      .id as string;
    const body = {
      group: 1,
      company: 12,
      area: 1,
      department: 2,
      cell_phone: '0512345678',
      work_phone: '',
      emergency_phone: '0000000000',
      emergency_contact: 'Ana',
    };
    // The exact match also shows that the empty work phone is not reported. The errors follow the
    // order in which the route lists the two fields it checks.
    expect((await post(`/v1/users/${id}/company`, body)).json).toEqual({
      error: [
        { field: 'cell_phone', message: 'Teléfono inválido' },
        { field: 'emergency_phone', message: 'Teléfono inválido' },
      ],
    });
    const fine = { ...body, cell_phone: '5512345678', emergency_phone: '5587654321' };
    // The registration survives the refusal, so the corrected body can be sent under the same id.
    expect((await post(`/v1/users/${id}/company`, fine)).status).toBe(200);
  });
});
