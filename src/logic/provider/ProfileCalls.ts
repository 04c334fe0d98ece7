import { print } from '../../platform';
import { Company, CompanyLugar, CompanyModel, Department, GroupModel } from '../dal/models/company';
import { UserCompany } from '../dal/models/membership';
import { CentroTrabajoRespose, Estado, LugarTrabajo, SitioTrabajo } from '../dal/models/worksite';
import { UserInformacion } from '../dal/models/user';
import { CacheKey } from './cacheKeys';
import type { Answer } from './Answer';
import { firstRejectedField } from './answerMessage';
import {
  api,
  endpoints,
  NO_TOKEN,
  OK_200,
  OK_200_202,
  PD,
  PLAIN,
  TOKEN,
  type Target,
} from './Endpoint';
import {
  errorText,
  EXPIRED_SESSION,
  EXPIRED_SESSION_STATUS,
  fail,
  READ_ERROR,
  UNAVAILABLE,
  UNAVAILABLE_STATUS,
} from './failures';
import { asList, asMap, listAt } from './json';
import { path, rethrowMissingSession, user } from './path';
import { ProviderCore } from './ProviderCore';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getUserInformacion:     api('GET',   2, (id: number) => path`users/${user(id)}`,                         TOKEN,    OK_200,     PD),
  updateUserInformation:  api('PUT',   2, (id: number) => path`users/${user(id)}`,                         TOKEN,    OK_200_202, PLAIN),
  getUserCompany:         api('GET',   1, (id: number) => path`users/${user(id)}/company`,                 TOKEN,    OK_200,     PD),
  getCentroTrabajo:       api('GET',   1, (id: number) => path`users/${user(id)}/company`,                 TOKEN,    OK_200,     PD),
  updateUserCompany:      api('PATCH', 1, (id: number, m: number) => path`users/${user(id)}/company/${m}`, TOKEN,    OK_200_202, PLAIN),
  getCentrosTrabajo:      api('GET',   2, (company: number) => path`sitioTrabajo/empresa/${company}`,      NO_TOKEN, OK_200,     PD),
  getLugaresTrabajo:      api('GET',   2, () => path`lugarTrabajo`,                                        NO_TOKEN, OK_200,     PD),
  updateLugarTrabajo:     api('PUT',   2, (id: number) => path`users/${user(id)}/sitioTrabajo`,            TOKEN,    OK_200_202, PLAIN),
  insertLugarTrabajo:     api('POST',  2, (id: number | string) => path`users/${id}/sitioTrabajo`,         NO_TOKEN, OK_200_202, PLAIN),
  getCompanies:           api('GET',   2, (group: number) => path`groupCompanys/${group}`,                 NO_TOKEN, OK_200,     PD),
  getCompaniesLugar:      api('GET',   1, () => path`company`,                                             NO_TOKEN, OK_200,     PD),
  getCompanyModelByToken: api('GET',   2, (token: string) => path`tokenGroupCompanyCatalog/${token}`,      NO_TOKEN, OK_200,     PD),
  getDepartments:         api('GET',   1, () => path`department`,                                          NO_TOKEN, OK_200,     PD),
});

/** How many times the membership read is sent when its answer lacks its data. */
const MEMBERSHIP_READS = 3;
const BAD_COMPANY_TOKEN = '¡Token de compañia inválido!';

/** The signed-in user's profile, company membership, work site and their catalogues. */
export class ProfileCalls extends ProviderCore {
  /** The profile, or null when the answer's "data" is null; fails with "440", "502" or "error". */
  async getUserInformacion(token: string, userId: number): Promise<UserInformacion | null> {
    const answer = await this.codedRead(E.getUserInformacion.at(userId), token, userId, ': ');
    const data = asMap(answer.json(), 'the answer').data;
    return data === null || data === undefined ? null : UserInformacion.fromJson(data);
  }

