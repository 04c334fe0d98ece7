/*
 * Turns backend answers about diseases, body measures, tests, laboratories, kinships, serology and
 * the comparison dashboard into records, and writes all but the dashboard back as JSON. A
 * `fromJson` checks its whole input through `readWith` against a schema declared above the class,
 * then fills the constructor by position. Nested records come from `of`, which takes a part the
 * parent's schema has already checked, so nothing is validated twice. A bad value deep inside
 * therefore fails the whole read, with its path in the error, before any record exists.
 */
import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith, z } from '../read';
import { formatOrNull, yearMonthDay } from './followup';

/**
 * The type a schema yields after reading. It ties each `of` to its schema, so a renamed or retyped
 * key shows up there as a compile error.
 */
type Read<S extends z.ZodMiniType> = z.output<S>;

/**
 * A `selected` sent by the backend is not listed here and so never reaches the record.
 */
const answerSchema = obj(() => ({ id_answer: f.int(), answer: f.text() }));
/**
 * The list must be there: null or a missing key fails the read, which lets `of` call `map` without
 * a null check.
 */
const questionSchema = obj(() => ({
  id_question: f.int(),
  question: f.text(),
  answers: f.required(z.array(answerSchema)),
}));

/** A possible answer to a disease's question; `selected` is the user's tick. */
export class Answers extends Model {
  constructor(
    public idAnswer: number | null = null,
    public answer: string | null = null,
    public selected = false,
  ) {
    super();
  }

  static fromAnswerJson(json: unknown): Answers {
    return Answers.of(readWith('Answers', answerSchema, json));
  }

  /**
   * The tick starts as false for every answer read, since it belongs to the user and not to the
   * catalogue.
   */
  static of(r: Read<typeof answerSchema>): Answers {
    return new Answers(r.id_answer, r.answer, false);
  }

  toJson(): JsonMap {
    return { id_answer: this.idAnswer, answer: this.answer, selected: this.selected };
  }
}

/** A question attached to a disease. */
export class Questions extends Model {
  constructor(
    public idQuestion: number | null = null,
    public question: string | null = null,
    public answers: Answers[] | null = null,
  ) {
    super();
  }

  static fromQuestionsJson(json: unknown): Questions {
    return Questions.of(readWith('Questions', questionSchema, json));
  }

  /**
   * `Answers.of` is passed to `map` as a bare function. That works because it names its class
   * instead of using `this`, and because it ignores the index that `map` hands over as second
   * argument; a second parameter added to `of` would receive that index.
   */
  static of(r: Read<typeof questionSchema>): Questions {
    return new Questions(r.id_question, r.question, r.answers.map(Answers.of));
  }

  /**
   * An absent list stays null and does not turn into an empty one.
   */
  toJson(): JsonMap {
    return {
      id_question: this.idQuestion,
      question: this.question,
      answers: this.answers?.map((a) => a.toJson()) ?? null,
    };
  }
}

/**
 * Missing or null weeks of pregnancy read as 0, while the question list has no such fallback.
 */
const diseaseSchema = obj(() => ({
  questions: f.required(z.array(questionSchema)),
  id: f.int(),
  name: f.text(),
  semanas_gestacion: f.intOrZero(),
}));

/**
 * The elements are left unchecked here because only the first is used; later ones may have any
 * shape without failing the read.
 */
const userDiseaseSchema = obj(() => ({
  respuesta_pregunta: f.listOrEmpty(z.unknown()),
  id: f.int(),
  name: f.text(),
  semanas_gestacion: f.intOrZero(),
}));

/**
 * Applied on its own to the first element of `respuesta_pregunta`.
 */
const answerRefSchema = obj(() => ({ id_respuesta_pregunta_enfermedad: f.int() }));

