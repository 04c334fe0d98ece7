/*
 * Draws the two-field health-data form and opens the entry screen around it. The form component
 * serves both the entry and the edit screen: the code it is given supplies the texts and the
 * submit action, while the caller owns the form state and can therefore fill the fields from
 * outside. On the entry screen the form is drawn without waiting for the router, which may replace
 * the page later.
 */
import { Form } from '../../components/form/Form';
import { FormTextField } from '../../components/form/FormTextField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { useFormKey, type FormKey } from '../../components/form/useFormKey';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useEntry } from '../../components/useEntry';
import { recortaCampo, soloDigitos } from '../common/datosSalud';
import type { EditaDatosCode } from '../edita_datos/EditaDatosCode';
import type { DatosSaludUsuarioCode, DatosSaludValues } from './DatosSaludUsuarioCode';
import '../../components/AccountForm.css';
import '../common/Flujo.css';

/** The health-service form: number (digits only) and code, at most 11 characters each. */
export function DatosSaludForm(props: {
  code: DatosSaludUsuarioCode | EditaDatosCode;
  form: FormKey<DatosSaludValues>;
}) {
  const { code, form } = props;
  const labels = code.labels;
  // The code passed in decides what saving means: the entry sends the data and goes on to the
  // steps overview, the edit updates it and closes itself.
  const submit = useGuardedAction(() => form.submit((values) => code.submit(values)));
  return (
    <div className="flujo">
      <Form className="form-card flujo__card datos-salud" onSubmit={submit.run}>
        <h1 className="flujo__title">{labels.title}</h1>
        <span className="flujo__label" aria-hidden="true">
          {labels.numero}
        </span>
        <FormTextField
          form={form}
          name="numero"
          label={labels.campo}
          spokenLabel="Número de Seguridad Social, obligatorio"
          keyboard="numeric"
          filter={soloDigitos}
        />
        <div className="flujo__gap" />
        <span className="flujo__label" aria-hidden="true">
          {labels.codigo}
        </span>
        <FormTextField
          form={form}
          name="codigo"
          label=""
          spokenLabel="Agregado médico de tu unidad médica del IMSS"
          filter={recortaCampo}
        />
        <p className="flujo__note">{labels.nota}</p>
        <SubmitButton busy={submit.busy} label={labels.boton} />
      </Form>
    </div>
  );
}

/** The entry screen's layout: the form, with the router started as it opens. */
export function DatosSaludUsuarioScreenSm(props: { code: DatosSaludUsuarioCode }) {
  // The spec is one module constant, so each render hands over the same object even though the
  // code object is built anew.
  const form = useFormKey(props.code.form);
  // The form is usable while the saved step is read.
  useEntry(props.code, (live, code) => code.whileShown(live).getPaso());
  return <DatosSaludForm code={props.code} form={form} />;
}
