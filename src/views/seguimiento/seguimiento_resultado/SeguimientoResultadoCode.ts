import { ViewCode } from '../../../abstracts/ViewCode';
import { ActionsToTake } from '../../../logic/dal/models/actionsToTake';
import type { Company } from '../../../logic/dal/models/company';
import type { UserCompany } from '../../../logic/dal/models/membership';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import {
  DEFAULT_ERROR,
  EXPIRED_SESSION,
  isFailure,
  UNAVAILABLE,
} from '../../../logic/provider/failures';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';
import { Settings } from '../../../logic/settings/Settings';
import { RiskResult } from '../../../logic/tools/RiskResult';
import { openStore, print } from '../../../platform';

/** What the result screen shows once its loading chain has ended. */
export type ResultadoState =
  | { kind: 'risk'; risk: RiskResult; actions: ActionsToTake; company: Company | null }
  /** The chain could not reach the risk or the company: the error text and the way home. */
  | { kind: 'error' }
  /** The session ended or the service is unavailable: another page has taken over. */
  | { kind: 'routed' };

/** The result screen's flags: whether it follows a relative's registration by an employee. */
export interface ResultadoFlags {
  isFlujoFam: boolean;
  isSignOn: boolean;
}

/** The risk result screen: the cached risk, the company's actions and the family card. */
export class SeguimientoResultadoCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly flags: ResultadoFlags,
    readonly pair: BrandPair,
  ) {
    super(context);
  }

  /** A relative registered by a signed-in employee: the family card in place of the risk. */
  get isFamily(): boolean {
    return this.flags.isFlujoFam && this.flags.isSignOn;
  }

  /** The cached risk, or null; the history's cache is emptied on the way (not waited for). */
  async readRisk(): Promise<RiskResult | null> {
    const risk = await this.provider.getRiskCache();
    this.provider.clearMemoryHistoric();
    return risk;
  }

  readCompany(userId: number, token: string): Promise<UserCompany | null> {
    print('ENTRO ACA SEG');
    return this.provider.getUserCompany(token, userId);
  }

  /** The company's actions at the colour, kept in the cache; fails when there are none. */
  async readActions(colour: string, companyId: number, token: string): Promise<ActionsToTake> {
    const actions = await this.provider.getActionsToTake(colour, companyId, token);
    if (actions === null) throw new Error(DEFAULT_ERROR);
    this.provider.setMemoryActionsToTake(actions, colour);
    return actions;
  }

  /**
   * The loading chain: cached risk, then the membership, then the actions for the risk's
   * colour (the empty actions when they cannot be read). An expired session ends it, an
   * unavailable service opens its screen; a relative's family card needs nothing of it.
   */
  async load(given: UserSignOn | null): Promise<ResultadoState> {
    // Opened from the main screen before it has read the session: the stored one.
    const user = given ?? (await this.session());
    const risk = await this.readRisk();
    if (risk === null) return { kind: 'error' };
    let membership: UserCompany | null;
    try {
      membership = await this.readCompany(user.userId ?? 0, user.token ?? '');
    } catch (error) {
      const routed = isFailure(error, EXPIRED_SESSION) || isFailure(error, UNAVAILABLE);
      if (!this.isFamily && routed) {
        await this.onReadFailure(error, () => undefined);
        return { kind: 'routed' };
      }
      return { kind: 'error' };
    }
    const company = membership?.empresa ?? null;
    if (company?.id == null) return { kind: 'error' };
    let actions: ActionsToTake;
    try {
      actions = await this.readActions(risk.risk.color ?? '', company.id, user.token ?? '');
    } catch {
      actions = ActionsToTake.empty();
    }
    return { kind: 'risk', risk, actions, company };
  }

  /**
   * Activates the relative's association kept by the kinship step. An id that is not all
   * digits is not sent (and not logged).
   */
  async activaUsuario(): Promise<{ valid: boolean; user: string }> {
    const store = await openStore();
    const id = store.getString(Settings.prefTokeIdFamiliar) ?? '';
    if (!/^\d+$/.test(id)) {
      print('activaUsuario: the stored association id is not a number; nothing sent');
      return { valid: false, user: '' };
    }
    await this.provider.registroActive(id);
    return { valid: true, user: '' };
  }

  async openPrincipal(): Promise<void> {
    await this.context.navigator.replace(await this.context.pages.principal(pairOf(this.pair)));
  }

  async openPrivacyNotice(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.aviso());
  }

  /** The level's help text in a dialog with one "Aceptar". */
  async dialogoRisk(risk: RiskResult): Promise<void> {
    await this.context.messenger.showDialog({
      title: '',
      label: RiskResult.helpLabel,
      message: risk.help(this.context),
      close: this.labelAceptar,
      cssClass: 'risk-help-dialog',
    });
  }

  get label1() {
    return this.language.label1SeguimientoResultSm;
  }
  get label2() {
    return this.language.label2SeguimientoResultSm;
  }
  get labelPoliticaPrivacidad() {
    return this.language.labelPoliticaPrivacidadSeguimientoResultSm;
  }
  get familiarRegistrado() {
    return this.language.familiarRegistradoSeguimientoResultSm;
  }
  get msjFamiliarRegistrado() {
    return this.language.msjFamiliarRegistradoSeguimientoResultSm;
  }
  get labelRegresaPerfil() {
    return this.language.labelRegresarSeguimientoResultSm;
  }
  get labelAceptar() {
    return this.language.labelAceptarGlobalSM;
  }
  get labelRegresarInicio() {
    return this.language.labelRegresarInicioSeguimientoResultSm;
  }
  get errorLectura() {
    return DEFAULT_ERROR;
  }
}
