import { ViewCode } from '../../abstracts/ViewCode';
import { ChangePassRequest } from '../../logic/dal/models/registro';
import type { UserInformacion } from '../../logic/dal/models/user';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { MIN_PASSWORD_LENGTH, type PasswordTexts } from './passwordRules';

export type ChangeResult = { result: true } | { result: false; msg: string };

/** The change-password screen's reads, checks, request and texts. */
export class CambioPassCode extends ViewCode {
  /** The profile, for its e-mail; fails with the read's code text ("440", "502", "error"). */
  readUserInformation(token: string, userId: number): Promise<UserInformacion | null> {
    return this.provider.getUserInformacion(token, userId);
  }

  /**
   * Checks the lengths and the confirmation, then sends the change. A refusal or a lost
   * connection gives its message for the screen to show.
   */
  async onContinue(
    email: string,
    current: string,
    nuevo: string,
    confirmacion: string,
  ): Promise<ChangeResult> {
    const short = (text: string) => text.length < MIN_PASSWORD_LENGTH;
    if (short(nuevo) || short(confirmacion) || short(current)) {
      return { result: false, msg: this.errorMinimoRequerido };
    }
    if (nuevo !== confirmacion) return { result: false, msg: this.errorContrasenasDiferentes };
    try {
      await this.provider.changePassword(new ChangePassRequest(email, nuevo, current));
      return { result: true };
    } catch (error) {
      return { result: false, msg: error instanceof Error ? error.message : DEFAULT_ERROR };
    }
  }

  get passwordTexts(): PasswordTexts {
    return {
      required: this.errorCampoObligatorio,
      tooShort: this.errorCampoMenor,
      notAlphanumeric: this.errorPassword,
    };
  }

  get labelTitulo() {
    return this.language.labelTituloCambioPassSm;
  }
  get lblPassAnterior() {
    return this.language.labelPassAnteriorCambioPassSm;
  }
  get lblNuevoPass() {
    return this.language.labelNuevoPassCambioPassSm;
  }
  get lblConfirmaPass() {
    return this.language.labelConfirmaPassCambioPassSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorSnakGlobalSm;
  }
  get errorCampoMenor() {
    return this.language.errorCampoMenorCambioPassSm;
  }
  get errorPassword() {
    return this.language.errorPasswordCambioPassSm;
  }
  get errorConfirmacionPassword() {
    return this.language.errorConfirmacionPasswordCambioPassSm;
  }
  get errorInformacion() {
    return this.language.errorInformacionCambioPassSm;
  }
  get errorMinimoRequerido() {
    return this.language.errorMinimoRequeridoCambioPassSm;
  }
  get errorContrasenasDiferentes() {
    return this.language.errorContrasenasDiferentesCambioPassSm;
  }
  get lblCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelContinuar() {
    return this.language.labelContinuarGlobalSm;
  }
}