/** A disease of the health background; `selected` is the user's tick. */
export class Disease extends Model {
  /** The disease id of pregnancy. */
  static readonly embarazo = 10;

  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public idRespuestaPreguntaEnfermedad: number | null = null,
    public semanasGestacion: number | null = null,
    public questions: Questions[] | null = null,
    public selected = false,
  ) {
    super();
  }

  /** A disease of the catalogue, with its questions. */
  static fromJson(json: unknown): Disease {
    const r = readWith('Disease', diseaseSchema, json);
    // The null is the user's answer id, which a catalogue entry does not have.
    return new Disease(r.id, r.name, null, r.semanas_gestacion, r.questions.map(Questions.of));
  }

  /** A disease the user declared: only the first answer record counts. */
  static fromUserJson(json: unknown): Disease {
    const r = readWith('Disease', userDiseaseSchema, json);
    // An absent list was read as empty, so `first` is undefined in both cases and the answer id
    // becomes null. With the ids 8 and 9 in the list, 8 is kept.
    const [first] = r.respuesta_pregunta;
    const answerId =
      first === undefined
        ? null
        : readWith('Disease', answerRefSchema, first).id_respuesta_pregunta_enfermedad;
    // Questions are null here, not an empty list: a declared disease carries only the id of its
    // answer.
    return new Disease(r.id, r.name, answerId, r.semanas_gestacion, null);
  }

  /** A working copy for the check-list; it shares the question list with the original. */
  static clone(disease: Disease): Disease {
    // The answer id and the weeks start afresh, so 12 weeks become 0, while the tick is kept. As
    // the question list is the same array, ticking an answer in the copy ticks it in the original
    // too.
    return new Disease(disease.id, disease.name, null, 0, disease.questions, disease.selected);
  }

  /**
   * The id goes out as `oId`, whereas both readers expect `id`, so this form is not input for
   * them. The user's answer id is not written.
   */
  toJson(): JsonMap {
    return {
      oId: this.id,
      name: this.name,
      semanas_gestacion: this.semanasGestacion,
      questions: this.questions?.map((q) => q.toJson()) ?? null,
      selected: this.selected,
    };
  }
}

/**
 * The user id must come as a text of digits: "33" gives 33, while the number 33, "x" or a missing
 * key fails. The three measures must be whole numbers; only the index may have decimals.
 */
const bodySchema = obj(() => ({
  id_usuario: f.present(f.digits()),
  estatura: f.int(),
  peso: f.int(),
  cintura: f.int(),
  ICA: f.real(),
  estatus_ICA: f.text(),
}));

/** A measure as the form shows it: "" when empty or 0. */
const measureText = (value: number | null) => (value ? String(value) : '');

