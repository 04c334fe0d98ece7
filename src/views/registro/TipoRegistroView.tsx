import { pairOf } from '../../logic/services/BrandState';
import type { TipoRegistroArgs } from './flujo/registroFlow';
import { stepView } from './StepPage';
import { TipoRegistroCode } from './TipoRegistroCode';
import { TipoRegistroSm } from './TipoRegistroSm';

/** Where both registrations start: an employee, or a relative of one. */
export const TipoRegistroView = stepView({
  screen: 'registro-tipo',
  getCode: (context, props: TipoRegistroArgs) => new TipoRegistroCode(context, pairOf(props)),
  layout: TipoRegistroSm,
  onBack: (_context, _props, code) => code.onBack(),
});
