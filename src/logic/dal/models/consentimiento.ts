/*
 * Holds the records of the vaccination flow: texts to accept, the user's stored acceptances,
 * contraindication questions with their answers, and adverse-reaction questions. Data enters
 * through a static `fromJson`, which checks the JSON against a schema with `readWith` and copies
 * the result into a new record; `toJson` maps the fields back to the backend's keys. The request
 * classes have no reader, since they are only built and written. Two abstract bases hold the
 * fields that several records share, and their `setBody` must run after the constructor, which
 * takes only the id. Contraindication records are given their nested lists already read, so
 * callers build them from the inside out.
 */
import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith, z } from '../read';

// The texts that the vaccination flow asks the user to accept: five parts for one vaccine
// and language, under an id key of their own.
const textoShape = {
  id_vacuna: f.int(),
  id_idioma: f.int(),
  texto_1: f.text(),
  texto_2: f.text(),
  texto_3: f.text(),
  texto_4: f.text(),
  texto_5: f.text(),
};
/**
 * The type follows the shape: a key added there must also be present in what `setBody` receives.
 * Copying it to a field and writing it in `bodyJson` remain separate steps, and the compiler does
 * not ask for them.
 */
type TextoRead = { [K in keyof typeof textoShape]: z.output<(typeof textoShape)[K]> };

/**
 * Base of the two text records. It leaves out the id because its key differs between them; each
 * subclass holds its own id and puts it in front of the shared body. The fields stay null until
 * `setBody` runs, so a record made with the constructor alone has an id and no text.
 */
abstract class TextoVacuna extends Model {
  idVacuna: number | null = null;
  idIdioma: number | null = null;
  texto1: string | null = null;
  texto2: string | null = null;
  texto3: string | null = null;
  texto4: string | null = null;
  texto5: string | null = null;

  /**
   * Returns `this` with the subclass's own type, so that `fromJson` can construct, fill and return
   * a record in one expression.
   */
  protected setBody(r: TextoRead): this {
    this.idVacuna = r.id_vacuna;
    this.idIdioma = r.id_idioma;
    // The two lists are matched by position. All five parts have the same type, so a swapped pair
    // would compile and show the texts in the wrong order.
    [this.texto1, this.texto2, this.texto3, this.texto4, this.texto5] = [
      r.texto_1,
      r.texto_2,
      r.texto_3,
      r.texto_4,
      r.texto_5,
    ];
    return this;
  }

  /**
   * Gives the seven shared keys in their written order; a subclass spreads them after its id key.
   */
  protected bodyJson(): JsonMap {
    return {
      id_vacuna: this.idVacuna,
      id_idioma: this.idIdioma,
      texto_1: this.texto1,
      texto_2: this.texto2,
      texto_3: this.texto3,
      texto_4: this.texto4,
      texto_5: this.texto5,
    };
  }
}

// The user's stored answer to one of those texts.
const aceptadoShape = { id_usuario: f.int(), fecha_aceptacion: f.text(), estatus: f.bool() };
/**
 * Lists only the shared keys. The reader's result also holds the id key, which `setBody` accepts
 * and ignores because the constructor has already taken it.
 */
type AceptadoRead = { [K in keyof typeof aceptadoShape]: z.output<(typeof aceptadoShape)[K]> };

/**
 * Base of the two stored acceptances. Unlike the text base it has no shared writer, because its
 * subclasses write the date and "estatus" in different orders.
 */
abstract class TextoAceptado extends Model {
  idUsuario: number | null = null;
  fechaAceptacion: string | null = null;
  estatus: boolean | null = null;

  protected setBody(r: AceptadoRead): this {
    this.idUsuario = r.id_usuario;
    this.fechaAceptacion = r.fecha_aceptacion;
    this.estatus = r.estatus;
    return this;
  }
}

const aceptacionSchema = obj(() => ({ id_aceptacion_recepcion_vacuna: f.int(), ...textoShape }));

/** The text that the user accepts on the vaccine-information step. */
export class AceptacionRecepcionVacuna extends TextoVacuna {
  /**
   * Only the id is a constructor argument; the remaining fields belong to the base and are filled
   * by `setBody`.
   */
  constructor(public idAceptacionRecepcionVacuna: number | null = null) {
    super();
  }

  static fromJson(json: unknown): AceptacionRecepcionVacuna {
    const r = readWith('AceptacionRecepcionVacuna', aceptacionSchema, json);
    // The same result is used twice: its id goes to the constructor and the rest to `setBody`.
    // Without the second call the texts would be null.
    return new AceptacionRecepcionVacuna(r.id_aceptacion_recepcion_vacuna).setBody(r);
  }

