/** An entry of a check-box list; one without an id stands for "none of the others". */
export interface Tickable {
  id?: number | null;
  selected: boolean;
}

/** A poll choice as the multi-select shows it. */
export interface ChoiceLike extends Tickable {
  choice?: string | null;
}

export interface AnswerLike {
  answer?: string | null;
  selected: boolean;
}

export interface QuestionLike {
  question?: string | null;
  answers?: AnswerLike[] | null;
}

/** A disease of the health background with its follow-up questions. */
export interface DiseaseLike extends Tickable {
  name?: string | null;
  questions?: QuestionLike[] | null;
}

const hasId = (entry: Tickable) => entry.id !== null && entry.id !== undefined;

/**
 * The none rule: ticking the entry without id unticks every entry with one; any other change
 * unticks the entries without id. Only the flags change (a disease's answers are kept).
 */
export function validarNinguno(list: readonly Tickable[], entry: Tickable, value: boolean): void {
  const noneTicked = !hasId(entry) && value;
  for (const other of list) {
    if (noneTicked ? hasId(other) : !hasId(other)) other.selected = false;
  }
}

/** A box of the multi-select changed: apply it and the none rule; answer the ticked choices. */
export function tickChoice<C extends ChoiceLike>(
  choices: readonly C[],
  choice: C,
  value: boolean,
): C[] {
  choice.selected = value;
  validarNinguno(choices, choice, value);
  return choices.filter((c) => c.selected);
}

/** Unticks every answer of a disease (nothing for the none entry or a disease without questions). */
export function removeAnswers(disease: DiseaseLike): void {
  if (!hasId(disease) || !disease.questions) return;
  for (const question of disease.questions) {
    for (const answer of question.answers ?? []) answer.selected = false;
  }
}

/** Before an answer is ticked, the question's other answers are unticked: one answer each. */
export function validateOnlyOne(question: QuestionLike | null | undefined, value: boolean): void {
  if (!value || !question) return;
  for (const answer of question.answers ?? []) {
    if (answer?.selected) answer.selected = false;
  }
}

/**
 * A disease's box changed: the tick and the none rule, then the report, then (when it was
 * unticked) its answers are cleared.
 */
export function tickDisease<D extends DiseaseLike>(
  list: D[],
  disease: D,
  value: boolean,
  report: (list: D[]) => void,
): void {
  disease.selected = value;
  validarNinguno(list, disease, value);
  report(list);
  if (!value) removeAnswers(disease);
}

/** An answer's box changed. */
export function tickAnswer(question: QuestionLike, answer: AnswerLike, value: boolean): void {
  validateOnlyOne(question, value);
  answer.selected = value;
}
