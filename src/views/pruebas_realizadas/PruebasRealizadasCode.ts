import { format } from 'date-fns';
import type { JsonMap } from '../../abstracts/Model';
import { ViewCode } from '../../abstracts/ViewCode';
import type {
  Laboratorio,
  PruebaRealizada,
  ResultadoPrueba,
} from '../../logic/dal/models/clinical';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { failureText, type Outcome } from '../../logic/presenter/Outcome';
import { choiceField, dateField } from '../components/form/choiceFields';
import { checkForm, formSpec } from '../components/form/formState';

/** The choices of the add-a-test form; an id is empty until it is chosen. */
export interface PruebaChoices {
  testId: number | null;
  resultId: number | null;
  date: Date;
  laboratoryId: number | null;
}

/** The results a kind of test offers (the first kind of the catalogue with that id). */
export function resultadosDe(tests: readonly PruebaRealizada[], testId: number | null) {
  return (
    tests.find((t) => t.idPruebaRealizada === testId)?.resultadoPrueba ?? ([] as ResultadoPrueba[])
  );
}

/** A new test clears the result: the result picker shows its hint and counts as not chosen. */
export function chooseTest(choices: PruebaChoices, testId: number | null): PruebaChoices {
  return { ...choices, testId, resultId: null };
}

/** The body of the test write; the date as "dd-MM-yyyy", its time of day dropped. */
export function pruebaBody(choices: PruebaChoices): JsonMap {
  return {
    id_prueba_realizada: choices.testId,
    id_laboratorio: choices.laboratoryId,
    id_resultado_prueba: choices.resultId,
    fecha_prueba: format(choices.date, 'dd-MM-yyyy'),
  };
}

/** The add-a-test form's catalogue reads, its write and its texts. */
export class PruebasRealizadasCode extends ViewCode {
  /** The four choices, each required; the date starts at today. */
  readonly form = formSpec<PruebaChoices>({
    testId: choiceField({ required: this.errorSeleccionaOpcion }),
    resultId: choiceField({ required: this.errorSeleccionaOpcion }),
    date: dateField({ initial: new Date(), required: this.errorSeleccionaOpcion }),
    laboratoryId: choiceField({ required: this.errorSeleccionaOpcion }),
  });

  getPruebasRealizadas(): Promise<PruebaRealizada[]> {
    return this.provider.getPruebasRealizadas();
  }

  getLaboratorios(): Promise<Laboratorio[]> {
    return this.provider.getLaboratorios();
  }

  async save(session: UserSignOn, body: JsonMap): Promise<void> {
    await this.provider.insertPrueba(body, session.token ?? '', session.userId ?? 0);
  }

  /**
   * Guardar: with a choice missing, the red "Campos obligatorios" bar and the line under each
   * missing choice; else the test is sent and the page closes. A refusal shows its text.
   */
  async submit(session: UserSignOn, choices: PruebaChoices): Promise<Outcome> {
    const checked = checkForm(this.form, choices);
    if (!checked.valid) {
      this.snackOk(this.errorSnak);
      return { kind: 'fields', errors: checked.errors };
    }
    try {
      await this.save(session, pruebaBody(checked.saved));
    } catch (error) {
      return this.snackOk(failureText(error));
    }
    return this.navigated(this.context.navigator.pop());
  }

  get labelTitle() {
    return this.language.labelTitlePR;
  }
  get labelPruebasRealizadas() {
    return this.language.labelPruebasRealizadas;
  }
  get labelResultado() {
    return this.language.labelResultadoPR;
  }
  get labelFechaPrueba() {
    return this.language.labelFechaPruebaPR;
  }
  get labelValidadaPor() {
    return this.language.labelValidadaPorPR;
  }
  get errorSeleccionaOpcion() {
    return this.language.errorSeleccionaOpcionPR;
  }
  get labelCamposObligatorios() {
    return this.language.labelCamposObligatoriosPR;
  }
  get errorSnak() {
    return this.language.errorSnakPR;
  }
  get labelBotonGuardar() {
    return this.language.labelBotonGuardarPR;
  }
}
