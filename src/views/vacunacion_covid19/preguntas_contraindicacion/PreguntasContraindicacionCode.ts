import { ContraindicacionReq, type Pregunta } from '../../../logic/dal/models/consentimiento';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { leeDatosSalud } from '../common/datosSalud';
import { CABECERA } from '../common/etiquetas';
import { FlujoVacunaCode, type Cargado, type Sesion } from '../common/FlujoVacunaCode';
import { STEP_ICONS } from '../stepper_indicator/stepProgress';
import { setStepperToPrefs } from '../stepper_indicator/stepperStore';
import { revisa, type Elecciones } from './respuestas';

export interface DatosPreguntas {
  nss: string;
  agregado: string;
  userId: number;
  preguntas: Pregunta[];
  advertencia: string;
}

export const MSG_RESPONDER = 'Debes responder todas las preguntas';
export const MSG_ADVERTENCIA = 'Debes aceptar la advertencia de contraindicación';

/** The stored step this screen writes; its indicator always shows step 2. */
export const PASO_GUARDADO = 5;
export const PASO_MOSTRADO = 2;

/** Step 2: the first contraindication's questions, its warning and the send. */
export class PreguntasContraindicacionCode extends FlujoVacunaCode {
  readonly cabecera = CABECERA;
  readonly cancelar = 'Cancelar';
  readonly guardar = 'Guardar';
  readonly nota = '*Campo obligatorio';
  readonly icons = STEP_ICONS;

  /**
   * Loading: the stored step first; stored answers pass straight on to step 3; otherwise the
   * first contraindication's questions. Read failures are the caller's.
   */
  async initData(): Promise<Cargado<DatosPreguntas>> {
    await setStepperToPrefs(PASO_GUARDADO);
    const sesion = await this.sesionDeCarga();
    const { numero, codigo } = await leeDatosSalud();
    if ((await this.getContraindicacionesUser(sesion)) === 'left') return { kind: 'left' };
    const read = await this.resultado(await this.provider.getContraindicaciones());
    if (read === null) return { kind: 'left' };
    const [primera] = read.data ?? [];
    return {
      kind: 'shown',
      data: {
        nss: numero,
        agregado: codigo,
        userId: sesion.userId,
        preguntas: primera?.preguntas ?? [],
        advertencia: primera?.textoAdvertencia ?? '',
      },
    };
  }

  /** Answers the backend already holds, whatever they are, mean the step is done. */
  async getContraindicacionesUser(sesion: Sesion): Promise<'left' | 'stay'> {
    return this.pasaSiGuardado(
      await this.provider.getContraindicacionesUser(sesion.token, sesion.userId),
      () => this.context.pages.grupoVacuna({ ...this.brand }),
    );
  }

  /** "Guardar": every question answered, the warning ticked when shown, then the send. */
  async submit(elecciones: Elecciones, preguntas: number, aceptada: boolean): Promise<Outcome> {
    switch (revisa(elecciones, preguntas, aceptada)) {
      case 'faltanRespuestas':
        return this.refused(MSG_RESPONDER);
      case 'aceptarAdvertencia':
        return this.refused(MSG_ADVERTENCIA);
      case 'enviar':
        break;
    }
    const ids = [...elecciones.respuestas.values()];
    const sesion = await this.sesion();
    if (ids.length === 0 || !sesion) return this.refused(MSG_RESPONDER);
    try {
      const result = await this.provider.setContraindicaciones(
        new ContraindicacionReq(1, ids, true),
        sesion.token,
        sesion.userId,
      );
      if ((await this.resultado(result)) === null) return { kind: 'navigated' };
    } catch (error) {
      return this.fallo(error);
    }
    return this.navigated(this.replaceWith(this.context.pages.grupoVacuna({ ...this.brand })));
  }
}
