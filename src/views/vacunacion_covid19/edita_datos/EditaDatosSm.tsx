import { useFormKey } from '../../components/form/useFormKey';
import { useEntry } from '../../components/useEntry';
import { DatosSaludForm } from '../datos_salud_usuario/DatosSaludUsuarioSm';
import type { EditaDatosCode } from './EditaDatosCode';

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
