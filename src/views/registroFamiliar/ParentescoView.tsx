import { pairOf } from '../../logic/services/BrandState';
import type { ParentescoArgs } from '../registro/flujo/registroFlow';
import { stepView } from '../registro/StepPage';
import { ParentescoCode } from './ParentescoCode';
import { ParentescoSm } from './ParentescoSm';

/** The relative's first step: the employee, the kinship and the same-house question. */
export const ParentescoView = stepView({
  screen: 'parentesco',
  getCode: (context, props: ParentescoArgs) =>
    new ParentescoCode(context, { ...pairOf(props), isSignOn: props.isSignOn }),
  layout: ParentescoSm,
  onBack: (_context, _props, code) => code.onBack(),
});
