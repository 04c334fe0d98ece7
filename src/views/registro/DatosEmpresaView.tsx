/*
 * Binds the company step's code object and layout into one page through `stepView`, for both
 * flows.
 */
import { DatosEmpresaCode } from './DatosEmpresaCode';
import { DatosEmpresaSm } from './DatosEmpresaSm';
import { goTo } from './flujo/goTo';
import { backMove, handOverArgsOf, type DatosEmpresaArgs } from './flujo/registroFlow';
import { stepView } from './StepPage';

/** The employee's company and emergency contact, or the relative's emergency contact. */
export const DatosEmpresaView = stepView({
  screen: 'datos-empresa',
  // The code object gets what `handOverArgsOf` returns, while the back move below takes the props
  // as they came.
  getCode: (context, props: DatosEmpresaArgs) =>
    new DatosEmpresaCode(context, handOverArgsOf(props)),
  layout: DatosEmpresaSm,
  onBack: (context, props) => goTo(context, backMove('datosEmpresa', props)),
});
