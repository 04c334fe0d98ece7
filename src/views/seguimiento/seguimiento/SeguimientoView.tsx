/*
 * Hosts the two steps of the daily report on one page and decides which of them is mounted. A
 * single SeguimientoCode, built on the first render from the opening props, serves both steps, and
 * a local step index (0 or 1) moves forward through onNext and backward through the page's back
 * action.
 */
import { useMemo, useState } from 'react';
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import { useDeviceLocaleReset } from '../../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { SeguimientoArgs } from '../../../logic/presenter/registroArgs';
import { ScreenPage } from '../../components/ScreenPage';
import { useBuildContext } from '../../main/useBuildContext';
import { SeguimientoCode } from './SeguimientoCode';
import { SeguimientoPaso1Sm } from './SeguimientoPaso1Sm';
import { SeguimientoPaso2Sm } from './SeguimientoPaso2Sm';
import './Seguimiento.css';

export type SeguimientoViewProps = SeguimientoArgs;

/**
 * Splits the arguments into flow flags and brand settings for the constructor; showAviso,
 * isRegistro and user go to the steps as props instead.
 */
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

  // From step 2 back returns to step 1; from step 1 it leaves for the main screen. Step 1 was
  // unmounted meanwhile, so it starts again with fresh local state.
  const back = async () => {
    if (step === 1) setStep(0);
    else await code.openPrincipal();
  };

  // Just one step exists at a time, so neither can rely on state kept inside the other.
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
    // Each step draws the page's content itself.
    <ScreenPage screen="seguimiento" onBack={back}>
      {getScreenStep(context, view)}
    </ScreenPage>
  );
}
