import { platform } from '../../platform';
import type { Risk } from '../dal/models/risk';
import { RiskEnum, RiskTEnum } from '../enums/RiskEnum';
import type { TextKey } from '../languages/JLanguage';
import { Language } from '../languages/Language';
import { launchMail } from './launchMail';
import type { BuildContext } from '../presenter/BuildContext';

/** The company's action texts that the risk result shows (`ActionsToTake`). */
export interface RiskActions {
  accion1?: string | null;
  accion2?: string | null;
  accion3?: string | null;
  accion4?: string | null;
  accion5?: string | null;
  textoTelefono1?: string | null;
  textoTelefono2?: string | null;
  textoCorreo1?: string | null;
  textoCorreo2?: string | null;
}

/** The company's contact texts that the risk result links to (`Company`). */
export interface RiskCompany {
  telefono?: string | null;
  correo?: string | null;
}

type TextContext = Pick<BuildContext, 'language'>;

/** The coloured bar over the risk card: full width, square bottom corners. */
export interface RiskBar {
  color: number;
  height: number;
  topRadius: number;
}

/** The risk picture, scaled to fit `width`. */
export interface RiskPicture {
  src: string;
  width: number;
}

/** A centred text at a size. */
export interface RiskText {
  text: string;
  fontSize: number;
}

/** An underlined text in `LINK_COLOR` that opens a link when tapped. */
export interface RiskLink extends RiskText {
  /** Opens the link; a failure is left to the caller (a tap leaves it uncaught). */
  open(): Promise<void>;
}

/** The phone column: the formatted number, a gap of 20, the caption; one tap area. */
export interface RiskPhone {
  number: RiskText | null;
  caption: string | null;
  /** Null when there is no number to call. */
  call: (() => Promise<void>) | null;
}

export const LINK_COLOR = 0xff039be5;

interface LevelTexts {
  message: TextKey;
  help: TextKey;
}

const levels: ReadonlyMap<number, LevelTexts> = new Map([
  [10, { message: 'msjRiesgo1_RiskSm', help: 'msjPadeces1_RiskSm' }],
  [11, { message: 'msjRiesgo2_RiskSm', help: 'msjPadeces2_RiskSm' }],
  [12, { message: 'msjRiesgo3_RiskSm', help: 'msjPadeces3_RiskSm' }],
  [13, { message: 'msjRiesgo4_RiskSm', help: 'msjPadeces4_RiskSm' }],
  [20, { message: 'msjRiesgo5_RiskSm', help: 'msjPadeces2_RiskSm' }],
  [21, { message: 'msjRiesgo6_RiskSm', help: 'msjPadeces3_RiskSm' }],
  [22, { message: 'msjRiesgo7_RiskSm', help: 'msjPadeces3_RiskSm' }],
  [23, { message: 'msjRiesgo8_RiskSm', help: 'msjPadeces4_RiskSm' }],
  [30, { message: 'msjRiesgo9_RiskSm', help: 'msjPadeces2_RiskSm' }],
  [31, { message: 'msjRiesgo10_RiskSm', help: 'msjPadeces3_RiskSm' }],
  [32, { message: 'msjRiesgo11_RiskSm', help: 'msjPadeces4_RiskSm' }],
  [33, { message: 'msjRiesgo12_RiskSm', help: 'msjPadeces4_RiskSm' }],
] as const);

// The green levels show the company's first phone text; the red ones ask to tell HR.
const labelLevels = new Set([11, 20, 30]);
const alertLevels = new Set([13, 23, 32, 33]);
const noPhoneLevel = 10;

