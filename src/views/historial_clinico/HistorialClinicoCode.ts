import { ViewCode } from '../../abstracts/ViewCode';
import {
  Dashboard,
  Disease,
  IndiceMasaCorporal,
  ModelData,
  PruebaRealizadaUsuario,
  Serologia,
} from '../../logic/dal/models/clinical';
import type { UserCompany } from '../../logic/dal/models/membership';
import type { UserInformacion } from '../../logic/dal/models/user';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { UsuarioVacuna } from '../../logic/dal/models/vacunacion';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { isTransportFailure } from '../../logic/provider/failures';
import { formSpec, textField } from '../components/form/formState';
import { antecedentesBody, checkWeeks } from './antecedentes/antecedentesForm';

/** The health background ready for the check list: the catalogue marked, then "Ninguno". */
export interface Antecedentes {
  diseases: Disease[];
  esEmbarazo: boolean;
  semanasGestacion: number;
}

/** What the page's chain of reads gives it to show. */
export interface HistorialClinicoData {
  userInformation: UserInformacion | null;
  userCompany: UserCompany | null;
  indiceMasaCorporal: string;
}

/**
 * The body-mass index of a height in centimetres and a weight in kilograms as text with two
 * decimals; "0.00" when either is missing or 0.
 */
export function bodyMassText(height: number | null, weight: number | null): string {
  if (!height || !weight) return (0).toFixed(2);
  return ((weight / (height * height)) * 10000).toFixed(2);
}

/**
 * The clinical record's code: the reads of the page, its cards and the two edits that share
 * it (the background merge among them), and their texts.
 */
export class HistorialClinicoCode extends ViewCode {
  readUserInformation(token: string, userId: number): Promise<UserInformacion | null> {
    return this.provider.getUserInformacion(token, userId);
  }

  readUserCompany(token: string, userId: number): Promise<UserCompany | null> {
    return this.provider.getUserCompany(token, userId);
  }

  /**
   * The catalogue with the user's own diseases ticked (and their stored answers), followed by
   * "Ninguno", ticked when nothing else is; and the pregnancy with its weeks.
   */
  async readAntecedentes(token: string, userId: number): Promise<Antecedentes> {
    const catalogue = await this.provider.getDiseases();
    const own = await this.provider.getUserDiseases(token, userId);
    const pregnancy = own.find((d) => d.id === Disease.embarazo);
    for (const entry of catalogue) {
      // A repeated id marks the first entry with it only.
      const first = catalogue.find((d) => d.id === entry.id) ?? entry;
      const declared = own.filter((d) => d.id === first.id);
      first.selected = declared.length > 0;
      const answerId = declared[0]?.idRespuestaPreguntaEnfermedad;
      if (answerId === null || answerId === undefined) continue;
      for (const question of first.questions ?? []) {
        const answer = question.answers?.find((a) => a.idAnswer === answerId);
        if (answer) answer.selected = true;
      }
    }
    const ninguno = new Disease(null, this.language.labelNingunoHC, null, 0, []);
    ninguno.selected = !catalogue.some((d) => d.selected);
    return {
      diseases: [...catalogue, ninguno],
      esEmbarazo: pregnancy !== undefined,
      semanasGestacion: pregnancy?.semanasGestacion ?? 0,
    };
  }

  /** The stored measures, or a record of zeros when they cannot be read; kept as a copy. */
  async readIndiceMasaCorporal(token: string, userId: number): Promise<IndiceMasaCorporal> {
    let record: IndiceMasaCorporal;
    try {
      record = await this.provider.getUserIndiceMasaCorporal(token, userId);
    } catch {
      record = new IndiceMasaCorporal(0, 0, 0, 0, 0, '');
    }
    this.provider.setMemoryIndiceMasaCorporal(record);
    return record;
  }

  /**
   * The page's reads, one after another: profile, membership, background (of which the page
   * shows nothing, but its failure stops the page), measures. A failure of the first three is
   * passed on.
   */
  async readData(token: string, userId: number): Promise<HistorialClinicoData> {
    const userInformation = await this.readUserInformation(token, userId);
    const userCompany = await this.readUserCompany(token, userId);
    await this.readAntecedentes(token, userId);
    const measures = await this.readIndiceMasaCorporal(token, userId);
    return {
      userInformation,
      userCompany,
      indiceMasaCorporal: bodyMassText(measures.estatura, measures.peso),
    };
  }

  /**
   * The programme's comparison table; a failed answer reads as the dashboard's own text, a
   * host not reached stays a transport failure (the card names the connection).
   */
  async getDashBoard(userId: number): Promise<Dashboard[]> {
    try {
      return await this.provider.getDashboard(userId);
    } catch (error) {
      if (isTransportFailure(error)) throw error;
      throw new Error(this.errorDashboard);
    }
  }

  getUsuarioSerologia(userId: number): Promise<Serologia[]> {
    return this.provider.getUsuarioSerologia(userId);
  }

  getUsuarioVacunas(token: string, userId: number): Promise<UsuarioVacuna[]> {
    return this.provider.getUsuarioVacunas(token, userId);
  }

