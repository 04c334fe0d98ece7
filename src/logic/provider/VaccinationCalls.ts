import type { JsonMap } from '../../abstracts/Model';
import {
  AceptacionRecepcionVacuna,
  Consentimiento,
  ConsentimientoUser,
  Contraindicacion,
  ContraindicacionUser,
  Pregunta,
  PreguntaESAVIS,
  PreguntaRespuesta,
  RecepcionVacuna,
  Respuesta,
  type ConsentimientoReq,
  type ContraindicacionReq,
  type RecepcionVacunaReq,
} from '../dal/models/consentimiento';
import { GrupoVacunacion, PasosFlujoCovid, UsuarioSalud } from '../dal/models/vacunacion';
import { f, obj, readWith, z } from '../dal/read';
import { api, endpoints, NO_TOKEN, OK_200_202, PD, PLAIN, TOKEN, type Target } from './Endpoint';
import { fail } from './failures';
import { asList, asMap, listAt } from './json';
import { path, user } from './path';
import { ProviderCore } from './ProviderCore';
import {
  found,
  notWritten,
  readResult,
  resultMap,
  type VaccinationResult,
} from './vaccinationResult';
import { convertList } from '../../logic/tools/convertList';

// The endpoints of this domain: verb, version, path, token, success statuses, answer form.
// prettier-ignore
const E = endpoints({
  getInfoSalud:                 api('GET',  2, (id: number) => path`users/${user(id)}/salud`,                                  TOKEN,    OK_200_202, PD),
  setInfoSalud:                 api('POST', 2, (id: number) => path`users/${user(id)}/salud`,                                  TOKEN,    OK_200_202, PLAIN),
  updateInfoSalud:              api('PUT',  2, (id: number) => path`users/${user(id)}/salud`,                                  TOKEN,    OK_200_202, PLAIN),
  getPasos:                     api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/pasos`,                     TOKEN,    OK_200_202, PD),
  getPermisoVacunaCovid:        api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/permiso`,                   TOKEN,    OK_200_202, PLAIN),
  getGrupoVacunacion:           api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/gruposVacunacion`,          TOKEN,    OK_200_202, PD),
  getContraindicaciones:        api('GET',  2, () => path`vacunacion/2/contraindicaciones`,                                    NO_TOKEN, OK_200_202, PD),
  getContraindicacionesUser:    api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/contraindicaciones`,        TOKEN,    OK_200_202, PD),
  setContraindicaciones:        api('POST', 2, (id: number) => path`users/${user(id)}/vacunacion/2/contraindicaciones`,        TOKEN,    OK_200_202, PLAIN),
  getConsentimiento:            api('GET',  2, () => path`vacunacion/2/consentimientoInformado`,                               NO_TOKEN, OK_200_202, PD),
  getConsentimientoUser:        api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/consentimientoInformado`,   TOKEN,    OK_200_202, PD),
  setConsentimiento:            api('POST', 2, (id: number) => path`users/${user(id)}/vacunacion/2/consentimientoInformado`,   TOKEN,    OK_200_202, PLAIN),
  getAceptacionRecepcionVacuna: api('GET',  2, () => path`vacunacion/2/aceptacionRecepcionVacuna`,                             NO_TOKEN, OK_200_202, PD),
  getRecepcionVacuna:           api('GET',  2, (id: number) => path`users/${user(id)}/vacunacion/2/aceptacionRecepcionVacuna`, TOKEN,    OK_200_202, PD),
  setRecepcionVacuna:           api('POST', 2, (id: number) => path`users/${user(id)}/vacunacion/2/aceptacionRecepcionVacuna`, TOKEN,    OK_200_202, PLAIN),
  getPreguntasESAVIS:           api('GET',  2, () => path`vacunacion/2/ESAVIS`,                                                NO_TOKEN, OK_200_202, PLAIN),
  isESAVISComplete:             api('GET',  2, (id: number, dose: number) => path`users/${user(id)}/vacunacion/2/ESAVIS/dosis/${dose}`, TOKEN, OK_200_202, PLAIN),
  guardarESAVIS:                api('POST', 2, (id: number, dose: number) => path`users/${user(id)}/vacunacion/2/ESAVIS/dosis/${dose}`, TOKEN, OK_200_202, PLAIN),
});

const esavisSchema = obj(() => ({
  // Every question carries it into the answers that are sent back, so it must be there.
  id_ESAVIS: f.present(f.int()),
  texto_advertencia: f.text(),
  preguntas: f.required(z.array(z.unknown())),
}));

/** The object under `key` of an answer. */
function objectAt(json: unknown, key: string): unknown {
  return asMap(json, 'the answer')[key];
}

/** The first element of the list under `key`; an empty list fails. */
function firstAt(json: unknown, key: string): unknown {
  const [first] = listAt(json, key);
  if (first === undefined) throw new TypeError(`"${key}" is empty`);
  return first;
}

/** A list of the answer that may be missing (null). */
function optionalList(value: unknown, what: string): unknown[] | null {
  return value === null || value === undefined ? null : asList(value, what);
}

/**
 * The COVID-19 vaccination flow: the user's health-service data, the saved step and group, the
 * contraindication, consent and vaccine-information texts with the user's answers, and the
 * adverse-reaction questionnaire. Most answer with a `VaccinationResult`.
 */
export class VaccinationCalls extends ProviderCore {
  /** The social-security number and medical-unit code; null on 404. */
  async getInfoSalud(token: string, userId: number): Promise<UsuarioSalud | null> {
    const answer = await this.request(E.getInfoSalud.at(userId), { token });
    if (answer.status === 404) return null;
    return UsuarioSalud.fromJson(objectAt(answer.expect(), 'usuario_salud'));
  }

  /** Saves the health-service data; on success the parsed answer stands under "msg". */
  async setInfoSalud(
    token: string,
    userId: number,
    health: UsuarioSalud,
  ): Promise<VaccinationResult<never>> {
    const answer = await this.request(E.setInfoSalud.at(userId), { token, body: health.toJson() });
    return resultMap(
      answer,
      () => ({ state: true, msg: answer.json() }),
      () => notWritten(answer),
    );
  }

  /** Changes the health-service data; "data" is the parsed answer. A 403 is a failure here. */
  async updateInfoSalud(
    token: string,
    userId: number,
    health: UsuarioSalud,
  ): Promise<VaccinationResult> {
    const answer = await this.request(E.updateInfoSalud.at(userId), {
      token,
      body: health.toJson(),
    });
    if (answer.ok) return found(answer.json());
    if (answer.status === 404) return notWritten(answer);
    return fail();
  }

  /** The step of the flow the backend holds the user at; null on 404. */
  async getPasos(token: string, userId: number): Promise<PasosFlujoCovid | null> {
    const answer = await this.request(E.getPasos.at(userId), { token });
    if (answer.status === 404) return null;
    return PasosFlujoCovid.fromJson(answer.expect());
  }

  /**
   * Whether the flow is open to the user: "data" is "usuarios_permisos_vacuna" as it came. A
   * 404 is "state" false; a refusal's message is under "message".
   */
  async getPermisoVacunaCovid(token: string, userId: number): Promise<VaccinationResult> {
    const answer = await this.request(E.getPermisoVacunaCovid.at(userId), { token });
    return resultMap(
      answer,
      () => found(objectAt(answer.json(), 'usuarios_permisos_vacuna') ?? null),
      () => ({ state: false, data: null }),
      'message',
    );
  }

  async getGrupoVacunacion(
    token: string,
    userId: number,
  ): Promise<VaccinationResult<GrupoVacunacion>> {
    const answer = await this.request(E.getGrupoVacunacion.at(userId), { token });
    return readResult(answer, (json) =>
      GrupoVacunacion.fromJson(objectAt(json, 'usuario_grupo_vacunacion')),
    );
  }

  /** The contraindication catalogue, each with its questions and their answer options. */
  async getContraindicaciones(): Promise<VaccinationResult<Contraindicacion[]>> {
    const answer = await this.request(E.getContraindicaciones.at());
    return readResult(answer, (json) =>
      convertList(listAt(json, 'contraindicaciones'), [], (element) => {
        const preguntas = this.getPreguntas(asMap(element, 'a contraindication').preguntas);
        return Contraindicacion.fromJson(element, preguntas ?? []);
      }),
    );
  }

  /** The user's stored contraindication answers. */
  async getContraindicacionesUser(
    token: string,
    userId: number,
  ): Promise<VaccinationResult<ContraindicacionUser>> {
    const answer = await this.request(E.getContraindicacionesUser.at(userId), { token });
    return readResult(answer, (json) => {
      const user = asMap(objectAt(json, 'contraindicaciones'), '"contraindicaciones"');
      const answers = this.getPreguntasRespuestas(user.usuario_preguntas_respuestas);
      return ContraindicacionUser.fromJson(user, answers ?? []);
    });
  }

  async setContraindicaciones(
    request: ContraindicacionReq,
    token: string,
    userId: number,
  ): Promise<VaccinationResult> {
    return this.sendAnswers(E.setContraindicaciones.at(userId), token, request.toJson());
  }

  /** The informed-consent text: the first of the published list. */
  async getConsentimiento(): Promise<VaccinationResult<Consentimiento>> {
    const answer = await this.request(E.getConsentimiento.at());
    return readResult(answer, (json) =>
      Consentimiento.fromJson(firstAt(json, 'consentimiento_informado_vacuna')),
    );
  }

  async getConsentimientoUser(
    token: string,
    userId: number,
  ): Promise<VaccinationResult<ConsentimientoUser>> {
    const answer = await this.request(E.getConsentimientoUser.at(userId), { token });
    return readResult(answer, (json) =>
      ConsentimientoUser.fromJson(objectAt(json, 'usuario_consentimiento_informado_vacuna')),
    );
  }

  async setConsentimiento(
    request: ConsentimientoReq,
    token: string,
    userId: number,
  ): Promise<VaccinationResult> {
    return this.sendAnswers(E.setConsentimiento.at(userId), token, request.toJson());
  }

  /** The vaccine-information text to accept: the first of the published list. */
  async getAceptacionRecepcionVacuna(): Promise<VaccinationResult<AceptacionRecepcionVacuna>> {
    const answer = await this.request(E.getAceptacionRecepcionVacuna.at());
    return readResult(answer, (json) =>
      AceptacionRecepcionVacuna.fromJson(firstAt(json, 'aceptacion_recepcion_vacuna')),
    );
  }

  async getRecepcionVacuna(
    token: string,
    userId: number,
  ): Promise<VaccinationResult<RecepcionVacuna>> {
    const answer = await this.request(E.getRecepcionVacuna.at(userId), { token });
    return readResult(answer, (json) =>
      RecepcionVacuna.fromJson(objectAt(json, 'usuario_aceptacion_recepcion_vacuna')),
    );
  }

  /** Records the acceptance; the success map holds "state" alone. */
  async setRecepcionVacuna(
    request: RecepcionVacunaReq,
    token: string,
    userId: number,
  ): Promise<VaccinationResult<never>> {
    const target = E.setRecepcionVacuna.at(userId);
    const answer = await this.request(target, { token, body: request.toJson() });
    return resultMap(
      answer,
      () => ({ state: true }),
      () => notWritten(answer),
    );
  }

  /**
   * The adverse-reaction questionnaire: the first of "ESAVIS", every question carrying its id
   * and warning text. A 404 fails.
   */
  async getPreguntasESAVIS(): Promise<VaccinationResult<PreguntaESAVIS[]>> {
    const answer = await this.request(E.getPreguntasESAVIS.at());
    return resultMap(
      answer,
      () => {
        const esavis = readWith('ESAVIS', esavisSchema, firstAt(answer.json(), 'ESAVIS'));
        const read = (question: unknown) =>
          PreguntaESAVIS.fromJson(esavis.id_ESAVIS, question, esavis.texto_advertencia);
        return found(convertList(esavis.preguntas, [] as PreguntaESAVIS[], read));
      },
      fail,
    );
  }

  /** Whether the questionnaire of `dose` has been answered: "data" true on 200/202, false on 404. */
  async isESAVISComplete(
    dose: number,
    token: string,
    userId: number,
  ): Promise<VaccinationResult<boolean>> {
    const answer = await this.request(E.isESAVISComplete.at(userId, dose), { token });
    return resultMap(
      answer,
      () => found(true),
      () => found(false),
    );
  }

  /** Sends the questionnaire's answers of `dose`, unchanged. A 404 fails. */
  async guardarESAVIS(
    answers: JsonMap,
    dose: number,
    token: string,
    userId: number,
  ): Promise<VaccinationResult> {
    const answer = await this.request(E.guardarESAVIS.at(userId, dose), { token, body: answers });
    return resultMap(answer, () => found(answer.json()), fail);
  }

  /** A write of the user's answers: "data" is the parsed answer. */
  protected async sendAnswers(
    target: Target,
    token: string,
    body: JsonMap,
  ): Promise<VaccinationResult> {
    const answer = await this.request(target, { token, body });
    return resultMap(
      answer,
      () => found(answer.json()),
      () => notWritten(answer),
    );
  }

  // Readers of the nested lists of the contraindication answers; null stays null.

  getPreguntas(list: unknown): Pregunta[] | null {
    const items = optionalList(list, 'the questions');
    if (items === null) return null;
    return convertList(items, [] as Pregunta[], (item) =>
      Pregunta.fromJson(item, this.getRespuestas(asMap(item, 'a question').respuestas) ?? []),
    );
  }

  getRespuestas(list: unknown): Respuesta[] | null {
    const items = optionalList(list, 'the answers');
    return items === null ? null : convertList(items, [], Respuesta.fromJson);
  }

  getPreguntasRespuestas(list: unknown): PreguntaRespuesta[] | null {
    const items = optionalList(list, 'the stored answers');
    return items === null ? null : convertList(items, [], PreguntaRespuesta.fromJson);
  }
}
