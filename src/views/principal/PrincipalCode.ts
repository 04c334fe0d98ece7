import { ViewCode } from '../../abstracts/ViewCode';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { ActionsToTake } from '../../logic/dal/models/actionsToTake';
import type { Poll } from '../../logic/dal/models/poll';
import { PushToken } from '../../logic/dal/models/PushToken';
import type { Risk } from '../../logic/dal/models/risk';
import type { UserInformacion, VersionAtalisResponse } from '../../logic/dal/models/user';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { isTransportFailure } from '../../logic/provider/failures';
import { Provider } from '../../logic/provider/Provider';
import type { VaccinationResult } from '../../logic/provider/vaccinationResult';
import { PushNotificationProvider } from '../../logic/services/PushNotificationProvider';
import { RiskResult, type RiskPicture } from '../../logic/tools/RiskResult';
import { openedStore, print } from '../../platform';
import type { PlatformName } from '../../platform/types';
import type { Page } from '../../logic/presenter/Navigator';
import type { BrandPair } from '../../logic/services/BrandState';
import { clearCaches, ReadRules, type ReadRule } from '../../logic/services/session';
import { ActionsToTake as Actions } from '../../logic/dal/models/actionsToTake';
import { covidInformationAddress } from '../../logic/settings/webAddresses';

/** The daily report's five flags, all false: the report opened by a screen name. */
const NO_FLAGS = Object.freeze({
  isFlujoFam: false,
  isSignOn: false,
  showAviso: false,
  isRegistro: false,
  showNumeroPaso: false,
});

/** A read's answer or its failure, kept until the home page applies it in its turn. */
export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** A cache-first read under way: whether the cache gave it, and the answer. */
export interface SentRead<T> {
  cached: boolean;
  answer: Settled<T | null>;
}

/** The membership and profile reads of one home-page start, sent side by side. */
export interface StartReads {
  token: string;
  userId: number;
  membership: Promise<SentRead<UserCompany>>;
  profile: Promise<SentRead<UserInformacion>>;
}

