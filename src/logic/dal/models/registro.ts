import { Model, type JsonMap } from '../../../abstracts/Model';
import { SexoEnum } from '../../enums/SexoEnum';
import { Cripto } from '../../tools/Cripto';
import { f, obj, readWith, textConverted, z } from '../read';
import { dayMonthYear, formatOrNull } from './followup';
import { sexoFromText, sexoText } from './sexo';

const requestSchema = obj(() => ({ id: f.text(), message: f.text() }));

/** The generic answer of the backend's write operations: the id of what was written. */
export class RegistroRequest {
  constructor(
    public id: string | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): RegistroRequest {
    const r = readWith('RegistroRequest', requestSchema, json);
    return new RegistroRequest(r.id, r.message);
  }
}

/**
 * A record that doubles as a saved form: its JSON text, encrypted, is what the key-value
 * store keeps between the steps of a registration.
 */
abstract class SavedForm extends Model {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }

  encode(): Promise<string> {
    return Cripto.encrypt(this.toString());
  }
}

/**
 * The record of a saved form, or null (absent) when its text does not decrypt under this
 * install's key or does not read as the record: the step then asks for the form again.
 */
async function opened<T>(text: string, parse: (plain: string) => T): Promise<T | null> {
  let plain: string;
  try {
    plain = await Cripto.decrypt(text);
  } catch {
    return null;
  }
  try {
    return parse(plain);
  } catch {
    return null;
  }
}

const BIRTHDATE = 'dd-MM-yyyy';

/** The person part of both registration forms. */
const personShape = {
  name: f.text(),
  paternal: f.text(),
  maternal: f.text(),
  curp: f.text(),
  email: f.text(),
  // Any value: only the text "f" means femenino.
  gender: z.optional(z.unknown()),
  birthdate: f.required(textConverted(dayMonthYear)),
  password: f.text(),
  cp: f.text(),
};

type PersonRead = z.output<z.ZodMiniObject<typeof personShape>>;

interface Person {
  name: string | null;
  paternal: string | null;
  maternal: string | null;
  curp: string | null;
  email: string | null;
  gender: SexoEnum | null;
  birthdate: Date | null;
}

/** The person fields of a saved form, in the order both records declare them. */
function personOf(r: PersonRead) {
  return [
    r.name,
    r.paternal,
    r.maternal,
    r.curp,
    r.email,
    sexoFromText(r.gender),
    r.birthdate,
  ] as const;
}

/** The person keys that both registration bodies start with (after the relative's "tokenGroup"). */
function personJson(p: Person): JsonMap {
  return {
    name: p.name,
    paternal: p.paternal,
    maternal: p.maternal,
    curp: p.curp,
    email: p.email,
    gender: sexoText(p.gender),
    birthdate: formatOrNull(p.birthdate, BIRTHDATE),
  };
}

const registroSchema = obj(() => ({ ...personShape, employ_id: f.text(), token: f.text() }));

/** The employee registration; also the saved form of its first step. */
export class RegistroModel extends SavedForm {
  constructor(
    public name: string | null = null,
    public paternal: string | null = null,
    public maternal: string | null = null,
    public curp: string | null = null,
    public email: string | null = null,
    public gender: SexoEnum | null = null,
    public birthdate: Date | null = null,
    public employId: string | null = null,
    public password: string | null = null,
    public passwordConfirmation: string | null = null,
    public cp: string | null = null,
    public token: string | null = null,
  ) {
    super();
  }

  /** The saved form back; the confirmation is the password (the form checked both were equal). */
  static parse(text: string): RegistroModel {
    const r = readWith('RegistroModel', registroSchema, JSON.parse(text));
    return new RegistroModel(...personOf(r), r.employ_id, r.password, r.password, r.cp, r.token);
  }

  /** The saved form back; null when it cannot be read (see `opened`). */
  static decode(text: string): Promise<RegistroModel | null> {
    return opened(text, (plain) => RegistroModel.parse(plain));
  }

  toJson(): JsonMap {
    return {
      ...personJson(this),
      type: '1',
      employ_id: this.employId,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      source: '2',
      cp: this.cp,
      token: this.token,
    };
  }
}

const familiarSchema = obj(() => ({ ...personShape, type: f.text(), source: f.text() }));

