import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import type { TipoRegistroArgs } from './registroFlow';
import { StepPage } from './StepPage';
import { TipoRegistroCode } from './TipoRegistroCode';
import { TipoRegistroSm } from './TipoRegistroSm';

function getCode(context: BuildContext, props: TipoRegistroArgs): TipoRegistroCode {
  return new TipoRegistroCode(context, {
    brandTool: props.brandTool,
    changeBrand: props.changeBrand,
  });
}

function getScreen(context: BuildContext, code: TipoRegistroCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <TipoRegistroSm code={code} />;
  }
}

/** Where both registrations start: an employee, or a relative of one. */
export function TipoRegistroView(props: TipoRegistroArgs) {
  const context = useBuildContext();
  const code = getCode(context, props);
  return (
    <StepPage screen="registro-tipo" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </StepPage>
  );
}
