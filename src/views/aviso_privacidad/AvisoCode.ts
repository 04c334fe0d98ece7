import { ViewCode } from '../../abstracts/ViewCode';
import type { TextKey } from '../../logic/languages/JLanguage';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { buildConfig, type BuildConfig } from '../../logic/settings/buildConfig';
import { launchMail } from '../components/launchMail';

/** How a span of the notice is drawn, and whether a tap opens a link. */
export type SpanStyle = 'body' | 'term' | 'heading' | 'headingItalic' | 'mail' | 'web' | 'update';

export interface AvisoSpan {
  key: TextKey;
  style: SpanStyle;
  text: string;
}

export type PrivacySettings = Pick<
  BuildConfig,
  'privacyOrg' | 'privacyAddress' | 'privacyEmail' | 'privacyWeb'
>;

// The notice in reading order: its paragraphs come only from the line breaks in the texts.
// prettier-ignore
const SPANS: readonly (readonly [TextKey, SpanStyle])[] = [
  ['labelTxt1_Aviso', 'body'], ['labelOrdalia_Aviso', 'term'], ['labelTxt2_Aviso', 'body'],
  ['labelResponsable_Aviso', 'heading'], ['labelTxt3_Aviso', 'body'],
  ['labelTxt4_Aviso', 'heading'], ['labelTxt5_Aviso', 'body'],
  ['labelDatosPersonales_Aviso', 'term'], ['labelTxt6_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt7_Aviso', 'body'],
  ['labelTransferencias_Aviso', 'heading'], ['labelTxt8_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt9_Aviso', 'body'],
  ['labelDerechosArco_Aviso', 'heading'], ['labelTxt10_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt11_Aviso', 'term'], ['labelTxt12_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt13_Aviso', 'body'],
  ['labelTxt14_Aviso', 'heading'], ['labelTxt15_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt16_Aviso', 'body'],
  ['labelTxt17_Aviso', 'heading'], ['labelTxt18_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'], ['labelTxt19_Aviso', 'body'],
  ['labelTxt20_Aviso', 'headingItalic'], ['labelTxt21_Aviso', 'body'],
  ['labelWeb_Aviso', 'web'],
  ['labelTxt22_Aviso', 'heading'], ['labelTxt23_Aviso', 'body'],
  ['labelContacto_Aviso', 'mail'],
  ['labelTxt24_Aviso', 'heading'], ['labelTxt25_Aviso', 'body'],
  ['labelActualizacion_Aviso', 'update'],
];

/** The organisation and its address as the text table writes them; the settings replace them. */
export const TABLE_ORG = 'Ordalia Programas de Salud, S.A. de C.V.';
const ADDRESS = /(con domicilio en ).*?(, es la responsable)/;

/** The privacy notice's texts and links. */
export class AvisoCode extends ViewCode {
  constructor(
    context: BuildContext,
    private readonly privacy: PrivacySettings = buildConfig,
  ) {
    super(context);
  }

  get avisoTitulo(): string {
    return this.language.avisoTituloAviso;
  }

  get labelAcuerdoAviso(): string {
    return this.language.labelAcuerdoAviso;
  }

  /** The contact address: what the e-mail spans show and where they mail to. */
  get contactEmail(): string {
    return this.privacy.privacyEmail || this.language.labelContactoAviso;
  }

  get webAddress(): string {
    return this.privacy.privacyWeb;
  }

  /** The notice's 39 spans, with the organisation, address and links from the settings. */
  get spans(): AvisoSpan[] {
    return SPANS.map(([key, style]) => ({ key, style, text: this.textOf(key) }));
  }

  private textOf(key: TextKey): string {
    const text = this.language.text(key);
    const { privacyOrg, privacyAddress } = this.privacy;
    switch (key) {
      case 'labelContacto_Aviso':
        return this.contactEmail;
      case 'labelWeb_Aviso':
        return this.webHost() ?? text;
      case 'labelTxt1_Aviso':
        return privacyOrg ? text.replace(TABLE_ORG, privacyOrg) : text;
      case 'labelTxt3_Aviso': {
        const named = privacyOrg ? text.replace(TABLE_ORG, privacyOrg) : text;
        return privacyAddress ? named.replace(ADDRESS, `$1${privacyAddress}$2`) : named;
      }
      default:
        return text;
    }
  }

  private webHost(): string | null {
    try {
      return new URL(this.privacy.privacyWeb).host || null;
    } catch {
      return null;
    }
  }

  launchMail(): Promise<void> {
    return launchMail(this.context.platform, this.contactEmail);
  }

  /** Opens the organisation's web page inside the app; fails when it cannot be opened. */
  async launchInWebViewOrVC(): Promise<void> {
    const address = this.webAddress;
    const opened =
      address !== '' && (await this.context.platform.launcher.launch(address, { inApp: true }));
    if (!opened) throw new Error(`No se puede abrir ${address}`);
  }
}
