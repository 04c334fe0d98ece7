// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openStore } from '../../platform';
import { codeContext, nav } from '../../testing/codeContext';
import { UserSignOn } from '../dal/models/UserSignOn';
import { BrandEnum } from '../enums/BrandEnum';
import { providerRig } from '../../testing/providerTesting';
import { endSession, mayOpen, onReadFailure, ReadRules, type ReadRule } from './session';
import { needsSession, withSessionMarks, type Pages } from '../presenter/Pages';
import type { Page } from '../presenter/Navigator';
import { TransportFailure } from '../provider/failures';
import { failureText } from '../presenter/Outcome';

const rig = providerRig();

/**
 * Stores a session and a user record before building the context, so that an ending has both to
 * clear. The brand is set as well because runEnding calls changeBrand(0), and tests look for that
 * change.
 */
async function signedIn() {
  await new UserSignOn('tk-7', 7, 'Ana').setToPrefs();
  await (await openStore()).setString('userInformacion', '{"id_usuario":7}');
  const made = codeContext(rig.provider, rig.services);
  made.context.app.brand.changeBrand(89);
  return made;
}

/**
 * The whole navigation expected of an ending: a single resetTo to home, with no other step before
 * or after it.
 */
const ended = (pageArgs: unknown) => [nav('resetTo', 'home', pageArgs)];

