// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Department } from '../../logic/dal/models/company';
import { UserCompany } from '../../logic/dal/models/membership';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { openStore } from '../../platform';
import { codeContext } from '../../testing/codeContext';
import { providerRig } from '../../testing/providerTesting';
import { PerfilCompanyCode } from './PerfilCompanyCode';

const rig = providerRig();
const session = new UserSignOn('tk-emp', 1207, 'Ana', 'ok', true);
/**
 * What the screen would have loaded. With it submit takes the token and user id from here and asks
 * for no session; the membership's 31 becomes the last part of the request path.
 */
const data = {
  session,
  info: null,
  membership: new UserCompany(1, 1207, 31, 'E1', null, null, null, null),
};

describe('company and area edit', () => {
  it('saves with the token under the membership id, clears both caches and closes', async () => {
    const store = await openStore();
    // Both caches are filled first, so that their absence after the save shows that submit removed
    // them.
    await store.setString('userInformacion', '{}');
    await store.setString('user_company_cache_v1', '{}');
    // The reload after the save asks for the session itself instead of using data; without a token
    // and a user id, load would return before sending a request.
    await store.setString('atalis_token_v5', 'tk-emp');
    await store.setInt('atalis_user_id_v5', 1207);
    rig.server.answer({ status: 200, body: {} });
    const { context, record } = codeContext(rig.provider, rig.services);
    const values = { companyId: 52, departmentId: 4 };
    expect(await new PerfilCompanyCode(context).submit(values, data)).toEqual({
      kind: 'navigated',
    });
    const [update] = rig.server.requests;
    expect(`${update!.method} ${update!.path}`).toBe('PATCH /covid-19/v1/users/1207/company/31');
    expect(update!.headers.authorization).toBe('Bearer tk-emp');
    expect(JSON.parse(update!.body)).toEqual({ company: 52, department: 4 });
    // submit starts the two cache clears without awaiting them, hence the flush before the keys
    // are looked up.
    await store.flush();
    expect(store.containsKey('userInformacion')).toBe(false);
    expect(store.containsKey('user_company_cache_v1')).toBe(false);
    // A save closes the screen with no value, while the back arrow of the screen closes it with an
    // empty string.
    expect(record.navigation[0]).toEqual({ kind: 'pop', value: undefined });
    // The reload behind the closed screen reads the profile afresh.
    await expect.poll(() => rig.server.requests.length).toBeGreaterThan(1);
    // The profile cache has just been cleared, so the cache-first read finds nothing and has to go
    // to the backend, right after the PATCH.
    expect(rig.server.requests[1]!.path).toBe('/covid-19/v2/users/1207');
    // Nothing awaits the reload, so it gets time to end here instead of running on into the next
    // test.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  it('a refused save shows its message and stays; an unpicked field sends nothing', async () => {
    rig.server.answer({ status: 500, body: {} });
    const { context, record } = codeContext(rig.provider, rig.services);
    const code = new PerfilCompanyCode(context);
    expect(await code.submit({ companyId: 52, departmentId: 4 }, data)).toEqual({
      kind: 'snack',
      text: '¡Ocurrió un error!',
    });
    // A null area fails checkForm, and submit returns before it clears a cache or sends anything.
    expect(await code.submit({ companyId: 52, departmentId: null }, data)).toEqual({
      kind: 'fields',
      errors: { departmentId: 'Selecciona una opción' },
    });
    // The one request is the refused save above.
    expect(rig.server.requests).toHaveLength(1);
    expect(record.navigation).toEqual([]);
  });

  it.each([
    ['the code "error"', 'error', [{ kind: 'error', text: '¡Ocurrió un error!' }], []],
    ['a text of its own', 'Sin conexión', [{ kind: 'error', text: 'Sin conexión' }], []],
    ['an expired session', '440', [], ['resetTo']],
  ])('a failed load read with %s', async (_name, message, snacks, moves) => {
    const { context, record } = codeContext(rig.provider, rig.services);
    // The message is the whole routing key: "error" turns into the general text, "Sin conexión" is
    // shown as it is, and "440" shows no snack bar but resets the navigation.
    await new PerfilCompanyCode(context).loadFailed(new Error(message));
    expect(record.snacks).toEqual(snacks);
    expect(record.navigation.map((n) => n.kind)).toEqual(moves);
  });

  it('the areas come from the cache at once and are refreshed behind', async () => {
    rig.services.storeBackend.data.clear();
    const { context } = codeContext(rig.provider, rig.services);
    rig.provider.setMemoryDepartments([new Department(1, 'Cacheada')]);
    rig.server.answer({
      status: 200,
      body: { departments: [{ department_id: 2, name: 'Nueva' }] },
    });
    const code = new PerfilCompanyCode(context);
    // The cached list is returned while the request is still open, so "Nueva" cannot be in it yet.
    expect((await code.readDepartment()).map((d) => d.name)).toEqual(['Cacheada']);
    // readDepartment does not wait for its refresh, so the test does before it reads the cache
    // again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await rig.provider.getMemoryDepartments())?.map((d) => d.name)).toEqual(['Nueva']);
  });
});