/** The relative registration; also the saved form of its first step. */
export class RegistroFamiliarModel extends SavedForm {
  constructor(
    public name: string | null = null,
    public paternal: string | null = null,
    public maternal: string | null = null,
    public curp: string | null = null,
    public email: string | null = null,
    public gender: SexoEnum | null = null,
    public birthdate: Date | null = null,
    public type: string | null = null,
    public password: string | null = null,
    public cp: string | null = null,
  ) {
    super();
  }

  static parse(text: string): RegistroFamiliarModel {
    const r = readWith('RegistroFamiliarModel', familiarSchema, JSON.parse(text));
    return new RegistroFamiliarModel(...personOf(r), r.type, r.password, r.cp);
  }

  /** The saved form back; null when it cannot be read (see `opened`). */
  static decode(text: string): Promise<RegistroFamiliarModel | null> {
    return opened(text, (plain) => RegistroFamiliarModel.parse(plain));
  }

  toJson(): JsonMap {
    return {
      tokenGroup: null,
      ...personJson(this),
      type: this.type,
      password: this.password,
      password_confirmation: this.password,
      source: '2',
      cp: this.cp,
    };
  }
}

const asociarSchema = obj(() => ({
  email: f.text(),
  relatives_id: f.int(),
  id_seguimiento: f.int(),
  isSameAddress: f.bool(),
}));

/** A relative's association with an employee (kinship, follow-up id, same address). */
export class AsociarFamiliar extends SavedForm {
  constructor(
    public email: string | null = null,
    public relativesId: number | null = null,
    public idSeguimiento: number | null = null,
    public isSameAddress: boolean | null = null,
  ) {
    super();
  }

  static parse(text: string): AsociarFamiliar {
    const r = readWith('AsociarFamiliar', asociarSchema, JSON.parse(text));
    return new AsociarFamiliar(r.email, r.relatives_id, r.id_seguimiento, r.isSameAddress);
  }

  /** The saved form back; null when it cannot be read (see `opened`). */
  static decode(text: string): Promise<AsociarFamiliar | null> {
    return opened(text, (plain) => AsociarFamiliar.parse(plain));
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      relatives_id: this.relativesId,
      id_seguimiento: this.idSeguimiento,
      isSameAddress: this.isSameAddress,
    };
  }
}

const activeSchema = obj(() => ({ key: f.text(), message: f.text(), family_id: f.text() }));

/** The answer of a registration's activation. */
export class RegistroActive extends Model {
  constructor(
    public key: string | null = null,
    public message: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): RegistroActive {
    const r = readWith('RegistroActive', activeSchema, json);
    return new RegistroActive(r.key, r.message);
  }

  /** Only ever read from the backend. */
  toJson(): JsonMap {
    throw new Error('RegistroActive.toJson is not implemented');
  }
}

/** The company data of a registration. */
export class RegistroCompany extends Model {
  constructor(
    public group: number | null = null,
    public company: number | null = null,
    public department: number | null = null,
    public cellPhone: string | null = null,
    public workPhone: string | null = null,
    public emergencyPhone: string | null = null,
    public emergencyContact: string | null = null,
  ) {
    super();
  }

  /** The start values of the company-data form. */
  static getEmpty(): RegistroCompany {
    return new RegistroCompany(0, 0, 0, '', '', '', '');
  }

  toJson(): JsonMap {
    return {
      group: this.group,
      company: this.company,
      area: 1,
      department: this.department,
      cell_phone: this.cellPhone,
      work_phone: this.workPhone,
      emergency_phone: this.emergencyPhone,
      emergency_contact: this.emergencyContact,
    };
  }
}

/** The contact data of a relative's registration. */
export class RegistroContacts extends Model {
  constructor(
    public cellPhone: string | null = null,
    public emergencyPhone: string | null = null,
    public emergencyContact: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      cell_phone: this.cellPhone,
      emergency_phone: this.emergencyPhone,
      emergency_contact: this.emergencyContact,
    };
  }
}

/** A password change: the current password and the new one. */
export class ChangePassRequest extends Model {
  constructor(
    public email: string | null = null,
    public password: string | null = null,
    public passwordOld: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { email: this.email, password_old: this.passwordOld, password: this.password };
  }
}

/** A password recovery for an e-mail. */
export class RecoverPassRequest extends Model {
  constructor(public email: string | null = null) {
    super();
  }

  toJson(): JsonMap {
    return { email: this.email };
  }
}
