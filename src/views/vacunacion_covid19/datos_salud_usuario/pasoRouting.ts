/** The screens the entry screen moves on to, by the step the backend saved. */
export type PasoDestino = 'datosGuardados' | 'informacion' | 'preguntas' | 'grupo' | 'reserva';

/**
 * Where a saved "paso_vacunacion" leads: 1 reads the saved health data first; 2 is the vaccine
 * information, 3 the contraindication questions, 4 and 5 the vaccination group, 6 to 8 the
 * appointments. Any other value, or no progress at all, keeps the entry form.
 */
export function destinoDelPaso(paso: number | null | undefined): PasoDestino | null {
  switch (paso) {
    case 1:
      return 'datosGuardados';
    case 2:
      return 'informacion';
    case 3:
      return 'preguntas';
    case 4:
    case 5:
      return 'grupo';
    case 6:
    case 7:
    case 8:
      return 'reserva';
    default:
      return null;
  }
}
