import { ViewCode } from '../../abstracts/ViewCode';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { Outcome } from '../../logic/presenter/Outcome';
import type { BrandPair } from '../../logic/services/BrandState';
import { DEFAULT_ERROR, failureKind } from '../../logic/provider/failures';
import { checkForm, formSpec, textField } from '../components/form/formState';
import { emailField } from '../components/form/emailRule';

/** What the sign-in gives the form: whether it signed in, and the text to show when not. */
export interface SignInResult {
  result: boolean;
  msg: string;
}

/** The login screen's operations and texts. */
export class HomeCode extends ViewCode {
  constructor(
    context: BuildContext,
    /** The brand pair the login screen was given, handed on to the pages it opens. */
    private readonly pair: BrandPair,
  ) {
    super(context);
  }

  /**
   * The sign-in form: the address must begin with an e-mail once its blanks are removed, and
   * is sent without them and in lower case; the password must not be blank and goes as typed.
   */
  readonly form = formSpec({
    email: emailField(
      { required: this.errorCampoObligatorio, invalid: this.errorEmailNoValido },
      true,
    ),
    password: textField({
      validator: (text) => (text.trim() === '' ? this.errorCampoObligatorio : null),
    }),
  });

  /**
   * "Ingresar": checks the form, signs in, and on success makes the main screen the only
   * page, so that back never returns a signed-in user to the login (even when recovery or the
   * privacy notice was opened while the sign-in was under way).
   */
  async submit(values: { email: string; password: string }): Promise<Outcome> {
    const checked = checkForm(this.form, values);
    if (!checked.valid) return this.invalid(checked.errors, this.errorInformacion);
    const answer = await this.onContinue(checked.saved.email, checked.saved.password);
    if (!answer.result) return this.refused(answer.msg);
    // The main screen's first reads go out now, while its page is built and shown.
    await this.sendMainScreenReads();
    const main = await this.context.pages.principal(this.pair);
    return this.navigated(this.context.navigator.resetTo(main));
  }

  /** Sends the first reads of the main screen for the session just stored (its module is at hand). */
  private async sendMainScreenReads(): Promise<void> {
    try {
      const { PrincipalCode } = await import('../principal/PrincipalCode');
      new PrincipalCode(this.context, false, '').sendReadsAhead();
    } catch (error) {
      this.context.platform.crash.recordError(error);
    }
  }

  /**
   * Signs in; on success the session is stored before the answer comes back. Never fails:
   * an answer that cannot be read, or a store that cannot be written, gives the default text.
   * The crash line names the operation and the kind of failure only: a parser's message
   * quotes the answer, which carries the session.
   */
  async onContinue(email: string, password: string): Promise<SignInResult> {
    try {
      const record = UserSignOn.login(await this.provider.login(email, password));
      if (!record.isSigned) return { result: false, msg: record.message ?? DEFAULT_ERROR };
      await record.setToPrefs();
      return { result: true, msg: record.message ?? '' };
    } catch (error) {
      this.context.platform.crash.recordError(new Error(`sign-in failed: ${failureKind(error)}`));
      return { result: false, msg: DEFAULT_ERROR };
    }
  }

  /** The registration-type screen in place of the login screen. */
  async openRegistration(): Promise<void> {
    await this.context.navigator.replace(await this.context.pages.tipoRegistro(this.pair));
  }

  async openPrivacyNotice(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.aviso());
  }

  async openRecoverPassword(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.recoverPassword());
  }

  get labelTitulo() {
    return this.language.labelTituloIngresoSm;
  }
  get labelCorreoElectronico() {
    return this.language.labelCorreoElectronicoIngresoSm;
  }
  get labelPassword() {
    return this.language.labelPasswordIngresoSm;
  }
  get labelBotonContinuar() {
    return this.language.labelBotonContinuarIngresoSm;
  }
  get labelBotonIngresar() {
    return this.language.labelBotonIngresarIngresoSm;
  }
  get labelOlvidatePassword() {
    return this.language.labelOlvidatePasswordIngresoSm;
  }
  get labelFoot() {
    return this.language.labelFootIngresoSm;
  }
  get labelFoot2() {
    return this.language.labelFoot2IngresoSm;
  }
  get labelPoliticaPrivacidad() {
    return this.language.labelPoliticaProvacidadIngresoSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorCampoObligatorioIngresoSm;
  }
  get errorEmailNoValido() {
    return this.language.errorEmailNoValidoIngresoSm;
  }
  get errorInformacion() {
    return this.language.errorInformacionIngresoSm;
  }
  get sintomasTitulo() {
    return this.language.sintomasTituloIngresoSm;
  }
  get medidasGeneralesPrevencionTitle() {
    return this.language.medidasGeneralesPrevencionTitleIngresoSm;
  }
  get recomendacionesgeneralesTitulo() {
    return this.language.recomendacionesgeneralesTituloIngresoSm;
  }
  get recomendacionesGenerales2() {
    return this.language.recomendacionesGenerales2IngresoSm;
  }
  get recomendacionesGenerales2_2() {
    return this.language.recomendacionesGenerales22IngresoSm;
  }
  get recomendacionesGenerales2_3() {
    return this.language.recomendacionesGenerales23IngresoSm;
  }
  get recomendacionesGenerales2_4() {
    return this.language.recomendacionesGenerales24IngresoSm;
  }
  get recomendacionesGenerales3() {
    return this.language.recomendacionesGenerales3IngresoSm;
  }

  get sintomas(): string[] {
    const l = this.language;
    return [
      l.fiebreIngresoSm,
      l.dolorGargantaIngresoSm,
      l.tosSecaIngresoSm,
      l.dolorCabezaIngresoSm,
      l.fatigaIngresoSm,
      l.escalofriosIngresoSm,
      l.produccionEsputoIngresoSm,
      l.nauseasVomitoIngresoSm,
      l.dificultadRespirarIngresoSm,
      l.congestionNasalIngresoSm,
      l.dolorMuscularIngresoSm,
      l.diarreaIngresoSm,
      l.perdidaOlfatoIngresoSm,
      l.perdidaGustoIngresoSm,
      l.dolorEspaldaBajaIngresoSm,
    ];
  }

  get medidasGeneralesPrevencion(): string[] {
    const l = this.language;
    return [
      l.medidasGeneralesPrevencion1IngresoSm,
      l.medidasGeneralesPrevencion2IngresoSm,
      l.medidasGeneralesPrevencion3IngresoSm,
      l.medidasGeneralesPrevencion4IngresoSm,
    ];
  }

  get recomendacionesGenerales(): string[] {
    const l = this.language;
    return [
      l.recomendacionesGeneralesl1IngresoSm,
      l.recomendacionesGeneralesl2IngresoSm,
      l.recomendacionesGeneralesl3IngresoSm,
      l.recomendacionesGeneralesl4IngresoSm,
    ];
  }
}
