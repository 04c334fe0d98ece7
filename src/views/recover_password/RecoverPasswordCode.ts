import { ViewCode } from '../../abstracts/ViewCode';
import { RecoverPassRequest } from '../../logic/dal/models/registro';
import { launchMail } from '../components/launchMail';

/** The recovery screen's request and texts. */
export class RecoverPasswordCode extends ViewCode {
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
