/*
 * Frames the company and area edit as a page of its own with a back arrow. The component makes a
 * PerfilCompanyCode on the build context and passes it, with the preselected ids from its props,
 * to the one layout.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { PerfilCompanyArgs } from '../../logic/presenter/registroArgs';
import { ScreenPage } from '../components/ScreenPage';
import { useBuildContext } from '../main/useBuildContext';
import { PerfilCompanyCode } from './PerfilCompanyCode';
import { PerfilCompanySm } from './PerfilCompanySm';

function getScreen(context: BuildContext, code: PerfilCompanyCode, props: PerfilCompanyArgs) {
  // All three sizes lead to the same layout; a further size would need a case here, or the page
  // would open without content.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <PerfilCompanySm code={code} {...props} />;
  }
}

/** The company-and-area edit of the profile; its back closes it with "". */
export function PerfilCompanyView(props: PerfilCompanyArgs) {
  const context = useBuildContext();
  const code = new PerfilCompanyCode(context);
  return (
    <ScreenPage
      screen="perfil-company"
      onBack={() => context.navigator.pop('')}
      contentClass="registro-content"
    >
      {getScreen(context, code, props)}
    </ScreenPage>
  );
}