describe('a failed read', () => {
  it.each<[string, string, ReadRule, 'ended' | 'unavailable']>([
    ['"440" of a profile read', '440', ReadRules.profile, 'ended'],
    ['"440" of a risk read', '440', ReadRules.risk, 'ended'],
    ['"502" of a profile read', '502', ReadRules.profile, 'unavailable'],
    ['"502" of a risk read', '502', ReadRules.risk, 'unavailable'],
    ['any other failure of a profile read', 'error', ReadRules.profile, 'ended'],
    ['any other failure of a risk read', 'error', ReadRules.risk, 'unavailable'],
    ['a transport failure of a risk read', 'fetch failed', ReadRules.risk, 'unavailable'],
  ])('%s: %s', async (_name, message, rule, expected) => {
    const { context, record, contactTracing } = await signedIn();
    // Each message travels in a plain Error, so the routing passes the transport check and reaches
    // the codes. "440" and "502" are decided before the rule is looked at; "error" matches
    // neither, so the profile rule ends the session and the risk rule opens the unavailable
    // screen.
    await onReadFailure(context, new Error(message), rule);
    const store = await openStore();
    if (expected === 'ended') {
      // The page's arguments are taken from the record itself, so the comparison below proves only
      // the kind, the page and that nothing else was navigated. The brand inside them is checked
      // separately.
      const home = record.navigation[0]!.page as { args: [{ brandTool: { brand: string } }] };
      expect(record.navigation).toEqual(ended(home.args[0]));
      expect(home.args[0].brandTool.brand).toBe(BrandEnum.atalis);
      expect(store.getString('atalis_token_v5')).toBeNull();
      // This key is not part of the session, so its absence shows that the ending clears the whole
      // store and not just the token.
      expect(store.getString('userInformacion')).toBeNull();
      expect(contactTracing.stops).toBe(1);
      expect(context.app.brand.brandTool.brand).toBe(BrandEnum.atalis);
    } else {
      expect(record.navigation.map((n) => [n.kind, (n.page as { page: string }).page])).toEqual([
        ['replace', 'errorNoDisponible'],
      ]);
      expect(store.getString('atalis_token_v5')).toBe('tk-7');
      expect(contactTracing.stops).toBe(0);
    }
    // The expired session is not told to the backend.
    expect(rig.server.requests).toHaveLength(0);
  });

  it.each<[string, ReadRule]>([
    ['a profile read', ReadRules.profile],
    ['a risk read', ReadRules.risk],
  ])(
    'a transport failure of %s ends no session and opens no screen: its text on a red bar',
    async (_name, rule) => {
      const { context, record, contactTracing } = await signedIn();
      // The transport check comes first in onReadFailure, so even the profile rule, which ends the
      // session on other failures, leaves it alone here.
      await onReadFailure(context, new TransportFailure('fetch failed'), rule);
      expect(record.navigation).toEqual([]);
      // The expected text is made from a failure with a different message, so the bar's text must
      // not depend on the message.
      expect(record.snacks).toEqual([
        { kind: 'error', text: failureText(new TransportFailure('x')) },
      ]);
      expect((await openStore()).getString('atalis_token_v5')).toBe('tk-7');
      expect(contactTracing.stops).toBe(0);
    },
  );

  it("a transport failure goes to a read's own rule", async () => {
    const { context, record } = await signedIn();
    const own = vi.fn();
    const failure = new TransportFailure('fetch failed');
    // A function rule is returned from directly, before the snack bar branch is reached.
    await onReadFailure(context, failure, own);
    expect(own).toHaveBeenCalledWith(failure);
    expect(record.navigation).toEqual([]);
  });

  it("any other failure goes to the read's own rule, and only there", async () => {
    const { context, record } = await signedIn();
    const own = vi.fn();
    const failure = new Error('error');
    await onReadFailure(context, failure, own);
    expect(own).toHaveBeenCalledWith(failure);
    expect(record.navigation).toEqual([]);
    // "440" is handled before the rule, so this call goes to the default ending and the count
    // below stays at one.
    await onReadFailure(context, new Error('440'), own);
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('the logout', () => {
  it('tells the backend with the stored session, then ends the session as an expiry does', async () => {
    rig.server.answer({ status: 200, body: { result: 'ok' } });
    const { context, record, contactTracing } = await signedIn();
    await endSession(context, { tellBackend: true });
    // runEnding starts the logout call without awaiting it, so the request may arrive after
    // endSession has completed.
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(1));
    expect(rig.server.last).toMatchObject({ method: 'GET', path: '/covid-19/v1/users/7/logout' });
    // The token has to be read from the store before runEnding clears it; with the two steps
    // swapped there would be no session left to send.
    expect(rig.server.last!.headers.authorization).toBe('Bearer tk-7');
    expect(record.navigation.map((n) => n.kind)).toEqual(['resetTo']);
    expect(contactTracing.stops).toBe(1);
    expect((await openStore()).getString('atalis_token_v5')).toBeNull();
  });

  it('a failing logout call still ends the session and reaches the crash reporter', async () => {
    rig.server.answer({ drop: true });
    const { context, record } = await signedIn();
    await endSession(context, { tellBackend: true });
    // The rejection is caught inside runEnding and never reaches the caller of endSession, so the
    // crash record is the only place to see it, and it may come late.
    await vi.waitFor(() => expect(rig.services.crash.records).toHaveLength(1));
    expect(record.navigation.map((n) => n.kind)).toEqual(['resetTo']);
  });

  it('ends once: a second logout at once, or after it before anyone signs in again, does nothing', async () => {
    rig.server.answer({ status: 200, body: {} });
    const { context, record, contactTracing } = await signedIn();
    // Both calls queue on the same navigator's chain. The second runs after the first has cleared
    // the store, finds the stack marked as ended with no session stored, and returns before
    // runEnding.
    await Promise.all([
      endSession(context, { tellBackend: true }),
      endSession(context, { tellBackend: true }),
    ]);
    // The chain is idle by now, so this call is stopped by the ended mark and the empty store
    // alone.
    await endSession(context);
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(1));
    expect(record.navigation.map((n) => n.kind)).toEqual(['resetTo']);
    expect(contactTracing.stops).toBe(1);

    // Once someone has signed in again, their session ends as usual.
    await new UserSignOn('tk-8', 8, 'Eva').setToPrefs();
    // The stack keeps its ended mark, but the stored session makes isSigned true, and that lets a
    // second ending through.
    await endSession(context);
    expect(record.navigation.map((n) => n.kind)).toEqual(['resetTo', 'resetTo']);
    expect((await openStore()).getString('atalis_token_v5')).toBeNull();
  });
});

describe('pages after the session', () => {
  const names: (keyof Pages)[] = ['principal', 'perfil', 'qrScanner', 'cambioPass'];
  names.push('vacunacion', 'home', 'recoverPassword', 'tipoRegistro', 'registro');
  names.push('seguimiento', 'aviso');
  // The builders are stubs that give just a page name, so whatever needsSession finds later was
  // put there by withSessionMarks.
  const registry = withSessionMarks(
    Object.fromEntries(
      names.map((name) => [name, () => Promise.resolve({ page: name } as unknown as Page)]),
    ) as unknown as Pages,
  );

  it.each<[keyof Pages, boolean]>([
    ['principal', true],
    ['perfil', true],
    ['qrScanner', true],
    ['cambioPass', true],
    ['vacunacion', true],
    ['home', false],
    ['recoverPassword', false],
    ['tipoRegistro', false],
    ['registro', false],
    ['seguimiento', false],
    ['aviso', false],
  ])('%s belongs to the signed-in app: %s', async (name, signedInOnly) => {
    // The builders take different arguments, so the cast lets one call serve them all.
    const build = registry[name] as (...args: unknown[]) => Promise<Page>;
    const page = await build({});
    expect(needsSession(page)).toBe(signedInOnly);
    // mayOpen lets every page through until some session has ended in this run, so an ending is
    // needed before the refusal can be seen. It also leaves the store without a session.
    await endSession((await signedIn()).context);
    expect(await mayOpen(page)).toBe(!signedInOnly);
    await new UserSignOn('tk-7', 7, 'Ana').setToPrefs();
    // The ending is still remembered, so a signed-in page opens here only because a session is
    // stored again.
    expect(await mayOpen(page)).toBe(true);
  });
});
