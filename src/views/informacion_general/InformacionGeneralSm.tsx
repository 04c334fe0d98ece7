/*
 * Loads the user's personal information when the page is entered, fills the form from it and sends
 * the edited values back together with the record that was read. `load` keeps the session in a ref
 * and the record in state, and `submit` relies on both. The sex is held apart from the form fields
 * and joins the record only on saving. Until a read succeeds the page shows either the loading
 * indicator or a failure with a retry.
 */
import { useRef, useState } from 'react';
import type { UserInformacion } from '../../logic/dal/models/user';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { Form } from '../components/form/Form';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { ReadFailed } from '../components/ReadFailed';
import { useEntry } from '../components/useEntry';
import { BirthDateField, PostalCodeField } from '../registro/PersonFields';
import { RegistroRadios } from '../registro/RegistroRadios';
import {
  curpFilter,
  hasEmployeeNumber,
  type InformacionGeneralCode,
} from './InformacionGeneralCode';
import '../components/AccountForm.css';
import '../registro/Registro.css';
import './InformacionGeneral.css';

/** The personal-information form: the texts, the CURP filter, the date, the sex, "Guardar". */
export function InformacionGeneralSm(props: { code: InformacionGeneralCode }) {
  const { code } = props;
  const form = useFormKey(code.form);
  const [loading, setLoading] = useState(true);
  const [information, setInformation] = useState<UserInformacion | null>(null);
  const [sex, setSex] = useState<SexoEnum>(SexoEnum.femenino);
  const session = useRef<UserSignOn | null>(null);
  // The text `curpFilter` last accepted. The filter compares new typing against it, so it has to
  // follow the field on load as well as on each edit.
  const lastCurp = useRef('');

  const [failed, setFailed] = useState<string | null>(null);
  // The arrow delays the lookup of `load`, a const declared further down; passing `load` directly
  // would throw during the render.
  const live = useEntry(code, () => load());

  // The entry read; a failure other than "440" and "502" ends the loading with its text and a
  // retry (the app bar's back arrow leads out).
  const load = async () => {
    const signed = await code.session();
    session.current = signed;
    try {
      const read = await code.getUserInformation(signed);
      // The page may have been left while the read was pending, so no state is touched after that.
      if (!live()) return;
      // A null result counts as a failed read, although nothing was thrown.
      if (read === null) return setFailed(code.entryFailureText(null));
      const fields = code.fieldsOf(read);
      for (const [name, value] of Object.entries(fields)) {
        form.set(name as keyof typeof fields, value);
      }
      lastCurp.current = fields.curp;
      setInformation(read);
      // Two radios cover the choice: a stored value other than `femenino` selects `masculino`.
      setSex(read.sexo === SexoEnum.femenino ? SexoEnum.femenino : SexoEnum.masculino);
      setLoading(false);
    } catch (error) {
      if (live()) {
        // The text is set through a callback, which leaves `onReadFailure` to decide whether this
        // page shows the failure.
        await code.onReadFailure(error, () => setFailed(code.entryFailureText(error)));
      }
    }
  };

  const blurAll = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const submit = useGuardedAction(() =>
    form.submit(async (values) => {
      blurAll();
      // The form is drawn only after `load` has set the record, and the session is stored before
      // that, so neither is null here.
      const record = information!;
      record.sexo = sex;
      return code.submit(values, { session: session.current!, information: record });
    }),
  );

  // Tested before `loading`, which is still true after a failed read and would otherwise hide the
  // message behind the indicator.
  if (failed !== null) {
    const retry = () => {
      // Clearing the failure is enough to bring the indicator back, as `loading` drops only on
      // success.
      setFailed(null);
      void load();
    };
    return <ReadFailed text={failed} onRetry={retry} />;
  }
  if (loading || information === null) return <LoadingIndicator radius={40} />;
  const employee = hasEmployeeNumber(information.tipo);
  // The order matters: the first label stands for `femenino`, the second for `masculino`.
  const [femenino, masculino] = code.labelGeneros;

  return (
    <Form className="registro informacion" onSubmit={submit.run}>
      <h1 className="informacion__title">{code.labelTitle}</h1>
      <div className="form-card registro__card">
        {employee && (
          <>
            <FormTextField
              form={form}
              name="employeeNumber"
              label={code.labelNoEmpleado}
              keyboard="numeric"
            />
            <p className="registro__hint">{code.labelNoEmpleadoDesc}</p>
          </>
        )}
        <FormTextField
          form={form}
          name="name"
          label={code.labelNombres}
          autoComplete="given-name"
        />
        <FormTextField form={form} name="paternal" label={code.labelSurname} />
        <FormTextField form={form} name="maternal" label={code.labelSecondSurname} />
        <FormTextField
          form={form}
          name="curp"
          label={code.labelCurp}
          filter={(typed) => {
            // The filter returns both the text to show and the value to compare with next time;
            // dropping `last` would leave the next edit compared with stale text.
            const next = curpFilter(typed, lastCurp.current);
            lastCurp.current = next.last;
            return next.text;
          }}
        />
        <PostalCodeField form={form} label={code.labelCP} />
        <BirthDateField form={form} label={code.labelDateOfBirth} onOpen={blurAll} />
        <p className="registro__label">{code.labelSex}</p>
        <RegistroRadios
          label={code.labelSex}
          field="sex"
          options={code.labelGeneros}
          value={sex === SexoEnum.femenino ? femenino! : masculino!}
          onChange={(option) => {
            setSex(code.sexOf(option));
            blurAll();
          }}
        />
      </div>
      <p className="registro__note">{code.labelCamposObligatorios}</p>
      <SubmitButton busy={submit.busy} label={code.labelBotonGuardar} />
    </Form>
  );
}
