/*
 * Draws the change-password form and hands its input to CambioPassCode. One entry object links the
 * two halves: enter fills it with the session and the pending profile read, and submit later takes
 * the e-mail address from it. The checks, the request and the texts all come from the code object.
 */
import { IonCard } from '@ionic/react';
import { useState } from 'react';
import { Form } from '../components/form/Form';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import { useEntry } from '../components/useEntry';
import type { CambioPassCode, ChangePassEntry } from './CambioPassCode';
import { keepAlphanumeric } from './passwordRules';
import '../components/AccountForm.css';

/** The change-password form: current password, new password and its confirmation. */
export function CambioPassSm(props: { code: CambioPassCode }) {
  const { code } = props;
  // The form is built on code.form, so the names "current", "new" and "confirm" below must match
  // the keys of that spec.
  const form = useFormKey(code.form);
  // Nothing on the screen shows what the entry read, so it is kept outside the state.
  const [entry] = useState<ChangePassEntry>(() => ({ session: null, profile: null }));
  // enter writes into the same entry object that submit reads, so the object must be changed in
  // place and not replaced.
  useEntry(code, (live, first) => first.enter(entry, live));
  // The run and busy values of this one action drive both the form's submit and the button.
  const submit = useGuardedAction(() => form.submit((values) => code.submit(values, entry)));

  return (
    <Form className="account" onSubmit={submit.run}>
      <IonCard className="form-card account__card">
        <h1 className="account__card-title">{code.labelTitulo}</h1>
        <FormTextField
          form={form}
          name="current"
          label={code.lblPassAnterior}
          keyboard="password"
        />
        <FormTextField
          form={form}
          name="new"
          label={code.lblNuevoPass}
          keyboard="password"
          filter={keepAlphanumeric}
          autoComplete="new-password"
        />
        <FormTextField
          form={form}
          name="confirm"
          label={code.lblConfirmaPass}
          keyboard="password"
          filter={keepAlphanumeric}
          autoComplete="new-password"
          enterKeyHint="done"
        />
      </IonCard>
      <p className="account__note">{code.lblCamposObligatorios}</p>
      <SubmitButton busy={submit.busy} label={code.labelContinuar} />
    </Form>
  );
}
