import type { PreguntaESAVIS } from '../../../logic/dal/models/consentimiento';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { failureText } from '../../../logic/presenter/Outcome';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { FlujoVacunaCode, type Cargado } from '../common/FlujoVacunaCode';
import { advertenciaEsavi, cuerpoEsavi, type RespuestasEsavi } from './esavis';

export const MSG_GUARDADO = 'Se guardo ESAVIS';
export const MSG_OBLIGATORIOS = 'Campos obigagtorios';
export const MSG_ADVERTENCIA_ESAVI = 'Debes aceptar la advertencia';

/** The adverse-reaction report of one applied dose, pushed over step 5; it closes itself. */
export class ReaccionesPreguntasCode extends FlujoVacunaCode {
  readonly nota = '*Campos obligatorios';
  readonly guardar = 'Guardar';
  readonly error = 'Seleccionar una opción';

  constructor(
    context: BuildContext,
    brand: BrandPair,
    /** The dose (1, 2 or 3) the report is for: it goes in the path. */
    readonly dosis: number,
  ) {
    super(context, brand);
  }

  /** Back (arrow or system back) closes the report. */
  override async onBack(): Promise<boolean> {
    await this.context.navigator.pop();
    return true;
  }

  /** The first questionnaire's questions; a refusal leaves for the main screen. */
  async initData(): Promise<Cargado<PreguntaESAVIS[]>> {
    const read = await this.resultado(await this.provider.getPreguntasESAVIS());
    return read === null ? { kind: 'left' } : { kind: 'shown', data: read.data ?? [] };
  }

  /**
   * "Guardar": a shown warning must be accepted; every question needs its answer; then the
   * save for this dose. Saved: the green note and the report closes. Failed: the failure's
   * text, the answers kept.
   */
  async submit(
    preguntas: readonly PreguntaESAVIS[],
    respuestas: RespuestasEsavi,
    advertenciaAceptada: boolean,
  ): Promise<Outcome> {
    if (advertenciaEsavi(respuestas) && !advertenciaAceptada) {
      return this.refused(MSG_ADVERTENCIA_ESAVI);
    }
    const body = cuerpoEsavi(preguntas, respuestas);
    if (!body) return this.invalid({ respuestas: this.error }, MSG_OBLIGATORIOS);
    const sesion = await this.sesion();
    if (!sesion) return this.refused(MSG_OBLIGATORIOS);
    try {
      const result = await this.provider.guardarESAVIS(
        body,
        this.dosis,
        sesion.token,
        sesion.userId,
      );
      if ((await this.resultado(result)) === null) return { kind: 'navigated' };
    } catch (error) {
      this.context.platform.crash.recordError(error);
      return this.refused(failureText(error));
    }
    void this.context.messenger.showSuccess(MSG_GUARDADO);
    return this.navigated(this.context.navigator.pop(true));
  }
}
