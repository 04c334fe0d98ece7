import type { PreguntaESAVIS } from '../../../logic/dal/models/consentimiento';

/** The answers: question id to chosen answer id (0 for none), in question order. */
export type RespuestasEsavi = ReadonlyMap<number, number>;

/** One entry per question id, none chosen (a repeated id keeps one entry). */
export function sinRespuestas(preguntas: readonly PreguntaESAVIS[]): RespuestasEsavi {
  return new Map(preguntas.map((p) => [p.idPregunta ?? -1, 0]));
}

export function eligeEsavi(
  actual: RespuestasEsavi,
  pregunta: number,
  respuesta: number,
): RespuestasEsavi {
  return new Map(actual).set(pregunta, respuesta);
}

/** The warning shows exactly when some chosen answer id is odd (0, none, never does). */
export function advertenciaEsavi(respuestas: RespuestasEsavi): boolean {
  return [...respuestas.values()].some((id) => id % 2 !== 0);
}

/**
 * The body to save, or null when the questionnaire is incomplete: every question answered,
 * at least one question, one answer per question.
 */
export function cuerpoEsavi(
  preguntas: readonly PreguntaESAVIS[],
  respuestas: RespuestasEsavi,
): { id_ESAVIS: number | null; id_respuestas: number[]; usuario_acepta: true } | null {
  const ids = [...respuestas.values()];
  const elegidas = ids.filter((id) => id !== 0);
  const [primera] = preguntas;
  if (!primera || elegidas.length !== ids.length || elegidas.length !== preguntas.length)
    return null;
  return { id_ESAVIS: primera.idEsavis, id_respuestas: elegidas, usuario_acepta: true };
}
