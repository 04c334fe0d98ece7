import type { JsonMap } from '../../abstracts/Model';
import {
  Dashboard,
  Disease,
  IndiceMasaCorporal,
  Laboratorio,
  PruebaRealizada,
  PruebaRealizadaUsuario,
  Serologia,
} from '../dal/models/clinical';
import { RegistroRequest } from '../dal/models/registro';
import { UsuarioVacuna } from '../dal/models/vacunacion';
import { answerMessage } from './answerMessage';
import { CacheKey } from './cacheKeys';
import {
  api,
  endpoint,
  endpoints,
  NO_TOKEN,
  OK_200,
  OK_200_202,
  PD,
  PLAIN,
  TOKEN,
} from './Endpoint';
import { fail } from './failures';
import { asList, asMap, listAt } from './json';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';
import { convertList } from '../../logic/tools/convertList';

const HEALTH = { kind: 'health' } as const;

// The endpoints of this domain: verb, where, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getDiseases:                 api('GET',  1, () => path`diseases`,                             NO_TOKEN, OK_200,     PD),
  getUserDiseases:             api('GET',  1, (id: number) => path`users/${user(id)}/diseases`, TOKEN,    OK_200_202, PD),
  registroDiseases:            api('POST', 1, (id: string) => path`users/${id}/diseases`,       NO_TOKEN, OK_200_202, PLAIN),
  putDiseases:                 api('PUT',  1, (id: number) => path`users/${user(id)}/diseases`, TOKEN,    OK_200_202, PLAIN),
  getUserIndiceMasaCorporal:   api('GET',  1, (id: number) => path`users/${user(id)}/bmi`,      TOKEN,    OK_200_202, PD),
  updateIndiceMasaCorporal:    api('POST', 1, (id: number) => path`users/${user(id)}/bmi`,      TOKEN,    OK_200_202, PLAIN),
  registroIndiceMasaCorporal:  api('POST', 1, (id: string) => path`users/${id}/bmi`,            NO_TOKEN, OK_200_202, PLAIN),
  getPruebasRealizadas:        api('GET',  2, () => path`pruebasRealizadas`,                    NO_TOKEN, OK_200_202, PLAIN),
  getUsuarioPruebasRealizadas: api('GET',  2, (id: number) => path`user/pruebasRealizadas/${user(id)}`, TOKEN,  OK_200_202, PLAIN),
  insertPrueba:                api('POST', 2, (id: number) => path`user/pruebasRealizadas/${user(id)}`, TOKEN,  OK_200_202, PLAIN),
  getLaboratorios:             api('GET',  2, () => path`laboratorios`,                         NO_TOKEN, OK_200_202, PLAIN),
  getUsuarioVacunas:           api('GET',  2, (id: number) => path`usuario-vacuna/${user(id)}`, TOKEN,    OK_200_202, PLAIN),
  getUsuarioSerologia:         endpoint('GET', HEALTH, (id: number) => path`/kuvo/serologia/${user(id)}`,   NO_TOKEN, OK_200_202, PLAIN),
  getDashboard:                endpoint('GET', HEALTH, (id: number) => path`/kuvo/comparativo/${user(id)}`, NO_TOKEN, OK_200_202, PLAIN),
});

/** The health background as it is sent: the caller's lists, the pregnancy weeks when given. */
interface Background extends JsonMap {
  diseases: readonly unknown[];
  answers: readonly unknown[];
  semanas_gestacion?: number;
}

