import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { DatosEmpresaCode } from './DatosEmpresaCode';
import { DatosEmpresaSm } from './DatosEmpresaSm';
import { goTo } from './goTo';
import { backMove, type DatosEmpresaArgs } from './registroFlow';
import { StepPage } from './StepPage';

function getCode(context: BuildContext, props: DatosEmpresaArgs): DatosEmpresaCode {
  const { diseases, semanasGestacion, isFlujoFam, isSignOn, brandTool, changeBrand } = props;
  return new DatosEmpresaCode(context, {
    diseases,
    semanasGestacion,
    isFlujoFam,
    isSignOn,
    brandTool,
    changeBrand,
  });
}

function getScreen(context: BuildContext, code: DatosEmpresaCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <DatosEmpresaSm code={code} />;
  }
}

/** The employee's company and emergency contact, or the relative's emergency contact. */
export function DatosEmpresaView(props: DatosEmpresaArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage screen="datos-empresa" onBack={() => goTo(context, backMove('datosEmpresa', props))}>
      {getScreen(context, code)}
    </StepPage>
  );
}
