import { ViewCode } from '../../abstracts/ViewCode';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import type { Navigator } from '../main/Navigator';

/** A page as the navigator takes it. */
export type Page = Parameters<Navigator['push']>[0];

/** What the sign-in gives the form: whether it signed in, and the text to show when not. */
export interface SignInResult {
  result: boolean;
  msg: string;
}

export interface BrandPair {
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
}

/**
 * The pages the login screen opens. They are built by the view (the code class holds no
 * React) and each loads its screen's module only when it is opened.
 */
export interface HomePages {
  principal(pair: BrandPair): Promise<Page>;
  registration(pair: BrandPair): Promise<Page>;
  privacyNotice(): Promise<Page>;
  recoverPassword(): Promise<Page>;
}

/** The login screen's operations and texts. */
export class HomeCode extends ViewCode {
  constructor(
    context: BuildContext,
    private readonly pages: HomePages,
  ) {
    super(context);
  }

  /**
   * Signs in; on success the session is stored before the answer comes back. Never fails:
   * an answer that cannot be read, or a store that cannot be written, gives the default text,
   * so that the form never stays busy.
   */
  async onContinue(email: string, password: string): Promise<SignInResult> {
    try {
      const record = UserSignOn.login(await this.provider.login(email, password));
      if (!record.isSigned) return { result: false, msg: record.message ?? DEFAULT_ERROR };
      await record.setToPrefs();
      return { result: true, msg: record.message ?? '' };
    } catch (error) {
      this.context.platform.crash.recordError(error);
      return { result: false, msg: DEFAULT_ERROR };
    }
  }

  /** The main screen in place of the login screen. */
  async openPrincipal(pair: BrandPair): Promise<void> {
    await this.context.navigator.replace(await this.pages.principal(pair));
  }

  /** The registration-type screen in place of the login screen. */
  async openRegistration(pair: BrandPair): Promise<void> {
    await this.context.navigator.replace(await this.pages.registration(pair));
  }

  async openPrivacyNotice(): Promise<void> {
    await this.context.navigator.push(await this.pages.privacyNotice());
  }

  async openRecoverPassword(): Promise<void> {
    await this.context.navigator.push(await this.pages.recoverPassword());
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
