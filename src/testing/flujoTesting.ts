import { BrandEnum } from '../logic/enums/BrandEnum';
import type { ProviderRig } from './providerTesting';
import { freshServices } from './providerTesting';
import { BrandTool } from '../logic/services/BrandTool';
import { codeContext } from './codeContext';
import type { BuildContext } from '../logic/presenter/BuildContext';
import type { BrandPair } from '../logic/services/BrandState';

/** The brand pair the flow's code classes are made with in tests. */
export const pair: BrandPair = {
  brandTool: new BrandTool(BrandEnum.atalis),
  changeBrand: () => pair.brandTool,
};

/** A signed-in user 7 with token "tk-7", and whatever else the store should hold. */
export function signedIn(rig: ProviderRig, store: Record<string, string | number> = {}) {
  rig.services = freshServices({
    atalis_token_v5: 'tk-7',
    atalis_user_id_v5: 7,
    atalis_user_name_v5: 'Ana López',
    ...store,
  });
}

/** A code class of the flow over the rig, with the record of what it asked. */
export function flowCode<C>(
  rig: ProviderRig,
  make: (context: BuildContext, brand: BrandPair) => C,
  options: Parameters<typeof codeContext>[2] = {},
) {
  const { context, record } = codeContext(rig.provider, rig.services, options);
  return { code: make(context, pair), record, services: rig.services };
}

/** The main screen with the backend's message, as every refusal of the flow opens it. */
export const mainWithMessage = (message: string) => ({
  kind: 'replace',
  page: { page: 'principal', args: [{ ...pair, showMessage: true, message }] },
});

export const REFUSED = { status: 403, body: { error: 'No tienes permiso para vacunarte' } };

/** A JSON answer as the backend sends its percent-encoded reads: non-ASCII and "%" escaped. */
export const pd = (value: unknown) =>
  JSON.stringify(value).replace(/[%]|[^ -~]/gu, (ch) => encodeURIComponent(ch));
