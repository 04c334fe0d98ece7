/*
 * Supplies the overview screen with its title, icons and step texts, and replaces the page with
 * step 1 when asked.
 */
import { FlujoVacunaCode } from '../common/FlujoVacunaCode';
import { STEP_ICONS } from '../stepper_indicator/stepProgress';

/** The steps overview: its fixed texts and "Siguiente" to step 1. */
export class PasosVacunacionCode extends FlujoVacunaCode {
  readonly title = '¡Pasos para vacunarte contra COVID-19!';
  readonly boton = 'Siguiente';
  readonly icons = STEP_ICONS;
  /**
   * Titles and descriptions are parallel lists of six, so an added or removed step must change
   * both in the same position.
   */
  readonly titles = ['PASO1', 'PASO2', 'PASO3', 'PASO4', 'PASO5', 'PASO6'];
  readonly descriptions = [
    'Aceptar información sobre vacunación ',
    'Identificación contraindicaciones',
    'Conocer el grupo al que pertenezco',
    'Revisar consentimiento informado',
    'Reservar mi cita',
    'Reportar reacciones por vacunación',
  ];

  siguiente(): Promise<void> {
    return this.replaceWith(this.context.pages.informacionVacuna({ ...this.brand }));
  }
}
