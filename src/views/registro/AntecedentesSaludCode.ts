import { ViewCode } from '../../abstracts/ViewCode';
import { Disease } from '../../logic/dal/models/clinical';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../logic/provider/failures';
import { Settings } from '../../logic/settings/Settings';
import { goTo } from './flujo/goTo';
import { diseasesStep, healthHandOver } from './flujo/registroBodies';
import { RegistroContext } from './flujo/RegistroContext';
import { antecedentesDoneMove, type AntecedentesSaludArgs } from './flujo/registroFlow';
import { weeksError } from './registroRules';

/** What the health background submits. */
export interface AntecedentesValues {
  /** "Sí", "No", or "" while unanswered. */
  pregnancy: string;
  weeks: string;
  /** The check-list as ticked: the catalogue followed by "Ninguno". */
  diseases: readonly Disease[];
}

/** Lines that are not a text field's own. */
export const HEALTH_LINE = {
  weeks: 'weeks',
  pregnancy: 'pregnancy',
  diseases: 'diseases',
} as const;

/** The name of the entry that stands for none of the diseases. */
const NINGUNO = 'Ninguno';

/**
 * The health background of both flows: pregnancy (for a woman) with its weeks, and the
 * diseases of the backend's catalogue with their questions, sent under the registration id.
 */
export class AntecedentesSaludCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly args: AntecedentesSaludArgs,
  ) {
    super(context);
  }

  get opciones(): string[] {
    return [Settings.OPCION_SI, Settings.OPCION_NO];
  }

  /**
   * The catalogue with "Ninguno" at its end; null when it cannot be read. The client reads a
   * refused catalogue as an empty list, so an empty one counts as a failed read too: a list
   * holding only "Ninguno" would let nobody declare a disease.
   */
  async readDiseases(): Promise<Disease[] | null> {
    try {
      const list = await this.provider.getDiseases();
      if (list.length === 0) return null;
      return [...list, new Disease(null, NINGUNO, null, 0, [])];
    } catch {
      return null;
    }
  }

  /** Whether the stored form is a woman's (the pregnancy question shows then). */
  async isFemale(): Promise<boolean> {
    return (await RegistroContext.open()).isFemale(this.args.isFlujoFam);
  }

  /**
   * Continuar: the weeks when pregnant, then an answer and a tick; the background is sent
   * (unless only "Ninguno" is ticked and there is no pregnancy) and the body measures open.
   */
  async submit(values: AntecedentesValues): Promise<Outcome> {
    const pregnant = values.pregnancy === Settings.OPCION_SI;
    if (pregnant) {
      const error = weeksError(values.weeks, {
        notPositive: this.errorSemanas,
        invalid: this.errorSemanasNoValidas,
      });
      if (error) return this.invalid({ [HEALTH_LINE.weeks]: error }, error);
    }
    const weeks = pregnant ? values.weeks : '';
    const store = await RegistroContext.open();
    const female = await store.isFemale(this.args.isFlujoFam);
    const step = diseasesStep(values.diseases, values.pregnancy, weeks, female);
    if (step.kind === 'missing') {
      const lines: Record<string, string> = {};
      if (!step.embarazo) lines[HEALTH_LINE.pregnancy] = this.errorCampoObligatorios;
      if (!step.diseases) lines[HEALTH_LINE.diseases] = this.errorCampoObligatorios;
      return this.invalid(lines, this.errorCampoObligatorios);
    }
    if (step.kind === 'send') {
      const id = store.registrationId();
      try {
        if (!id) throw new Error(DEFAULT_ERROR);
        await this.provider.registroDiseases(id, step.diseases, step.weeksText, step.answers);
      } catch (error) {
        const text = failureText(error);
        void this.context.messenger.showError(text);
        // Both lines show, as for a missing answer: the form stays for another try.
        return {
          kind: 'fields',
          errors: {
            [HEALTH_LINE.pregnancy]: this.errorCampoObligatorios,
            [HEALTH_LINE.diseases]: this.errorCampoObligatorios,
          },
        };
      }
    }
    this.context.messenger.hide();
    const handOver = healthHandOver(values.diseases, weeks);
    return this.navigated(goTo(this.context, antecedentesDoneMove(this.args, handOver)));
  }

  get titulo() {
    return this.language.labelTituloAntecedentesSalud;
  }
  get labelEmbarazada() {
    return this.language.labelPreguntaEmbarazoAntecedentesSalud;
  }
  get labelSemanasGestacion() {
    return this.language.labelSemanasGestacionAntecedentesSalud;
  }
  get errorSemanas() {
    return this.language.errorSemanasGestacionAntecedentesSalud;
  }
  get errorSemanasNoValidas() {
    return this.language.errorSemanasInvalidasAntecedentesSalud;
  }
  get labelDiseases() {
    return this.language.labelEnfermedadesAntecedentesSalud;
  }
  get errorCampoObligatorios() {
    return this.language.errorSeleccioneGlobalSm;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosGlobalSm;
  }
  get labelBotonContinuar() {
    return this.language.labelContinuarGlobalSm;
  }
  get errorCatalogo() {
    return DEFAULT_ERROR;
  }
}
