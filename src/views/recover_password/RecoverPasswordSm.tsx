import { IonButton, IonCard, IonSpinner, useIonAlert } from '@ionic/react';
import { useState } from 'react';
import { EmailInput } from '../components/EmailInput';
import { useBusyFlag } from '../components/useBusyFlag';
import { emailError } from '../home/emailRule';
import type { RecoverPasswordCode } from './RecoverPasswordCode';
import '../components/AccountForm.css';

/** The recovery form: the account's address, the send button and the support address. */
export function RecoverPasswordSm(props: { code: RecoverPasswordCode }) {
  const { code } = props;
  const [email, setEmail] = useState('');
  const [emailFault, setEmailFault] = useState<string | null>(null);
  const [busy, setBusy, isBusy] = useBusyFlag();
  const [presentAlert] = useIonAlert();

  const send = async () => {
    if (isBusy()) return;
    // The address must begin the text as typed; it is sent in lower case, blanks and all.
    const fault = emailError(
      email,
      { required: code.errorCampoObligatorio, invalid: code.errorEmailNoValido },
      false,
    );
    setEmailFault(fault);
    if (fault !== null) {
      void code.context.messenger.showError(code.errorInformacion);
      return;
    }
    setBusy(true);
    const sent = await code.onContinue(email.toLowerCase());
    setBusy(false);
    if (sent) {
      await presentAlert({
        cssClass: 'account-dialog',
        header: code.dialogTitle,
        message: code.dialogContent,
        buttons: [{ text: code.labelCerrar, role: 'cancel' }],
      });
    } else {
      void code.context.messenger.showError(code.errorEnvio);
    }
  };

  return (
    <div className="account">
      <header className="account__header">
        <h1 className="account__title">{code.labelTitulo}</h1>
        <p className="account__lead">{code.lblMensajeCorreo}</p>
      </header>
      <IonCard className="form-card account__card">
        <p className="account__legend">{code.lblLeyendaCorreo}</p>
        <EmailInput
          label={code.lblCorreo}
          value={email}
          error={emailFault}
          enterkeyhint="send"
          onChange={(text) => {
            setEmail(text);
            setEmailFault(null);
          }}
          onEnter={() => void send()}
          field="email"
        />
        <IonButton
          expand="block"
          className={`app-raised-button form-submit ${busy ? 'form-submit--busy' : ''}`}
          aria-busy={busy}
          onClick={() => void send()}
        >
          {busy && <IonSpinner name="crescent" className="form-submit__spinner" />}
          {code.continuarLbl}
        </IonButton>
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
