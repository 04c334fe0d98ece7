import { ViewCode } from '../../abstracts/ViewCode';
import { ChangePassRequest } from '../../logic/dal/models/registro';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { UserInformacion } from '../../logic/dal/models/user';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { checkForm, formSpec, textField } from '../components/form/formState';
import {
  currentPasswordError,
  MIN_PASSWORD_LENGTH,
  newPasswordError,
  type PasswordTexts,
} from './passwordRules';

export type ChangeResult = { result: true } | { result: false; msg: string };

/** What the screen read on entry: the session, and the profile read for its e-mail. */
export interface ChangePassEntry {
  session: UserSignOn | null;
  profile: Promise<UserInformacion | null> | null;
}

/** The change-password screen's reads, checks, request and texts. */
export class CambioPassCode extends ViewCode {
  /** The current password is kept trimmed; the new one and its confirmation as typed. */
  readonly form = formSpec({
    current: textField({
      validator: (text) => currentPasswordError(text, this.passwordTexts),
      save: (text) => text.trim(),
    }),
    new: textField({ validator: (text) => newPasswordError(text, this.passwordTexts) }),
    confirm: textField({ validator: (text) => newPasswordError(text, this.passwordTexts) }),
  });

  /** The profile, for its e-mail; fails with the read's code text ("440", "502", "error"). */
  readUserInformation(token: string, userId: number): Promise<UserInformacion | null> {
    return this.provider.getUserInformacion(token, userId);
  }

  /**
   * Entry: the session, then the profile in the background. A failed read shows its code
   * on a red snack bar while the screen is up; the send asks again.
   */
  async enter(entry: ChangePassEntry, live: () => boolean): Promise<void> {
    const session = await this.session();
    entry.session = session;
    if (!session.isSigned || session.token === null || session.userId === null) return;
    entry.profile = this.readUserInformation(session.token, session.userId);
    entry.profile.catch((error: unknown) => {
      if (live()) void this.context.messenger.showError(failureText(error));
    });
  }

  /** The profile's e-mail, reading the profile again when the read on entry failed. */
  private async email(entry: ChangePassEntry): Promise<string | null> {
    try {
      const info = await entry.profile;
      if (info?.email) return info.email;
    } catch {
      // Read once more below.
    }
    const session = entry.session;
    if (!session?.token || session.userId === null) return null;
    entry.profile = this.readUserInformation(session.token, session.userId);
    return (await entry.profile)?.email ?? null;
  }

  /**
   * "Continuar": the field rules, then the confirmation, then the change for the profile's
   * e-mail; a change made closes the screen. Without an address nothing is sent.
   */
  async submit(
    values: { current: string; new: string; confirm: string },
    entry: ChangePassEntry,
  ): Promise<Outcome> {
    const checked = checkForm(this.form, values);
    if (!checked.valid) return this.invalid(checked.errors, this.errorInformacion);
    const { current, new: nuevo, confirm } = checked.saved;
    if (nuevo !== confirm) return this.refused(this.errorConfirmacionPassword);
    let address: string | null;
    try {
      address = await this.email(entry);
    } catch (error) {
      return this.refused(failureText(error));
    }
    if (!address) return this.refused(DEFAULT_ERROR);
    const answer = await this.onContinue(address, current, nuevo, confirm);
    if (!answer.result) return this.refused(answer.msg);
    return this.navigated(this.context.navigator.pop());
  }

  /**
   * Checks the lengths and the confirmation, then sends the change. A refusal or a lost
   * connection gives its message for the screen to show (the app's own text, never the
   * browser's).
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
      return { result: false, msg: failureText(error) };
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
