/*
 * Sends the sign-up, password and relatives requests of an account and turns each answer into a
 * model, `true` or a failure with a text for the user. Each request takes its target from the
 * table `E`, awaits the inherited `request` and looks at the status before the body is parsed,
 * because the body's form depends on the status. None of these requests carries a session token: a
 * registration is addressed by an id or family token in the path. The cached relatives are handled
 * apart from the network calls.
 */
import {
  type AsociarFamiliar,
  type ChangePassRequest,
  type RecoverPassRequest,
  RegistroActive,
  type RegistroCompany,
  type RegistroContacts,
  type RegistroFamiliarModel,
  type RegistroModel,
  RegistroRequest,
} from '../dal/models/registro';
import { Parentesco } from '../dal/models/clinical';
import { CacheKey } from './cacheKeys';
import { api, endpoint, endpoints, NO_TOKEN, OK_200, OK_200_202, PD, PLAIN } from './Endpoint';
import { firstRejectedField } from './answerMessage';
import { DEFAULT_ERROR, fail } from './failures';
import { asList, asMap, listAt, textAt } from './json';
import { path } from './path';
import { mapList, ProviderCore } from './ProviderCore';
import type { JsonMap } from '../../abstracts/Model';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  registro:         api('POST', 2, () => path`users`,                                          NO_TOKEN, OK_200_202, PLAIN),
  registroFamiliar: api('POST', 2, (family: string) => path`users/${family}`,                  NO_TOKEN, OK_200_202, PLAIN),
  registroActive:   api('POST', 1, (id: string) => path`queue/${id}/activate`,                 NO_TOKEN, OK_200_202, PLAIN),
  registroCompany:  api('POST', 1, (id: string) => path`users/${id}/company`,                  NO_TOKEN, OK_200_202, PLAIN),
  registroContacts: api('POST', 1, (id: string) => path`users/${id}/contacts`,                 NO_TOKEN, OK_200_202, PLAIN),
  recoverPassword:  api('POST', 1, () => path`users/passwords`,                                NO_TOKEN, OK_200_202, PLAIN),
  // Always sent over "https", whatever `useHttps` says.
  changePassword:   endpoint('PUT', { kind: 'apiHttps', version: 1 }, () => path`users/passwords`, NO_TOKEN, OK_200_202, PLAIN),
  getRelatives:     api('GET',  1, () => path`relatives`,                                      NO_TOKEN, OK_200,     PD),
  setInfoFamiliar:  api('POST', 1, (follow: number | string) => path`users/${follow}/relatives`, NO_TOKEN, OK_200_202, PLAIN),
});

const EMAIL_TAKEN = '¡Este correo ya fue registrado!';
const BAD_CURRENT_PASSWORD = 'Contraseña actual inválida';
const BAD_EMPLOYEE = '¡Datos del empleado incorrectos!';

/** Registration, activation, password and relatives calls. */
export class AccountCalls extends ProviderCore {
  async registro(model: RegistroModel): Promise<RegistroRequest> {
    const answer = await this.request(E.registro.at(), { body: model.toJson() });
    if (answer.ok) return RegistroRequest.fromJson(answer.json());
    // The 404 text sits one level deeper here than in the company step: `{"error":{"error":"x"}}`
    // fails with "x", whereas `registroCompany` reads it from `{"error":"x"}`.
    if (answer.status === 404) {
      return fail(textAt(asMap(answer.json(), 'the answer').error, 'error'));
    }
    // The body goes as a function so that it is parsed only when the status needs it. Parsing it
    // eagerly would turn a 500 with an HTML page into a `SyntaxError` instead of the default text.
    return fail(registrationFailure(answer.status, () => answer.json()));
  }

