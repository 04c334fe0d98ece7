import { format } from 'date-fns';
import { Model, type JsonMap } from '../../abstracts/Model';
import { ViewCode } from '../../abstracts/ViewCode';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { Institucion, Vacuna, VacunaTipo } from '../../logic/dal/models/vacunacion';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { Settings } from '../../logic/settings/Settings';
import { choiceField, dateField } from '../components/form/choiceFields';
import { checkForm, formSpec } from '../components/form/formState';

/** One answer of the yes/no question. */
export class OpcionVacuna extends Model {
  constructor(
    public id: number | null = null,
    public nombre: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id: this.id, nombre: this.nombre };
  }
}

/** What the record-a-vaccination form holds; an id or date is empty until it is chosen. */
export interface VacunaChoices {
  vaccineId: number | null;
  typeId: number | null;
  date: Date | null;
  institutionId: number | null;
  optionId: number;
  answer: string;
}

/** Whether the answer is "Sí": only then are the type, the date and the place asked for. */
export function answeredYes(c: VacunaChoices): boolean {
  return c.optionId === Settings.OPCION_ID_SI;
}

/** The types the chosen vaccine offers; none before a vaccine is chosen. */
export function tiposDe(vacunas: readonly Vacuna[], vaccineId: number | null): VacunaTipo[] {
  return vacunas.find((v) => v.idVacuna === vaccineId)?.tipoVacunas ?? [];
}

/**
 * The body of the vaccination write. "No" sends only the vaccine and the answer: the
 * institution, the date and the type go as null even when they were chosen before.
 */
export function vacunaBody(c: VacunaChoices): JsonMap {
  const yes = answeredYes(c);
  return {
    id_vacuna: c.vaccineId,
    id_institucion: yes ? c.institutionId : null,
    respuesta: c.answer,
    id_tipo_vacuna: yes ? c.typeId : null,
    fecha_aplicacion: yes && c.date ? format(c.date, 'yyyy-MM-dd') : null,
  };
}

/** The record-a-vaccination form's reads, its write and its texts. */
export class VacunacionCode extends ViewCode {
  static readonly idOpcionVacunaDefault = 1;

  readonly opciones = [
    new OpcionVacuna(VacunacionCode.idOpcionVacunaDefault, Settings.OPCION_SI),
    new OpcionVacuna(2, Settings.OPCION_NO),
  ];

  /**
   * The form over the vaccines offered: the vaccine always; for "Sí" the date, the place and,
   * when the vaccine has types, its type.
   */
  vacunaForm(vacunas: readonly Vacuna[]) {
    const required = this.errorSeleccionaOpcion;
    return formSpec<VacunaChoices>({
      vaccineId: choiceField({ required }),
      typeId: choiceField({
        required,
        when: (c: VacunaChoices) => answeredYes(c) && tiposDe(vacunas, c.vaccineId).length > 0,
      }),
      date: dateField({ required, when: answeredYes }),
      institutionId: choiceField({ required, when: answeredYes }),
      optionId: { initial: VacunacionCode.idOpcionVacunaDefault },
      answer: { initial: Settings.OPCION_SI },
    });
  }

  getUserCompany(userId: number, token: string): Promise<UserCompany | null> {
    return this.provider.getUserCompany(token, userId);
  }

  getVacunas(company: UserCompany): Promise<Vacuna[]> {
    return this.provider.getVacunas(company);
  }

  getInstituciones(company: UserCompany): Promise<Institucion[]> {
    return this.provider.getInstituciones(company);
  }

  /** Sends the vaccination; the answer's text. */
  insertVacuna(token: string, userId: number, choices: VacunaChoices): Promise<string> {
    return this.provider.insertVacuna(token, userId, vacunaBody(choices));
  }

  /**
   * Guardar: with a choice missing, the red "Campos obligatorios" bar and the line under each
   * missing choice; else the vaccination is sent, the page closes and the green confirmation
   * shows. A refusal shows its text and the form keeps its values.
   */
  async submit(
    session: UserSignOn,
    choices: VacunaChoices,
    vacunas: readonly Vacuna[],
  ): Promise<Outcome> {
    const checked = checkForm(this.vacunaForm(vacunas), choices);
    if (!checked.valid) {
      this.snackOk(this.errorSnak);
      return { kind: 'fields', errors: checked.errors };
    }
    try {
      await this.insertVacuna(session.token ?? '', session.userId ?? 0, checked.saved);
    } catch (error) {
      return this.snackOk(failureText(error));
    }
    const outcome = await this.navigated(this.context.navigator.pop());
    void this.context.messenger.showSuccess(this.okSnak, { ok: true });
    return outcome;
  }

  get labelTitle() {
    return this.language.labelTituloVacunacion;
  }
  get labelVacuna() {
    return this.language.labelVacunaVacunacion;
  }
  get labelVacunaSel() {
    return this.language.labelVacunaSelVacunacion;
  }
  get labelTipoVacuna() {
    return this.language.labelTipoVacunaVacunacion;
  }
  get labelFechaAplicacion() {
    return this.language.labelFechaAplicacionVacunacion;
  }
  get labelInstitucion() {
    return this.language.labelInstitucionVacunacion;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccionaOpcionVacunacion;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosVacunacion;
  }
  get labelBotonGuardar() {
    return this.language.labelBotonGuardarVacunacion;
  }
  get errorSnak() {
    return this.language.errorSnakVacunacion;
  }
  get okSnak() {
    return this.language.okSnakVacunacion;
  }
}
