import { Settings } from '../../../logic/settings/Settings';

/** The chosen answers of step 2: question id to answer id, in the order they were last chosen. */
export interface Elecciones {
  respuestas: ReadonlyMap<number, number>;
  /** Only the questions whose chosen answer reads exactly "Sí". */
  si: ReadonlyMap<number, string>;
}

export const SIN_ELECCIONES: Elecciones = { respuestas: new Map(), si: new Map() };

/**
 * A choice: the question's entry moves to the end of the order, and counts towards the
 * warning only when the answer's text is exactly "Sí" (not "Si", not "sí").
 */
export function elige(
  actual: Elecciones,
  pregunta: number,
  respuesta: number,
  texto: string,
): Elecciones {
  const respuestas = new Map(actual.respuestas);
  respuestas.delete(pregunta);
  respuestas.set(pregunta, respuesta);
  const si = new Map(actual.si);
  si.delete(pregunta);
  if (texto === Settings.OPCION_SI) si.set(pregunta, texto);
  return { respuestas, si };
}

/** The warning shows while any chosen answer is "Sí". */
export function muestraAdvertencia(elecciones: Elecciones): boolean {
  return elecciones.si.size > 0;
}

export type Revision = 'faltanRespuestas' | 'aceptarAdvertencia' | 'enviar';

/** "Guardar"'s checks, in order: every question answered, then the warning ticked if shown. */
export function revisa(
  elecciones: Elecciones,
  preguntas: number,
  advertenciaAceptada: boolean,
): Revision {
  if (elecciones.respuestas.size !== preguntas) return 'faltanRespuestas';
  if (muestraAdvertencia(elecciones) && !advertenciaAceptada) return 'aceptarAdvertencia';
  return 'enviar';
}
