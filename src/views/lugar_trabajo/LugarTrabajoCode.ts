import { ViewCode } from '../../abstracts/ViewCode';
import type { CompanyLugar } from '../../logic/dal/models/company';
import type {
  CentroTrabajo,
  CentroTrabajoRespose,
  Estado,
  LugarTrabajo,
} from '../../logic/dal/models/worksite';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import type { LugarTrabajoArgs } from '../../logic/presenter/registroArgs';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { Settings } from '../../logic/settings/Settings';
import { choiceField } from '../components/form/choiceFields';
import { checkForm, formSpec } from '../components/form/formState';
import { goTo } from '../registro/flujo/goTo';
import { RegistroContext } from '../registro/flujo/RegistroContext';
import { seguimientoMove } from '../registro/flujo/registroFlow';
import { registrationSequence, type SequenceOutcome } from '../registro/flujo/registroSequence';
import { choiceOf, none, siteBody, type SiteBody, type SiteFields } from './lugarTrabajoRules';

const SEQUENCE_ERROR_PREFIX = 'Error: ';

/**
 * The work site: a kind of site, and for a site at the company the cascade company > state >
 * municipality > centre. In update mode a signed-in user's choice is saved and the page
 * closes; as the last step of an employee's registration the site is recorded under the
 * registration id, the account activated and signed in, and the first daily report opens.
 */
export class LugarTrabajoCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: LugarTrabajoArgs,
  ) {
    super(context);
  }

  get esRegistro(): boolean {
    return this.args.esRegistro;
  }

  /** The kind, and for a site at the company every level of the cascade, are required. */
  get form() {
    const required = this.errorSeleccione;
    const level = choiceField<SiteFields>({
      required,
      validator: (id) => (none(id) ? required : null),
      when: (values) => values.kind === Settings.SITIO_TRABAJO_EMPRESA,
    });
    return formSpec<SiteFields>({
      kind: choiceField({ required }),
      company: level,
      state: level,
      municipio: level,
      centro: level,
    });
  }

  getLugaresTrabajo(): Promise<LugarTrabajo[]> {
    return this.provider.getLugaresTrabajo();
  }

  getCompaniesLugarPorGrupo(groupId: number): Promise<CompanyLugar[]> {
    return this.provider.getCompaniesLugarPorGrupo(groupId);
  }

  /** The whole tree of a company's states, municipalities and centres. */
  getCentrosTrabajo(companyId: number): Promise<Estado[]> {
    return this.provider.getCentrosTrabajo(companyId);
  }

  /** The signed-in user's saved choice. */
  async getCentroTrabajo(): Promise<CentroTrabajoRespose> {
    const session = await this.session();
    if (!session.token || session.userId === null) throw new Error(DEFAULT_ERROR);
    return this.provider.getCentroTrabajo(session.token, session.userId);
  }

  /**
   * Guardar. Missing choices are told and nothing is sent. Update mode (and a registration
   * without its id) saves under the signed-in user and closes; a registration records the
   * site, activates, signs in and opens the first daily report.
   */
  async submit(fields: SiteFields, centre: CentroTrabajo | null): Promise<Outcome> {
    const checked = checkForm(this.form, fields);
    if (!checked.valid) return this.invalid(checked.errors, this.errorCamposObligatorios);
    const body = siteBody(choiceOf(fields), centre);
    if (this.esRegistro && this.args.token) return this.register(this.args.token, body);
    try {
      const session = await this.session();
      if (!session.token || session.userId === null) throw new Error(DEFAULT_ERROR);
      await this.provider.updateLugarTrabajo({ ...body }, session.token, session.userId);
    } catch (error) {
      return this.refused(failureText(error));
    }
    return this.navigated(this.context.navigator.pop());
  }

  private async register(registrationId: string, body: SiteBody): Promise<Outcome> {
    let outcome: SequenceOutcome;
    try {
      outcome = await this.insert(registrationId, body);
    } catch (error) {
      return this.refused(failureText(error));
    }
    if (!outcome.valid) return this.refused(SEQUENCE_ERROR_PREFIX + outcome.error);
    const user = outcome.user;
    if (!this.args.isSignOn) {
      void user.setToPrefs().catch((error: unknown) => {
        this.context.platform.crash.recordError(error);
      });
      // Signed in: no password stays on the phone.
      void (await RegistroContext.open()).removePasswordForm(false);
    }
    const flags = {
      isFlujoFam: this.args.isFlujoFam ?? false,
      isSignOn: this.args.isSignOn ?? false,
    };
    return this.navigated(
      goTo(this.context, seguimientoMove({ ...this.args, ...flags }, user, true)),
    );
  }

  /**
   * The registration's sequence: the site recorded (a failure here fails it all), then the
   * activation and the sign-in with the saved employee form. Opened for a signed-in user
   * (`isSignOn`), it ends once the site is recorded, for that user's own session.
   */
  async insert(registrationId: string, body: SiteBody): Promise<SequenceOutcome> {
    await this.provider.insertLugarTrabajo({ ...body }, registrationId);
    if (this.args.isSignOn) return { valid: true, user: (await this.session()) as UserSignOn };
    const store = await RegistroContext.open();
    return registrationSequence(
      [() => this.provider.registroActive(registrationId)],
      async () => {
        const form = await store.employeeForm();
        return form ? { email: form.email ?? '', password: form.password ?? '' } : null;
      },
      (email, password) => this.provider.login(email, password),
    );
  }

  get labelTitle() {
    return this.language.labelTitleSitioTrabajoSm;
  }
  get labelSubtitle() {
    return this.language.labelSubtitleSitioTrabajoSm;
  }
  get labelTitle2() {
    return this.language.labelTitle2SitioTrabajoSm;
  }
  get labelEmpresa() {
    return this.language.labelEmpresaSitioTrabajoSm;
  }
  get labelEstado() {
    return this.language.labelEstadoSitioTrabajoSm;
  }
  get labelMunicipio() {
    return this.language.labelMunicipioSitioTrabajoSm;
  }
  get labelSitio() {
    return this.language.labelSitioSitioTrabajoSm;
  }
  get labelCLUEG() {
    return this.language.labelCLUEGSitioTrabajoSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelBoton() {
    return this.language.labelBotonGuardarGlobalSm;
  }
  get errorSeleccione() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get errorCamposObligatorios() {
    return this.language.errorCamposObligatoriosGlobalSm;
  }
}