/** "(55) 1234 - 5678"; a text too short for the pattern is shown as it is. */
function formatPhone(phone: string): string {
  if (phone.length < 6) return phone;
  return `(${phone.slice(0, 2)}) ${phone.slice(2, 6)} - ${phone.slice(6)}`;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** What the user sees of a risk: texts by level, bar and picture by colour, company links. */
export class RiskResult {
  private constructor(
    readonly risk: Risk,
    readonly riskEnum: RiskEnum,
  ) {}

  /** Fails with "Error color riesgo" when the colour, in lower case, is none of the four. */
  static nuevo(risk: Risk): RiskResult {
    return new RiskResult(risk, RiskTEnum.getRiskEnum((risk.color ?? '').toLowerCase()));
  }

  /** An ARGB colour as a CSS "#rrggbbaa" colour. */
  static cssColor(argb: number): string {
    const rgba = ((argb & 0xffffff) * 0x100 + (argb >>> 24)) >>> 0;
    return `#${rgba.toString(16).padStart(8, '0')}`;
  }

  private get level(): number | null {
    return this.risk.score;
  }

  private levelTexts(context: TextContext): LevelTexts {
    const texts = this.level === null ? undefined : levels.get(this.level);
    if (!texts) throw new Error(Language.of(context).msjRiesgo13RiskSm);
    return texts;
  }

  result(context: TextContext): string {
    return Language.of(context).text(this.levelTexts(context).message);
  }

  /** The spoken name of the help control and of the dialog it opens. */
  static readonly helpLabel = 'Ayuda sobre tu condición';

  help(context: TextContext): string {
    return Language.of(context).text(this.levelTexts(context).help);
  }

  getHeadLine(): RiskBar {
    return { color: RiskTEnum.getColor(this.riskEnum), height: 10, topRadius: 5 };
  }

  getGraph(width: number): RiskPicture {
    return { src: `assets/images/${RiskTEnum.getImage(this.riskEnum)}`, width };
  }

  /** The action texts present, in order; an empty text stays. */
  actions(actions: RiskActions): string[] {
    const { accion1, accion2, accion3, accion4, accion5 } = actions;
    return [accion1, accion2, accion3, accion4, accion5].filter((t): t is string => t != null);
  }

  /** The first phone text for the green levels; null (an empty box) for the others. */
  actionsLabel(_context: TextContext, actions: RiskActions, fontSize: number): RiskText | null {
    if (this.level === null || !labelLevels.has(this.level)) return null;
    return { text: actions.textoTelefono1 ?? '', fontSize };
  }

  phoneLabel(actions: RiskActions): string | null {
    return actions.textoTelefono2 ?? null;
  }

  /** Null (an empty box) for level 10. */
  phone(actions: RiskActions, company: RiskCompany | null): RiskPhone | null {
    if (this.level === noPhoneLevel) return null;
    const telefono = company?.telefono ?? '';
    const caption =
      actions.textoCorreo1 != null && actions.textoCorreo2 != null ? actions.textoCorreo1 : null;
    // Only what a dialler takes goes into the link.
    const dial = telefono.replace(/[^0-9+]/g, '');
    return {
      number: telefono === '' ? null : { text: formatPhone(telefono), fontSize: 28 },
      caption,
      call: dial === '' ? null : () => this.makePhoneCall(`tel:${dial}`),
    };
  }

  /** A web address opens as a page (size 16), anything else as a mail address (size 22). */
  email(company: RiskCompany | null): RiskLink | null {
    const correo = company?.correo;
    if (correo == null || correo === '') return null;
    if (isWebAddress(correo)) {
      return { text: correo, fontSize: 16, open: () => this.launchURL(correo) };
    }
    return { text: correo, fontSize: 22, open: () => this.launchMail(correo) };
  }

  /** The supervisor notice for the red levels; null (an empty box) for the others. */
  alert(context: TextContext): string | null {
    if (this.level === null || !alertLevels.has(this.level)) return null;
    return Language.of(context).msjInformaRiskSm;
  }

  private launchMail(address: string): Promise<void> {
    return launchMail(platform(), address);
  }

  private async launchURL(url: string): Promise<void> {
    const inApp = platform().device.platform() === 'ios';
    if (!(await platform().launcher.launch(url, { inApp }))) {
      throw new Error(`No se puede abrir ${url}`);
    }
  }

  private async makePhoneCall(uri: string): Promise<void> {
    if (!(await platform().launcher.launch(uri))) {
      throw new Error(`No se puede realizar la llamada ${uri}`);
    }
  }
}
