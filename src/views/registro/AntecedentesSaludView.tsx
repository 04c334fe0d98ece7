import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { AntecedentesSaludCode } from './AntecedentesSaludCode';
import { AntecedentesSaludSm } from './AntecedentesSaludSm';
import { backMove, type AntecedentesSaludArgs } from './registroFlow';
import { goTo } from './goTo';
import { StepPage } from './StepPage';

function getCode(context: BuildContext, props: AntecedentesSaludArgs): AntecedentesSaludCode {
  const { isFlujoFam, isSignOn, brandTool, changeBrand } = props;
  return new AntecedentesSaludCode(context, { isFlujoFam, isSignOn, brandTool, changeBrand });
}

function getScreen(context: BuildContext, code: AntecedentesSaludCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <AntecedentesSaludSm code={code} />;
  }
}

/** The health background of both registrations. */
export function AntecedentesSaludView(props: AntecedentesSaludArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage
      screen="antecedentes-salud"
      onBack={() => goTo(context, backMove('antecedentesSalud', props))}
    >
      {getScreen(context, code)}
    </StepPage>
  );
}
