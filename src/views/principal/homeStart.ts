import { format } from 'date-fns';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { Poll } from '../../logic/dal/models/poll';
import type { UserInformacion, VersionAtalisResponse } from '../../logic/dal/models/user';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { RiskTEnum } from '../../logic/enums/RiskEnum';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import type { BrandPair } from '../../logic/services/BrandState';
import type { BrandTool } from '../../logic/services/BrandTool';
import { Settings } from '../../logic/settings/Settings';
import { isNewsDue } from '../../logic/tools/appVersion';
import type { RiskResult } from '../../logic/tools/RiskResult';
import type { VaccinationResult } from '../../logic/provider/vaccinationResult';
import { openStore, print } from '../../platform';
import type { PrincipalCode } from './PrincipalCode';

/** What the home page shows; the start sequence fills it in. */
export interface HomeState {
  userName: string;
  followUpId: string;
  riskResult: RiskResult | null;
  signOn: UserSignOn | null;
  userCompany: UserCompany | null;
  userInformation: UserInformacion | null;
  hideExtraMenus: boolean;
  riskLoaded: boolean;
  riskLabel: string;
  canVaccinate: boolean;
  news: VersionAtalisResponse | null;
  brandTool: BrandTool;
}

/**
 * The page before its start has run; with the stored session at hand, the greeting and the
 * follow-up id are drawn from it at once.
 */
export function initialHomeState(
  code: PrincipalCode,
  brandTool: BrandTool,
  session: UserSignOn | null = null,
): HomeState {
  const signed = session?.isSigned && session.userId !== null ? session : null;
  return {
    userName: signed?.userName ?? '',
    followUpId: signed ? String(signed.userId) : '',
    riskResult: null,
    signOn: signed,
    userCompany: null,
    userInformation: null,
    hideExtraMenus: true,
    riskLoaded: false,
    riskLabel: code.labelSintomas,
    canVaccinate: false,
    news: null,
    brandTool,
  };
}

/** The news dialog's values, as the start sequence hands them over. */
export interface NewsDialogArgs {
  news: VersionAtalisResponse;
  userInformation: UserInformacion;
  signOn: UserSignOn;
  appVersion: string;
  brandTool: BrandTool;
}

/** How the start sequence reaches the page it runs for. */
export interface HomeSink {
  /** False once the page is gone: nothing more is drawn. */
  live(): boolean;
  update(patch: Partial<HomeState>): void;
  /** The shell's app bar reads the company logo again. */
  updateUrlImage(): void;
  showPoll(poll: Poll): void;
  showNews(args: NewsDialogArgs): void;
  showMessage(text: string): void;
  /** The risk panel shows its answer (or the start stopped before it): the page is drawn. */
  drawn(): void;
}

/** Relatives (types 3 and 4) and a profile without a type see neither tools nor family cards. */
export function hidesExtraMenus(tipo: number | null | undefined): boolean {
  return tipo === null || tipo === undefined || tipo === 3 || tipo === 4;
}

/** The vaccination card's truth from the permission's answer; null leaves the card as it is. */
export function vaccinationPermitted(answer: VaccinationResult): boolean | null {
  return answer.state === true && typeof answer.data === 'boolean' ? answer.data : null;
}

export type HomeCard = 'sintomas' | 'clinico' | 'herramientas' | 'familiar' | 'vacuna';

/** The home page's cards, in order, for what the page knows. */
export function homeCards(state: Pick<HomeState, 'hideExtraMenus' | 'canVaccinate'>): HomeCard[] {
  const cards: HomeCard[] = ['sintomas', 'clinico'];
  if (!state.hideExtraMenus) cards.push('herramientas', 'familiar');
  if (state.canVaccinate) cards.push('vacuna');
  return cards;
}

/** The analytics parameters of a risk shown on the home page. */
export function riskAnalytics(
  followUpId: string,
  info: UserInformacion | null,
  membership: UserCompany,
  risk: RiskResult,
): Record<string, string> {
  return {
    item_seguimiento: followUpId,
    item_tipo: String(info?.tipo ?? 1),
    item_empresa: membership.empresa?.name ?? '',
    item_nacimiento: info?.nacimiento ? format(info.nacimiento, 'yyyy-MM-dd HH:mm') : '',
    item_cp: info?.cp ?? '',
    item_genero: info?.sexo === SexoEnum.femenino ? 'f' : 'm',
    item_riesgo: RiskTEnum.getColorName(risk.riskEnum),
  };
}

