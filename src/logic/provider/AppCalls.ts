import { print } from '../../platform';
import { RegistroRequest } from '../dal/models/registro';
import { CambioVersionAtalis, VersionAtalisResponse } from '../dal/models/user';
import { api, endpoints, OK_200, OK_200_202, PD, PLAIN, TOKEN } from './Endpoint';
import { fail } from './failures';
import { asMap, listAt } from './json';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  sendPushNotificationToken: api('POST', 2, (id: number) => path`notification-push/${user(id)}`,  TOKEN, OK_200_202, PLAIN),
  getVersionAtalis:          api('GET',  2, (id: number) => path`admin/${user(id)}/versionAtalis`, TOKEN, OK_200,     PD),
  setVersionAtalis:          api('POST', 2, (id: number, version: string) => path`users/${user(id)}/versionAtalis/${version}`, TOKEN, OK_200, PLAIN),
  verifyCT:                  api('GET',  2, (id: number) => path`contactTracing/${user(id)}`,      TOKEN, OK_200_202, PLAIN),
});

/** Push-token upload, the news of the app's version, the contact-tracing switch. */
export class AppCalls extends ProviderCore {
  /** Id "1" when the backend took the token, "" on any other status. */
  async sendPushNotificationToken(
    os: string,
    pushToken: string,
    token: string,
    userId: number,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.sendPushNotificationToken.at(userId), {
      token,
      body: { token: pushToken, os },
    });
    return new RegistroRequest(answer.ok ? '1' : '', '');
  }

  /** The first published version's news; null on any status but 200. */
  async getVersionAtalis(token: string, userId: number): Promise<VersionAtalisResponse | null> {
    const answer = await this.request(E.getVersionAtalis.at(userId), { token });
    if (!answer.ok) return null;
    const first = listAt(answer.json(), 'version_atalis')[0];
    if (first === undefined) throw new TypeError('"version_atalis" is empty');
    const cambios = convertList(listAt(first, 'cambios'), [], CambioVersionAtalis.fromJson);
    return VersionAtalisResponse.fromJson(first, cambios);
  }

  /** Records that the user has seen the news of `version`. */
  async setVersionAtalis(token: string, userId: number, version: string): Promise<true> {
    const answer = await this.request(E.setVersionAtalis.at(userId, version), {
      token,
      body: { estatus: true },
    });
    if (!answer.ok) fail();
    return true;
  }

  /** Whether contact tracing is on for the user: a truth value, null when not said, false on failure. */
  async verifyCT(token: string, userId: number): Promise<boolean | null> {
    const answer = await this.request(E.verifyCT.at(userId), { token });
    if (!answer.ok) {
      print(`ERROR LEYENDO CONTACT-TRACING VALIDACION ... ${answer.logText}`);
      return false;
    }
    const value = asMap(answer.json(), 'the answer').contactTracing;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError('"contactTracing" is not a truth value');
    return value;
  }
}