  /**
   * The family token is a path segment, not an authorization header. Unlike `registro` there is no
   * branch for 404, which therefore ends in the default text.
   */
  async registroFamiliar(
    model: RegistroFamiliarModel,
    familyToken: string,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.registroFamiliar.at(familyToken), { body: model.toJson() });
    if (answer.ok) return RegistroRequest.fromJson(answer.json());
    return fail(registrationFailure(answer.status, () => answer.json()));
  }

  async registroActive(id: string): Promise<RegistroActive> {
    // `expect` checks the status before parsing, so a refused activation fails with the general
    // text and its body is never read.
    return RegistroActive.fromJson((await this.request(E.registroActive.at(id))).expect());
  }

  async registroCompany(
    registrationId: string,
    company: RegistroCompany,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.registroCompany.at(registrationId), {
      body: company.toJson(),
    });
    if (answer.ok) return RegistroRequest.fromJson(answer.json());
    // The same "error" key has two shapes: a list of rejected fields on 400, a plain text on 404.
    // The two branches cannot share one reader.
    if (answer.status === 400) return fail(phoneFailure(answer.json()));
    if (answer.status === 404) return fail(textAt(answer.json(), 'error'));
    return fail();
  }

  async registroContacts(
    registrationId: string,
    contacts: RegistroContacts,
  ): Promise<RegistroRequest> {
    const answer = await this.request(E.registroContacts.at(registrationId), {
      body: contacts.toJson(),
    });
    return RegistroRequest.fromJson(answer.expect());
  }

  async recoverPassword(request: RecoverPassRequest): Promise<true> {
    // Only the status counts. The body is not parsed, so a success with an empty or non-JSON body
    // still gives `true`.
    if (!(await this.request(E.recoverPassword.at(), { body: request.toJson() })).ok) fail();
    return true;
  }

  async changePassword(request: ChangePassRequest): Promise<true> {
    const answer = await this.request(E.changePassword.at(), { body: request.toJson() });
    // Every status other than 200 and 202 ends in this text, since the answer's body is not
    // consulted.
    if (!answer.ok) fail(BAD_CURRENT_PASSWORD);
    return true;
  }

  /** The kinship catalogue, in the answer's order. */
  async getRelatives(): Promise<Parentesco[]> {
    const answer = await this.request(E.getRelatives.at());
    // Only 200 succeeds for this endpoint, so a 202, which the other calls here accept, fails in
    // `expect`. The body is percent-decoded before it is parsed.
    return convertList(listAt(answer.expect(), 'relatives'), [], Parentesco.fromJson);
  }

  /** Associates a relative with the employee named by the record's follow-up id. */
  async setInfoFamiliar(association: AsociarFamiliar): Promise<RegistroRequest> {
    const target = E.setInfoFamiliar.at(association.idSeguimiento ?? '');
    const answer = await this.request(target, { body: association.toJson() });
    if (answer.ok) return RegistroRequest.fromJson(answer.json());
    // A 401 here concerns the employee data in the request, not an expired session, as the call
    // sends no token.
    return fail(answer.status === 401 ? BAD_EMPLOYEE : DEFAULT_ERROR);
  }

  /**
   * Nothing writes this entry, so this gives null unless the store holds an old one; one that
   * is not a list of objects is removed and read as absent.
   */
  getMemoryRelatives(): Promise<JsonMap[] | null> {
    return this.readCacheOrDrop(CacheKey.relative, (value) => mapList(value, CacheKey.relative));
  }

  clearMemoryRelatives(): void {
    // The removal is not awaited, so the entry may still be in the store when this returns.
    void this.deleteCache(CacheKey.relative);
  }
}

/** The failure text of a registration's 400 or 409 (other statuses: the default text). */
function registrationFailure(status: number, json: () => unknown): string {
  // The one place that calls `json`; a 400 whose body is not JSON therefore fails with the
  // reader's error rather than a user text.
  if (status === 400) return firstRejectedField(json());
  if (status === 409) return EMAIL_TAKEN;
  return DEFAULT_ERROR;
}

/** The company step's 400: one phrase per rejected phone field, in the answer's order. */
function phoneFailure(answer: unknown): string {
  const errors = asMap(answer, 'the answer').error;
  // Starts as a complete message because it may be returned alone, when "error" is absent or null
  // or names neither phone field. With both fields rejected it becomes "Ocurrió un error: Teléfono
  // no válido, Teléfono emergencia no válido, ", each phrase bringing its own separator.
  let message = 'Ocurrió un error: ';
  if (errors === undefined || errors === null) return message;
  for (const entry of asList(errors, '"error"')) {
    // Entries for other fields add nothing, and a field listed twice adds its phrase twice.
    const field = asMap(entry, 'an "error" entry').field;
    if (field === 'cell_phone') message += 'Teléfono no válido, ';
    else if (field === 'emergency_phone') message += 'Teléfono emergencia no válido, ';
  }
  return message;
}
