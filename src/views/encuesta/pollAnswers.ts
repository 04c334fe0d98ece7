import type { JsonMap } from '../../abstracts/Model';
import type { Poll, PollQuestion, PollQuestionChoice } from '../../logic/dal/models/poll';
import { PollQueationTypeEnum } from '../../logic/enums/PollQueationTypeEnum';

// The rules of a poll's answers, over the poll tree that the wizard changes in place.

/** An open answer takes letters without accents, digits and blanks only. */
export const OPEN_ANSWER = /^[a-zA-Z0-9 ]*$/;

export function openAnswerAccepted(text: string): boolean {
  return OPEN_ANSWER.test(text);
}

const isSingle = (q: PollQuestion) =>
  q.type === PollQueationTypeEnum.select || q.type === PollQueationTypeEnum.image;

/** A single choice question shown for the first time holds "0": nothing chosen. */
export function showSingle(question: PollQuestion): void {
  if (isSingle(question) && question.value === '') question.value = '0';
}

/** A single choice: the former choice unselected, the new one selected and held in `value`. */
export function chooseSingle(question: PollQuestion, choiceId: number): void {
  const previous = Number.parseInt(question.value, 10);
  if (Number.isInteger(previous) && previous !== 0) {
    const former = question.choices?.find((c) => c.id === previous);
    if (former) former.selected = false;
  }
  question.value = String(choiceId);
  const chosen = question.choices?.find((c) => c.id === choiceId);
  if (chosen) chosen.selected = true;
}

/**
 * A multiple choice: exactly the `ticked` choices are selected, `value` holds their ids joined
 * by ",". A choice without id (none of the others) is held by its selected flag alone: it
 * stays ticked and adds nothing to `value`.
 */
export function chooseTicked(question: PollQuestion, ticked: readonly PollQuestionChoice[]): void {
  for (const choice of question.choices ?? []) choice.selected = ticked.includes(choice);
  question.value = ticked
    .flatMap((c) => (c.id === null || c.id === undefined ? [] : [c.id]))
    .join(',');
}

/** A multiple choice by ids, in the order given. */
export function chooseMany(question: PollQuestion, selectedIds: readonly number[]): void {
  const choices = question.choices ?? [];
  chooseTicked(
    question,
    selectedIds.flatMap((id) => choices.filter((c) => c.id === id)),
  );
}

/** The choices whose nested questions are asked: the selected ones that have any. */
export function askedChoices(question: PollQuestion): PollQuestionChoice[] {
  return (question.choices ?? []).filter((c) => c.selected && (c.nested?.length ?? 0) > 0);
}

/** No answer yet: a blank or "0" value, unless a choice of a multiple choice is ticked. */
function unanswered(question: PollQuestion): boolean {
  if (
    question.type === PollQueationTypeEnum.multiselect &&
    question.choices?.some((c) => c.selected)
  )
    return false;
  return question.value.trim() === '' || question.value === '0';
}

/**
 * The required check over questions and, below each, the nested questions of its selected
 * choices, to any depth. Marks every unanswered one (a mark stays for good); true when any is.
 */
export function missingAnswers(questions: readonly PollQuestion[] | null): boolean {
  let missing = false;
  for (const question of questions ?? []) {
    if (unanswered(question)) {
      question.error = true;
      missing = true;
    }
    for (const choice of askedChoices(question)) {
      if (missingAnswers(choice.nested)) missing = true;
    }
  }
  return missing;
}

/**
 * Appends the answer entries of questions: each question, then the nested questions of each
 * of its choices, depth first; nested questions are answered only under a selected choice
 * ("TRUE" with the value), under any other with "" and "FALSE".
 */
export function setAnsware(
  required: boolean,
  answers: JsonMap[],
  questions: readonly PollQuestion[] | null,
): void {
  for (const question of questions ?? []) {
    answers.push(required ? question.toJson() : question.toUnaskedJson());
    for (const choice of question.choices ?? []) {
      if ((choice.nested?.length ?? 0) > 0) setAnsware(choice.selected, answers, choice.nested);
    }
  }
}

/** Every section's entries, in section order: the body of the one send. */
export function answerList(poll: Poll): JsonMap[] {
  const answers: JsonMap[] = [];
  for (const section of poll.sections) setAnsware(true, answers, section.questions);
  return answers;
}
