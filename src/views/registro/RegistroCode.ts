import { ViewCode } from '../../abstracts/ViewCode';
import type { RegistroFamiliarModel, RegistroModel } from '../../logic/dal/models/registro';
import type { SexoEnum } from '../../logic/enums/SexoEnum';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { dateField } from '../components/form/choiceFields';
import { checkForm, formSpec, textField } from '../components/form/formState';
import { goTo } from './flujo/goTo';
import {
  employeeFailureText,
  employeeRegistration,
  relativeRegistration,
  type PersonalValues,
} from './flujo/registroBodies';
import { RegistroContext } from './flujo/RegistroContext';
import { backMove, registroDoneMove, type RegistroArgs } from './flujo/registroFlow';
import {
  curpCheck,
  emailError,
  employeeNumberError,
  isAfterToday,
  postalCodeError,
  REGISTRO_EMAIL_PATTERN,
  registroPasswordError,
  requiredError,
} from './registroRules';

/**
 * The personal-data step's form fields: the texts (a relative's form has no token or employee
 * number) and the birth date.
 */
export type RegistroFields = {
  token: string;
  email: string;
  employeeNumber: string;
  password: string;
  confirmation: string;
  name: string;
  paternal: string;
  maternal: string;
  curp: string;
  cp: string;
  birthdate: Date | null;
};

/** Everything the step submits. */
export interface RegistroValues extends RegistroFields {
  paternalPresent: boolean;
  maternalPresent: boolean;
  sex: SexoEnum | null;
  privacy: boolean;
}

/** Lines that are not a form field's own. */
export const LINE = {
  sex: 'sex',
  privacy: 'privacy',
  passwords: 'passwords',
  curp: 'curpExplained',
} as const;

/** A registration taken up again with another password than the one it was started with. */
const PASSWORD_OF_STARTED_REGISTRATION = 'Escribe la contraseña con la que iniciaste tu registro';

/**
 * The personal-data step of both flows: the account and the person. It registers the person
 * (without a session token), keeps the registration id and the encrypted form for the later
 * steps, and opens the health background.
 */