/** The weeks text of the registration form as a decimal integer. */
function weeksOf(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new RangeError(`"${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}

/** The saved health background: its texts and the declared diseases. */
export interface Antecedentes {
  antecedentes: readonly string[];
  diseases: readonly Disease[];
}

/**
 * The clinical record on the main backend (health background, body measures, tests,
 * vaccinations) and the two readings of the health-measurement programme's backend.
 */
export class ClinicalCalls extends ProviderCore {
  /** The disease catalogue; an empty list on any status but 200. */
  async getDiseases(): Promise<Disease[]> {
    const answer = await this.request(E.getDiseases.at());
    if (!answer.ok) return [];
    return convertList(listAt(answer.json(), 'diseases'), [], Disease.fromJson);
  }

  /**
   * The diseases the user declared; an empty list on 404 (none declared). Any other failure
   * fails, so that a screen cannot take a failed read for an empty background and save it.
   */
  async getUserDiseases(token: string, userId: number): Promise<Disease[]> {
    const answer = await this.request(E.getUserDiseases.at(userId), { token });
    if (answer.status === 404) return [];
    const data = asMap(answer.expect(), 'the answer').data;
    return convertList(listAt(data, 'enfermedades'), [], Disease.fromUserJson);
  }

  /** The registration's health background; the weeks go only when `weeksText` is not empty. */
  async registroDiseases(
    registrationId: string,
    diseases: readonly unknown[],
    weeksText: string,
    answers: readonly unknown[],
  ): Promise<RegistroRequest> {
    const body: Background = { diseases, answers };
    if (weeksText !== '') body.semanas_gestacion = weeksOf(weeksText);
    const answer = await this.request(E.registroDiseases.at(registrationId), { body });
    return RegistroRequest.fromJson(answer.expect());
  }

  async putDiseases(
    token: string,
    userId: number,
    diseases: readonly unknown[],
    weeks: number,
    answers: readonly unknown[],
  ): Promise<RegistroRequest> {
    const body: Background = { diseases, answers, semanas_gestacion: weeks };
    const answer = await this.request(E.putDiseases.at(userId), { token, body });
    return RegistroRequest.fromJson(answer.expect());
  }

  async getUserIndiceMasaCorporal(token: string, userId: number): Promise<IndiceMasaCorporal> {
    const answer = await this.request(E.getUserIndiceMasaCorporal.at(userId), { token });
    return IndiceMasaCorporal.fromJson(asMap(answer.expect(), 'the answer').data);
  }

  /** The signed-in user's body measures (a POST, like the registration's). */
  async updateIndiceMasaCorporal(
    token: string,
    userId: number,
    record: IndiceMasaCorporal,
  ): Promise<RegistroRequest> {
    const target = E.updateIndiceMasaCorporal.at(userId);
    const answer = await this.request(target, { token, body: record.toJson() });
    return RegistroRequest.fromJson(answer.expect());
  }

  async registroIndiceMasaCorporal(
    registrationId: string,
    record: IndiceMasaCorporal,
  ): Promise<RegistroRequest> {
    const target = E.registroIndiceMasaCorporal.at(registrationId);
    const answer = await this.request(target, { body: record.toJson() });
    return RegistroRequest.fromJson(answer.expect());
  }

  /** The catalogue of tests. */
  async getPruebasRealizadas(): Promise<PruebaRealizada[]> {
    const answer = await this.request(E.getPruebasRealizadas.at());
    const list = listAt(answer.expect(), 'pruebas_realizadas');
    return convertList(list, [], PruebaRealizada.fromJson);
  }

  async getUsuarioPruebasRealizadas(
    token: string,
    userId: number,
  ): Promise<PruebaRealizadaUsuario[]> {
    const answer = await this.request(E.getUsuarioPruebasRealizadas.at(userId), { token });
    const list = listAt(answer.expect(), 'pruebas_realizadas');
    return convertList(list, [], PruebaRealizadaUsuario.fromJson);
  }

  /** Records a test; the answer text as it came. On 404 fails with the backend's "message". */
  async insertPrueba(test: JsonMap, token: string, userId: number): Promise<string> {
    const answer = await this.request(E.insertPrueba.at(userId), { token, body: test });
    if (answer.status === 404) fail(answerMessage(answer, 'message'));
    if (!answer.ok) fail();
    return answer.text;
  }

  async getLaboratorios(): Promise<Laboratorio[]> {
    const answer = await this.request(E.getLaboratorios.at());
    return convertList(listAt(answer.expect(), 'laboratorios'), [], Laboratorio.fromJson);
  }

  /** Every vaccination recorded for the user, self-reported ones included. */
  async getUsuarioVacunas(token: string, userId: number): Promise<UsuarioVacuna[]> {
    const answer = await this.request(E.getUsuarioVacunas.at(userId), { token });
    return convertList(listAt(answer.expect(), 'vacunas'), [], UsuarioVacuna.fromJson);
  }

  /** The serology readings of the health-measurement programme (a JSON list). */
  async getUsuarioSerologia(id: number): Promise<Serologia[]> {
    const answer = await this.request(E.getUsuarioSerologia.at(id));
    const list = asList(answer.expect(), 'the answer');
    return convertList(list, [], Serologia.fromJson);
  }

  /** The comparison dashboard; an empty list on 404. */
  async getDashboard(id: number): Promise<Dashboard[]> {
    const answer = await this.request(E.getDashboard.at(id));
    if (answer.status === 404) return [];
    return convertList(listAt(answer.expect(), 'features'), [], Dashboard.fromJson);
  }

  // Copies of the clinical record; nothing reads them back, the session's end removes them.

  setMemoryAntecedentes(background: Antecedentes): void {
    void this.setCache(CacheKey.antecedente, background.antecedentes);
    void this.setCache(
      CacheKey.disease,
      background.diseases.map((d) => d.toJson()),
    );
  }

  clearMemoryAntecedentes(): void {
    void this.deleteCache(CacheKey.antecedente);
    void this.deleteCache(CacheKey.disease);
  }

  setMemoryIndiceMasaCorporal(record: IndiceMasaCorporal): void {
    void this.setCache(CacheKey.indiceMasaCorporal, record.toJsonCache());
  }

  clearMemoryIndiceMasaCorporal(): void {
    void this.deleteCache(CacheKey.indiceMasaCorporal);
  }
}