  getUsuarioPruebasRealizadas(token: string, userId: number): Promise<PruebaRealizadaUsuario[]> {
    return this.provider.getUsuarioPruebasRealizadas(token, userId);
  }

  /** Saves the background: the ticked disease ids (10 last when pregnant), weeks, answer ids. */
  async onSaveAntecedentes(
    token: string,
    userId: number,
    diseases: readonly number[],
    weeks: number,
    answers: readonly number[],
  ): Promise<void> {
    await this.provider.putDiseases(token, userId, diseases, weeks, answers);
  }

  /** Saves the body measures. */
  async onSave(token: string, userId: number, measures: IndiceMasaCorporal): Promise<void> {
    await this.provider.updateIndiceMasaCorporal(token, userId, measures);
  }

  /** The background edit's one text field: the gestation weeks. */
  antecedentesSpec(weeks: string) {
    return formSpec({
      semanas: textField({ initial: weeks, validator: (text) => checkWeeks(this, text) }),
    });
  }

  /**
   * The background save: for a pregnant woman the weeks are checked first (the refusal's text
   * under the field and on a red bar); then the ticked diseases and their answers are sent,
   * and the edit closes with true.
   */
  async submitAntecedentes(
    session: UserSignOn,
    diseases: readonly Disease[],
    pregnant: boolean,
    values: { semanas: string },
  ): Promise<Outcome> {
    let weeks: number | null = null;
    if (pregnant) {
      const error = checkWeeks(this, values.semanas);
      if (error) return this.invalid({ semanas: error }, error);
      weeks = Number.parseInt(values.semanas, 10);
    }
    const body = antecedentesBody(diseases, weeks);
    try {
      await this.onSaveAntecedentes(
        session.token ?? '',
        session.userId ?? 0,
        body.diseases,
        body.weeks,
        body.answers,
      );
    } catch (error) {
      return this.refused(failureText(error));
    }
    return this.navigated(this.context.navigator.pop(true));
  }

  /**
   * The body-mass save: sends the measures, hands the new index text to the page, closes
   * with true.
   */
  async submitIndiceMasa(
    session: UserSignOn,
    measures: IndiceMasaCorporal,
    onIndex: ((text: string) => void) | null,
  ): Promise<Outcome> {
    try {
      await this.onSave(session.token ?? '', session.userId ?? 0, measures);
    } catch (error) {
      return this.refused(failureText(error));
    }
    onIndex?.(bodyMassText(measures.estatura, measures.peso));
    return this.navigated(this.context.navigator.pop(true));
  }

  /** The body-mass edit; true when it saved. The page's `onIndex` gets the new index text. */
  async openIndiceMasa(onIndex: (text: string) => void): Promise<boolean> {
    const page = await this.context.pages.indiceMasa({ onIndex });
    return (await this.context.navigator.push(page)) === true;
  }

  /** The background edit; true when it saved. */
  async openAntecedentes(): Promise<boolean> {
    return (await this.context.navigator.push(await this.context.pages.antecedentes())) === true;
  }

  async openVacunacion(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.vacunacion());
  }

  async openPruebasRealizadas(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.pruebasRealizadas());
  }

  get opcionesEmbarazada(): ModelData[] {
    return [new ModelData(1, this.language.opcionSi), new ModelData(2, this.language.opcionNo)];
  }

  get labelTitulo1() {
    return this.language.labelTitulo1HC;
  }
  get labelTituloMasa() {
    return this.language.labelTituloMasaHC;
  }
  get labelAntecedentesSalud() {
    return this.language.labelAntecedentesSaludHC;
  }
  get labelVacunacion() {
    return this.language.labelVacunacionHC;
  }
  get labelPruebasRealizadas() {
    return this.language.labelPruebasRealizadasHC;
  }
  get labelBotonEditar() {
    return this.language.labelBotonEditarHC;
  }
  get labelSinVacunas() {
    return this.language.labelSinVacunasHC;
  }
  get labelSinPruebas() {
    return this.language.labelSinPruebasHC;
  }
  get labelErrorSerologia() {
    return this.language.labelErrorSerologiaHC;
  }
  get labelKuvoAntecentes() {
    return this.language.labelKuvoAntecentesHC;
  }
  get labelKuvoEstatus() {
    return this.language.labelKuvoEstatusHC;
  }
  get labelKuvoDeteccion() {
    return this.language.labelKuvoDeteccionHC;
  }
  get labelKuvoControl() {
    return this.language.labelKuvoControlHC;
  }
  get errorDashboard() {
    return this.language.errorDashboardHC;
  }
  get labelEnfermedades() {
    return this.language.labelEnfermedadesHC;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosHC;
  }
  get labelBotonContinuar() {
    return this.language.labelBotonContinuarHC;
  }
  get labelEmbarazada() {
    return this.language.labelEmbarazadaHC;
  }
  get labelSemanasGestacion() {
    return this.language.labelSemanasGestacionHC;
  }
  get errorSemanasNoValidas() {
    return this.language.errorSemanasNoValidasHC;
  }
  get errorSemanas() {
    return this.language.errorSemanasHC;
  }
}
