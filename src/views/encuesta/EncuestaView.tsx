/*
 * Sets up the poll screen: it joins the build context and the brand pair into the `EncuestaCode`
 * that the wizard calls, and places the wizard under a brand bar with no back arrow. The poll
 * arrives ready in the props, so nothing is loaded here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { Poll } from '../../logic/dal/models/poll';
import { useDeviceLocaleReset } from '../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { pairOf, type BrandPair } from '../../logic/services/BrandState';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';
import { EncuestaCode } from './EncuestaCode';
import { EncuestaSm } from './EncuestaSm';
import './Encuesta.css';

export interface EncuestaViewProps extends BrandPair {
  poll: Poll;
}

/**
 * The three sizes listed share one layout.
 */
function getScreen(context: BuildContext, code: EncuestaCode, poll: Poll) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <EncuestaSm code={code} poll={poll} />;
  }
}

/** A poll the backend publishes, answered section by section and sent at the end. */
export function EncuestaView(props: EncuestaViewProps) {
  const context = useBuildContext();
  // Built anew on each draw, which loses nothing: the wizard's position is in the state of
  // `EncuestaSm` and the answers are in the poll.
  const code = new EncuestaCode(context, pairOf(props));
  useDeviceLocaleReset(context);
  return (
    <IonPage data-screen="encuesta">
      <AppBarBrand showBack={false} />
      <IonContent className="encuesta-content">{getScreen(context, code, props.poll)}</IonContent>
    </IonPage>
  );
}
