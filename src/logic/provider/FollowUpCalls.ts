import { print } from '../../platform';
import { ActionsToTake } from '../dal/models/actionsToTake';
import {
  QuarantineRequest,
  Reason,
  Symptom,
  Temperatura,
  UserSymptom,
  type Quarantine,
} from '../dal/models/followup';
import { RegistroRequest } from '../dal/models/registro';
import { BasalRisk, Risk } from '../dal/models/risk';
import { RiskTEnum } from '../enums/RiskEnum';
import { RiskResult } from '../tools/RiskResult';
import type { Answer } from './Answer';
import { CacheKey } from './cacheKeys';
import { api, endpoints, NO_TOKEN, OK_200, OK_200_202, PD, PLAIN, TOKEN } from './Endpoint';
import {
  errorText,
  EXPIRED_SESSION,
  EXPIRED_SESSION_STATUS,
  fail,
  UNAVAILABLE,
  UNAVAILABLE_STATUS,
} from './failures';
import { asMap, listAt } from './json';
import { path, rethrowMissingSession, user } from './path';
import { ProviderCore } from './ProviderCore';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getSymptoms:       api('GET',  1, () => path`symptoms`,                               NO_TOKEN, OK_200,     PD),
  getUserSymptoms:   api('GET',  1, (id: number) => path`users/${user(id)}/symptoms`,   TOKEN,    OK_200_202, PD),
  sendSymptoms:      api('POST', 1, (id: number) => path`users/${user(id)}/symptoms`,   TOKEN,    OK_200_202, PLAIN),
  getBasalRisk:      api('GET',  2, (id: number) => path`users/${user(id)}/basal-risk`, TOKEN,    OK_200,     PD),
  getUserRisk:       api('GET',  2, (id: number) => path`users/${user(id)}/risk`,       TOKEN,    OK_200_202, PD),
  sendRisk:          api('POST', 2, (id: number) => path`users/${user(id)}/risk`,       TOKEN,    OK_200_202, PD),
  getReasons:        api('GET',  1, () => path`reasons`,                                NO_TOKEN, OK_200,     PD),
  getUserQuarantine: api('GET',  1, (id: number) => path`users/${user(id)}/quarantine`, TOKEN,    OK_200_202, PD),
  sendQuarantine:    api('POST', 1, (id: number) => path`users/${user(id)}/quarantine`, TOKEN,    OK_200_202, PLAIN),
  getActionsToTake:  api('GET',  2, (company: number, colour: string) => path`actionsToTake/${company}/${colour}`, TOKEN, OK_200_202, PLAIN),
});

/** The temperature choices between the two open ends: 36.0 to 40.0 ºC in tenths. */
const LOWEST_TENTHS = 360;
const HIGHEST_TENTHS = 400;

/** "data" of an answer object. */
function dataOf(json: unknown): unknown {
  return asMap(json, 'the answer').data;
}

/**
 * A risk the app can show: its colour is one of the four. The daily report writes "Error" for
 * a level outside the twelve; such a risk is neither cached nor sent, since nothing could read
 * it back.
 */
function assertShowable(risk: Risk): void {
  try {
    RiskTEnum.getRiskEnum((risk.color ?? '').toLowerCase());
  } catch {
    fail();
  }
}

/** The daily report, the risk level, isolation, the company's actions and their caches. */
export class FollowUpCalls extends ProviderCore {
  /** The symptom catalogue; an empty list on any status but 200, null when unreachable. */
  async getSymptoms(): Promise<Symptom[] | null> {
    let answer: Answer;
    try {
      answer = await this.request(E.getSymptoms.at());
    } catch {
      return null;
    }
    if (!answer.ok) return [];
    return convertList(listAt(answer.json(), 'symptoms'), [], Symptom.fromJson);
  }

  /**
   * The user's last report, or null. Fails with "440" on 440 and on 404; other statuses and
   * a backend that cannot be reached give null (no last report: being offline is no expired
   * session). Every failure sends a crash line.
   */
  async getUserSymptoms(token: string, userId: number): Promise<UserSymptom | null> {
    let answer: Answer;
    try {
      answer = await this.request(E.getUserSymptoms.at(userId), { token });
    } catch (error) {
      rethrowMissingSession(error);
      this.crashLine('get', userId, '/symptoms: ', errorText(error), token);
      return null;
    }
    if (!answer.ok) {
      this.crashLine('get', userId, '/symptoms: ', answer.detail, token);
      if (answer.status === 404 || answer.status === EXPIRED_SESSION_STATUS) fail(EXPIRED_SESSION);
      return null;
    }
    const data = dataOf(answer.json());
    return data === null || data === undefined ? null : UserSymptom.fromJson(data);
  }

  async sendSymptoms(token: string, userId: number, report: UserSymptom): Promise<RegistroRequest> {
    const answer = await this.request(E.sendSymptoms.at(userId), { token, body: report.toJson() });
    if (!answer.ok) {
      this.crashLine('post', userId, '/symptoms: ', answer.detail, token);
      fail();
    }
    return RegistroRequest.fromJson(answer.json());
  }

  async getBasalRisk(token: string, userId: number): Promise<BasalRisk> {
    const answer = await this.request(E.getBasalRisk.at(userId), { token });
    return BasalRisk.fromJson(dataOf(answer.expect()));
  }

