import { UserSignOn } from '../dal/models/UserSignOn';
import { print } from '../../platform';
import { CacheKey } from './cacheKeys';
import { api, endpoints, NO_TOKEN, OK_200, OK_200_202, PLAIN, TOKEN } from './Endpoint';
import { CONNECTION_ERROR, DEFAULT_ERROR, errorText, isTransportFailure } from './failures';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  login:  api('POST', 1, () => path`login`,                              NO_TOKEN, OK_200_202, PLAIN),
  logout: api('GET',  1, (id: number) => path`users/${user(id)}/logout`, TOKEN,    OK_200,     PLAIN),
});

const BAD_CREDENTIALS = '¡Credenciales no validas!';

/**
 * Sign-in and logout: the calls of the login screen, which come with the first screen; every
 * other domain loads with the screens after it (see `Provider`).
 */
export class SignInCalls extends ProviderCore {
  /**
   * Never fails for a status or a lost connection: those give a failed session record, whose
   * message names the connection when the backend could not be reached.
   */
  async login(email: string, password: string): Promise<UserSignOn> {
    let answer;
    try {
      answer = await this.request(E.login.at(), { body: { email, password } });
    } catch (error) {
      print(errorText(error));
      return UserSignOn.failed(isTransportFailure(error) ? CONNECTION_ERROR : DEFAULT_ERROR);
    }
    if (answer.ok) return UserSignOn.fromJson(answer.json());
    return UserSignOn.failed(answer.status === 401 ? BAD_CREDENTIALS : DEFAULT_ERROR);
  }

  /** The answer as it comes on 200; `{"result": "error"}` on any other status. */
  async logout(token: string, userId: number): Promise<unknown> {
    const answer = await this.request(E.logout.at(userId), { token });
    return answer.ok ? answer.json() : { result: 'error' };
  }

  clearUserSignOn(): void {
    void this.deleteCache(CacheKey.userSignOn);
  }
}
