/*
 * Supplies the body-measures form with its texts and, in the registration, sends the record and
 * moves on. `args` decides which use applies: when it is null the flow flags read false and
 * `submit` refuses at once, leaving the texts. `readToken` gives the id that `submit` expects
 * beside the record, and only a successful write leads to navigation. The texts come from the
 * language object, except the whole-number message, which is a constant here.
 */
import { ViewCode } from '../../abstracts/ViewCode';
import type { IndiceMasaCorporal } from '../../logic/dal/models/clinical';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { goTo } from './flujo/goTo';
import { RegistroContext } from './flujo/RegistroContext';
import { indiceMasaDoneMove, type IndiceMasaCorporalArgs } from './flujo/registroFlow';
import type { MeasureTexts } from './indiceMasaRules';

/** A measure typed with a decimal mark (the measures are whole numbers). */
const NOT_WHOLE = 'Escribe solo números enteros';

/**
 * The body measures: the texts of the reusable form, and the registration step's write. The
 * clinical record makes its own copy (both flags false) for the form's texts only.
 */
export class IndiceMasaCorporalCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: IndiceMasaCorporalArgs | null = null,
  ) {
    super(context);
  }

  get isFlujoFam(): boolean {
    return this.args?.isFlujoFam ?? false;
  }

  get isSignOn(): boolean {
    return this.args?.isSignOn ?? false;
  }

  /** The form's messages. */
  get measureTexts(): MeasureTexts {
    // The keys name the side of the limit that was passed. Height and weight take their `Mayor`
    // text when too low, while the waist takes its `Menor` text, so pair these by key and not by
    // name.
    return {
      required: this.errorCampoObligatorio,
      notWhole: this.errorNumeroEntero,
      heightLow: this.errorEstaturaMayor,
      heightHigh: this.errorEstaturaMenor,
      weightLow: this.errorPesoMayor,
      weightHigh: this.errorPesoMenor,
      waistLow: this.errorCinturaMenor,
      waistHigh: this.errorCinturaMayor,
    };
  }

  /** The registration id the measures go under. */
  async readToken(): Promise<string | null> {
    // Null when no id is stored, which `submit` then answers with a refusal.
    return (await RegistroContext.open()).registrationId();
  }

  /** Guardar in the registration: sends the measures, then opens the company step. */
  async submit(record: IndiceMasaCorporal, registrationId: string | null): Promise<Outcome> {
    if (!this.args) return this.refused(DEFAULT_ERROR);
    try {
      // Thrown inside the try so that a missing id ends in the same refusal as a failed write; an
      // empty string counts as missing too.
      if (!registrationId) throw new Error(DEFAULT_ERROR);
      await this.provider.registroIndiceMasaCorporal(registrationId, record);
    } catch (error) {
      return this.refused(failureText(error));
    }
    // Reached only after the write went through, so a refused record leaves the step open.
    return this.navigated(goTo(this.context, indiceMasaDoneMove(this.args)));
  }

  get labelInfoGral() {
    return this.language.labelInfoGralIndiceMasa;
  }
  get labelTitulo() {
    return this.language.labelTituloIndiceMasa;
  }
  get labelTitulo2() {
    return this.language.labelTitulo2IndiceMasa;
  }
  get labelEstatura() {
    return this.language.labelEstaturaIndiceMasa;
  }
  get labelPeso() {
    return this.language.labelPesoIndiceMasa;
  }
  get labelICA() {
    return this.language.labelICAIndiceMasa;
  }
  get labelCintura() {
    return this.language.labelCinturaIndiceMasa;
  }
  get errorCampoObligatorio() {
    return this.language.errorSnakGlobalSm;
  }
  get errorEstaturaMayor() {
    return this.language.errorEstaturaMayorIndiceMasa;
  }
  get errorEstaturaMenor() {
    return this.language.errorEstaturaMenorIndiceMasa;
  }
  get errorPesoMayor() {
    return this.language.errorPesoMayorIndiceMasa;
  }
  get errorPesoMenor() {
    return this.language.errorPesoMenorIndiceMasa;
  }
  get errorCinturaMenor() {
    return this.language.errorCinturaMenorIndiceMasa;
  }
  get errorCinturaMayor() {
    return this.language.errorCinturaMayorIndiceMasa;
  }
  get errorNumeroEntero() {
    return NOT_WHOLE;
  }
  /**
   * The form shows this text twice, under the weight and under the waist, when the check reports a
   * missing measure.
   */
  get labelErrorPeso() {
    return this.language.labelErrorPesoIndiceMasa;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  /**
   * Takes the global Guardar text, unlike the health and company steps, whose getter of this name
   * takes the Continuar text.
   */
  get labelBotonContinuar() {
    return this.language.labelBotonGuardarGlobalSm;
  }
}
