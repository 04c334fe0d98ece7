import { Disease } from '../../../logic/dal/models/clinical';

/** The most weeks a pregnancy can have. */
const MAX_WEEKS = 42;

export interface WeeksTexts {
  errorSemanasNoValidas: string;
  errorSemanas: string;
}

/** The weeks check: 1 to 42 pass; empty or above 42 are not valid; 0 must be more. */
export function checkWeeks(texts: WeeksTexts, weeks: string): string | null {
  if (weeks.trim() === '') return texts.errorSemanasNoValidas;
  const n = Number.parseInt(weeks, 10);
  if (n > MAX_WEEKS) return texts.errorSemanasNoValidas;
  if (!(n >= 1)) return texts.errorSemanas;
  return null;
}

/** What the background save sends. */
export interface AntecedentesBody {
  diseases: number[];
  weeks: number;
  answers: number[];
}

/**
 * The save's lists from the check list's entries: the ticked diseases with an id (never
 * "Ninguno") and the ticked answers of those only; when pregnant, 10 last and the weeks.
 */
export function antecedentesBody(
  diseases: readonly Disease[],
  pregnantWeeks: number | null,
): AntecedentesBody {
  const ticked = diseases.filter((d) => d.selected && d.id !== null && d.id !== undefined);
  const answers = ticked.flatMap((d) =>
    (d.questions ?? []).flatMap((q) =>
      (q.answers ?? []).filter((a) => a.selected).map((a) => a.idAnswer as number),
    ),
  );
  const ids = ticked.map((d) => d.id as number);
  if (pregnantWeeks === null) return { diseases: ids, weeks: 0, answers };
  return { diseases: [...ids, Disease.embarazo], weeks: pregnantWeeks, answers };
}