  toJson(): JsonMap {
    // The id stands before the spread so that it is the first of the eight keys, as the test of
    // the key order expects.
    return {
      id_aceptacion_recepcion_vacuna: this.idAceptacionRecepcionVacuna,
      ...this.bodyJson(),
    };
  }
}

const recepcionSchema = obj(() => ({ id_aceptacion_recepcion_vacuna: f.int(), ...aceptadoShape }));

/** The user's stored acceptance of the vaccine information. */
export class RecepcionVacuna extends TextoAceptado {
  constructor(public idAceptacionRecepcionVacuna: number | null = null) {
    super();
  }

  static fromJson(json: unknown): RecepcionVacuna {
    const r = readWith('RecepcionVacuna', recepcionSchema, json);
    return new RecepcionVacuna(r.id_aceptacion_recepcion_vacuna).setBody(r);
  }

  toJson(): JsonMap {
    // The keys are listed by hand because "estatus" goes before the date here, while
    // `ConsentimientoUser` writes it last.
    return {
      id_usuario: this.idUsuario,
      id_aceptacion_recepcion_vacuna: this.idAceptacionRecepcionVacuna,
      estatus: this.estatus,
      fecha_aceptacion: this.fechaAceptacion,
    };
  }
}

/** The request that records the acceptance; "estatus" travels as the integer 1. */
export class RecepcionVacunaReq extends Model {
  /**
   * The value is written as given and the type takes any number, so the caller supplies the 1:
   * `new RecepcionVacunaReq(1, 1)` becomes {"id_aceptacion_recepcion_vacuna":1,"estatus":1}.
   */
  constructor(
    public idAceptacionRecepcionVacuna: number | null = null,
    public estatus: number | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      id_aceptacion_recepcion_vacuna: this.idAceptacionRecepcionVacuna,
      estatus: this.estatus,
    };
  }
}

/**
 * Differs from the acceptance schema only in the id key; the shared shape keeps the language,
 * vaccine and text keys the same in both.
 */
const consentimientoSchema = obj(() => ({
  id_consentimiento_informado_vacuna: f.int(),
  ...textoShape,
}));

/** The informed-consent text of a vaccine. */
export class Consentimiento extends TextoVacuna {
  constructor(public idConsentimientoInformadoVacuna: number | null = null) {
    super();
  }

  static fromJson(json: unknown): Consentimiento {
    const r = readWith('Consentimiento', consentimientoSchema, json);
    return new Consentimiento(r.id_consentimiento_informado_vacuna).setBody(r);
  }

  toJson(): JsonMap {
    return {
      id_consentimiento_informado_vacuna: this.idConsentimientoInformadoVacuna,
      ...this.bodyJson(),
    };
  }
}

const consentimientoUserSchema = obj(() => ({
  id_consentimiento_informado_vacuna: f.int(),
  ...aceptadoShape,
}));

/** The user's stored consent. */
export class ConsentimientoUser extends TextoAceptado {
  constructor(public idConsentimientoInformadoVacuna: number | null = null) {
    super();
  }

  static fromJson(json: unknown): ConsentimientoUser {
    const r = readWith('ConsentimientoUser', consentimientoUserSchema, json);
    return new ConsentimientoUser(r.id_consentimiento_informado_vacuna).setBody(r);
  }

  /**
   * Here the date comes before "estatus", the reverse of `RecepcionVacuna`.
   */
  toJson(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      id_consentimiento_informado_vacuna: this.idConsentimientoInformadoVacuna,
      fecha_aceptacion: this.fechaAceptacion,
      estatus: this.estatus,
    };
  }
}

/** The request that records the consent; "estatus" travels as a truth value. */
export class ConsentimientoReq extends Model {
  /**
   * Takes a boolean where `RecepcionVacunaReq` takes a number, so the two requests cannot share
   * one "estatus" type without changing what is sent.
   */
  constructor(
    public idConsentimientoInformadoVacuna: number | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      id_consentimiento_informado_vacuna: this.idConsentimientoInformadoVacuna,
      estatus: this.estatus,
    };
  }
}

/**
 * Used by both kinds of answer option, so a change here also affects the adverse-reaction
 * questions. A missing "estatus" is read as null, but a text such as 'true' fails.
 */
const respuestaSchema = obj(() => ({
  id_respuesta: f.int(),
  respuesta: f.text(),
  valor: f.text(),
  estatus: f.bool(),
}));