/** A number with the pattern "###.00": two decimals, no grouping, no leading zero. */
function twoDecimals(value: number): string {
  // Rounding to whole hundredths first lets a carry reach the integer part: 1.999 becomes 200
  // hundredths and then "2.00". Taking the absolute value makes negative numbers round like
  // positive ones.
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100);
  // The sign is dropped when the value rounds to nothing: -0.001 gives ".00", not "-.00".
  const sign = value < 0 && cents > 0 ? '-' : '';
  // 25 hundredths give ".25", as a whole part of 0 is left out. 2405 give "24.05", where the
  // padding keeps the 5 from reading as five tenths.
  return `${sign}${whole === 0 ? '' : whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** The body measures. */
export class IndiceMasaCorporal extends Model {
  /**
   * Height comes before weight and both are numbers, so swapped arguments would compile and give a
   * wrong index.
   */
  constructor(
    public idUsuario: number | null = null,
    public estatura: number | null = null,
    public peso: number | null = null,
    public cintura: number | null = null,
    public ica: number | null = null,
    public estatusIca: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): IndiceMasaCorporal {
    const r = readWith('IndiceMasaCorporal', bodySchema, json);
    return new IndiceMasaCorporal(
      r.id_usuario,
      r.estatura,
      r.peso,
      r.cintura,
      r.ICA,
      r.estatus_ICA,
    );
  }

  /** The measures that the body-measures form saves. */
  static fromForm(estatura: number, peso: number, cintura: number): IndiceMasaCorporal {
    // The form knows neither user, index nor status; `toJson` sends none of these three, so the
    // fillers do not leave the device that way.
    return new IndiceMasaCorporal(null, estatura, peso, cintura, 0, '');
  }

  /**
   * For display only: a stored 0 shows as an empty field, while the field itself keeps the 0.
   */
  get sestatura(): string {
    return measureText(this.estatura);
  }

  get speso(): string {
    return measureText(this.peso);
  }

  get scintura(): string {
    return measureText(this.cintura);
  }

  /** The body-mass index, or "" without height or weight. */
  override toString(): string {
    const { estatura, peso } = this;
    // Null and 0 are treated alike, which also keeps a height of 0 out of the division below.
    if (!estatura || !peso) return '';
    // The factor 10000 converts a height in centimetres to square metres: 70 / (170 * 170) * 10000
    // is 24.221…, shown as "24.22". The stored `ica` plays no part in this.
    return twoDecimals((peso / (estatura * estatura)) * 10000);
  }

  /** The body of the registration and update of the measures. */
  toJson(): JsonMap {
    // The names sent differ from those read: `estatura` comes in but goes out as `height`, so this
    // is not the form `fromJson` takes.
    return { height: this.estatura, weight: this.peso, waist: this.cintura };
  }

  toJsonCache(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      peso: this.peso,
      estatura: this.estatura,
      cintura: this.cintura,
      ICA: this.ica,
      estatus_ICA: this.estatusIca,
    };
  }
}

const resultadoSchema = obj(() => ({
  id_resultado_prueba: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
}));
/**
 * A kind of test must bring its list of results; a missing one fails the read.
 */
const pruebaSchema = obj(() => ({
  resultado_prueba: f.required(z.array(resultadoSchema)),
  id_prueba_realizada: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
}));

/** A possible result of a kind of test. */
export class ResultadoPrueba extends Model {
  constructor(
    public idResultadoPrueba: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ResultadoPrueba {
    return ResultadoPrueba.of(readWith('ResultadoPrueba', resultadoSchema, json));
  }

  /**
   * Serves both `fromJson` above and the list in `PruebaRealizada.fromJson`, which passes it to
   * `map` unbound; it must therefore not rely on `this`.
   */
  static of(r: Read<typeof resultadoSchema>): ResultadoPrueba {
    return new ResultadoPrueba(r.id_resultado_prueba, r.nombre, r.estatus);
  }

  toJson(): JsonMap {
    return {
      id_resultado_prueba: this.idResultadoPrueba,
      nombre: this.nombre,
      estatus: this.estatus,
    };
  }
}

/** A kind of test of the catalogue, with its possible results. */
export class PruebaRealizada extends Model {
  constructor(
    public idPruebaRealizada: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
    public resultadoPrueba: ResultadoPrueba[] | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): PruebaRealizada {
    const r = readWith('PruebaRealizada', pruebaSchema, json);
    return new PruebaRealizada(
      r.id_prueba_realizada,
      r.nombre,
      r.estatus,
      r.resultado_prueba.map(ResultadoPrueba.of),
    );
  }

  /** Without the results: the pickers read id and name. */
  toJson(): JsonMap {
    return {
      id_prueba_realizada: this.idPruebaRealizada,
      nombre: this.nombre,
      estatus: this.estatus,
    };
  }
}

/**
 * The date text is converted while the schema is read, so "05/03/1990" fails under the key
 * `fecha_prueba` like any other bad value, instead of yielding an invalid date.
 */
const pruebaUsuarioSchema = obj(() => ({
  id_usuario: f.int(),
  prueba_realizada: f.text(),
  fecha_prueba: f.textAs(yearMonthDay),
  validada_por: f.text(),
  reportada_desde: f.text(),
}));

/** A test that the user did. */
export class PruebaRealizadaUsuario extends Model {
  constructor(
    public idUsuario: number | null = null,
    public pruebaRealizada: string | null = null,
    public fechaPrueba: Date | null = null,
    public validadaPor: string | null = null,
    public reportadaDesde: string | null = null,
  ) {
    super();
  }

  /** The shared reader of "yyyy-MM-dd" texts: a local date at midnight. */
  static toDateTime(text: string): Date {
    // "1990-03-05" gives 5 March 1990 in the device's zone. The schema uses the same function, so
    // both routes agree on the day.
    return yearMonthDay(text);
  }

  static fromJson(json: unknown): PruebaRealizadaUsuario {
    const r = readWith('PruebaRealizadaUsuario', pruebaUsuarioSchema, json);
    return new PruebaRealizadaUsuario(
      r.id_usuario,
      r.prueba_realizada,
      r.fecha_prueba,
      r.validada_por,
      r.reportada_desde,
    );
  }

  /**
   * The date is written with the pattern it is read in, so the text stays within what `fromJson`
   * accepts.
   */
  toJson(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      prueba_realizada: this.pruebaRealizada,
      fecha_prueba: formatOrNull(this.fechaPrueba, 'yyyy-MM-dd'),
      validada_por: this.validadaPor,
      reportada_desde: this.reportadaDesde,
    };
  }
}

const laboratorioSchema = obj(() => ({
  id_laboratorio: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
}));

/** A laboratory of the catalogue. */
export class Laboratorio extends Model {
  constructor(
    public idLaboratorio: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Laboratorio {
    const r = readWith('Laboratorio', laboratorioSchema, json);
    return new Laboratorio(r.id_laboratorio, r.nombre, r.estatus);
  }

  /**
   * Uses the same three keys as the schema, so what is written here can be read again by
   * `fromJson`.
   */
  toJson(): JsonMap {
    return { id_laboratorio: this.idLaboratorio, nombre: this.nombre, estatus: this.estatus };
  }
}

/**
 * All nine values are texts, dates and flag-like ones included: "N" is kept as "N", and a boolean
 * in `bpruebaSer` fails the read.
 */
const serologiaSchema = obj(() => ({
  fecConfirCovid: f.text(),
  fechaKuvo: f.text(),
  fecPruebaSer: f.text(),
  numempleadocovid: f.text(),
  pruebaSer: f.text(),
  resPruebaSer: f.text(),
  bconCovid: f.text(),
  interpretacion: f.text(),
  bpruebaSer: f.text(),
}));

/** The serology record of the health-measurement programme, its texts as they come. */
export class Serologia extends Model {
  /**
   * Nine parameters of one type in a row: their order must match the call in `fromJson`, since the
   * compiler cannot tell two of them apart.
   */
  constructor(
    public fecConfirCovid: string | null = null,
    public fechaKuvo: string | null = null,
    public fecPruebaSer: string | null = null,
    public numempleadocovid: string | null = null,
    public pruebaSer: string | null = null,
    public resPruebaSer: string | null = null,
    public bconCovid: string | null = null,
    public interpretacion: string | null = null,
    public bpruebaSer: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Serologia {
    const r = readWith('Serologia', serologiaSchema, json);
    return new Serologia(
      r.fecConfirCovid,
      r.fechaKuvo,
      r.fecPruebaSer,
      r.numempleadocovid,
      r.pruebaSer,
      r.resPruebaSer,
      r.bconCovid,
      r.interpretacion,
      r.bpruebaSer,
    );
  }

  toJson(): JsonMap {
    return {
      fecConfirCovid: this.fecConfirCovid,
      fechaKuvo: this.fechaKuvo,
      fecPruebaSer: this.fecPruebaSer,
      numempleadocovid: this.numempleadocovid,
      pruebaSer: this.pruebaSer,
      resPruebaSer: this.resPruebaSer,
      bconCovid: this.bconCovid,
      interpretacion: this.interpretacion,
      bpruebaSer: this.bpruebaSer,
    };
  }
}

/**
 * `checked` comes as a text and is compared without regard to case: "TRUE" and "true" give true,
 * other texts such as "sí" give false. A missing key or a real boolean fails. A missing
 * measurement date reads as "".
 */
const reportSchema = obj(() => ({
  checked: f.present(f.textAs((text) => text.toLowerCase() === 'true')),
  classification: f.text(),
  description: f.text(),
  level: f.int(),
  measurementDate: f.textOrEmpty(),
}));
/**
 * `application` is checked but not kept: a number there fails the whole dashboard although
 * `DashboardModule` has no field for it.
 */
const moduleSchema = obj(() => ({ application: f.text(), report: f.required(reportSchema) }));
const dashboardSchema = obj(() => ({ modules: f.required(z.array(moduleSchema)), name: f.text() }));

/** One reading of the comparison dashboard. */
export class DashboardModuleReport {
  /**
   * The three dashboard classes do not extend `Model` and have no JSON form; they are only read.
   */
  constructor(
    public checked: boolean | null = null,
    public classification: string | null = null,
    public description: string | null = null,
    public level: number | null = null,
    public measurementDate: string | null = null,
  ) {}

  static fromJson(json: unknown): DashboardModuleReport {
    return DashboardModuleReport.of(readWith('DashboardModuleReport', reportSchema, json));
  }

  /**
   * Takes a report already checked as part of a module or of the whole dashboard, or by `fromJson`
   * above.
   */
  static of(r: Read<typeof reportSchema>): DashboardModuleReport {
    return new DashboardModuleReport(
      r.checked,
      r.classification,
      r.description,
      r.level,
      r.measurementDate,
    );
  }
}

/** A module of the comparison dashboard. */
export class DashboardModule {
  constructor(public report: DashboardModuleReport | null = null) {}

  static fromJson(json: unknown): DashboardModule {
    return DashboardModule.of(readWith('DashboardModule', moduleSchema, json));
  }

  static of(r: Read<typeof moduleSchema>): DashboardModule {
    // `report` is required by the schema, so a module that was read has one; null comes only from
    // calling the constructor without it.
    return new DashboardModule(DashboardModuleReport.of(r.report));
  }
}

/** The comparison dashboard of the health-measurement programme. */
export class Dashboard {
  constructor(
    public name: string | null = null,
    public modules: DashboardModule[] | null = null,
  ) {}

  static fromJson(json: unknown): Dashboard {
    const r = readWith('Dashboard', dashboardSchema, json);
    // The modules keep the order of the answer. One faulty module fails the read as a whole, so no
    // shortened list is returned.
    return new Dashboard(r.name, r.modules.map(DashboardModule.of));
  }
}

/** A generic (id, label) option. */
export class ModelData extends Model {
  /**
   * There is no schema or reader for this type: callers construct it directly with an id and a
   * label.
   */
  constructor(
    public id: number | null = null,
    public label: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

const parentescoSchema = obj(() => ({ id: f.int(), name: f.text() }));

/** A kinship of the catalogue. */
export class Parentesco extends Model {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Parentesco {
    const r = readWith('Parentesco', parentescoSchema, json);
    return new Parentesco(r.id, r.name);
  }

  /**
   * Mirrors the schema's keys, so a kinship survives being written and read again.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
