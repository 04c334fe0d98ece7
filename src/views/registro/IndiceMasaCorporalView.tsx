/*
 * Builds the body-measures step through stepView: the route arguments are reduced by
 * handOverArgsOf before the code object gets them, while going back works out its move from the
 * full arguments.
 */
import { goTo } from './flujo/goTo';
import { IndiceMasaCorporalCode } from './IndiceMasaCorporalCode';
import { IndiceMasaCorporalSm } from './IndiceMasaCorporalSm';
import { backMove, handOverArgsOf, type IndiceMasaCorporalArgs } from './flujo/registroFlow';
import { stepView } from './StepPage';

/** The body measures of both registrations. */
export const IndiceMasaCorporalView = stepView({
  screen: 'indice-masa-corporal',
  getCode: (context, props: IndiceMasaCorporalArgs) =>
    new IndiceMasaCorporalCode(context, handOverArgsOf(props)),
  layout: IndiceMasaCorporalSm,
  onBack: (context, props) => goTo(context, backMove('indiceMasaCorporal', props)),
});
