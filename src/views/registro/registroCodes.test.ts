// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Answers, Disease, Questions } from '../../logic/dal/models/clinical';
import { CompanyModel } from '../../logic/dal/models/company';
import { AsociarFamiliar, RegistroFamiliarModel } from '../../logic/dal/models/registro';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { providerRig } from '../../testing/providerTesting';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { openStore } from '../../platform';
import { codeContext, nav } from '../../testing/codeContext';
import { ParentescoCode } from '../registroFamiliar/ParentescoCode';
import { AntecedentesSaludCode } from './AntecedentesSaludCode';
import { DatosEmpresaCode } from './DatosEmpresaCode';
import { RegistroCode, type RegistroValues } from './RegistroCode';
import { RegistroContext } from './flujo/RegistroContext';

/**
 * Tests below expect a request count of zero without clearing the list, so they rely on the rig
 * starting each test with no requests recorded.
 */
const rig = providerRig();
/**
 * The double cast lets a one-field object stand for the tool. The expectations look for this same
 * object in the arguments of the next page.
 */
const brandTool = { brand: 'atalis' } as unknown as BrandTool;
/**
 * Collects the ids passed to changeBrand, in call order. The array is shared by the whole module,
 * so a test that checks it empties it first.
 */
const brands: unknown[] = [];
const changeBrand: ChangeBrand = (id) => {
  brands.push(id);
  return brandTool;
};
/**
 * The brand pair that each step is opened with and has to pass on to the next page.
 */
const pair = { brandTool, changeBrand };

/**
 * Each call gives a new record of snacks and navigation, so a test that ran an earlier step
 * through another context sees just the moves of the step under test.
 */
function context() {
  return codeContext(rig.provider, rig.services);
}

/**
 * Months count from 0, so this is 15 June 2026 at 09:00. It is passed in as the clock, which keeps
 * the birth-date limit independent of the day the tests run.
 */
const today = new Date(2026, 5, 15, 9, 0);

/**
 * A form that passes the checks; each case overrides just the fields it is about. The capitals in
 * the e-mail are deliberate input for the tests that expect it stored and sent in lower case, and
 * the blank CURP shows that this field may be left out.
 */
const personal: RegistroValues = {
  token: 'TK-1',
  email: 'Luis@Empresa.MX',
  employeeNumber: 'E1',
  password: 'clave123',
  confirmation: 'clave123',
  name: 'Luis',
  paternal: 'Mora',
  maternal: 'Ruiz',
  curp: '',
  cp: '06000',
  paternalPresent: true,
  maternalPresent: true,
  birthdate: new Date(1990, 1, 15),
  sex: SexoEnum.masculino,
  privacy: true,
};

