import { Disease } from '../../../logic/dal/models/clinical';
import {
  type AsociarFamiliar,
  RegistroFamiliarModel,
  RegistroModel,
} from '../../../logic/dal/models/registro';
import type { SexoEnum } from '../../../logic/enums/SexoEnum';
import type { HealthHandOver } from './registroFlow';
import { sentSurname, weeksValue } from '../registroRules';

/** The personal-data form as its fields hold it. */
export interface PersonalValues {
  token: string;
  email: string;
  employeeNumber: string;
  password: string;
  confirmation: string;
  name: string;
  paternal: string;
  maternal: string;
  paternalPresent: boolean;
  maternalPresent: boolean;
  curp: string;
  cp: string;
  birthdate: Date | null;
  sex: SexoEnum | null;
}

/** The employee's registration: the e-mail in lower case (not trimmed), the CURP in capitals. */
export function employeeRegistration(v: PersonalValues): RegistroModel {
  return new RegistroModel(
    v.name,
    sentSurname(v.paternalPresent, v.paternal),
    sentSurname(v.maternalPresent, v.maternal),
    v.curp.toUpperCase(),
    v.email.toLowerCase(),
    v.sex,
    v.birthdate,
    v.employeeNumber,
    v.password,
    v.confirmation,
    v.cp,
    v.token,
  );
}

/** The relative's registration: type "3" when living with the employee, else "4". */
export function relativeRegistration(
  v: PersonalValues,
  association: AsociarFamiliar | null,
): RegistroFamiliarModel {
  return new RegistroFamiliarModel(
    v.name,
    sentSurname(v.paternalPresent, v.paternal),
    sentSurname(v.maternalPresent, v.maternal),
    v.curp.toUpperCase(),
    v.email.toLowerCase(),
    v.sex,
    v.birthdate,
    association?.isSameAddress === true ? '3' : '4',
    v.password,
    v.cp,
  );
}

export interface RegistroFailureTexts {
  curp: string;
  token: string;
}

/** An employee's refused registration, as the form shows it. */
export function employeeFailureText(message: string, t: RegistroFailureTexts): string {
  if (message === 'El curp no tiene un formato válido') return t.curp;
  if (message.includes('Token no valido')) return t.token;
  return message;
}

/** What the health background's continue does with the check-list as it stands. */
export type DiseasesStep =
  /** Something is missing: the flags tell which message shows. */
  | { kind: 'missing'; embarazo: boolean; diseases: boolean }
  /** Only "Ninguno" and not pregnant: nothing to send. */
  | { kind: 'nothing' }
  | { kind: 'send'; diseases: number[]; answers: number[]; weeksText: string };

const hasId = (d: Disease): d is Disease & { id: number } => d.id !== null && d.id !== undefined;

/**
 * The health background's request. The pregnancy answer counts as "No" for a man. Only the
 * answers of ticked diseases are sent: answers left on a disease that was unticked (by hand
 * or by "Ninguno") belong to a disease the person said they do not have.
 */
export function diseasesStep(
  list: readonly Disease[],
  pregnancy: string,
  weeksText: string,
  female: boolean,
): DiseasesStep {
  const answer = female ? pregnancy : 'No';
  const ticked = list.some((d) => d.selected);
  if (answer === '' || !ticked) {
    return { kind: 'missing', embarazo: answer !== '', diseases: ticked };
  }
  const chosen = list.filter((d) => d.selected);
  const ids = chosen.filter(hasId).map((d) => d.id);
  const answers = chosen.flatMap((d) =>
    (d.questions ?? []).flatMap((q) =>
      (q.answers ?? []).filter((a) => a.selected && a.idAnswer !== null).map((a) => a.idAnswer!),
    ),
  );
  if (answer === 'Sí') ids.push(Disease.embarazo);
  if (ids.length === 0) return { kind: 'nothing' };
  return { kind: 'send', diseases: ids, answers, weeksText: answer === 'Sí' ? weeksText : '' };
}

/** What the body-measures step gets: the ticked ids ("Ninguno" as null) and the weeks. */
export function healthHandOver(list: readonly Disease[], weeksText: string): HealthHandOver {
  return {
    diseases: list.filter((d) => d.selected).map((d) => d.id ?? null),
    semanasGestacion: weeksValue(weeksText),
  };
}