export class RegistroCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: RegistroArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(context);
  }

  get isFlujoFam(): boolean {
    return this.args.isFlujoFam;
  }

  /** The fields with their rules, in the order they show and are checked. */
  get form() {
    const required = this.errorCampoObligatorio;
    const employee = !this.isFlujoFam;
    const needed = { validator: (t: string) => requiredError(t, { required }) };
    const password = {
      validator: (t: string) =>
        registroPasswordError(t, {
          required,
          tooShort: this.errorPasswordInvalid,
          notAlphanumeric: this.errorPassword,
        }),
    };
    return formSpec<RegistroFields>({
      token: textField(employee ? needed : {}),
      email: textField({
        validator: (t) =>
          emailError(t, REGISTRO_EMAIL_PATTERN, { required, invalid: this.errorEmailNoValido }),
        save: (t) => t.toLowerCase(),
      }),
      employeeNumber: textField(
        employee
          ? {
              validator: (t) =>
                employeeNumberError(t, { required, notAlphanumeric: this.errorNoEmpleado }),
            }
          : {},
      ),
      password: textField(password),
      confirmation: textField(password),
      name: textField(needed),
      paternal: textField(needed),
      maternal: textField(needed),
      curp: textField({ validator: (t) => curpCheck(t).error, save: (t) => t.toUpperCase() }),
      cp: textField({
        validator: (t) => postalCodeError(t, { required, length: this.errorCodigoPostal }),
      }),
      birthdate: dateField({
        required: this.errorSeleccionaOpcion,
        validator: (date) =>
          date && isAfterToday(date, this.now()) ? this.errorFechaPosterior : null,
      }),
    });
  }

  /**
   * Continuar. The date comes first: one after today stops everything else, and the snack bar
   * says so. Then the fields are checked; differing passwords are told before anything else,
   * then the privacy box, then the rest. Only a form that passes is registered.
   */
  async submit(values: RegistroValues): Promise<Outcome> {
    const lines: Record<string, string> = {};
    if (values.sex === null) lines[LINE.sex] = this.errorSeleccionaOpcion;
    if (!values.privacy) lines[LINE.privacy] = this.errorCampoObligatorio;
    const checked = checkForm(this.form, values);
    const late = checked.valid ? undefined : checked.errors.birthdate;
    if (late === this.errorFechaPosterior) {
      return this.invalid({ ...lines, birthdate: late }, late);
    }

    const errors: Record<string, string> = checked.valid ? {} : { ...checked.errors };
    if (errors.curp !== undefined) errors[LINE.curp] = this.errorCurpTamano;
    const saved = checked.valid ? checked.saved : values;
    if (values.password !== values.confirmation) {
      lines[LINE.passwords] = this.errorConfirmacionPassword;
      return this.invalid({ ...errors, ...lines }, this.errorConfirmacionPassword);
    }
    if (!checked.valid || values.sex === null || !values.privacy) {
      return this.invalid({ ...errors, ...lines }, this.errorCampoObligatorio);
    }
    return this.register({ ...values, ...saved });
  }

  private async register(v: PersonalValues): Promise<Outcome> {
    const store = await RegistroContext.open();
    const started = await store.unfinished(this.isFlujoFam, v.email);
    if (started) return this.takeUp(started.form, v);
    try {
      if (this.isFlujoFam) {
        const model = relativeRegistration(v, await store.association());
        const answer = await this.provider.registroFamiliar(model, store.associationId() ?? '');
        if (!answer.id) return this.refused(DEFAULT_ERROR);
        await store.saveRegistration(answer.id, model);
      } else {
        const model = employeeRegistration(v);
        const answer = await this.provider.registro(model).catch((error: unknown) => {
          const texts = { curp: this.errorCurpTamano, token: this.errorTokenInvalido };
          throw new Error(employeeFailureText(failureText(error), texts));
        });
        if (!answer.id) return this.refused(DEFAULT_ERROR);
        await store.saveRegistration(answer.id, model);
      }
    } catch (error) {
      return this.refused(failureText(error));
    }
    return this.navigated(goTo(this.context, registroDoneMove(this.args)));
  }

  /**
   * The person's own registration, started on this phone and cut short before its end: the
   * account exists and is not active yet, so it is not registered again; the steps go on
   * under the stored id with the data the backend holds. The password must be that one, the
   * one the last step signs in with.
   */
  private takeUp(
    form: RegistroModel | RegistroFamiliarModel,
    v: PersonalValues,
  ): Outcome | Promise<Outcome> {
    if (form.password !== v.password) {
      const text = this.errorPasswordRegistroIniciado;
      return this.invalid({ password: text, confirmation: text }, text);
    }
    return this.navigated(goTo(this.context, registroDoneMove(this.args)));
  }

  /** Back: the kinship step below, as it was left (relative), or the type choice in place of this step. */
  async onBack(): Promise<boolean> {
    await goTo(this.context, backMove('registro', this.args));
    return true;
  }

  /** The privacy notice above this step. */
  async openPrivacyNotice(): Promise<void> {
    void this.context.navigator.push(await this.context.pages.aviso());
  }

  get labelDatosPersonales() {
    return this.language.labelDatosPersonalesRegistro;
  }
  get labelTokenRegistro() {
    return this.language.labelTokenRegistroRegistro;
  }
  get labelTokenRegistro2() {
    return this.language.labelTokenRegistro2Registro;
  }
  get labelCorreoElectronico() {
    return this.language.labelCorreoElectronicoRegistro;
  }
  get labelNumeroEmpleado() {
    return this.language.labelNumeroEmpleadoRegistro;
  }
  get labelPassword() {
    return this.language.labelPasswordRegistro;
  }
  get labelConfirm() {
    return this.language.labelConfirmRegistro;
  }
  get labelNombre() {
    return this.language.labelNombreRegistro;
  }
  get labelApellidoPaterno() {
    return this.language.labelApellidoPaternoRegistro;
  }
  get labelApellidoMaterno() {
    return this.language.labelApellidoMaternoRegistro;
  }
  get labelSinApellido() {
    return this.language.labelSinApellidoRegistro;
  }
  get labelCurp() {
    return this.language.labelCurpRegistro;
  }
  get labelCodigoPostal() {
    return this.language.labelCodigoPostalRegistro;
  }
  get labelFechaNacimiento() {
    return this.language.labelFechaNacimientoRegistro;
  }
  get labelSexo() {
    return this.language.labelSexoRegistro;
  }
  get labelFemenino() {
    return this.language.labelFemeninoRegistro;
  }
  get labelMasculino() {
    return this.language.labelMasculinoRegistro;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get avisoMsj1() {
    return this.language.avisoMsj1Registro;
  }
  get avisoMsj2() {
    return this.language.avisoMsj2Registro;
  }
  get avisoMsj3() {
    return this.language.avisoMsj3Registro;
  }
  get labelBotonContinuar() {
    return this.language.labelContinuarGlobalSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorSnakGlobalSm;
  }
  get errorEmailNoValido() {
    return this.language.errorEmailNoValidoRegistro;
  }
  get errorNoEmpleado() {
    return this.language.errorNoEmpleadoRegistro;
  }
  get errorPassword() {
    return this.language.errorPasswordRegistro;
  }
  get errorPasswordInvalid() {
    return this.language.errorPasswordInvalidRegistro;
  }
  get errorConfirmacionPassword() {
    return this.language.errorConfirmacionPasswordRegistro;
  }
  get errorCurpTamano() {
    return this.language.errorCurpTamanoRegistro;
  }
  get errorCodigoPostal() {
    return this.language.errorCodigoPostalRegistro;
  }
  get errorFechaPosterior() {
    return this.language.errorFechaPosteriorRegistro;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get errorPasswordRegistroIniciado() {
    return PASSWORD_OF_STARTED_REGISTRATION;
  }
  get errorTokenInvalido() {
    return this.language.errorTokenInvalidoRegistro;
  }
}
