import { format } from 'date-fns';
import { Model, type JsonMap } from '../../abstracts/Model';
import { ViewCode } from '../../abstracts/ViewCode';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { Institucion, Vacuna } from '../../logic/dal/models/vacunacion';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { snackOk } from '../historial_clinico/snackOk';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { Settings } from '../../logic/settings/Settings';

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

/**
 * The body of the vaccination write. "No" sends only the vaccine and the answer: the
 * institution, the date and the type go as null even when they were chosen before.
 */
export function vacunaBody(c: VacunaChoices): JsonMap {
  const yes = c.optionId === Settings.OPCION_ID_SI;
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
   * Guardar: with a choice missing, the red "Campos obligatorios" bar (the pickers show their
   * own lines); else the vaccination is sent, the page closes and the green confirmation
   * shows. A refusal shows its text and the form keeps its values.
   */
  async submit(session: UserSignOn, choices: VacunaChoices, allChosen: boolean): Promise<Outcome> {
    if (!allChosen) return snackOk(this, this.errorSnak);
    try {
      await this.insertVacuna(session.token ?? '', session.userId ?? 0, choices);
    } catch (error) {
      return snackOk(this, failureText(error));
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
