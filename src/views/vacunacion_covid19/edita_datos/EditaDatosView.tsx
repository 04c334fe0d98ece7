import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { useFormKey } from '../../components/form/useFormKey';
import { useEntry } from '../../components/useEntry';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { DatosSaludForm } from '../datos_salud_usuario/DatosSaludUsuarioSm';
import { EditaDatosCode } from './EditaDatosCode';

/** The edit's layout: the entry's form, filled with the stored values once they are read. */
export function EditaDatosScreenSm(props: { code: EditaDatosCode }) {
  const form = useFormKey(props.code.form);
  useEntry(props.code, async (live, code) => {
    const values = await code.initData();
    if (!live()) return;
    form.set('numero', values.numero);
    form.set('codigo', values.codigo);
  });
  return <DatosSaludForm code={props.code} form={form} />;
}

function getScreen(context: BuildContext, code: EditaDatosCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <EditaDatosScreenSm code={code} />;
  }
}

/** The health-data edit, pushed over steps 3 and 5; it closes itself. */
export function EditaDatosView() {
  const context = useBuildContext();
  const code = new EditaDatosCode(context);
  return (
    <FlujoPage screen="edita-datos" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
