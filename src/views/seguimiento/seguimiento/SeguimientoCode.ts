import { ViewCode } from '../../../abstracts/ViewCode';
import {
  Quarantine,
  QuarantineRequest,
  Symptom,
  UserSymptom,
  type Reason,
  type Temperatura,
} from '../../../logic/dal/models/followup';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type { Risk } from '../../../logic/dal/models/risk';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { CONNECTION_ERROR, errorText } from '../../../logic/provider/failures';
import { Settings } from '../../../logic/settings/Settings';
import { openStore, print } from '../../../platform';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { failureText, generalFailureText } from '../../../logic/presenter/Outcome';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';
import type { EndSessionOptions } from '../../../logic/services/session';
import {
  BREATHING_ID,
  NO,
  oximetryValid,
  preloadFrom,
  startDateInRange,
  YES,
  type DateRange,
  type Paso1Fields,
  type Paso1Preload,
  type YesNo,
} from './paso1Rules';
import { computeRisk } from './riskScore';
import { choiceField, dateField } from '../../components/form/choiceFields';
import { checkForm, formSpec, textField } from '../../components/form/formState';

/** Where the symptom catalogue is kept between reports: one JSON text per symptom. */
export const CATALOGUE_KEY = 'catalgo_sintomas_v5';

/** The flags that the report's caller hands in. */
export interface SeguimientoFlags {
  isFlujoFam: boolean;
  isSignOn: boolean;
  showNumeroPaso: boolean;
}

/** Step 1's answers, as the form holds them when Continuar passes its checks. */
export interface Paso1Answers {
  temperature: number;
  oximetry: string;
  symptomsAnswer: YesNo;
  breathingAnswer: YesNo;
  /** The ticked catalogue ids, in catalogue order. */
  tickedIds: number[];
  startDate: Date;
}

/** Step 1's form as Continuar reads it. */
export interface Paso1Values {
  oximetria: string;
  temperatureId: number | null;
  temperature: number;
  symptomsAnswer: YesNo;
  breathingAnswer: YesNo;
  tickedIds: number[];
  startDate: Date;
  range: DateRange;
}

/** What step 1's Continuar gives: the sends running, or the text of a failed computation. */
export type Continue1 = { ok: true; sends: Promise<void> } | { ok: false; text: string };

/** What step 2 shows once its entry reads have answered. */
export interface Paso2Entry {
  /** Null when the reasons could not be read (step 2 then says why and offers a retry). */
  reasons: Reason[] | null;
  /** Why the reasons could not be read, when they could not. */
  failure?: unknown;
  /** The date sent: the last answer's when there is one, else now. */
  date: Date;
  /** The reason of the last answer, matched by exact name. */
  chosen: Reason | null;
}

/** The session ended on the last-report read: the preload stops. */
export const SESSION_ENDED = Symbol('session ended');