  /** `{"status": true, "message": ""}`, or on 400 `{"status": false, "message": backend text}`. */
  async updateUserInformation(
    token: string,
    userId: number,
    profile: UserInformacion,
  ): Promise<{ status: boolean; message: string }> {
    const answer = await this.request(E.updateUserInformation.at(userId), {
      token,
      body: profile.toJson(),
    });
    if (answer.ok) return { status: true, message: '' };
    if (answer.status === 400) return { status: false, message: firstRejectedField(answer.json()) };
    return fail();
  }

  async getUserInformacionCache(): Promise<UserInformacion | null> {
    return this.readCacheOrDrop(CacheKey.userInformacion, (v) => UserInformacion.fromJson2(v));
  }

  async setUserInformacionCache(profile: UserInformacion): Promise<void> {
    void this.setCache(CacheKey.userInformacion, profile.toJson2());
  }

  memoryUserInformationClear(): void {
    void this.deleteCache(CacheKey.userInformacion);
  }

  /**
   * The membership, or null when the answer's "data" is null; fails with "440", "502" or
   * "error". An answer without a "data" key is read again, up to three requests in all.
   */
  async getUserCompany(token: string, userId: number): Promise<UserCompany | null> {
    for (let reads = 1; ; reads++) {
      print(`USER ID ${userId}`);
      const answer = await this.codedRead(E.getUserCompany.at(userId), token, userId, '/company: ');
      if (answer.text.includes('"data":')) return this.membership(answer, token, userId);
      if (reads === MEMBERSHIP_READS) {
        print(`USER COMPANY without data after ${reads} reads`);
        return fail(READ_ERROR);
      }
    }
  }

  private membership(answer: Answer, token: string, userId: number): UserCompany | null {
    const json = asMap(answer.json(), 'the answer').data;
    if (json === null || json === undefined) return null;
    const data = asMap(json, '"data"');
    let sitio: SitioTrabajo | null = null;
    if (data.sitio_trabajo === null || data.sitio_trabajo === undefined) {
      this.crashLine('get', userId, '/company: ', `sitio de trabajo vacio ${answer.detail}`, token);
    } else {
      sitio = SitioTrabajo.fromJson(data.sitio_trabajo);
    }
    return UserCompany.fromJson(
      data,
      GroupModel.fromJson2(data.grupo),
      Company.fromJson(data.empresa),
      Department.fromJson2(data.departamento),
      sitio,
    );
  }

  async getUserCompanyCache(): Promise<UserCompany | null> {
    return this.readCacheOrDrop(CacheKey.userCompany, (v) => UserCompany.fromJsonCache(v));
  }

  async setUserCompanyCache(membership: UserCompany): Promise<void> {
    void this.setCache(CacheKey.userCompany, membership.toJsonCache());
  }

  userCompanyClearCache(): void {
    void this.deleteCache(CacheKey.userCompany);
  }

  /** Moves the membership to another company and department; the answer as it comes. */
  async updateUserCompany(
    token: string,
    userId: number,
    companyId: number,
    departmentId: number,
    membershipId: number,
  ): Promise<unknown> {
    const target = E.updateUserCompany.at(userId, membershipId);
    const body = { company: companyId, department: departmentId };
    return (await this.request(target, { token, body })).expect();
  }

  /** The user's current work-site choice. */
  async getCentroTrabajo(token: string, userId: number): Promise<CentroTrabajoRespose> {
    const answer = await this.request(E.getCentroTrabajo.at(userId), { token });
    return CentroTrabajoRespose.fromJson(asMap(answer.expect(), 'the answer').data);
  }

  /** The states, with their municipalities and work centres, of a company's work sites. */
  async getCentrosTrabajo(companyId: number): Promise<Estado[]> {
    const answer = await this.request(E.getCentrosTrabajo.at(companyId));
    const sites = asMap(answer.expect(), 'the answer').sitio_trabajo_empresa;
    return convertList(listAt(sites, 'estados'), [], Estado.fromJson);
  }

  async getLugaresTrabajo(): Promise<LugarTrabajo[]> {
    const answer = await this.request(E.getLugaresTrabajo.at());
    return convertList(listAt(answer.expect(), 'lugares_sitio_trabajo'), [], LugarTrabajo.fromJson);
  }