  /**
   * The user's risk level, or null (404, unlisted statuses, backend unreachable). Fails with
   * "440" on 440 and "502" on 502. Every failure status sends a crash line.
   */
  async getUserRisk(token: string, userId: number): Promise<Risk | null> {
    let answer: Answer;
    try {
      answer = await this.request(E.getUserRisk.at(userId), { token });
    } catch (error) {
      rethrowMissingSession(error);
      return null;
    }
    if (answer.ok) return Risk.fromJson(dataOf(answer.json()));
    this.crashLine('get', userId, '/risk: ', answer.detail, token);
    if (answer.status === 404) return null;
    if (answer.status === EXPIRED_SESSION_STATUS || answer.status === UNAVAILABLE_STATUS) {
      print('ERROR SATURACION');
      return fail(answer.status === EXPIRED_SESSION_STATUS ? EXPIRED_SESSION : UNAVAILABLE);
    }
    print(String(answer.status));
    print(answer.logText);
    return null;
  }

  /** Sends the day's risk; a risk without one of the four colours is refused unsent. */
  async sendRisk(risk: Risk, token: string, userId: number): Promise<Risk> {
    assertShowable(risk);
    const answer = await this.request(E.sendRisk.at(userId), { token, body: risk.toJson() });
    if (!answer.ok) {
      this.crashLine('post', userId, '/risk: ', answer.detail, token);
      fail();
    }
    return Risk.fromJson(dataOf(answer.json()));
  }

  async getReasons(): Promise<Reason[]> {
    const answer = await this.request(E.getReasons.at());
    return convertList(listAt(answer.expect(), 'reasons'), [], Reason.fromJson);
  }

  /** The user's last isolation record, or null when the backend holds none. */
  async getUserQuarantine(token: string, userId: number): Promise<QuarantineRequest | null> {
    const answer = await this.request(E.getUserQuarantine.at(userId), { token });
    const data = dataOf(answer.expect());
    return data === null || data === undefined ? null : QuarantineRequest.fromJson(data);
  }

  async sendQuarantine(
    quarantine: Quarantine,
    token: string,
    userId: number,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.sendQuarantine.at(userId), {
      token,
      body: quarantine.toJson(),
    });
    if (!answer.ok) {
      this.crashLine('post', userId, '/quarantine: ', answer.detail, token);
      fail();
    }
    return RegistroRequest.fromJson(answer.json());
  }

  /** What the company asks at `color`; null on any failure status. */
  async getActionsToTake(
    color: string,
    companyId: number,
    token: string,
  ): Promise<ActionsToTake | null> {
    const answer = await this.request(E.getActionsToTake.at(companyId, color), { token });
    return answer.ok ? ActionsToTake.fromJson(dataOf(answer.json())) : null;
  }

  // The risk and actions caches. Writes complete at once; the store takes them afterwards.

  /** Caches the day's risk; a risk without one of the four colours is refused. */
  setRisk(risk: Risk): void {
    assertShowable(risk);
    void this.setCache(CacheKey.risk, risk.toJson());
  }

  setRiskCache(riskResult: RiskResult): void {
    void this.setCache(CacheKey.risk, riskResult.risk.toJson());
  }

  async getRiskCache(): Promise<RiskResult | null> {
    return this.readCacheOrDrop(CacheKey.risk, (value) => RiskResult.nuevo(Risk.fromJson(value)));
  }

  clearRiskResult(): void {
    void this.deleteCache(CacheKey.risk);
  }

  /** Caches the actions together with the risk colour they were read for. */
  setMemoryActionsToTake(actions: ActionsToTake, color: string): void {
    void this.setCache(CacheKey.actionsToTake, { ...actions.toJsonCache(), color });
  }

  /**
   * The cached actions when they were read for this company and this colour; any other
   * entry (another company, another colour, or one that records no colour) counts as empty,
   * so that nobody is shown what the company asks at another risk level.
   */
  async getMemoryActionsToTake(companyId: number, color: string): Promise<ActionsToTake | null> {
    const entry = await this.readCacheOrDrop(CacheKey.actionsToTake, (value) => ({
      actions: ActionsToTake.fromJsonCache(value),
      color: asMap(value, `"${CacheKey.actionsToTake}"`).color,
    }));
    if (entry === null || typeof entry.color !== 'string') return null;
    const sameColour = entry.color.toLowerCase() === color.toLowerCase();
    return sameColour && entry.actions.idEmpresa === companyId ? entry.actions : null;
  }

  clearMemoryActionsToTake(): void {
    void this.deleteCache(CacheKey.actionsToTake);
  }

  /**
   * The 43 choices of the daily report's temperature: `lowLabel` at 35.0, then 36.0 to 40.0
   * in tenths labelled "36.0 ºC" (the ordinal sign U+00BA), then `highLabel` at 41.0. Each
   * value is tenths divided by ten, the double nearest to its label, never a running sum.
   */
  getTemperatura(lowLabel: string, highLabel: string): Temperatura[] {
    const choices = [new Temperatura(1, 35.0, lowLabel)];
    for (let tenths = LOWEST_TENTHS; tenths <= HIGHEST_TENTHS; tenths++) {
      const medida = tenths / 10;
      choices.push(new Temperatura(choices.length + 1, medida, `${medida.toFixed(1)} \u00baC`));
    }
    choices.push(new Temperatura(choices.length + 1, 41.0, highLabel));
    return choices;
  }
}
