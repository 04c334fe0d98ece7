/*
 * Frames the risk result page: a brand bar without a back button above the scrollable content. The
 * route's props are split into flags and a brand pair for the code object, and the user goes
 * straight to the layout, which starts the loading and holds its outcome.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import { useDeviceLocaleReset } from '../../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { SeguimientoResultadoArgs } from '../../../logic/presenter/pageArgs';
import { AppBarBrand } from '../../appbar/AppBar';
import { useBuildContext } from '../../main/useBuildContext';
import { SeguimientoResultadoCode } from './SeguimientoResultadoCode';
import { SeguimientoResultadoSm } from './SeguimientoResultadoSm';
import './SeguimientoResultado.css';

export type SeguimientoResuladoViewProps = SeguimientoResultadoArgs;

/**
 * Runs on every render and builds a new object each time, so anything that must outlive a render
 * belongs in component state, not in the code object.
 */
function getCode(context: BuildContext, props: SeguimientoResuladoViewProps) {
  const { isFlujoFam, isSignOn, brandTool, changeBrand } = props;
  return new SeguimientoResultadoCode(
    context,
    { isFlujoFam, isSignOn },
    { brandTool, changeBrand },
  );
}

function getScreen(
  context: BuildContext,
  code: SeguimientoResultadoCode,
  props: SeguimientoResuladoViewProps,
) {
  // The three sizes share one layout. A size without a case here would leave the content empty.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <SeguimientoResultadoSm code={code} user={props.user} />;
  }
}

/** The risk result: the level of the latest report and what the company asks at it. */
export function SeguimientoResuladoView(props: SeguimientoResuladoViewProps) {
  const context = useBuildContext();
  const code = getCode(context, props);
  useDeviceLocaleReset(context);
  return (
    <IonPage data-screen="seguimiento-resultado">
      <AppBarBrand showBack={false} />
      <IonContent className="resultado-content">{getScreen(context, code, props)}</IonContent>
    </IonPage>
  );
}
