import { ViewCode } from '../../abstracts/ViewCode';
import { RecoverPassRequest } from '../../logic/dal/models/registro';
import type { Outcome } from '../../logic/presenter/Outcome';
import { checkForm, formSpec } from '../components/form/formState';
import { launchMail } from '../components/launchMail';
import { emailField } from '../components/form/emailRule';

/** The recovery screen's request and texts. */
export class RecoverPasswordCode extends ViewCode {
  /**
   * The address must begin the text as typed (blanks are not removed); it is sent in lower
   * case, blanks and all.
   */
  readonly form = formSpec({
    email: emailField(
      { required: this.errorCampoObligatorio, invalid: this.errorEmailNoValido },
      false,
    ),
  });

  /** "Enviar": checks the address, asks for a new password, and says it was sent. */
  async submit(values: { email: string }): Promise<Outcome> {
    const checked = checkForm(this.form, values);
    if (!checked.valid) return this.invalid(checked.errors, this.errorInformacion);
    if (!(await this.onContinue(checked.saved.email))) return this.refused(this.errorEnvio);
    void this.context.messenger.showDialog({
      title: this.dialogTitle,
      message: this.dialogContent,
      close: this.labelCerrar,
      cssClass: 'account-dialog',
    });
    return this.done();
  }

  /** Asks the backend to mail a new password; any failure gives false. */
  async onContinue(email: string): Promise<boolean> {
    try {
      return await this.provider.recoverPassword(new RecoverPassRequest(email));
    } catch {
      return false;
    }
  }

  /** A new mail to the support address. */
  launchMail(address: string): Promise<void> {
    return launchMail(this.context.platform, address);
  }

  readonly dialogTitle = 'Contraseña enviada';
  readonly dialogContent =
    'Hemos enviado un correo con la nueva contraseña al correo electrónico que nos proporcionaste';
  readonly errorEnvio = 'Ocurrió un error';

  get labelCerrar() {
    return this.language.labelCerrar;
  }
  get labelTitulo() {
    return this.language.labelTituloRP;
  }
  get lblMensajeCorreo() {
    return this.language.lblMensajeCorreoRP;
  }
  get lblLeyendaCorreo() {
    return this.language.lblLeyendaCorreoRP;
  }
  get lblCorreo() {
    return this.language.lblCorreoRP;
  }
  get errorCampoObligatorio() {
    return this.language.errorCampoObligatorioRP;
  }
  get errorEmailNoValido() {
    return this.language.errorEmailNoValidoRP;
  }
  get continuarLbl() {
    return this.language.continuarLblRP;
  }
  get errorInformacion() {
    return this.language.errorInformacionRP;
  }
  get labelCorreoRecu() {
    return this.language.labelCorreoRecuRP;
  }
  /** The support address, shown as the link's text and mailed to. */
  get correolbl() {
    return this.language.correolblRP;
  }
}
