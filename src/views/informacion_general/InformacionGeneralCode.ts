import { ViewCode } from '../../abstracts/ViewCode';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { UserInformacion } from '../../logic/dal/models/user';
import { SexofEnum, type SexoEnum } from '../../logic/enums/SexoEnum';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR, EXPIRED_SESSION, fail } from '../../logic/provider/failures';
import { dateField } from '../components/form/choiceFields';
import { checkForm, formSpec, textField } from '../components/form/formState';
import {
  birthDateWheelBounds,
  CURP_PATTERN,
  postalCodeError,
  requiredError,
} from '../registro/registroRules';

/** The CURP field's length. */
export const CURP_LENGTH = 18;

/** The fields as the form starts with them, from the record read on entry. */
export type InformacionFields = {
  employeeNumber: string;
  name: string;
  paternal: string;
  maternal: string;
  curp: string;
  cp: string;
  birthdate: Date | null;
};

/**
 * The live CURP filter: letters and digits become the last accepted text; an empty field
 * stays empty without becoming it; anything else brings the last accepted text back.
 */
export function curpFilter(typed: string, last: string): { text: string; last: string } {
  if (typed === '') return { text: '', last };
  if (/^[a-zA-Z0-9]*$/.test(typed)) return { text: typed.slice(0, CURP_LENGTH), last: typed };
  return { text: last, last };
}

/** The employee number's rule: not blank, and no ",", "-" or "." (it is a plain number). */
export function employeeNumberError(
  text: string,
  texts: { required: string; invalid: string },
): string | null {
  if (text.trim() === '') return texts.required;
  return /[,.-]/.test(text) ? texts.invalid : null;
}

/**
 * The birth dates the picker offers: none after today, none more than 36,500 days back; the
 * registration's wheel offers the same.
 */
export const birthDateBounds = birthDateWheelBounds;

/** Relatives (types 3 and 4) have no employee number. */
export const hasEmployeeNumber = (tipo: number | null) => tipo !== 3 && tipo !== 4;

/** What the save is given besides the form's fields. */
export interface InformacionEntry {
  session: UserSignOn;
  information: UserInformacion;
}

/** The personal-information edit's read, rules, save and texts. */
export class InformacionGeneralCode extends ViewCode {
  readonly form = formSpec<InformacionFields>({
    employeeNumber: textField({
      validator: (text) =>
        employeeNumberError(text, { required: this.errorSnak, invalid: this.errorNumeroEmpleado }),
    }),
    name: textField({ validator: (text) => requiredError(text, { required: this.errorSnak }) }),
    paternal: textField({ validator: (text) => requiredError(text, { required: this.errorSnak }) }),
    maternal: textField({ validator: (text) => requiredError(text, { required: this.errorSnak }) }),
    curp: textField({
      validator: (text) => {
        if (text.trim() === '') return null;
        if (text.trim().length !== CURP_LENGTH) return this.errorCurpTamano;
        return CURP_PATTERN.test(text.toUpperCase()) ? null : this.respuestaServidorCurpError;
      },
      // Sent in capitals, as it is validated.
      save: (text) => text.toUpperCase(),
    }),
    cp: textField({
      validator: (text) =>
        postalCodeError(text, { required: this.errorSnak, length: this.errorCodigoPostal }),
    }),
    birthdate: dateField({ required: this.errorSnak }),
  });

  /** The record as the form starts with it. */
  fieldsOf(information: UserInformacion): InformacionFields {
    return {
      employeeNumber: information.idEmpleado ?? '',
      name: information.nombre ?? '',
      paternal: information.paterno ?? '',
      maternal: information.materno ?? '',
      curp: information.curp ?? '',
      cp: information.cp ?? '',
      birthdate: information.nacimiento,
    };
  }

  /**
   * What a failed entry read shows in place of the form: the failure's text, the general
   * error for a profile answered without data (null).
   */
  entryFailureText(error: unknown): string {
    return error === null ? DEFAULT_ERROR : failureText(error);
  }

  /** The profile from the backend (no cache); fails with the read's code text. */
  getUserInformation(session: UserSignOn): Promise<UserInformacion | null> {
    if (session.token === null || session.userId === null) fail(EXPIRED_SESSION);
    return this.provider.getUserInformacion(session.token, session.userId);
  }