describe('personal data', () => {
  const employee = () => {
    const { context: c, record } = context();
    return {
      code: new RegistroCode(c, { ...pair, isFlujoFam: false, isSignOn: false }, () => today),
      record,
    };
  };

  // Each row gives a title, the changed fields, the expected messages by field and the snack text.
  // In the first row the e-mail is blank too, yet only the birth date is reported, because that
  // check ends the submission before the field checks begin. In the third row both messages come
  // back, but the snack shows the password one.
  it.each([
    [
      'a birth date after today stops before the fields are checked',
      { birthdate: new Date(2026, 5, 16), email: '' },
      { birthdate: 'El rango de fecha es incorrecto' },
      'El rango de fecha es incorrecto',
    ],
    [
      'a missing birth date shows its line under the picker and "Campo obligatorio"',
      { birthdate: null },
      { birthdate: 'Seleccione una opción' },
      'Campo obligatorio',
    ],
    [
      'differing passwords are told before a missing privacy box',
      { confirmation: 'clave124', privacy: false },
      { passwords: 'La contraseña no coincide', privacy: 'Campo obligatorio' },
      'La contraseña no coincide',
    ],
    [
      'no sex and a field error',
      { sex: null, cp: '0600' },
      { sex: 'Seleccione una opción', cp: 'El código postal debe contener 5 ó 6 dígitos.' },
      'Campo obligatorio',
    ],
    [
      'a wrong CURP turns its field red and explains under it',
      { curp: 'MOLL9002' },
      { curp: ' ', curpExplained: 'La CURP es alfanumérica y debe contener 18 caracteres' },
      'Campo obligatorio',
    ],
  ])('%s', async (_name, change, errors, snack) => {
    const { code, record } = employee();
    // The errors are compared as a whole, so an additional message on another field would fail the
    // row. With no request recorded, these checks are shown to run before anything is sent.
    expect(await code.submit({ ...personal, ...change })).toEqual({ kind: 'fields', errors });
    expect(record.snacks).toEqual([{ kind: 'error', text: snack }]);
    expect(rig.server.requests).toHaveLength(0);
  });

  it('a date of today is not after today', async () => {
    rig.server.answer({ status: 200, body: { id: 'reg-1', message: 'ok' } });
    const { code } = employee();
    // 23:00 is later than the clock's 09:00 on the same day and still passes, so the limit
    // compares calendar days and not times.
    expect(await code.submit({ ...personal, birthdate: new Date(2026, 5, 15, 23, 0) })).toEqual({
      kind: 'navigated',
    });
  });

  // Each row pairs a server answer with the text shown for it. The nested error object names the
  // refused field, and the last row drops the connection instead of giving a usable answer.
  it.each([
    [{ status: 409, body: {} }, '¡Este correo ya fue registrado!'],
    [
      { status: 400, body: { error: [{ error: { token: 'Token no valido' } }] } },
      'Token no válido',
    ],
    [
      { status: 400, body: { error: [{ error: { curp: 'El curp no tiene un formato válido' } }] } },
      'La CURP es alfanumérica y debe contener 18 caracteres',
    ],
    [
      { status: 200, drop: true },
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])('a refused employee registration shows its text and stores nothing', async (answer, text) => {
    rig.server.answer(answer);
    const { code, record } = employee();
    expect(await code.submit(personal)).toEqual({ kind: 'snack', text });
    // This entry holds the registration id that later steps put in their paths. It has to stay
    // empty after a refusal, or a later attempt could continue under an id the server did not
    // give.
    expect((await openStore()).getString('preference_token_id_v5')).toBeNull();
    expect(record.navigation).toEqual([]);
  });

  it('an employee is registered, the id and the form kept, and the health step opened', async () => {
    rig.server.answer({ status: 200, body: { id: 'reg-7', message: 'ok' } });
    const { code, record } = employee();
    await code.submit({
      ...personal,
      paternalPresent: false,
      paternal: 'Sin apellido',
      curp: 'moll900215hdfrrs05',
    });
    // The server must get the CURP in capitals and the e-mail in lower case, whatever way they
    // were typed. The fixed text for an absent surname is sent as it stands.
    const body = JSON.parse(rig.server.last.body) as Record<string, unknown>;
    expect(body).toMatchObject({
      paternal: 'Sin apellido',
      curp: 'MOLL900215HDFRRS05',
      email: 'luis@empresa.mx',
    });
    // A new person has no session yet, so the registration goes out without an authorization
    // header.
    expect(rig.server.last.headers.authorization).toBeUndefined();
    const store = await RegistroContext.open();
    // The id comes from the server's answer and the form from what was typed. The steps that
    // follow read both from the store, since the page arguments below carry neither.
    expect(store.registrationId()).toBe('reg-7');
    expect((await store.employeeForm())?.token).toBe('TK-1');
    expect(record.navigation).toEqual([
      nav('push', 'antecedentesSalud', { ...pair, isFlujoFam: false, isSignOn: false }),
    ]);
  });

  it('a relative is registered under the stored association, with its type', async () => {
    const store = await RegistroContext.open();
    // The association has to be stored before the submission, because its id becomes part of the
    // registration's path.
    await store.saveAssociation('fam-3', new AsociarFamiliar('e@x.mx', 1, 1207, false));
    rig.server.answer({ status: 200, body: { id: 'reg-8', message: 'ok' } });
    const { context: c } = context();
    const code = new RegistroCode(c, { ...pair, isFlujoFam: true, isSignOn: true }, () => today);
    // The token and employee number are not the relative's: blank, they pass.
    expect(await code.submit({ ...personal, token: '', employeeNumber: '' })).toEqual({
      kind: 'navigated',
    });
    // 'fam-3' in the path is the stored association id. The blank token is sent as a null
    // tokenGroup, not as an empty text.
    expect(rig.server.last.path).toBe('/covid-19/v2/users/fam-3');
    expect(JSON.parse(rig.server.last.body)).toMatchObject({ type: '4', tokenGroup: null });
    // A relative's form is kept apart from an employee's and is read back through its own method.
    expect((await store.relativeForm())?.email).toBe('luis@empresa.mx');
  });
});

describe('a registration cut short, taken up again', () => {
  const args = (isFlujoFam: boolean) => ({ ...pair, isFlujoFam, isSignOn: false });
  // Runs a first registration to its end, so that the case under test makes the second attempt.
  // The association is stored for both flows because the relative's path needs its id. The request
  // list is then cleared, so later counts cover the second attempt alone.
  const start = async (isFlujoFam: boolean) => {
    await (
      await RegistroContext.open()
    ).saveAssociation('fam-3', new AsociarFamiliar('e@x.mx', 1, 1207, false));
    rig.server.answer({ status: 200, body: { id: 'reg-4', message: 'ok' } });
    const { context: c } = context();
    await new RegistroCode(c, args(isFlujoFam), () => today).submit(personal);
    rig.server.requests.length = 0;
  };

  it.each([
    ['employee', false],
    ['relative', true],
  ])(
    '%s: the same e-mail and password go on under the stored id without registering',
    async (_name, isFlujoFam) => {
      await start(isFlujoFam);
      const { context: c, record } = context();
      const code = new RegistroCode(c, args(isFlujoFam), () => today);
      // The capitals and the trailing space must not make this another person: the e-mail is
      // matched after trimming and lowering. The changed name does not prevent the match either.
      const again = { ...personal, email: 'LUIS@empresa.mx ', name: 'Luis Ángel' };
      expect(await code.submit(again)).toEqual({ kind: 'navigated' });
      // No answer is queued for this attempt; going on depends only on what the first one left in
      // the store.
      expect(rig.server.requests).toHaveLength(0);
      expect(record.navigation).toEqual([nav('push', 'antecedentesSalud', args(isFlujoFam))]);
      const store = await RegistroContext.open();
      expect(store.registrationId()).toBe('reg-4');
      // The data the backend holds stays the stored form.
      expect((await store.form(isFlujoFam))?.name).toBe('Luis');
    },
  );

  it('another password is refused under both password fields; nothing is sent', async () => {
    await start(false);
    const { context: c, record } = context();
    const code = new RegistroCode(c, args(false), () => today);
    const text = 'Escribe la contraseña con la que iniciaste tu registro';
    // The two typed passwords agree with each other, so the check for differing passwords passes.
    // The refusal comes from comparing 'clave999' with the stored 'clave123'.
    expect(
      await code.submit({ ...personal, password: 'clave999', confirmation: 'clave999' }),
    ).toEqual({ kind: 'fields', errors: { password: text, confirmation: text } });
    expect(record.snacks).toEqual([{ kind: 'error', text }]);
    expect(rig.server.requests).toHaveLength(0);
    expect(record.navigation).toEqual([]);
  });

  // Each row breaks one condition for taking up a registration: the same e-mail, the same flow, a
  // form still stored with its password, and a stored id that belongs to that form. The function
  // in the third column runs between the two attempts to change the store.
  it.each([
    ['another e-mail', false, async () => undefined, { email: 'otra@empresa.mx' }],
    ['the other flow', true, async () => undefined, {}],
    [
      'a finished registration',
      false,
      async () => (await RegistroContext.open()).removePasswordForm(false),
      {},
    ],
    [
      'an id a later registration took over',
      false,
      async () =>
        (await RegistroContext.open()).saveRegistration(
          'reg-5',
          new RegistroFamiliarModel('Ana', 'M', 'R', '', 'ana@x.mx'),
        ),
      {},
    ],
  ])('%s registers as usual', async (_name, isFlujoFam, between, change) => {
    await start(false);
    await between();
    // Stored again just before the second attempt, so the relative's row has an association to
    // register under whatever happened in between.
    await (
      await RegistroContext.open()
    ).saveAssociation('fam-3', new AsociarFamiliar('e@x.mx', 1, 1207, false));
    // The refusal serves as a marker: its text can appear only if the second attempt really
    // reached the server, where a resumed registration would have navigated without a request.
    rig.server.answer({ status: 409, body: {} });
    const { context: c } = context();
    const code = new RegistroCode(c, args(isFlujoFam), () => today);
    expect(await code.submit({ ...personal, ...change })).toEqual({
      kind: 'snack',
      text: '¡Este correo ya fue registrado!',
    });
    expect(rig.server.requests).toHaveLength(1);
  });
});

describe('kinship step', () => {
  // Answers as the form holds them: the follow-up id is text, the kinship an id where 0 means none
  // chosen, and sameHouse the chosen word, blank when unanswered.
  const values = {
    idSeguimiento: '1207',
    email: 'Demo@X.mx',
    kinshipId: 2,
    sameHouse: 'No',
  };

  it('a signed-in employee sends their own e-mail and id, without a token', async () => {
    const store = await openStore();
    // The stored token and user id make up the employee's session, from which their own
    // information is read.
    await store.setString('atalis_token_v5', 'tk-emp');
    await store.setInt('atalis_user_id_v5', 1207);
    // Answers are used in the order they are queued: first the employee's information, then the
    // association.
    rig.server.answer(
      {
        status: 200,
        body: {
          data: {
            id_usuario: 1207,
            email: 'emp@x.mx',
            nacimiento: '1988-04-12',
            sexo: 'f',
            fecha_registro: '2021-03-02 09:15:00',
          },
        },
      },
      { status: 200, body: { id: 'fam-9', message: 'ok' } },
    );
    const { context: c, record } = context();
    const code = new ParentescoCode(c, { ...pair, isSignOn: true });
    // The follow-up id and e-mail are blank and raise no field error, because a signed-in
    // employee's own data takes their place.
    expect(await code.submit({ ...values, idSeguimiento: '', email: '' })).toEqual({
      kind: 'navigated',
    });
    // Request 0 read the employee's information, so the association is request 1.
    const association = rig.server.requests[1]!;
    expect(association.path).toBe('/covid-19/v1/users/1207/relatives');
    // The header is absent even though a token is in the store: the session serves to read the
    // information, not to send the association.
    expect(association.headers.authorization).toBeUndefined();
    // The e-mail comes from the first answer, not from the form, and the word 'No' becomes false.
    expect(JSON.parse(association.body)).toEqual({
      email: 'emp@x.mx',
      relatives_id: 2,
      id_seguimiento: 1207,
      isSameAddress: false,
    });
    // The new association id must be stored by the time the personal-data step opens, since that
    // step registers the relative under it.
    expect((await RegistroContext.open()).associationId()).toBe('fam-9');
    expect(record.navigation).toEqual([
      nav('push', 'registro', { ...pair, isFlujoFam: true, isSignOn: true }),
    ]);
  });

  it('a signed-in employee whose information cannot be read sends nothing', async () => {
    rig.server.answer({ status: 500, body: {} });
    const { context: c, record } = context();
    const code = new ParentescoCode(c, { ...pair, isSignOn: true });
    // The form holds a typed e-mail and id here, and the submission still ends in a failure: typed
    // values do not replace the information that could not be read.
    expect(await code.submit(values)).toEqual({ kind: 'snack', text: '¡Ocurrió un error!' });
    expect(record.navigation).toEqual([]);
  });

  it('a missing answer or kinship shows its line and the check message; nothing is sent', async () => {
    const { context: c, record } = context();
    const code = new ParentescoCode(c, { ...pair, isSignOn: false });
    // Both gaps are reported together, each under its own field, while the snack stays a general
    // one.
    expect(await code.submit({ ...values, sameHouse: '', kinshipId: 0 })).toEqual({
      kind: 'fields',
      errors: { kinship: 'Campo obligatorio', sameHouse: 'Campo obligatorio' },
    });
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Revisar informacion ingresada!' }]);
    // The id must be a whole number; '12.5' is refused with a message of its own instead of being
    // cut to 12.
    expect(await code.submit({ ...values, idSeguimiento: '12.5' })).toEqual({
      kind: 'fields',
      errors: { idSeguimiento: 'El ID de Seguimiento debe ser un número' },
    });
    // Checked after both submissions, so it covers the missing answers and the malformed id alike.
    expect(rig.server.requests).toHaveLength(0);
  });

  it('back returns to the main screen when signed in, else to the type choice', async () => {
    const { context: c, record } = context();
    await new ParentescoCode(c, { ...pair, isSignOn: true }).onBack();
    await new ParentescoCode(c, { ...pair, isSignOn: false }).onBack();
    // Both moves replace the page, so the kinship step does not stay underneath. They pass on the
    // brand pair alone, because neither target takes the flow flags.
    expect(record.navigation).toEqual([
      nav('replace', 'principal', pair),
      nav('replace', 'tipoRegistro', pair),
    ]);
  });
});

describe('health background', () => {
  const args = { ...pair, isFlujoFam: true, isSignOn: false };
  // Builds new objects on each call, because the tests tick diseases and answers by changing them
  // in place and a shared list would carry the ticks into the next test. 'Ninguno' has a null id,
  // and 'Asma' has no questions to answer.
  const list = () => {
    const diabetes = new Disease(1, 'Diabetes', null, 0, [
      new Questions(11, '¿?', [new Answers(101, 'Sí'), new Answers(102, 'No')]),
    ]);
    return [
      diabetes,
      new Disease(3, 'Asma', null, 0, []),
      new Disease(null, 'Ninguno', null, 0, []),
    ];
  };

  // Stores a registered relative of the given sex. The step reads the sex from this stored form,
  // which decides whether the pregnancy answer counts, and uses 'reg-5' as the id in its path.
  async function asRelative(sex: SexoEnum) {
    const store = await RegistroContext.open();
    await store.saveRegistration(
      'reg-5',
      new RegistroFamiliarModel(
        'Ana',
        'M',
        'L',
        '',
        'a@x.mx',
        sex,
        new Date(1990, 0, 1),
        '3',
        'clave1',
        '06000',
      ),
    );
  }

  it('hands on the ticked ids and the weeks after the write', async () => {
    await asRelative(SexoEnum.femenino);
    rig.server.answer({ status: 200, body: { id: 'reg-5' } });
    const { context: c, record } = context();
    const diseases = list();
    diseases[0]!.selected = true;
    // The ticked disease has a question, so one of its answers is ticked too; its id 101 goes out
    // in a separate list.
    diseases[0]!.questions![0]!.answers![0]!.selected = true;
    await new AntecedentesSaludCode(c, args).submit({ pregnancy: 'Sí', weeks: '07', diseases });
    expect(rig.server.last.path).toBe('/covid-19/v1/users/reg-5/diseases');
    // The body lists 10 next to the ticked 1, while the hand-over below carries just the ticked
    // id. The two lists are therefore not interchangeable. The text '07' becomes the number 7 in
    // both places.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      diseases: [1, 10],
      answers: [101],
      semanas_gestacion: 7,
    });
    expect(record.hides).toBe(1);
    expect(record.navigation).toEqual([
      nav('push', 'indiceMasaCorporal', { ...args, diseases: [1], semanasGestacion: 7 }),
    ]);
  });

  it('a failed write shows its message and both lines, and stays', async () => {
    await asRelative(SexoEnum.masculino);
    rig.server.answer({ status: 500, body: {} });
    const { context: c, record } = context();
    const diseases = list();
    diseases[1]!.selected = true;
    // The man's answer counts as "No" whatever the form holds.
    expect(
      await new AntecedentesSaludCode(c, args).submit({ pregnancy: '', weeks: '', diseases }),
    ).toEqual({
      kind: 'fields',
      errors: { pregnancy: 'Seleccione una opción', diseases: 'Seleccione una opción' },
    });
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Ocurrió un error!' }]);
    expect(record.navigation).toEqual([]);
  });

  it('an empty or failed catalogue reads as a failure; a good one ends with "Ninguno"', async () => {
    const { context: c } = context();
    const code = new AntecedentesSaludCode(c, args);
    // The two answers serve the two reads below: the first meets the error, the second a valid
    // answer with an empty list. Both read as null, so the caller has one failure case to handle.
    rig.server.answer({ status: 500, body: {} }, { status: 200, body: { diseases: [] } });
    expect(await code.readDiseases()).toBeNull();
    expect(await code.readDiseases()).toBeNull();
    rig.server.answer({
      status: 200,
      body: { diseases: [{ id: 3, name: 'Asma', questions: [] }] },
    });
    // The server sent one disease; the closing 'Ninguno' entry with its null id is added by the
    // step itself.
    expect((await code.readDiseases())?.map((d) => [d.id, d.name])).toEqual([
      [3, 'Asma'],
      [null, 'Ninguno'],
    ]);
  });
});