/** The daily report's code, shared by its two steps: texts, lists and every backend call. */
export class SeguimientoCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly flags: SeguimientoFlags,
    /** Only handed on to the screens the report opens. */
    readonly pair: BrandPair,
    /** Ends the session; the kit's one session-ending path unless a test hands in its own. */
    private readonly onSessionEnd?: () => Promise<void>,
  ) {
    super(context);
  }

  /** The session's one ending, or the test's own; a failed read's "440" ends it here too. */
  override endSession(options?: EndSessionOptions): Promise<void> {
    return this.onSessionEnd ? this.onSessionEnd() : super.endSession(options);
  }

  /** Back on step 1: a new main screen in place of the report. */
  async openPrincipal(): Promise<void> {
    await this.context.navigator.replace(await this.context.pages.principal(pairOf(this.pair)));
  }

  /** The end of step 2: the risk result in place of the report. */
  async openResultado(user: UserSignOn): Promise<void> {
    const { isFlujoFam, isSignOn } = this.flags;
    const page = await this.context.pages.seguimientoResulado({
      ...pairOf(this.pair),
      isFlujoFam,
      isSignOn,
      user,
    });
    await this.context.navigator.replace(page);
  }

  /**
   * Step 1's fields as the form holds them: the oximetry (empty, or 60 to 100), the
   * temperature (required) and the start date, within `range`, at its latest day at first.
   */
  paso1Form(range: DateRange) {
    return formSpec<Paso1Fields>({
      oximetria: textField({
        validator: (text) => (oximetryValid(text) ? null : this.errorOximetria),
      }),
      fecha: dateField({
        initial: range.latest,
        validator: (date) =>
          date && startDateInRange(date, range) ? null : this.errorFechaIncorrecta,
      }),
      temperatura: choiceField({ required: this.errorCampoObligatorio }),
    });
  }

  /**
   * Step 1's Continuar: the checks, then the risk computed and cached, the sends started and
   * step 2 shown (`onNext`). A failed send is shown while step 1 is still on screen (`live`).
   */
  async submitPaso1(
    user: UserSignOn,
    values: Paso1Values,
    onNext: () => void,
    live: () => boolean,
  ): Promise<Outcome> {
    const checked = checkForm(this.paso1Form(values.range), {
      oximetria: values.oximetria,
      fecha: values.startDate,
      temperatura: values.temperatureId,
    });
    if (!checked.valid) return this.invalid(checked.errors, this.errorCampoObligatorio);
    const withSymptoms = values.symptomsAnswer === YES;
    const outcome = await this.continuar1(user, {
      temperature: values.temperature,
      oximetry: values.oximetria,
      symptomsAnswer: values.symptomsAnswer,
      breathingAnswer: withSymptoms ? values.breathingAnswer : NO,
      tickedIds: values.tickedIds,
      startDate: values.startDate,
    });
    if (!outcome.ok) return this.refused(outcome.text);
    outcome.sends.catch((error: unknown) => {
      if (live()) void this.context.messenger.showError(failureText(error));
    });
    onNext();
    return this.done();
  }

  getTemperatura(): Temperatura[] {
    return this.provider.getTemperatura(this.labelTemperaturaMenor, this.labelTemperaturaMayor);
  }

  /**
   * The catalogue from the backend; null when the backend cannot be reached (step 1 then
   * says so), an empty one when its answer cannot be read.
   */
  async getSymptoms(): Promise<Symptom[] | null> {
    try {
      return await this.provider.getSymptoms();
    } catch (error) {
      print(`getSymptoms: ${String(error)}`);
      return [];
    }
  }

  /**
   * The user's last report, or null. A failed read goes the one failure route: "440" ends the
   * session (SESSION_ENDED), any other failure reads as no last report.
   */
  async getUserSymptoms(user: UserSignOn): Promise<UserSymptom | null | typeof SESSION_ENDED> {
    try {
      return await this.provider.getUserSymptoms(user.token ?? '', user.userId ?? 0);
    } catch (error) {
      let stays = false;
      await this.onReadFailure(error, () => {
        stays = true;
      });
      return stays ? null : SESSION_ENDED;
    }
  }

  /**
   * The catalogue for this entry: the stored copy, refreshed in the background for the next
   * entry, or the backend's answer (then stored). Null when neither is there.
   */
  async readCatalogue(): Promise<Symptom[] | null> {
    const store = await openStore();
    const keep = (list: Symptom[] | null) => {
      if (list !== null) void store.setStringList(CATALOGUE_KEY, Symptom.toJsonList(list));
    };
    const stored = store.getStringList(CATALOGUE_KEY);
    if (stored !== null) {
      try {
        const catalogue = Symptom.fromListJson(stored);
        void this.getSymptoms().then(keep);
        return catalogue;
      } catch {
        // An unreadable copy counts as none.
      }
    }
    const fresh = await this.getSymptoms();
    keep(fresh);
    return fresh;
  }

  /**
   * Step 1's preload: the catalogue and, outside a registration, the user's last report, from
   * the backend or else from the copy this phone sent (only when it belongs to this user).
   * Null when there is nothing to show beyond the empty form; SESSION_ENDED when the session
   * ended on the way.
   */
  async preload(
    user: UserSignOn,
    isRegistro: boolean,
    now: Date,
  ): Promise<Paso1Preload | null | typeof SESSION_ENDED> {
    const catalogue = await this.readCatalogue();
    if (catalogue === null) return null;
    const form = (report: UserSymptom | null) =>
      preloadFrom(catalogue, report, this.getTemperatura(), {
        isFlujoFam: this.flags.isFlujoFam,
        now,
        yes: this.labelOpcionSi,
        no: this.labelOpcionNo,
      });
    if (isRegistro) return form(null);

    const store = await openStore();
    let report = await this.getUserSymptoms(user);
    if (report === SESSION_ENDED) return report;
    if (report === null && store.containsKey(Settings.SEGUIMIENTO_SYMPTOMS)) {
      if (store.getInt(Settings.SEGUIMIENTO_SYMPTOMS_ID) === user.userId) {
        report = this.storedReport(store.getString(Settings.SEGUIMIENTO_SYMPTOMS));
      } else {
        // Another user's report never preloads this user's form.
        report = await this.getUserSymptoms(user);
        if (report === SESSION_ENDED) return report;
        void store.remove(Settings.SEGUIMIENTO_SYMPTOMS);
      }
    }
    if (user.userId !== null) void store.setInt(Settings.SEGUIMIENTO_SYMPTOMS_ID, user.userId);
    return form(report);
  }

  private storedReport(text: string | null): UserSymptom | null {
    try {
      return text === null ? null : UserSymptom.fromMemoryJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** The day's risk from the user's basal value; fails when that cannot be read or used. */
  async calculaRiesgo(
    breathing: string,
    oximetry: string,
    symptomIds: readonly number[],
    temperature: number,
    token: string,
    userId: number,
  ): Promise<Risk> {
    const basal = await this.provider.getBasalRisk(token, userId);
    return computeRisk(basal.valor, {
      breathing: breathing === this.labelOpcionSi,
      oximetry,
      symptomIds,
      temperature,
    });
  }

  /** Caches the risk under "risk" for the result and main screens. */
  async setRisk(risk: Risk): Promise<void> {
    this.provider.setRisk(risk);
    return Promise.resolve();
  }

  /** The day's report, then the risk, one after the other; the first failure stops them. */
  async onContinue1(
    risk: Risk,
    token: string,
    userId: number,
    report: UserSymptom,
  ): Promise<boolean> {
    await this.provider.sendSymptoms(token, userId, report);
    await this.provider.sendRisk(risk, token, userId);
    return true;
  }

  /** The report as sent: the ids only with symptoms, and id 7 for difficulty breathing. */
  static reportOf(answers: Paso1Answers): UserSymptom {
    const ids = answers.symptomsAnswer === YES ? [...answers.tickedIds] : [];
    if (answers.symptomsAnswer === YES && answers.breathingAnswer === YES) ids.push(BREATHING_ID);
    return new UserSymptom(ids, answers.temperature, answers.startDate, answers.oximetry);
  }

  /**
   * Step 1's Continuar once the form passed: the risk computed and cached, then the report
   * and the risk sent (not waited for) and the report kept on the phone. A failed
   * computation caches, sends and keeps nothing.
   */
  async continuar1(user: UserSignOn, answers: Paso1Answers): Promise<Continue1> {
    const token = user.token ?? '';
    const userId = user.userId ?? 0;
    const withSymptoms = answers.symptomsAnswer === YES;
    let risk: Risk;
    try {
      risk = await this.calculaRiesgo(
        withSymptoms && answers.breathingAnswer === YES ? this.labelOpcionSi : this.labelOpcionNo,
        answers.oximetry,
        withSymptoms ? answers.tickedIds : [],
        answers.temperature,
        token,
        userId,
      );
      await this.setRisk(risk);
    } catch (error) {
      print(`calculaRiesgo: ${errorText(error)}`);
      return { ok: false, text: generalFailureText(error) };
    }
    const report = SeguimientoCode.reportOf(answers);
    const sends = this.onContinue1(risk, token, userId, report).then(() => undefined);
    void this.setUserSymptoms(report);
    return { ok: true, sends };
  }

  /** Keeps the report sent from this phone, for a preload when the backend has none. */
  async setUserSymptoms(report: UserSymptom): Promise<void> {
    const store = await openStore();
    await store.setString(Settings.SEGUIMIENTO_SYMPTOMS, JSON.stringify(report.toJson()));
  }

  /** The isolation reasons; a failure is passed on. */
  readResons(): Promise<Reason[]> {
    return this.provider.getReasons();
  }

  /** The user's last isolation answer; a failed read counts as none. */
  async getUserQuarantine(token: string, userId: number): Promise<QuarantineRequest | null> {
    try {
      return await this.provider.getUserQuarantine(token, userId);
    } catch (error) {
      print(`getUserQuarantine: ${errorText(error)}`);
      return null;
    }
  }

  /** Step 2's entry: the reasons and the last answer, whose reason is preselected by name. */
  async readReason(user: UserSignOn, now: Date): Promise<Paso2Entry> {
    let reasons: Reason[] | null = null;
    let failure: unknown;
    try {
      reasons = await this.readResons();
    } catch (error) {
      print(`readResons: ${errorText(error)}`);
      failure = error;
    }
    const last = await this.getUserQuarantine(user.token ?? '', user.userId ?? 0);
    const entry = SeguimientoCode.paso2Entry(reasons, last, now);
    return reasons === null ? { ...entry, failure } : entry;
  }

  static paso2Entry(
    reasons: Reason[] | null,
    last: QuarantineRequest | null,
    now: Date,
  ): Paso2Entry {
    if (!last) return { reasons, date: now, chosen: null };
    return {
      reasons,
      date: last.fecha ?? now,
      chosen: reasons?.find((r) => r.name === last.motivo) ?? null,
    };
  }

  /** Sends the isolation answer; true when it went through. */
  async onContinue2(quarantine: Quarantine, token: string, userId: string): Promise<boolean> {
    await this.provider.sendQuarantine(quarantine, token, Number(userId));
    return true;
  }

  /**
   * Step 2's Continuar with a reason chosen: the answer kept on the phone and sent, neither
   * waited for; a failed send is not shown.
   */
  async continuar2(user: UserSignOn, reasonName: string, date: Date): Promise<void> {
    const store = await openStore();
    const userId = String(user.userId ?? '');
    const stored = new QuarantineRequest(userId, reasonName, date);
    void store.setString(Settings.SEGUIMIENTO_QUARANTINE, JSON.stringify(stored.toMemoryJson()));
    const report = new Quarantine(1, reasonName, date, 2);
    void this.onContinue2(report, user.token ?? '', userId).catch((error: unknown) => {
      print(`onContinue2: ${errorText(error)}`);
    });
  }

  get labelTitulo() {
    return this.language.labelTituloSeguimientoSm;
  }
  get labelIdSeguimiento() {
    return this.language.labelIdSeguimientoSeguimientoSm;
  }
  get labelAviso() {
    return this.language.labelAvisoSeguimientoSm;
  }
  get labelAviso2() {
    return this.language.labelAviso2SeguimientoSm;
  }
  get labelAviso3() {
    return this.language.labelAviso3SeguimientoSm;
  }
  get labelTemperatura() {
    return this.language.labelTemperaturaSeguimientoSm;
  }
  get labelTemperaturaHint() {
    return this.language.labelTemperaturaSeguimientoSm;
  }
  get labelTemperaturaMenor() {
    return this.language.labelTemperaturaMenorSeguimientoSm;
  }
  get labelTemperaturaMayor() {
    return this.language.labelTemperaturaMayorSeguimientoSm;
  }
  get labelOximetria() {
    return this.language.labelOximetriaSeguimientoSm;
  }
  get labelOximetriaHint() {
    return this.language.labelOximetriaHintSeguimientoSm;
  }
  get errorOximetria() {
    return this.language.errorOximetriaSeguimientoSm;
  }
  get labelTienesSintomas() {
    return this.language.labelTienesSintomasSeguimientoSm;
  }
  get labelOpcionSi() {
    return this.language.labelOpcionSiSeguimientoSm;
  }
  get labelOpcionNo() {
    return this.language.labelOpcionNoSeguimientoSm;
  }
  get labelDificultadRespirar() {
    return this.language.labelDificultadRespirarSeguimientoSm;
  }
  get labelFecha() {
    return this.language.labelFechaSeguimientoSm;
  }
  get errorFechaIncorrecta() {
    return this.language.errorFechaIncorrectaSeguimientoSm;
  }
  get labelAislamiento() {
    return this.language.labelAislamientoSeguimientoSm;
  }
  get labelAislamientoHint() {
    return this.language.labelAislamientoHintSeguimientoSm;
  }
  get errorCampoObligatorio() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  /** The catalogue could not be read: the backend is out of reach. */
  get errorSinConexion() {
    return CONNECTION_ERROR;
  }
  /** The busy button's text, the screen's own. */
  get labelEsperar() {
    return 'Esperar...';
  }
  get labelBotonContinuar() {
    return this.language.labelContinuarGlobalSm;
  }
}

export { NO, YES };
