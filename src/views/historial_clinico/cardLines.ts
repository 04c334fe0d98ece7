import { format } from 'date-fns';
import type { PruebaRealizadaUsuario, Serologia } from '../../logic/dal/models/clinical';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { UserInformacion } from '../../logic/dal/models/user';
import type { UsuarioVacuna } from '../../logic/dal/models/vacunacion';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import type { JLanguage } from '../../logic/languages/JLanguage';

/** One line of a card: a label, ": ", a value. */
export interface CardLine {
  label: string;
  value: string;
}

/** The user types that belong to no company of their own (relatives). */
const WITHOUT_COMPANY = [3, 4];

/** The programme that reports the serology records. */
const KUVO = 'KUVO COVID';

const dayMonthYear = (date: Date | null) => (date === null ? '' : format(date, 'dd-MM-yyyy'));

/**
 * The identification card's lines: id, first name, company (not for relatives), sex. A
 * profile or membership that came without data leaves out the lines it would give.
 */
export function identificationLines(
  l: JLanguage,
  user: UserInformacion | null,
  company: UserCompany | null,
): CardLine[] {
  const lines: CardLine[] = [];
  if (user) {
    lines.push({ label: l.labelIdAtalis, value: String(user.userId ?? '') });
    lines.push({ label: l.labelNombre, value: user.nombre ?? '' });
  }
  const relative =
    user?.tipo !== null && user?.tipo !== undefined && WITHOUT_COMPANY.includes(user.tipo);
  if (company && !relative) {
    lines.push({ label: l.labelEmpresa, value: company.empresa?.name ?? '' });
  }
  if (user) {
    const female = user.sexo === SexoEnum.femenino;
    lines.push({
      label: l.labelSexo,
      value: female ? l.labelFemeninoInfoGralSm : l.labelMasculinoInfoGralSm,
    });
  }
  return lines;
}

/** A vaccination: answer, vaccine, date or "sin registro", then institution and type when named. */
export function vaccinationLines(l: JLanguage, v: UsuarioVacuna): CardLine[] {
  const lines: CardLine[] = [
    { label: l.labelEstatus, value: v.respuesta ?? '' },
    { label: l.labelVacuna, value: v.vacunaNombre ?? '' },
    {
      label: l.labelFechaAplicacion,
      value: v.fechaUltimaAplicacion ? dayMonthYear(v.fechaUltimaAplicacion) : l.labelSinRegistro,
    },
  ];
  if (v.institucion.nombre) lines.push({ label: l.labelInstitucion, value: v.institucion.nombre });
  if (v.tipoVacuna.nombre) lines.push({ label: l.labelTipoVacunaHC, value: v.tipoVacuna.nombre });
  return lines;
}

/** A test the user did, its date as "dd-MM-yyyy". */
export function testLines(l: JLanguage, t: PruebaRealizadaUsuario): CardLine[] {
  return [
    { label: l.labelPruebaRealizadaPS, value: t.pruebaRealizada ?? '' },
    { label: l.labelFechaPruebaPS, value: dayMonthYear(t.fechaPrueba) },
    { label: l.labelValidaPorPS, value: t.validadaPor ?? '' },
    { label: l.labelReportadaDesdePS, value: t.reportadaDesde ?? '' },
  ];
}

/** A serology record of the programme, its date exactly as the programme sent it. */
export function serologyLines(l: JLanguage, s: Serologia): CardLine[] {
  return [
    { label: l.labelPruebaRealizadaPS, value: s.interpretacion ?? '' },
    { label: l.labelFechaPruebaPS, value: s.fecPruebaSer ?? '' },
    { label: l.labelValidaPorPS, value: KUVO },
    { label: l.labelReportadaDesdePS, value: KUVO },
  ];
}
