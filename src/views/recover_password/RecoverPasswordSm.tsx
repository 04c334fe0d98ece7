/*
 * Draws the password recovery form and connects it to the code object, which does the checking,
 * sending and messages. Submitting the form runs a guarded action that passes the typed values to
 * code.submit, and the outcome returns through the form. The support link stands outside the form
 * and starts a mail without touching the typed address.
 */
import { IonCard } from '@ionic/react';
import { Form } from '../components/form/Form';
import { FormTextField } from '../components/form/FormTextField';
import { SubmitButton } from '../components/form/SubmitButton';
import { useFormKey } from '../components/form/useFormKey';
import { useGuardedAction } from '../components/form/useGuardedAction';
import type { RecoverPasswordCode } from './RecoverPasswordCode';
import '../components/AccountForm.css';

/** The recovery form: the account's address, the send button and the support address. */
export function RecoverPasswordSm(props: { code: RecoverPasswordCode }) {
  const { code } = props;
  // Built on the code's form specification, so the field name "email" below must match its key
  // there.
  const form = useFormKey(code.form);
  // The form's onSubmit runs this action, so the keyboard's send key and the button take the same
  // path, and its busy flag drives the button.
  const send = useGuardedAction(() => form.submit((values) => code.submit(values)));

  return (
    <div className="account">
      <header className="account__header">
        <h1 className="account__title">{code.labelTitulo}</h1>
        <p className="account__lead">{code.lblMensajeCorreo}</p>
      </header>
      <IonCard className="form-card account__card">
        <Form className="account__form" onSubmit={send.run}>
          <p className="account__legend">{code.lblLeyendaCorreo}</p>
          <FormTextField
            form={form}
            name="email"
            label={code.lblCorreo}
            spokenLabel={code.lblLeyendaCorreo}
            keyboard="email"
            autoComplete="email"
            enterKeyHint="send"
          />
          <SubmitButton busy={send.busy} label={code.continuarLbl} />
        </Form>
        <p className="account__support">
          <span className="account__support-lead">{code.labelCorreoRecu}</span>
          <button
            type="button"
            className="account__mail"
            onClick={() => void code.launchMail(code.correolbl)}
          >
            {code.correolbl}
          </button>
        </p>
      </IonCard>
    </div>
  );
}