/** An answer option; the answer picker reads "id_respuesta" and "respuesta". */
export class Respuesta extends Model {
  constructor(
    public idRespuesta: number | null = null,
    public respuesta: string | null = null,
    public valor: string | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Respuesta {
    const r = readWith('Respuesta', respuestaSchema, json);
    return new Respuesta(r.id_respuesta, r.respuesta, r.valor, r.estatus);
  }

  toJson(): JsonMap {
    return {
      id_respuesta: this.idRespuesta,
      respuesta: this.respuesta,
      valor: this.valor,
      estatus: this.estatus,
    };
  }
}

/**
 * Has no key for the options: a "respuestas" list in the JSON is not used, and only the list
 * passed to `fromJson` counts.
 */
const preguntaSchema = obj(() => ({ id_pregunta: f.int(), pregunta: f.text() }));

/** A contraindication question with its answer options (read beforehand). */
export class Pregunta extends Model {
  constructor(
    public idPregunta: number | null = null,
    public pregunta: string | null = null,
    public respuestas: Respuesta[] = [],
  ) {
    super();
  }

  /**
   * Keeps the given array itself, not a copy, so a later change to that array also shows in the
   * question.
   */
  static fromJson(json: unknown, respuestas: Respuesta[]): Pregunta {
    const r = readWith('Pregunta', preguntaSchema, json);
    return new Pregunta(r.id_pregunta, r.pregunta, respuestas);
  }

  toJson(): JsonMap {
    // Each option is written through its own `toJson`, so the result is plain data before anything
    // turns it into text. The order of the options is kept, and an empty list gives [].
    return {
      id_pregunta: this.idPregunta,
      pregunta: this.pregunta,
      respuestas: this.respuestas.map((r) => r.toJson()),
    };
  }
}

const contraindicacionSchema = obj(() => ({
  id_contraindicacion: f.int(),
  id_vacuna: f.int(),
  nombre: f.text(),
  texto_advertencia: f.text(),
  estatus: f.bool(),
}));

/** A contraindication of a vaccine with its questions (read beforehand). */
export class Contraindicacion extends Model {
  /**
   * The list defaults to a new empty array on each call, so two records made without questions do
   * not share one.
   */
  constructor(
    public idContraindicacion: number | null = null,
    public idVacuna: number | null = null,
    public nombre: string | null = null,
    public textoAdvertencia: string | null = null,
    public estatus: boolean | null = null,
    public preguntas: Pregunta[] = [],
  ) {
    super();
  }

  /**
   * The questions must be complete with their options by now, as only the record's own five fields
   * are read from the JSON.
   */
  static fromJson(json: unknown, preguntas: Pregunta[]): Contraindicacion {
    const r = readWith('Contraindicacion', contraindicacionSchema, json);
    return new Contraindicacion(
      r.id_contraindicacion,
      r.id_vacuna,
      r.nombre,
      r.texto_advertencia,
      r.estatus,
      preguntas,
    );
  }

  toJson(): JsonMap {
    return {
      id_contraindicacion: this.idContraindicacion,
      id_vacuna: this.idVacuna,
      nombre: this.nombre,
      texto_advertencia: this.textoAdvertencia,
      estatus: this.estatus,
      preguntas: this.preguntas.map((p) => p.toJson()),
    };
  }
}

/** The chosen answers of the contraindication step. */
export class ContraindicacionReq extends Model {
  /**
   * Holds the ids of the answers, not the answer records; answers 3 and 7 are written as
   * "id_respuestas":[3,7].
   */
  constructor(
    public idContraindicacion: number | null = null,
    public idRespuestas: number[] = [],
    public usuarioAcepta: boolean | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    // The list is passed on without copying, so changing it in the result would change the request
    // too.
    return {
      id_contraindicacion: this.idContraindicacion,
      id_respuestas: this.idRespuestas,
      usuario_acepta: this.usuarioAcepta,
    };
  }
}

const preguntaRespuestaSchema = obj(() => ({
  id_usuario: f.int(),
  nombre_usuario: f.text(),
  contraindicacion: f.text(),
  pregunta: f.text(),
  id_pregunta_contraindicacion: f.int(),
  respuesta: f.text(),
  valor_respuesta: f.text(),
}));

/** One stored contraindication answer of the user. */
export class PreguntaRespuesta extends Model {
  constructor(
    public idUsuario: number | null = null,
    public nombreUsuario: string | null = null,
    public contraindicacion: string | null = null,
    public pregunta: string | null = null,
    public idPreguntaContraindicacion: number | null = null,
    public respuesta: string | null = null,
    public valorRespuesta: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): PreguntaRespuesta {
    const r = readWith('PreguntaRespuesta', preguntaRespuestaSchema, json);
    // The arguments go by position, and the user name, contraindication and question are
    // neighbours of the same type, so the compiler would not notice a swap. Keep this order equal
    // to the constructor's.
    return new PreguntaRespuesta(
      r.id_usuario,
      r.nombre_usuario,
      r.contraindicacion,
      r.pregunta,
      r.id_pregunta_contraindicacion,
      r.respuesta,
      r.valor_respuesta,
    );
  }

