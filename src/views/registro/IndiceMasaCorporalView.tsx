import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { goTo } from './goTo';
import { IndiceMasaCorporalCode } from './IndiceMasaCorporalCode';
import { IndiceMasaCorporalSm } from './IndiceMasaCorporalSm';
import { backMove, type IndiceMasaCorporalArgs } from './registroFlow';
import { StepPage } from './StepPage';

function getCode(context: BuildContext, props: IndiceMasaCorporalArgs): IndiceMasaCorporalCode {
  const { diseases, semanasGestacion, isFlujoFam, isSignOn, brandTool, changeBrand } = props;
  return new IndiceMasaCorporalCode(context, {
    diseases,
    semanasGestacion,
    isFlujoFam,
    isSignOn,
    brandTool,
    changeBrand,
  });
}

function getScreen(context: BuildContext, code: IndiceMasaCorporalCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <IndiceMasaCorporalSm code={code} />;
  }
}

/** The body measures of both registrations. */
export function IndiceMasaCorporalView(props: IndiceMasaCorporalArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage
      screen="indice-masa-corporal"
      onBack={() => goTo(context, backMove('indiceMasaCorporal', props))}
    >
      {getScreen(context, code)}
    </StepPage>
  );
}
