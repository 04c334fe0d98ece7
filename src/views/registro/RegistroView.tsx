import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { RegistroCode } from './RegistroCode';
import type { RegistroArgs } from './registroFlow';
import { RegistroSm } from './RegistroSm';
import { StepPage } from './StepPage';

function getCode(context: BuildContext, props: RegistroArgs): RegistroCode {
  const { isFlujoFam, isSignOn, brandTool, changeBrand } = props;
  return new RegistroCode(context, { isFlujoFam, isSignOn, brandTool, changeBrand });
}

function getScreen(context: BuildContext, code: RegistroCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <RegistroSm code={code} />;
  }
}

/** The personal data of both registrations. */
export function RegistroView(props: RegistroArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage screen="registro" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </StepPage>
  );
}
