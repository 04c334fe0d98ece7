/*
 * Wires the personal-data step for stepView: code built from the flow arguments, RegistroSm as
 * layout, and back handled by the code object itself.
 */
import { RegistroCode } from './RegistroCode';
import { flowArgsOf, type RegistroArgs } from './flujo/registroFlow';
import { RegistroSm } from './RegistroSm';
import { stepView } from './StepPage';

/** The personal data of both registrations. */
export const RegistroView = stepView({
  screen: 'registro',
  getCode: (context, props: RegistroArgs) => new RegistroCode(context, flowArgsOf(props)),
  layout: RegistroSm,
  onBack: (_context, _props, code) => code.onBack(),
});