  async updateLugarTrabajo(
    site: Record<string, unknown>,
    token: string,
    userId: number,
  ): Promise<unknown> {
    return (await this.request(E.updateLugarTrabajo.at(userId), { token, body: site })).expect();
  }

  /** The work site of a new employee, at the end of a registration (no session yet). */
  async insertLugarTrabajo(
    site: Record<string, unknown>,
    registrationId: number | string,
  ): Promise<unknown> {
    return (await this.request(E.insertLugarTrabajo.at(registrationId), { body: site })).expect();
  }

  /** The companies of a group: the first element of the entry keyed by the group id. */
  async getCompanies(groupId: number): Promise<Company[]> {
    const answer = await this.request(E.getCompanies.at(groupId));
    const groups = asMap(
      asMap(answer.expect(), 'the answer').groupsByCompanys,
      '"groupsByCompanys"',
    );
    const entry = asList(groups[String(groupId)], `the entry of group ${groupId}`);
    return convertList(asList(entry[0], 'its company list'), [], Company.fromJson3);
  }

  async getCompaniesLugar(): Promise<CompanyLugar[]> {
    const answer = await this.request(E.getCompaniesLugar.at());
    return convertList(listAt(answer.expect(), 'companies'), [], CompanyLugar.fromJson);
  }

  async getCompaniesLugarPorGrupo(groupId: number): Promise<CompanyLugar[]> {
    return (await this.getCompaniesLugar()).filter((company) => company.groupId === groupId);
  }

  /** The company, or else the group, that a registration token names. */
  async getCompanyModelByToken(companyToken: string): Promise<CompanyModel | GroupModel> {
    const answer = await this.request(E.getCompanyModelByToken.at(companyToken));
    const json = asMap(answer.expect(), 'the answer');
    if (json.company !== null && json.company !== undefined) return CompanyModel.fromJson(json);
    if (json.group !== null && json.group !== undefined) return GroupModel.fromJson(json.group);
    return fail(BAD_COMPANY_TOKEN);
  }

  async getDepartments(): Promise<Department[]> {
    const answer = await this.request(E.getDepartments.at());
    return convertList(listAt(answer.expect(), 'departments'), [], Department.fromJson);
  }

  setMemoryDepartments(departments: readonly Department[]): void {
    const list = departments.map((d) => ({ department_id: d.departmentId, name: d.name }));
    void this.setCache(CacheKey.departments, list);
  }

  async getMemoryDepartments(): Promise<Department[] | null> {
    return this.readCacheOrDrop(CacheKey.departments, (value) =>
      asList(value, `"${CacheKey.departments}"`).map(Department.fromJson),
    );
  }

  clearMemoryDepartments(): void {
    void this.deleteCache(CacheKey.departments);
  }

  /** Nothing writes this entry any more; logout still removes what an older version left. */
  clearMemoryCompanies(): void {
    void this.deleteCache(CacheKey.companies);
  }

  /**
   * A read whose failures are code texts: "502" when the backend answers 502, "440" on 440,
   * "error" on any other failure status; each status failure also goes to the crash reporter
   * as one line. A backend that cannot be reached fails with the transport failure itself,
   * whose text names the connection (never the unavailable-service screen).
   */
  protected async codedRead(
    target: Target,
    token: string,
    userId: number,
    resource: string,
  ): Promise<Answer> {
    let answer: Answer;
    try {
      answer = await this.request(target, { token });
    } catch (error) {
      rethrowMissingSession(error);
      print(errorText(error));
      throw error;
    }
    if (answer.ok) return answer;
    this.crashLine('get', userId, resource, answer.detail, token);
    if (answer.status === EXPIRED_SESSION_STATUS) {
      print('ERROR EN SESION');
      return fail(EXPIRED_SESSION);
    }
    if (answer.status === UNAVAILABLE_STATUS) {
      print('ERROR SATURACION');
      return fail(UNAVAILABLE);
    }
    print(String(answer.status));
    print(answer.logText);
    return fail(READ_ERROR);
  }
}
