import { ConsentimientoReq, type Consentimiento } from '../../../logic/dal/models/consentimiento';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../../logic/provider/failures';
import { FlujoVacunaCode, type Cargado } from '../common/FlujoVacunaCode';
import { STEP_ICONS } from '../stepper_indicator/stepProgress';
import { readStepper, setStepperToPrefs } from '../stepper_indicator/stepperStore';

export interface DatosConsentimiento {
  paso: number;
  consentimiento: Consentimiento | null;
}

export const PASO_CONSENTIMIENTO = 4;
export const MSG_CONSENTIMIENTO = 'Debes aceptar el consentimiento';

/** Step 4: the informed-consent texts, the tick and "Acepto". */
export class ConsentimientoCode extends FlujoVacunaCode {
  readonly title = 'Consentimiento informado de vacunacion COVID-19';
  readonly acepto = 'Acepto';
  readonly check = '*He leido y acepto infornación de vacunación';
  readonly icons = STEP_ICONS;

  /**
   * Loading: the stored step first, then the texts. Without texts (404) a red snack bar says so
   * and the step is shown all the same, its text area saying so too (`sinTexto`), the box and
   * "Acepto" working.
   */
  async initData(): Promise<Cargado<DatosConsentimiento>> {
    await setStepperToPrefs(PASO_CONSENTIMIENTO);
    const paso = (await readStepper()) ?? PASO_CONSENTIMIENTO;
    const read = await this.resultado(await this.provider.getConsentimiento());
    if (read === null) return { kind: 'left' };
    if (read.data === null) void this.context.messenger.showError(this.sinTexto);
    return { kind: 'shown', data: { paso, consentimiento: read.data } };
  }

  /** What the text area shows when the backend holds no consent texts. */
  readonly sinTexto = DEFAULT_ERROR;

  /** "Acepto" (enabled only while ticked): records the consent (ids 1, true) and opens step 5. */
  async submit(aceptado: boolean): Promise<Outcome> {
    const sesion = await this.sesion();
    if (!aceptado || !sesion) return this.refused(MSG_CONSENTIMIENTO);
    try {
      const result = await this.provider.setConsentimiento(
        new ConsentimientoReq(1, true),
        sesion.token,
        sesion.userId,
      );
      if ((await this.resultado(result)) === null) return { kind: 'navigated' };
    } catch (error) {
      return this.fallo(error);
    }
    return this.navigated(this.replaceWith(this.context.pages.reservaCita({ ...this.brand })));
  }
}