describe('company and emergency-contact step', () => {
  // A null in the list is what ticking 'Ninguno' hands on, so this person declared no disease.
  const handOver = { diseases: [null], semanasGestacion: 0 };
  const phones = {
    cellPhone: '5512345678',
    emergencyPhone: '5587654321',
    emergencyContact: 'Ana Mora',
  };
  // The message has to be exactly this text, or the sequence would treat the sign-in as refused.
  // The token is the new relative's, distinct from the employee's, so the tests can tell whose
  // session was kept.
  const signIn = {
    status: 200,
    body: { token: 'tk-rel', user_id: 77, user_name: 'Ana', message: 'Login exitoso' },
  };

  // Leaves the store as the earlier steps would: the registration id for the paths and the form
  // whose e-mail and password are used for the sign-in.
  async function relativeReady() {
    const store = await RegistroContext.open();
    await store.saveRegistration(
      'reg-9',
      new RegistroFamiliarModel(
        'Ana',
        'M',
        'L',
        '',
        'ana@x.mx',
        SexoEnum.femenino,
        new Date(1990, 0, 1),
        '3',
        'clave1',
        '06000',
      ),
    );
  }

  // Each row gives the signed-in flag and the token expected in the store at the end. When an
  // employee registers a relative from their own session, that session must survive; otherwise the
  // new relative's replaces it.
  it.each([
    [false, 'tk-rel'],
    [true, 'tk-emp'],
  ])(
    'a relative (signed-in employee: %s) is signed in; the session kept is %s',
    async (isSignOn, token) => {
      const store = await openStore();
      // Present in both rows, so the first shows the token being overwritten and the second shows
      // it left alone.
      await store.setString('atalis_token_v5', 'tk-emp');
      await relativeReady();
      // One answer for each call of the sequence, in its order: contacts, activation, sign-in.
      rig.server.answer(
        { status: 200, body: { id: 'reg-9' } },
        { status: 200, body: { key: 'reg-9' } },
        signIn,
      );
      // Emptied in place because changeBrand keeps adding to this same array.
      brands.length = 0;
      const { context: c, record } = context();
      const args = { ...pair, ...handOver, isFlujoFam: true, isSignOn };
      // A relative passes with no company, company id or department; the employee's step below
      // refuses a missing company.
      const outcome = await new DatosEmpresaCode(c, args).submit({
        ...phones,
        company: null,
        companyId: null,
        departmentId: null,
      });
      expect(outcome).toEqual({ kind: 'navigated' });
      // Order matters here: the contacts are written and the registration activated before the
      // sign-in is tried.
      expect(rig.server.requests.map((r) => r.path)).toEqual([
        '/covid-19/v1/users/reg-9/contacts',
        '/covid-19/v1/queue/reg-9/activate',
        '/covid-19/v1/login',
      ]);
      // These values come from the stored form, as the page arguments hold no e-mail or password.
      expect(JSON.parse(rig.server.requests[2]!.body)).toEqual({
        email: 'ana@x.mx',
        password: 'clave1',
      });
      expect(brands).toEqual([0]);
      // Waits for pending writes to finish before the entries are checked.
      await store.flush();
      expect(store.getString('atalis_token_v5')).toBe(token);
      // The form holds a password, so it is removed once the registration has ended. The id alone
      // stays, and without the form the same details would register anew instead of being taken up
      // again.
      expect(store.getString('preference_registro_familiar_v5')).toBeNull();
      expect(store.getString('preference_token_id_v5')).toBe('reg-9');
      // Only the kind of move and the page name are compared, leaving the rest of the report's
      // arguments unchecked here.
      expect(record.navigation[0]).toMatchObject({
        kind: 'replace',
        page: { page: 'seguimiento' },
      });
    },
  );

  it('a failed activation still signs in and reports "Error: " with its message; nothing is stored', async () => {
    await relativeReady();
    // The sign-in answer is queued although the activation fails, because the sequence goes on to
    // its last call; the three requests below confirm it.
    rig.server.answer({ status: 200, body: { id: 'reg-9' } }, { status: 500, body: {} }, signIn);
    const { context: c, record } = context();
    const args = { ...pair, ...handOver, isFlujoFam: true, isSignOn: false };
    expect(
      await new DatosEmpresaCode(c, args).submit({
        ...phones,
        company: null,
        companyId: null,
        departmentId: null,
      }),
    ).toEqual({ kind: 'snack', text: 'Error: ¡Ocurrió un error!' });
    expect(rig.server.requests).toHaveLength(3);
    const store = await openStore();
    // The sign-in itself succeeded, but the recorded activation failure wins, so the session it
    // returned must not be kept.
    expect(store.getString('atalis_token_v5')).toBeNull();
    // The form has to survive a failure: the same person needs its e-mail and password to try this
    // step again.
    expect(store.getString('preference_registro_familiar_v5')).not.toBeNull();
    expect(record.navigation).toEqual([]);
  });
});

