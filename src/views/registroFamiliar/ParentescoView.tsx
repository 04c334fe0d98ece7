import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import type { ParentescoArgs } from '../registro/registroFlow';
import { StepPage } from '../registro/StepPage';
import { ParentescoCode } from './ParentescoCode';
import { ParentescoSm } from './ParentescoSm';

function getCode(context: BuildContext, props: ParentescoArgs): ParentescoCode {
  const { brandTool, changeBrand, isSignOn } = props;
  return new ParentescoCode(context, { brandTool, changeBrand, isSignOn });
}

function getScreen(context: BuildContext, code: ParentescoCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <ParentescoSm code={code} />;
  }
}

/** The relative's first step: the employee, the kinship and the same-house question. */
export function ParentescoView(props: ParentescoArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage screen="parentesco" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </StepPage>
  );
}
