import { ViewCode } from '../../abstracts/ViewCode';
import type { Parentesco } from '../../logic/dal/models/clinical';
import { AsociarFamiliar } from '../../logic/dal/models/registro';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { Settings } from '../../logic/settings/Settings';
import { choiceField } from '../components/form/choiceFields';
import { checkForm, formSpec, textField } from '../components/form/formState';
import { goTo } from '../registro/flujo/goTo';
import { RegistroContext } from '../registro/flujo/RegistroContext';
import { backMove, parentescoDoneMove, type ParentescoArgs } from '../registro/flujo/registroFlow';
import {
  emailError,
  FOLLOW_UP_ID_MAX,
  followUpId,
  followUpIdError,
  PARENTESCO_EMAIL_PATTERN,
} from '../registro/registroRules';

/** The employee the relative names: typed, or the signed-in employee's own. */
export type ParentescoEmployee = {
  idSeguimiento: string;
  email: string;
};

/** The kinship step's fields: the employee's id and e-mail, and the kinship chosen. */
export type ParentescoFields = ParentescoEmployee & {
  kinshipId: number | null;
};

/** What the step submits: the form's fields and the radio answer. */
export interface ParentescoValues extends ParentescoFields {
  /** "Sí", "No", or "" while none is picked. */
  sameHouse: string;
}

/** Lines that are not a text field's: under the picker and under the radio group. */
export const KINSHIP_MISSING = 'kinship';
export const ANSWER_MISSING = 'sameHouse';

/** A follow-up id that is no whole number (the backend takes it as one). */
const ID_NOT_WHOLE = 'El ID de Seguimiento debe ser un número';

/**
 * The first step of a relative's registration: the employee named by follow-up id and e-mail
 * (or, for a signed-in employee, by their own information), the kinship and whether they live
 * together. The association goes without a session token.
 */
export class ParentescoCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: ParentescoArgs,
  ) {
    super(context);
  }

  get isSignOn(): boolean {
    return this.args.isSignOn;
  }

  readonly idMaxLength = FOLLOW_UP_ID_MAX;

  /**
   * The fields with their rules: the employee's id and e-mail, asked only of someone not
   * signed in (the e-mail kept in lower case, not trimmed), and the kinship.
   */
  get form() {
    const required = this.errorCampoObligatorio;
    const typed = () => !this.isSignOn;
    return formSpec<ParentescoFields>({
      idSeguimiento: textField({
        validator: (t) => followUpIdError(t, { required, notWhole: ID_NOT_WHOLE }),
        when: typed,
      }),
      email: textField({
        validator: (t) =>
          emailError(t, PARENTESCO_EMAIL_PATTERN, { required, invalid: this.errorEmailNoValido }),
        save: (t) => t.toLowerCase(),
        when: typed,
      }),
      kinshipId: choiceField({ required: this.errorSeleccionaOpcion }),
    });
  }

  /** The answers of the same-house question, in order. */
  get answers(): string[] {
    return [Settings.OPCION_SI, Settings.OPCION_NO];
  }

  /** The kinship catalogue; failures are passed on. */
  getRelatives(): Promise<Parentesco[]> {
    return this.provider.getRelatives();
  }

  /**
   * Continuar: checks, associates, keeps the association id and its copy, then opens the
   * relative's personal data. The form's lines come back as `fields`; a missing answer or
   * kinship also shows "¡Revisar informacion ingresada!".
   */
  async submit(values: ParentescoValues): Promise<Outcome> {
    const checked = checkForm(this.form, values);
    if (!checked.valid) return this.invalid(checked.errors);
    const missing: Record<string, string> = {};
    if (!values.kinshipId) missing[KINSHIP_MISSING] = this.errorCampoObligatorio;
    if (values.sameHouse === '') missing[ANSWER_MISSING] = this.errorCampoObligatorio;
    if (Object.keys(missing).length > 0) return this.invalid(missing, this.errorInformacion);

    const employee = this.isSignOn ? await this.signedInEmployee() : checked.saved;
    if (!employee) return this.refused(DEFAULT_ERROR);
    const association = new AsociarFamiliar(
      employee.email,
      values.kinshipId,
      followUpId(employee.idSeguimiento),
      values.sameHouse === Settings.OPCION_SI,
    );
    try {
      const answer = await this.provider.setInfoFamiliar(association);
      if (!answer.id) return this.refused(DEFAULT_ERROR);
      await (await RegistroContext.open()).saveAssociation(answer.id, association);
    } catch (error) {
      return this.refused(failureText(error));
    }
    return this.navigated(goTo(this.context, parentescoDoneMove(this.args)));
  }

  /** A signed-in employee's own e-mail and follow-up id; null when they cannot be read. */
  private async signedInEmployee(): Promise<ParentescoEmployee | null> {
    try {
      const session = await this.session();
      if (!session.token || session.userId === null) return null;
      const info = await this.provider.getUserInformacion(session.token, session.userId);
      if (!info?.email || info.userId === null) return null;
      return { email: info.email, idSeguimiento: String(info.userId) };
    } catch {
      return null;
    }
  }

  /** Back: the main screen (signed in) or the type choice, in place of this step. */
  async onBack(): Promise<boolean> {
    await goTo(this.context, backMove('parentesco', this.args));
    return true;
  }

  get labelTitulo() {
    return this.language.labelTituloParentezco;
  }
  get idSeguimientoLbl() {
    return this.language.idSeguimientoLblParentezco;
  }
  get correoFamiliarLbl() {
    return this.language.correoFamiliarLblParentezco;
  }
  get parentescoFamiliarLbl() {
    return this.language.parentescoFamiliarLblParentezco;
  }
  get seleccionParentescoLbl() {
    return this.language.seleccionParentescoLblParentezco;
  }
  get casaFamiliaLbl() {
    return this.language.casaFamiliaLblParentezco;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorSnakGlobalSm;
  }
  get errorEmailNoValido() {
    return this.language.errorEmailNoValidoRegistro;
  }
  get errorInformacion() {
    return this.language.errorRevisarInfoGlobalSM;
  }
  get camposObligatoriosLbl() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get continuarLbl() {
    return this.language.labelContinuarGlobalSm;
  }
}
