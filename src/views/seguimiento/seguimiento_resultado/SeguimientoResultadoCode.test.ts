// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { freshServices, providerRig } from '../../../testing/providerTesting';
import { openStore } from '../../../platform';
import { codeContext } from '../../../testing/codeContext';
import { SeguimientoResultadoCode, type ResultadoFlags } from './SeguimientoResultadoCode';

const rig = providerRig();
const user = new UserSignOn('tk', 7, 'Ana');
/**
 * The actions path holds 14, the empresa id of the membership below, so it is matched only when
 * load takes the company from that answer.
 */
const P = {
  company: '/covid-19/v1/users/7/company',
  actions: (colour: string) => `/covid-19/v2/actionsToTake/14/${colour}`,
};
const membership = {
  data: {
    VERSION: 1,
    id_usuario: 7,
    id_usuario_empresa: 1,
    numero_empleado: 'E-1',
    grupo: { id: 3, nombre: 'G', telefono: '', correo: '', imagen: '' },
    empresa: {
      id: 14,
      id_pais: 1,
      nombre: 'Alfa',
      telefono: '5587654321',
      correo: 'salud@alfa.example.org',
      imagenes: [],
      token: 't',
    },
    departamento: { id: 7, nombre: 'Operaciones' },
    sitio_trabajo: null,
  },
};
const actions = {
  data: {
    id_empresa: 14,
    accion_1: '<b>Quédate en casa</b>',
    accion_2: null,
    texto_telefono_1: 'Llama',
  },
};

/**
 * The entries of store are spread last, so a test can replace the default risk, which is a valid
 * one at level 21. The services are assigned before codeContext because they are passed to it as
 * an argument.
 */
function makeCode(flags: Partial<ResultadoFlags> = {}, store: Record<string, string> = {}) {
  rig.services = freshServices({
    risk: JSON.stringify({ score: 21, color: 'Amarillo' }),
    ...store,
  });
  const { context, record } = codeContext(rig.provider, rig.services);
  const code = new SeguimientoResultadoCode(
    context,
    { isFlujoFam: false, isSignOn: false, ...flags },
    context.app.brand,
  );
  return { code, record };
}