describe('company step, employee', () => {
  const args = { ...pair, diseases: [1], semanasGestacion: 0, isFlujoFam: false, isSignOn: false };
  const values = {
    cellPhone: '5512345678',
    emergencyPhone: '5587654321',
    emergencyContact: 'Ana',
    companyId: null,
    departmentId: 3,
  };

  it('applies the company brand before sending; a 400 is told per field in list order', async () => {
    const store = await openStore();
    // The id is written directly, without a saved form, since this step does not sign the employee
    // in.
    await store.setString('preference_token_id_v5', 'reg-4');
    const errors = [{ field: 'cell_phone' }, { field: 'work_phone' }, { field: 'emergency_phone' }];
    // Three fields are refused and two texts are expected, in the order of this list.
    rig.server.answer({ status: 400, body: { error: errors } });
    brands.length = 0;
    const { context: c, record } = context();
    const company = CompanyModel.parse({ id: 7, name: 'G' }, { id: 89, name: 'Tolvan' });
    expect(await new DatosEmpresaCode(c, args).submit({ ...values, company })).toEqual({
      kind: 'snack',
      text: 'Ocurrió un error: Teléfono no válido, Teléfono emergencia no válido, ',
    });
    // The brand follows the company id 89, not the group id 7, and it is applied even though the
    // server then refuses the data.
    expect(brands).toEqual([89]);
    // Group and company come from the chosen company and the department from the form, while the
    // area and the blank work phone are filled in by the step.
    expect(JSON.parse(rig.server.last.body)).toMatchObject({
      group: 7,
      company: 89,
      department: 3,
      area: 1,
      work_phone: '',
    });
    expect(record.navigation).toEqual([]);

    rig.server.answer({ status: 200, body: { id: 'reg-4' } });
    // The same record is used for the second attempt, so the single move expected below also shows
    // that the refused one did not navigate.
    await new DatosEmpresaCode(c, args).submit({ ...values, company });
    // The token handed to the work-site step is the stored registration id, not a session token.
    // The diseases and weeks pass through unchanged from this step's own arguments.
    expect(record.navigation).toEqual([
      nav('push', 'lugarTrabajo', {
        ...args,
        esRegistro: true,
        companyModel: company,
        token: 'reg-4',
      }),
    ]);
  });

  it('without a known company sends nothing and says the token is not valid', async () => {
    const { context: c } = context();
    // Unlike a relative, an employee cannot go on without a company: its ids are part of the data
    // to be sent, so the step stops before any request.
    expect(await new DatosEmpresaCode(c, args).submit({ ...values, company: null })).toEqual({
      kind: 'snack',
      text: '¡Token de compañia inválido!',
    });
    expect(rig.server.requests).toHaveLength(0);
  });
});
