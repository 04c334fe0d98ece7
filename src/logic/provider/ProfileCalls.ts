import { print } from '../../platform';
import { UserInformacion } from '../dal/models/user';
import { CacheKey } from './cacheKeys';
import type { Answer } from './Answer';
import { api, OK_200, OK_200_202, PD, PLAIN, TOKEN, type Target } from './Endpoint';
import { fail, firstRejectedField } from './failures';
import { asMap } from './json';
import { path } from './path';
import { masked, ProviderCore } from './ProviderCore';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = {
  getUserInformacion:    api('GET', 2, (id: number) => path`users/${id}`, TOKEN, OK_200,     PD),
  updateUserInformation: api('PUT', 2, (id: number) => path`users/${id}`, TOKEN, OK_200_202, PLAIN),
};

/** The code texts of the profile and membership reads, which the main screen tells apart. */
export const SESSION_ERROR = '440';
export const UNAVAILABLE = '502';
export const READ_ERROR = 'error';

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
    const value = await this.readCache(CacheKey.userInformacion);
    return value === null ? null : UserInformacion.fromJson2(value);
  }

  async setUserInformacionCache(profile: UserInformacion): Promise<void> {
    void this.setCache(CacheKey.userInformacion, profile.toJson2());
  }

  memoryUserInformationClear(): void {
    void this.deleteCache(CacheKey.userInformacion);
  }

  /**
   * A read whose failures are code texts: "502" when the backend cannot be reached or
   * answers 502, "440" on 440, "error" on any other failure status; each status failure
   * also goes to the crash reporter as one line.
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
      print(error instanceof Error ? error.message : String(error));
      return fail(UNAVAILABLE);
    }
    if (answer.ok) return answer;
    this.crashLine('get', userId, resource, answer.detail, token);
    if (answer.status === 440) {
      print('ERROR EN SESION');
      return fail(SESSION_ERROR);
    }
    if (answer.status === 502) {
      print('ERROR SATURACION');
      return fail(UNAVAILABLE);
    }
    print(String(answer.status));
    print(masked(answer.text, token));
    return fail(READ_ERROR);
  }
}