describe('the loading chain', () => {
  it('reads the membership, then the actions at the cached colour as stored, and caches them', async () => {
    rig.server.on('GET', P.company, { body: membership });
    rig.server.on('GET', P.actions('Amarillo'), { body: actions });
    const { code } = makeCode();
    const state = await code.load(user);
    expect(state.kind).toBe('risk');
    if (state.kind !== 'risk') return;
    expect([state.risk.risk.score, state.company?.telefono]).toEqual([21, '5587654321']);
    // The served body has a null accion_2 and no further actions; the list comes out with one
    // entry, so those are left out.
    expect(state.risk.actions(state.actions)).toEqual(['<b>Quédate en casa</b>']);
    // The order matters as well as the paths: the second request needs the company id from the
    // first and the colour from the cached risk.
    expect(rig.server.requests.map((r) => r.path)).toEqual([P.company, P.actions('Amarillo')]);
    // The cache uses the model's key accion1, not the accion_1 of the server's answer.
    // toMatchObject leaves the other stored fields unchecked.
    expect(JSON.parse((await openStore()).getString('actionsToTake') ?? '{}')).toMatchObject({
      accion1: '<b>Quédate en casa</b>',
    });
  });

  // A failed actions read does not end the chain: load swaps in ActionsToTake.empty() and still
  // returns the risk state with the company.
  it('shows the empty actions and the company contacts when the actions cannot be read', async () => {
    rig.server.on('GET', P.company, { body: membership });
    rig.server.on('GET', P.actions('Amarillo'), { status: 404 });
    const state = await makeCode().code.load(user);
    expect(state.kind === 'risk' && state.risk.actions(state.actions)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(state.kind === 'risk' && state.company?.correo).toBe('salud@alfa.example.org');
  });

  // These endings come from three places in load: a null risk returns before the membership is
  // asked for, a failed read that is neither an expired session nor an unavailable service is
  // caught, and a null membership leaves no company id.
  it.each([
    ['no cached risk', { risk: '' }, { body: membership }],
    [
      'a cached colour the reader refuses',
      { risk: '{"score":5,"color":"Error"}' },
      { body: membership },
    ],
    ['a membership read answered 500 ("error")', {}, { status: 500 }],
    ['a membership without "data" three times', {}, { body: {} }],
    ['a null membership', {}, { body: { data: null } }],
  ])('%s ends in the error card', async (_, store, answer) => {
    rig.server.on('GET', P.company, answer);
    const { code, record } = makeCode({}, store);
    expect(await code.load(user)).toEqual({ kind: 'error' });
    // An error outcome moves to no other page; the screen stays and offers its own way home.
    expect(record.navigation).toEqual([]);
  });

  // The default flags are not the family's, so load hands both failures to onReadFailure, which
  // navigates, and then reports "routed" so that no card is drawn under the new page.
  it.each([
    [440, 'resetTo', 'home'],
    [502, 'replace', 'errorNoDisponible'],
  ] as const)(
    'a %i on the membership routes through the shared path',
    async (status, kind, page) => {
      rig.server.on('GET', P.company, { status });
      const { code, record } = makeCode();
      expect(await code.load(user)).toEqual({ kind: 'routed' });
      expect(record.navigation).toMatchObject([{ kind, page: { page } }]);
    },
  );

  // The same 440 that routes above is turned into "error" here because both flags are set. The
  // layout tests for the family before it looks at the state's kind, so that error is not shown.
  it('for a relative registered by an employee, a 440 ends nothing: the family card shows', async () => {
    rig.server.on('GET', P.company, { status: 440 });
    const { code, record } = makeCode({ isFlujoFam: true, isSignOn: true });
    expect(await code.load(user)).toEqual({ kind: 'error' });
    expect(record.navigation).toEqual([]);
  });
});

describe('the activation', () => {
  it('posts once to the queue with the stored id', async () => {
    rig.server.on('POST', '/covid-19/v1/queue/5512/activate', {
      body: { key: '5512', message: 'ok', family_id: '5512' },
    });
    const { code } = makeCode(
      { isFlujoFam: true, isSignOn: true },
      { preference_token_familiar_v5: '5512' },
    );
    // The result does not carry the server's answer: valid is true as soon as registroActive
    // resolves.
    expect(await code.activaUsuario()).toEqual({ valid: true, user: '' });
    expect(rig.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /covid-19/v1/queue/5512/activate',
    ]);
  });

  // The stored id becomes part of the request path, where a slash or a question mark would change
  // the address. An id that is not all digits is therefore stopped before the provider is called.
  it.each(['', '12/../34', '55 12', '5512?x=1', 'abc'])(
    'sends nothing for the stored id %j, and logs no id',
    async (id) => {
      const { code } = makeCode({}, id === '' ? {} : { preference_token_familiar_v5: id });
      expect(await code.activaUsuario()).toEqual({ valid: false, user: '' });
      expect(rig.server.requests).toEqual([]);
      // The log line is a fixed sentence; adding the id to it would break this check.
      if (id !== '') expect(rig.services.log.lines().join('\n')).not.toContain(id);
    },
  );

  // activaUsuario catches nothing itself. Its caller must handle the rejection, as the layout does
  // by recording it as a crash error.
  it('a failed activation passes its failure on', async () => {
    rig.server.on('POST', '/covid-19/v1/queue/5512/activate', { status: 500 });
    const { code } = makeCode({}, { preference_token_familiar_v5: '5512' });
    await expect(code.activaUsuario()).rejects.toThrow();
  });
});

describe('the pages it opens', () => {
  it('home is a new main screen in its place; the notice goes on top', async () => {
    const { code, record } = makeCode();
    await code.openPrincipal();
    await code.openPrivacyNotice();
    // Home replaces the result, so going back does not return to it; the notice is pushed and
    // leaves the result underneath.
    expect(record.navigation).toMatchObject([
      { kind: 'replace', page: { page: 'principal' } },
      { kind: 'push', page: { page: 'aviso' } },
    ]);
  });
});