  toJson(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      nombre_usuario: this.nombreUsuario,
      contraindicacion: this.contraindicacion,
      pregunta: this.pregunta,
      id_pregunta_contraindicacion: this.idPreguntaContraindicacion,
      respuesta: this.respuesta,
      valor_respuesta: this.valorRespuesta,
    };
  }
}

/**
 * Covers only the overall acceptance; the single answers are read one by one with
 * `PreguntaRespuesta.fromJson` and handed over as a list.
 */
const contraindicacionUserSchema = obj(() => ({ usuario_acepta: f.bool() }));

/** The user's stored contraindication answers (the list read beforehand). */
export class ContraindicacionUser extends Model {
  constructor(
    public usuarioAcepta: boolean | null = null,
    public usuarioPreguntasRespuestas: PreguntaRespuesta[] = [],
  ) {
    super();
  }

  static fromJson(json: unknown, respuestas: PreguntaRespuesta[]): ContraindicacionUser {
    const r = readWith('ContraindicacionUser', contraindicacionUserSchema, json);
    return new ContraindicacionUser(r.usuario_acepta, respuestas);
  }

  /**
   * Writes the answers under "usuario_preguntas_respuestas", a key that `fromJson` does not read.
   * To restore a record from this output, the caller has to read that list first.
   */
  toJson(): JsonMap {
    return {
      usuario_acepta: this.usuarioAcepta,
      usuario_preguntas_respuestas: this.usuarioPreguntasRespuestas.map((p) => p.toJson()),
    };
  }
}

/** An answer option of an adverse-reaction question: the fields and keys of `Respuesta`. */
export class RespuestaESAVIS extends Respuesta {
  /**
   * The override is needed because the inherited reader would build a plain `Respuesta`. The
   * compiler would not object, as both classes have the same members. Writing needs no override:
   * the inherited `toJson` has the right keys.
   */
  static override fromJson(json: unknown): RespuestaESAVIS {
    const r = readWith('RespuestaESAVIS', respuestaSchema, json);
    return new RespuestaESAVIS(r.id_respuesta, r.respuesta, r.valor, r.estatus);
  }
}

/**
 * Only requires that "respuestas" is present and is an array; its entries stay unknown here and
 * are checked one at a time by `RespuestaESAVIS.fromJson`. An empty array is accepted, a missing
 * one fails.
 */
const preguntaEsavisSchema = obj(() => ({
  respuestas: f.required(z.array(z.unknown())),
  id_pregunta: f.int(),
  pregunta: f.text(),
}));

/** A question of the adverse-reaction questionnaire, carrying the questionnaire's id and warning. */
export class PreguntaESAVIS extends Model {
  constructor(
    public idEsavis: number | null = null,
    public idPregunta: number | null = null,
    public textoAdvertencia: string | null = null,
    public pregunta: string | null = null,
    public respuestas: RespuestaESAVIS[] = [],
  ) {
    super();
  }

  /**
   * The questionnaire id and the warning are not in the question's JSON, so the caller passes the
   * same two values for each question of a questionnaire.
   */
  static fromJson(
    idEsavis: number | null,
    json: unknown,
    textoAdvertencia: string | null,
  ): PreguntaESAVIS {
    const r = readWith('PreguntaESAVIS', preguntaEsavisSchema, json);
    // One option that cannot be read makes the whole question fail, so a question never appears
    // with some of its options missing.
    const respuestas = r.respuestas.map((o) => RespuestaESAVIS.fromJson(o));
    // The constructor's order differs from this method's parameters: the question id comes second
    // and the warning third, before the question text.
    return new PreguntaESAVIS(idEsavis, r.id_pregunta, textoAdvertencia, r.pregunta, respuestas);
  }

  /**
   * Writes the question alone. This output cannot be given back to `fromJson`, which requires
   * "respuestas".
   */
  toJson(): JsonMap {
    return { id_pregunta: this.idPregunta, pregunta: this.pregunta };
  }
}
