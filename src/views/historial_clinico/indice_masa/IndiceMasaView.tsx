import type { IndiceMasaArgs } from '../../../logic/presenter/Pages';
import { useBuildContext } from '../../main/useBuildContext';
import { EditHeader, EditPage } from '../EditFrame';
import { HistorialClinicoCode } from '../HistorialClinicoCode';

/** Stands where the body-mass edit goes until the body-measures form is built. */
export function IndiceMasaView(_props: IndiceMasaArgs) {
  const code = new HistorialClinicoCode(useBuildContext());
  return (
    <EditPage code={code} name="indice-masa" backValue={false}>
      <EditHeader title={code.labelTituloMasa} />
    </EditPage>
  );
}