function settle<T>(read: Promise<T>): Promise<Settled<T>> {
  return read.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/**
 * The first reads of a main screen that is being made for a session just stored (a sign-in),
 * sent before the screen's page is built; the next main screen takes them over when they are
 * for its session, and they are dropped otherwise.
 */
let readsAhead: StartReads | null = null;

/** The news versions agreed to in this run of the app, by user id. */
const newsAgreedInThisRun = new Map<number, string>();

/** The main screen's operations: its cache-first reads, their routings, polls and news. */
export class PrincipalCode extends ViewCode {
  pushNotifications: PushNotificationProvider | null = null;

  /** True once a failed read has replaced the main screen: the home page stops its start. */
  routed = false;

  constructor(
    context: BuildContext,
    readonly showMsg: boolean,
    readonly msg: string,
  ) {
    super(context);
  }

  // The session.

  /** The first home-page start's reads, sent when the main screen was made. */
  private firstReads: StartReads | null = null;
  private opened: { session: UserSignOn | null } | null = null;

  /**
   * The stored session as the main screen finds it when it is made, read at once (the store is
   * open after a sign-in and after the start-up; null when it is not): the shell and the
   * greeting draw from it in their first frame. A signed-in session sends the first visit's
   * membership and profile reads right away. Done once per code object.
   */
  openSession(): UserSignOn | null {
    if (this.opened) return this.opened.session;
    const session = this.sessionNow();
    this.opened = { session };
    const ahead = readsAhead;
    readsAhead = null;
    if (session?.isSigned && session.token !== null && session.userId !== null) {
      this.firstReads =
        ahead && ahead.token === session.token && ahead.userId === session.userId
          ? ahead
          : this.sendStartReads(session.token, session.userId);
    }
    return session;
  }

  /**
   * Sends the first reads of the main screen about to be made for the stored session (right
   * after a sign-in has stored it), so that they are under way while its page is built and
   * shown; that screen takes them over. Without a session nothing is sent.
   */
  sendReadsAhead(): void {
    const session = this.sessionNow();
    readsAhead =
      session?.isSigned && session.token !== null && session.userId !== null
        ? this.sendStartReads(session.token, session.userId)
        : null;
  }

  /** The stored session, read at once when the store is open; null while it is opening. */
  sessionNow(): UserSignOn | null {
    const store = openedStore();
    return store ? UserSignOn.getFromPrefs(store) : null;
  }

  /**
   * The membership and profile reads for a home-page start, side by side: those sent when the
   * main screen was made, for the same session, else new ones. Each is given from the cache
   * when it holds a record; their answers wait in the reads until the page applies them.
   */
  startReads(token: string, userId: number): StartReads {
    const first = this.firstReads;
    this.firstReads = null;
    if (first && first.token === token && first.userId === userId) return first;
    return this.sendStartReads(token, userId);
  }

  private sendStartReads(token: string, userId: number): StartReads {
    const reads: StartReads = {
      token,
      userId,
      membership: this.sendMembershipRead(token, userId),
      profile: this.sendProfileRead(token, userId),
    };
    // A failed cache read surfaces where the page awaits the read; none goes unhandled before.
    reads.membership.catch(() => undefined);
    reads.profile.catch(() => undefined);
    return reads;
  }

  /**
   * The shell's session read: when signed in, the user id becomes the contact-tracing identity
   * and, once the crash reporter is up, its user identifier. Gives the session.
   */
  async getUserSignOn(): Promise<UserSignOn> {
    const session = await this.session();
    if (session.isSigned && session.userId !== null) {
      this.context.contactTracing.setIdentity(session.userId);
      void this.crashlytics(String(session.userId)).catch(this.report);
    }
    return session;
  }

  private async crashlytics(id: string): Promise<void> {
    await this.context.platform.push.initializeApp();
    this.context.platform.crash.setUserIdentifier(id);
  }

  // Contact tracing.

  /**
   * Starts contact tracing unless this run of the app already did (and no logout stopped it
   * since). The flag is claimed before anything is awaited.
   */
  startContactTracing(): boolean {
    if (!this.context.contactTracing.claimStart()) return false;
    this.initCT();
    void this.prenderEmisorContactTracing().catch(this.report);
    return true;
  }

  initCT(): void {
    void this.context.contactTracing.openStore().catch(this.report);
  }

  /** Starts tracing under the session's identity when the backend enables it for the user. */
  async prenderEmisorContactTracing(): Promise<void> {
    const session = await this.session();
    if (!session.isSigned || session.token === null || session.userId === null) return;
    if ((await this.provider.verifyCT(session.token, session.userId)) !== true) return;
    const tracing = this.context.contactTracing;
    tracing.setIdentity(session.userId);
    await tracing.start(tracing.identity);
  }

  // The cache-first reads.

  /**
   * The membership: the cached one, else the backend's (not cached here). `sent` is the read
   * when it went out before (`startReads`); its failure is routed now.
   */
  async readUserCompany(
    token: string,
    userId: number,
    sent: Promise<SentRead<UserCompany>> = this.sendMembershipRead(token, userId),
  ): Promise<UserCompany | null> {
    return this.routedAnswer((await sent).answer, ReadRules.profile);
  }

  /** The profile: the cached one, else the backend's, which is cached. `sent` as above. */
  async readUserInformation(
    token: string,
    userId: number,
    sent: Promise<SentRead<UserInformacion>> = this.sendProfileRead(token, userId),
  ): Promise<UserInformacion | null> {
    const { cached, answer } = await sent;
    const record = await this.routedAnswer(answer, ReadRules.profile);
    if (!cached && record && (await this.signedInWith(token))) {
      await this.provider.setUserInformacionCache(record);
    }
    return record;
  }

  private sendMembershipRead(token: string, userId: number): Promise<SentRead<UserCompany>> {
    return this.cacheFirst(this.provider.getUserCompanyCache(), () =>
      this.provider.getUserCompany(token, userId),
    );
  }

  private sendProfileRead(token: string, userId: number): Promise<SentRead<UserInformacion>> {
    return this.cacheFirst(this.provider.getUserInformacionCache(), () =>
      this.provider.getUserInformacion(token, userId),
    );
  }

  private async cacheFirst<T>(
    cache: Promise<T | null>,
    fetch: () => Promise<T | null>,
  ): Promise<SentRead<T>> {
    const cached = await cache;
    if (cached) return { cached: true, answer: { ok: true, value: cached } };
    return { cached: false, answer: await settle(fetch()) };
  }

  /** The risk held in the cache, for drawing the panel while its reads run. */
  cachedRisk(): Promise<RiskResult | null> {
    return this.provider.getRiskCache();
  }

  /** The risk: the cached one, else the backend's, which is cached. */
  async getRiskResult(token: string, userId: number): Promise<RiskResult | null> {
    const cached = await this.provider.getRiskCache();
    if (cached) return cached;
    return this.updateRiskResult(token, userId);
  }

  /** The risk from the backend, cached; empty when the user has none. */
  async updateRiskResult(token: string, userId: number): Promise<RiskResult | null> {
    const result = await this.guarded(async () => {
      const risk = await this.provider.getUserRisk(token, userId);
      return risk ? RiskResult.nuevo(risk) : null;
    }, ReadRules.risk);
    if (result && (await this.signedInWith(token))) this.provider.setRiskCache(result);
    return result;
  }

  /** Refreshes the profile cache in the background; a failure routes as the profile read. */
  setUserInformationCache(token: string, userId: number): void {
    void this.guarded(() => this.provider.getUserInformacion(token, userId), ReadRules.profile)
      .then(async (fetched) => {
        if (fetched && (await this.signedInWith(token))) {
          await this.provider.setUserInformacionCache(fetched);
        }
      })
      .catch(this.report);
  }

  /** Refreshes the membership cache in the background; a failure is only reported. */
  setUserCompanyCache(token: string, userId: number): void {
    void this.provider
      .getUserCompany(token, userId)
      .then(async (fetched) => {
        if (fetched && (await this.signedInWith(token))) {
          await this.provider.setUserCompanyCache(fetched);
        }
      })
      .catch(this.report);
  }

  /**
   * Whether the session that a read was made for is still the stored one: an answer that
   * arrives after a logout (or after another user signed in) must not fill the caches.
   */
  private async signedInWith(token: string): Promise<boolean> {
    return (await this.session()).token === token;
  }

  /**
   * The company's actions for the risk's colour. Cached actions read for the same company and
   * colour are given at once and refreshed in the background; anything else is read and
   * awaited. A membership without a user id logs the user out.
   */
  async getActionToTake(
    token: string,
    membership: UserCompany,
    risk: Risk,
  ): Promise<ActionsToTake | null> {
    if (!membership.userId) {
      print('-- CORRUPT USER COMPANY --');
      void this.logout().catch(this.report);
      return Actions.empty();
    }
    const companyId = membership.empresa?.id ?? 0;
    const color = (risk.color ?? '').toLowerCase();
    const read = async () => {
      const fetched = await this.provider.getActionsToTake(color, companyId, token);
      if (fetched && (await this.signedInWith(token))) {
        this.provider.setMemoryActionsToTake(fetched, color);
      }
      return fetched;
    };
    const cached = await this.provider.getMemoryActionsToTake(companyId, color);
    if (!cached) return read();
    void read().catch(this.report);
    return cached;
  }

  // Polls, news, permission.

  /** The first of the open polls that reads, in list order; the rest are not read. */
  async getPoll(token: string, userId: number): Promise<Poll | null> {
    const ids = await this.provider.getPolls(token, userId);
    for (const id of ids ?? []) {
      const poll = await this.provider.getPoll(id, token, userId);
      if (poll) return poll;
    }
    return null;
  }

  getVersionAtalis(token: string, userId: number): Promise<VersionAtalisResponse | null> {
    return this.provider.getVersionAtalis(token, userId);
  }

  setVersionAgreement(token: string, userId: number, version: string): Promise<boolean> {
    return this.provider.setVersionAtalis(token, userId, version);
  }

  /**
   * The user ticked "No volver a mostrar" for the news of `version`: the backend is told, and
   * for the rest of this run the news is not shown to this user again, whatever the profile
   * (cached, or read before the backend has recorded it) still says.
   */
  agreeToNews(token: string, userId: number, version: string): Promise<boolean> {
    newsAgreedInThisRun.set(userId, version);
    return this.setVersionAgreement(token, userId, version);
  }

  /** The version whose news the user last agreed to: this run's agreement, else the profile's. */
  agreedNewsVersion(userId: number, profile: UserInformacion | null): string | null {
    return newsAgreedInThisRun.get(userId) ?? profile?.versionActualAtalis?.version ?? null;
  }

  getPermisoVacunaCovid(token: string, userId: number): Promise<VaccinationResult> {
    return this.provider.getPermisoVacunaCovid(token, userId);
  }

  // Logout and caches.

  /**
   * The forced logout of a corrupt membership: the session ends (store, default brand,
   * contact tracing, caches, login) without a logout request to the backend.
   */
  async logout(): Promise<void> {
    this.routed = true;
    await this.endSession();
  }

  /** Removes the client's caches of the signed-in user. */
  clearMemory(): void {
    clearCaches(this.provider);
  }

  // Push messages, analytics, version.

  /** Starts the push-message set-up for this home-page visit. */
  initPresenter(os: PlatformName): void {
    const push = new PushNotificationProvider(this.context.presenter, PushToken.setToken);
    this.pushNotifications = push;
    void push.initNotifications(os).catch(this.report);
  }

  getCurrentVersionApp(): string {
    return this.context.platform.device.appVersion();
  }

  analyticsLogEvent(): Promise<void> {
    return Provider.logEvent();
  }

  analyticsUserLogEvent(parameters: Record<string, string>): Promise<void> {
    return Provider.userLogEvent(parameters);
  }

  /** The risk's picture at `width`, or nothing without a risk. */
  riskGraph(result: RiskResult | null, width: number): RiskPicture | null {
    return result ? result.getGraph(width) : null;
  }

  /** The screen a news item's screen name opens; a name not listed opens a new main screen. */
  getViewToSend(name: string, session: UserSignOn, pair: BrandPair): Promise<Page> {
    const pages = this.context.pages;
    switch (name) {
      case 'sitiotrabajo.SitioTrabajoActivity':
        return pages.lugarTrabajo({
          ...pair,
          diseases: [],
          esRegistro: false,
          semanasGestacion: 0,
          companyModel: null,
          token: null,
          isFlujoFam: false,
          isSignOn: false,
        });
      case 'RetornoNuevaNormalidad':
        return pages.myWeb({ url: covidInformationAddress() });
      case 'seguimiento.SeguimientoActivity':
        return pages.seguimiento({ ...NO_FLAGS, user: session, ...pair });
      case 'perfilClinico.PerfilClinicoActivity':
        return pages.antecedentes();
      case 'VacunacionActivity':
        return pages.vacunacion();
      default:
        return pages.principal(pair);
    }
  }

  // Routing.

  /** Runs a read; a failure is routed by its code text and `rule`, and gives empty. */
  private async guarded<T>(read: () => Promise<T | null>, rule: ReadRule): Promise<T | null> {
    return this.routedAnswer(await settle(read()), rule);
  }

  /** A read's answer; a failure is routed by its code text and `rule`, and gives empty. */
  private async routedAnswer<T>(answer: Settled<T | null>, rule: ReadRule): Promise<T | null> {
    if (answer.ok) return answer.value;
    // Without a connection the screen stays (with the connection's text on a snack bar).
    if (!isTransportFailure(answer.error)) this.routed = true;
    await this.onReadFailure(answer.error, rule);
    return null;
  }

  private readonly report = (error: unknown) => this.context.platform.crash.recordError(error);

  // Texts.

  get labelTitulo1() {
    return this.language.labelTitulo1;
  }
  get labelTitulo2() {
    return this.language.labelTitulo2;
  }
  get labelTitulo3() {
    return this.language.labelTitulo3;
  }
  get labelTitulo4() {
    return this.language.labelTitulo4;
  }
  get labelSintomas() {
    return this.language.labelSintomas;
  }
  get labelNoSintomas() {
    return this.language.labelNoSintomas;
  }
  get labelMenuSintomas() {
    return this.language.labelMenuSintomas;
  }
  get labelMenuPerfilClinico() {
    return this.language.labelMenuPerfilClinico;
  }
  get labelMenuTools() {
    return this.language.labelMenuTools;
  }
  get labelMenuRegistraFamiliar() {
    return this.language.labelMenuRegistraFamiliar;
  }
  get labelAhoraPuedes() {
    return this.language.labelAhoraPuedes;
  }
  get labelNoMostrar() {
    return this.language.labelNoMostrar;
  }
  get labelCerrar() {
    return this.language.labelCerrar;
  }
}