/**
 * The home page's start sequence, run at every visit of the page: session, membership (brand
 * and logo), profile, risk, news and permission, then the returning flow's message, the news
 * check, the actions read and the cache refreshes. A read that failed has already replaced the
 * main screen, and the sequence stops there; a failed news read ends it too (its failure goes
 * to the caller). A profile answered without data is no failure: the page goes on without it,
 * as for a record without a type, and offers no news dialog (it has no agreed version to
 * compare). Steps that are only started report their failures to the crash reporter.
 * `session` is the visit's read of the stored session, which the page's cards act on too.
 */
export async function runHomeStart(
  code: PrincipalCode,
  pair: BrandPair,
  sink: HomeSink,
  session: Promise<UserSignOn> = code.session(),
): Promise<void> {
  const report = (error: unknown) => code.context.platform.crash.recordError(error);
  const gone = () => code.routed || !sink.live();
  try {
    await startSequence(code, pair, sink, session, report, gone);
  } finally {
    sink.drawn();
  }
}

async function startSequence(
  code: PrincipalCode,
  pair: BrandPair,
  sink: HomeSink,
  session: Promise<UserSignOn>,
  report: (error: unknown) => void,
  gone: () => boolean,
): Promise<void> {
  // 1-2: the session, the membership with its brand and logo, the profile.
  const signOn = await session;
  if (!signOn.isSigned || signOn.token === null || signOn.userId === null) {
    print('-- RESULT TOKEN: false --');
    return;
  }
  const { token, userId } = signOn;
  // Both reads go out together; their answers are applied in turn, the membership first.
  const reads = code.startReads(token, userId);
  // A cached risk is drawn at once; the risk steps below read and refresh it in their turn.
  let riskShown = false;
  void code
    .cachedRisk()
    .then((cached) => {
      if (cached && !riskShown && !gone()) sink.update({ riskResult: cached, riskLoaded: true });
    })
    .catch(report);
  print('--GET APP  -- ');
  const userCompany = await code.readUserCompany(token, userId, reads.membership);
  if (gone() || !userCompany) return;
  const brandTool = pair.changeBrand(userCompany.empresa?.id ?? 0);
  // The store takes the address at once; the app bar reads it on the redraw.
  const store = await openStore();
  store.setString(Settings.urlImageCompany, userCompany.empresa?.imagen ?? '').catch(report);
  sink.updateUrlImage();
  const userInformation = await code.readUserInformation(token, userId, reads.profile);
  if (gone()) return;
  const followUpId = String(userId);
  sink.update({
    brandTool,
    signOn,
    userCompany,
    userInformation,
    userName: signOn.userName ?? '',
    followUpId,
    hideExtraMenus: hidesExtraMenus(userInformation?.tipo),
  });
  print('-- RESULT TOKEN: true --');

  // The pending poll, offered without waiting for the rest.
  void code
    .getPoll(token, userId)
    .then((poll) => (poll && sink.live() ? sink.showPoll(poll) : undefined))
    .catch(report);

  // The risk, then its refresh.
  const riskResult = await code.getRiskResult(token, userId);
  riskShown = true;
  if (gone()) return;
  if (!riskResult) {
    sink.update({ riskLoaded: false, riskLabel: code.labelNoSintomas });
  } else {
    sink.update({ riskResult, riskLoaded: true });
    void code
      .updateRiskResult(token, userId)
      .then((fresh) => (fresh && sink.live() ? sink.update({ riskResult: fresh }) : undefined))
      .catch(report);
    if (userCompany.userId) {
      void code
        .analyticsUserLogEvent(riskAnalytics(followUpId, userInformation, userCompany, riskResult))
        .catch(report);
    }
  }

  sink.drawn();

  // 3: the news of the version; a failure ends the sequence here.
  const news = await code.getVersionAtalis(token, userId);
  if (gone()) return;
  if (news) sink.update({ news });

  // 4: the vaccination permission, drawn when it comes.
  void code
    .getPermisoVacunaCovid(token, userId)
    .then((answer) => {
      const permitted = vaccinationPermitted(answer);
      if (permitted !== null && sink.live()) sink.update({ canVaccinate: permitted });
    })
    .catch(report);

  // 5: the message of the flow that returned here.
  if (code.showMsg) sink.showMessage(code.msg);

  // 6: the news check.
  const appVersion = code.getCurrentVersionApp();
  const agreed = code.agreedNewsVersion(userId, userInformation);
  if (news && userInformation && isNewsDue(appVersion, agreed)) {
    sink.showNews({ news, userInformation, signOn, appVersion, brandTool });
  }

  // 7-9: the actions for the risk shown, and the cache refreshes.
  if (gone()) return;
  if (riskResult) {
    void code.getActionToTake(token, userCompany, riskResult.risk).catch(report);
  }
  code.setUserInformationCache(token, userId);
  code.setUserCompanyCache(token, userId);
}
