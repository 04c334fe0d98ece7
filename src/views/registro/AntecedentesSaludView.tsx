/*
 * Binds the health step's code object and layout into one page through `stepView`, with the move
 * its back action makes.
 */
import { AntecedentesSaludCode } from './AntecedentesSaludCode';
import { AntecedentesSaludSm } from './AntecedentesSaludSm';
import { goTo } from './flujo/goTo';
import { backMove, flowArgsOf, type AntecedentesSaludArgs } from './flujo/registroFlow';
import { stepView } from './StepPage';

/** The health background of both registrations. */
export const AntecedentesSaludView = stepView({
  screen: 'antecedentes-salud',
  getCode: (context, props: AntecedentesSaludArgs) =>
    new AntecedentesSaludCode(context, flowArgsOf(props)),
  layout: AntecedentesSaludSm,
  // The back move takes the props as they came, not the result of `flowArgsOf`.
  onBack: (context, props) => goTo(context, backMove('antecedentesSalud', props)),
});
