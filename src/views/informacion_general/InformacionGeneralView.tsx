/*
 * Frames the personal-information form in an Ionic page with the brand bar, and hands the form a
 * code object built on the current context. The back arrow pops the page with an empty string.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';
import { InformacionGeneralCode } from './InformacionGeneralCode';
import { InformacionGeneralSm } from './InformacionGeneralSm';

/**
 * The small, medium and large sizes share one layout, so a separate layout for a size starts with
 * its own case here.
 */
function getScreen(context: BuildContext, code: InformacionGeneralCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <InformacionGeneralSm code={code} />;
  }
}

/** The personal-information edit, pushed by the profile; it closes with the new first name. */
export function InformacionGeneralView() {
  const context = useBuildContext();
  const code = new InformacionGeneralCode(context);
  return (
    <IonPage data-screen="informacion-general">
      <AppBarBrand showBack onBack={() => void context.navigator.pop('')} />
      <IonContent className="account-content">{getScreen(context, code)}</IonContent>
    </IonPage>
  );
}
