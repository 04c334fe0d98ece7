import { ViewCode } from '../../abstracts/ViewCode';
import type { Company, CompanyModel, Department, GroupModel } from '../../logic/dal/models/company';
import { RegistroContacts } from '../../logic/dal/models/registro';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { choiceField } from '../components/form/choiceFields';
import { checkForm, formSpec, textField } from '../components/form/formState';
import { companyRecord, phoneError, type CompanyValues } from './companyRules';
import { goTo } from './flujo/goTo';
import { RegistroContext } from './flujo/RegistroContext';
import { datosEmpresaDoneMove, seguimientoMove, type DatosEmpresaArgs } from './flujo/registroFlow';
import { requiredError } from './registroRules';
import { registrationSequence } from './flujo/registroSequence';

/** The company step's fields: the phones and the contact, and an employee's two choices. */
export type DatosEmpresaFields = CompanyValues & {
  /** The company chosen from the token's group. */
  companyId: number | null;
  /** The area. */
  departmentId: number | null;
};

/** What the company step submits besides its fields. */
export interface DatosEmpresaValues extends DatosEmpresaFields {
  /** The company the token names, or the one chosen from its group; null when unknown. */
  company: CompanyModel | null;
  /** The token names a group, so the company is chosen from it. */
  fromGroup?: boolean;
}

/** The answer of the token lookup that the employee typed on the personal-data step. */
export type TokenLookup = { company: CompanyModel } | { group: GroupModel } | { error: string };

const BAD_COMPANY_TOKEN = '¡Token de compañia inválido!';
const SEQUENCE_ERROR_PREFIX = 'Error: ';

/**
 * The last common step. An employee gives the company (named by the registration token, or
 * chosen from its group), the area, a phone and an emergency contact; the chosen company's
 * brand applies and the work site follows. A relative gives the phones and the contact; the
 * registration is activated, the relative signed in, and the first daily report opens.
 */
export class DatosEmpresaCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: DatosEmpresaArgs,
  ) {
    super(context);
  }

  get isFlujoFam(): boolean {
    return this.args.isFlujoFam;
  }

  /**
   * The step's fields: an employee's company (only when chosen from a group) and area, the
   * phones and the contact.
   */
  form(fromGroup = true) {
    const required = this.errorCampoObligatorio;
    const phone = {
      validator: (t: string) => phoneError(t, { required, length: this.errorTelefonoValido }),
    };
    const employee = () => !this.isFlujoFam;
    const select = this.errorSeleccionaOpcion;
    return formSpec<DatosEmpresaFields>({
      companyId: choiceField({ required: select, when: () => employee() && fromGroup }),
      departmentId: choiceField({ required: select, when: employee }),
      cellPhone: textField(phone),
      emergencyContact: textField({ validator: (t) => requiredError(t, { required }) }),
      emergencyPhone: textField(phone),
    });
  }

  /** The company or group that the stored employee form's token names. */
  async lookupCompany(): Promise<TokenLookup> {
    try {
      const form = await (await RegistroContext.open()).employeeForm();
      if (!form?.token) return { error: BAD_COMPANY_TOKEN };
      const answer = await this.provider.getCompanyModelByToken(form.token);
      return 'companyId' in answer ? { company: answer } : { group: answer };
    } catch (error) {
      return { error: failureText(error) };
    }
  }

  getCompanies(groupId: number): Promise<Company[]> {
    return this.provider.getCompanies(groupId);
  }

  getDepartments(): Promise<Department[]> {
    return this.provider.getDepartments();
  }

  async submit(values: DatosEmpresaValues): Promise<Outcome> {
    const checked = checkForm(this.form(values.fromGroup ?? false), values);
    if (!checked.valid) return this.invalid(checked.errors, this.errorRevisar);
    const store = await RegistroContext.open();
    const registrationId = store.registrationId();
    return this.isFlujoFam
      ? this.finishRelative(store, registrationId, checked.saved)
      : this.sendCompany(registrationId, values, checked.saved);
  }

  /** The employee's company, under the chosen company's brand, then the work site. */
  private async sendCompany(
    registrationId: string | null,
    values: DatosEmpresaValues,
    saved: CompanyValues,
  ): Promise<Outcome> {
    // Without a company (the token lookup failed) there is nothing to send.
    if (!values.company) return this.refused(BAD_COMPANY_TOKEN);
    const record = companyRecord(saved, values.company, values.departmentId);
    this.args.changeBrand(values.company.companyId ?? 0);
    try {
      if (!registrationId) throw new Error(DEFAULT_ERROR);
      await this.provider.registroCompany(registrationId, record);
    } catch (error) {
      return this.refused(failureText(error));
    }
    const move = datosEmpresaDoneMove(this.args, values.company, registrationId);
    return this.navigated(goTo(this.context, move));
  }

  /** The relative's contacts, activation and sign-in, then the first daily report. */
  private async finishRelative(
    store: RegistroContext,
    registrationId: string | null,
    saved: CompanyValues,
  ): Promise<Outcome> {
    this.args.changeBrand(0);
    const id = registrationId ?? '';
    const contacts = new RegistroContacts(
      saved.cellPhone,
      saved.emergencyPhone,
      saved.emergencyContact,
    );
    const outcome = await registrationSequence(
      [() => this.provider.registroContacts(id, contacts), () => this.provider.registroActive(id)],
      async () => {
        const form = await store.relativeForm();
        return form ? { email: form.email ?? '', password: form.password ?? '' } : null;
      },
      (email, password) => this.provider.login(email, password),
    );
    if (!outcome.valid) return this.refused(SEQUENCE_ERROR_PREFIX + outcome.error);
    const user = outcome.user;
    // A signed-in employee who registered a relative keeps the employee's own session.
    if (!this.args.isSignOn) {
      void user.setToPrefs().catch((error: unknown) => {
        this.context.platform.crash.recordError(error);
      });
    }
    // Signed in: no password stays on the phone.
    void store.removePasswordForm(true);
    return this.navigated(goTo(this.context, seguimientoMove(this.args, user, false)));
  }

  get labelTitulo() {
    return this.language.labelTituloDatosEmpresa;
  }
  get labelEmergencia() {
    return this.language.labelEmergenciaDatosEmpresa;
  }
  get labelEmpresa() {
    return this.language.labelEmpresaDatosEmpresa;
  }
  get labelEmpresaSelect() {
    return 'selecciona la empresa...';
  }
  get labelArea() {
    return this.language.labelAreaDatosEmpresa;
  }
  get labelAreaSelect() {
    return this.language.labelAreaSelectDatosEmpresa;
  }
  get labelTelefono() {
    return this.language.labelTelefonoDatosEmpresa;
  }
  get labelLlamarEmergencia() {
    return this.language.labelLlamarEmergenciaDatosEmpresa;
  }
  get labelLlamarEmergenciaHint() {
    return this.language.labelLlamarEmergenciaHintDatosEmpresa;
  }
  get labelTelefonoEmergencia() {
    return this.language.labelTelefonoEmergenciaDatosEmpresa;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorSnakGlobalSm;
  }
  get errorTelefonoValido() {
    return this.language.errorTelefonoInvalidoGlobalSM;
  }
  get errorRevisar() {
    return this.language.errorRevisarInfoGlobalSM;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelBotonContinuar() {
    return this.language.labelContinuarGlobalSm;
  }
}
