import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import { useDeviceLocaleReset } from '../../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { SeguimientoArgs } from '../../../logic/presenter/registroArgs';
import { AppBarBrand } from '../../appbar/AppBar';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useBuildContext } from '../../main/useBuildContext';
import { SeguimientoCode } from './SeguimientoCode';
import { SeguimientoPaso1Sm } from './SeguimientoPaso1Sm';
import { SeguimientoPaso2Sm } from './SeguimientoPaso2Sm';
import './Seguimiento.css';

export type SeguimientoViewProps = SeguimientoArgs;

function getCode(context: BuildContext, props: SeguimientoViewProps): SeguimientoCode {
  const { isFlujoFam, isSignOn, showNumeroPaso, brandTool, changeBrand } = props;
  return new SeguimientoCode(
    context,
    { isFlujoFam, isSignOn, showNumeroPaso },
    { brandTool, changeBrand },
  );
}

/** One layout serves every size. */
function getScreenStep(context: BuildContext, step: React.ReactNode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return step;
  }
}

/** The daily report: step 1 (symptoms) and step 2 (isolation) on one page. */
export function SeguimientoView(props: SeguimientoViewProps) {
  const context = useBuildContext();
  // Both steps share the code object made when the report opened.
  const code = useMemo(() => getCode(context, props), []); // eslint-disable-line react-hooks/exhaustive-deps
  const [step, setStep] = useState(0);
  useDeviceLocaleReset(context);

  const stepRef = useRef(step);
  stepRef.current = step;
  const back = useGuardedAction(async () => {
    if (stepRef.current === 1) setStep(0);
    else await code.openPrincipal();
  });
  const backRun = useRef(back.run);
  backRun.current = back.run;

  // The platform's back (Android's button) goes where the bar's arrow goes.
  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (p: number, h: () => void) => void }>)
        .detail;
      detail.register(100, () => backRun.current());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  const view =
    step === 0 ? (
      <SeguimientoPaso1Sm
        key="paso1"
        code={code}
        showAviso={props.showAviso}
        isRegistro={props.isRegistro}
        user={props.user}
        onNext={() => setStep(1)}
      />
    ) : (
      <SeguimientoPaso2Sm key="paso2" code={code} showAviso={props.showAviso} user={props.user} />
    );

  return (
    <IonPage data-screen="seguimiento">
      <AppBarBrand showBack onBack={back.run} />
      {getScreenStep(context, view)}
    </IonPage>
  );
}
