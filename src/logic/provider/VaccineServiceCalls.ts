import type { JsonMap } from '../../abstracts/Model';
import type { UserCompany } from '../dal/models/membership';
import {
  CitaMedica,
  Institucion,
  TokenVacuna,
  Vacuna,
  VacunaRespuesta,
} from '../dal/models/vacunacion';
import type { Answer } from './Answer';
import { api, endpoint, endpoints, NO_TOKEN, OK_200_202, PD, PLAIN, TOKEN } from './Endpoint';
import { fail } from './failures';
import { asMap, listAt } from './json';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';
import { readResult, resultMap, type VaccinationResult } from './vaccinationResult';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, where, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getVacunas:          api('GET',  2, () => path`vacunas`,                                           NO_TOKEN, OK_200_202, PLAIN),
  getInstituciones:    api('GET',  2, () => path`instituciones`,                                     NO_TOKEN, OK_200_202, PLAIN),
  insertVacuna:        api('POST', 2, (id: number) => path`usuario-vacuna/${user(id)}`,              TOKEN,    OK_200_202, PLAIN),
  getVacunasRespuesta: api('GET',  2, (id: number) => path`usuario-vacuna/${user(id)}`,              TOKEN,    OK_200_202, PLAIN),
  getCitaMedica:       api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/citaMedica`, TOKEN,    OK_200_202, PD),
  getTokenVacuna: endpoint(
    'GET',
    { kind: 'vaccination' },
    (session: string, account: string, password: string, id: number) =>
      path`/covid/(S(${session}))/comun/seguridad.svc/autenticarAplicacion/${account}/${password}/${id}`,
    NO_TOKEN,
    OK_200_202,
    PD,
  ),
});

/** The country query of the catalogues: the id of the membership's company, in decimal. */
function countryOf(company: UserCompany): Record<string, string> {
  const country = company.empresa?.idPais;
  if (country === null || country === undefined) return fail();
  return { id_pais: String(country) };
}

/**
 * Vaccine and institution catalogues, the user's doses and appointments, and the
 * authentication at the outside vaccination-appointment service.
 */
export class VaccineServiceCalls extends ProviderCore {
  /** The vaccines of the company's country, each with its types. */
  async getVacunas(company: UserCompany): Promise<Vacuna[]> {
    const answer = await this.request(E.getVacunas.at(), { query: countryOf(company) });
    return convertList(listAt(answer.expect(), 'vacunas'), [], Vacuna.fromJson);
  }

  /** The health institutions of the company's country. */
  async getInstituciones(company: UserCompany): Promise<Institucion[]> {
    const answer = await this.request(E.getInstituciones.at(), { query: countryOf(company) });
    const list = listAt(answer.expect(), 'instituciones');
    return convertList(list, [], Institucion.fromJson);
  }

  /** Records a vaccination the user reports; the answer text as it came. */
  async insertVacuna(token: string, userId: number, vaccination: JsonMap): Promise<string> {
    const answer = await this.request(E.insertVacuna.at(userId), { token, body: vaccination });
    if (!answer.ok) fail();
    return answer.text;
  }

  /** The user's doses as the backend knows them: self-reported ones left out. A 404 fails. */
  async getVacunasRespuesta(
    token: string,
    userId: number,
  ): Promise<VaccinationResult<VacunaRespuesta[]>> {
    const answer = await this.request(E.getVacunasRespuesta.at(userId), { token });
    return resultMap(
      answer,
      () => {
        const doses = convertList(listAt(answer.json(), 'vacunas'), [], VacunaRespuesta.fromJson);
        return { state: true, data: doses.filter((dose) => !dose.esAutoreporte) };
      },
      fail,
    );
  }

  /** The user's vaccination appointments. */
  async getCitaMedica(token: string, userId: number): Promise<VaccinationResult<CitaMedica[]>> {
    const answer = await this.request(E.getCitaMedica.at(userId), { token });
    return readResult(answer, (json) =>
      convertList(listAt(json, 'usuario_cita_medica'), [], CitaMedica.fromJson),
    );
  }

  /**
   * The outside service's id and token for the user, null on 404. The address, the account,
   * the password and the token are secrets of the app: no failure of this call carries any of
   * them, neither in its message nor in a cause.
   */
  async getTokenVacuna(userId: number): Promise<TokenVacuna | null> {
    const { session, account, password } = this.vaccination;
    const target = E.getTokenVacuna.at(session, account, password, userId);
    let answer: Answer;
    try {
      answer = await this.request(target);
    } catch (error) {
      // The transport's error may name the address in its cause.
      if (error instanceof TypeError) throw new TypeError('the vaccination service is unreachable');
      throw error;
    }
    if (answer.status === 404) return null;
    if (!answer.ok) fail();
    let json: unknown;
    try {
      json = answer.json();
    } catch (error) {
      // A parser's message quotes the answer, which may hold the token.
      if (error instanceof SyntaxError) throw new SyntaxError('the answer is not JSON');
      throw error;
    }
    return TokenVacuna.fromJson(asMap(json, 'the answer').autenticarAplicacionResult);
  }
}