  /**
   * Sends the record; an accepted save removes the cached profile and membership and gives
   * "", a refused one the backend's text. Failures pass to the caller.
   */
  async save(session: UserSignOn, information: UserInformacion): Promise<string> {
    const answer = await this.provider.updateUserInformation(
      session.token ?? '',
      session.userId ?? 0,
      information,
    );
    if (!answer.status) return answer.message;
    this.provider.memoryUserInformationClear();
    this.provider.userCompanyClearCache();
    return '';
  }

  /** What a refusal shows: the backend's CURP text reads as the length rule. */
  refusalText(text: string): string {
    return text === this.respuestaServidorCurpError ? this.errorCurpTamano : text;
  }

  /**
   * "Guardar": every rule and the date; then the fields into the record, the save, and on
   * success the session's user name becomes the first name and the page closes with it.
   */
  async submit(values: InformacionFields, entry: InformacionEntry): Promise<Outcome> {
    const employee = hasEmployeeNumber(entry.information.tipo);
    const checked = checkForm(this.form, employee ? values : { ...values, employeeNumber: '0' });
    if (!checked.valid) {
      // The first failed field's rule names what is wrong; a missing date is "Campo obligatorio".
      const first = Object.values<string>(checked.errors)[0];
      void this.context.messenger.showError(first ?? this.errorSnak, { ok: true });
      return { kind: 'fields', errors: checked.errors };
    }
    const record = entry.information;
    const saved = checked.saved;
    if (employee) record.idEmpleado = saved.employeeNumber;
    record.nombre = saved.name;
    record.paterno = saved.paternal;
    record.materno = saved.maternal;
    record.curp = saved.curp;
    record.cp = saved.cp;
    record.nacimiento = saved.birthdate;
    let text: string;
    try {
      text = await this.save(entry.session, record);
    } catch (error) {
      text = failureText(error);
    }
    if (text !== '') {
      const shown = this.refusalText(text);
      void this.context.messenger.showError(shown, { ok: true });
      return { kind: 'snack', text: shown };
    }
    const name = record.nombre ?? '';
    const { token, userId } = entry.session;
    void new UserSignOn(token, userId, name).setToPrefs().catch((error: unknown) => {
      this.context.platform.crash.recordError(error);
    });
    return this.navigated(this.context.navigator.pop(name));
  }

  /** The sex of a choice: "Femenino" is female, anything else male. */
  sexOf(label: string): SexoEnum {
    return SexofEnum.fromString(label);
  }

  get labelGeneros(): string[] {
    return [this.language.labelFemeninoInfoGralSm, this.language.labelMasculinoInfoGralSm];
  }
  get labelTitle() {
    return this.language.labelTitleInfoGralSm;
  }
  get labelNoEmpleado() {
    return this.language.labelNoEmpleadoInfoGralSm;
  }
  get labelNoEmpleadoDesc() {
    return this.language.labelNoEmpleadoDescInfoGralSm;
  }
  get labelNombres() {
    return this.language.labelNombresInfoGralSm;
  }
  get labelSurname() {
    return this.language.labelSurnameInfoGralSm;
  }
  get labelSecondSurname() {
    return this.language.labelSecondSurnameInfoGralSm;
  }
  get labelCurp() {
    return this.language.labelCurpInfoGralSm;
  }
  get labelCP() {
    return this.language.labelCPInfoGralSm;
  }
  get labelDateOfBirth() {
    return this.language.labelDateOfBirthInfoGralSm;
  }
  get labelSex() {
    return this.language.labelSexInfoGralSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelBotonGuardar() {
    return this.language.labelBotonGuardarGlobalSm;
  }
  get errorSnak() {
    return this.language.errorSnakGlobalSm;
  }
  get errorNumeroEmpleado() {
    return this.language.errorNumeroEmpleadoInfoGralSm;
  }
  get errorCurpTamano() {
    return this.language.errorCurpTamanoInfoGralSm;
  }
  get respuestaServidorCurpError() {
    return this.language.respuestaServidorCurpErrorInfoGralSm;
  }
  get errorCodigoPostal() {
    return this.language.errorCodigoPostalInfoGralSm;
  }
}
