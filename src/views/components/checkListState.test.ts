/*
 * Exercises the check-list functions on plain objects, which they change in place, so each test
 * builds its own list and then reads the flags back. The first group replays sequences of ticks
 * through `tickChoice` and compares the final flags with the last returned list. The second group
 * covers diseases, where a tick also involves the none rule, a report callback and the answers
 * below each disease. Several cases depend on order: what was ticked earlier, and whether the
 * report runs before the answers are cleared.
 */
import { describe, expect, it } from 'vitest';
import {
  removeAnswers,
  tickAnswer,
  tickChoice,
  tickDisease,
  validarNinguno,
  type ChoiceLike,
  type DiseaseLike,
} from './checkListState';

/**
 * A function rather than a constant, since ticking writes to the entries and a shared list would
 * carry flags into the next case. The null id, not the text "ninguno", makes the last entry the
 * none entry.
 */
const choices = (): ChoiceLike[] => [
  { id: 1, choice: 'a', selected: false },
  { id: 2, choice: 'b', selected: false },
  { id: 3, choice: 'c', selected: false },
  { id: null, choice: 'ninguno', selected: false },
];

/** Index of the entry ticked (+) or unticked (-), in order. */
type Step = [number, boolean];

describe('the none rule over the multi-select', () => {
  // Take "none, other, none again": ticking index 3 leaves only ninguno, ticking 0 clears ninguno
  // and leaves a, and ticking 3 again clears a, so both expected lists hold just ninguno.
  it.each<[string, Step[], string[], string[]]>([
    // sequence, ticked afterwards, last report
    [
      'ticks add up',
      [
        [0, true],
        [2, true],
      ],
      ['a', 'c'],
      ['a', 'c'],
    ],
    [
      'none unticks all the others',
      [
        [0, true],
        [1, true],
        [3, true],
      ],
      ['ninguno'],
      ['ninguno'],
    ],
    [
      'any other tick unticks none',
      [
        [3, true],
        [1, true],
      ],
      ['b'],
      ['b'],
    ],
    [
      'unticking leaves the rest',
      [
        [0, true],
        [1, true],
        [0, false],
      ],
      ['b'],
      ['b'],
    ],
    [
      'unticking the last gives an empty report',
      [
        [2, true],
        [2, false],
      ],
      [],
      [],
    ],
    [
      'unticking none leaves nothing',
      [
        [3, true],
        [3, false],
      ],
      [],
      [],
    ],
    [
      'none, other, none again',
      [
        [3, true],
        [0, true],
        [3, true],
      ],
      ['ninguno'],
      ['ninguno'],
    ],
  ])('%s', (_, steps, ticked, report) => {
    const list = choices();
    let last: ChoiceLike[] = [];
    // The entry must come from `list` itself, because `tickChoice` sets the flag on the object it
    // is given and then filters the list. Only the report of the final step is kept.
    for (const [index, value] of steps) last = tickChoice(list, list[index]!, value);
    expect(list.filter((c) => c.selected).map((c) => c.choice)).toEqual(ticked);
    expect(last.map((c) => c.choice)).toEqual(report);
  });

  it('a list without a none entry never unticks anything', () => {
    const list = choices().slice(0, 3);
    tickChoice(list, list[0]!, true);
    tickChoice(list, list[1]!, true);
    // Called directly, the rule leaves c's own flag alone. With value false it clears only entries
    // without an id, and the slice removed the single one, so a and b stay ticked.
    validarNinguno(list, list[2]!, false);
    expect(list.map((c) => c.selected)).toEqual([true, true, false]);
  });
});

const yesNo = () => [
  { answer: 'Sí', selected: false },
  { answer: 'No', selected: false },
];
/**
 * The three entries cover different shapes of `questions`: filled, null and empty. Ninguno has an
 * undefined id here, which `hasId` treats the same as null.
 */
const diseases = (): DiseaseLike[] => [
  {
    id: 1,
    name: 'Diabetes',
    selected: false,
    questions: [
      { question: '¿Controlada?', answers: yesNo() },
      { question: '¿Insulina?', answers: yesNo() },
    ],
  },
  { id: 2, name: 'Asma', selected: false, questions: null },
  { id: undefined, name: 'Ninguno', selected: false, questions: [] },
];
/**
 * Copies the flags into new arrays, one row per question, so a result taken now does not change
 * when the answers are modified later. Null questions or answers become empty rows.
 */
const answers = (d: DiseaseLike) =>
  (d.questions ?? []).map((q) => (q.answers ?? []).map((a) => a.selected));

describe('the disease check-list', () => {
  it('one answer at most per question; unticking the ticked one leaves none', () => {
    const [diabetes] = diseases();
    const q = diabetes!.questions![0]!;
    tickAnswer(q, q.answers![0]!, true);
    tickAnswer(q, q.answers![1]!, true);
    expect(answers(diabetes!)).toEqual([
      [false, true],
      [false, false],
    ]);
    // Unticking skips `validateOnlyOne`, which returns at once for false, and clears just the
    // given answer. Sí was already cleared when No was ticked, so neither remains.
    tickAnswer(q, q.answers![1]!, false);
    expect(answers(diabetes!)[0]).toEqual([false, false]);
  });

  it('answers of different questions are independent', () => {
    const [diabetes] = diseases();
    const [q1, q2] = diabetes!.questions!;
    tickAnswer(q1!, q1!.answers![0]!, true);
    tickAnswer(q2!, q2!.answers![1]!, true);
    expect(answers(diabetes!)).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('unticking a disease clears its answers, after the report', () => {
    const list = diseases();
    const diabetes = list[0]!;
    const reports: boolean[][][] = [];
    tickDisease(list, diabetes, true, () => undefined);
    tickAnswer(diabetes.questions![0]!, diabetes.questions![0]!.answers![0]!, true);
    // The callback must take its copy during the call: `removeAnswers` runs right after it on the
    // same objects, and a stored reference to the list would show the cleared answers.
    tickDisease(list, diabetes, false, (l) => reports.push(answers(l[0]!)));
    expect(reports[0]![0]).toEqual([true, false]);
    expect(answers(diabetes).flat()).toEqual([false, false, false, false]);
  });

  // Diabetes loses its tick through the none rule, which touches only `selected` on the list
  // entries. `removeAnswers` runs only for the disease passed with false, so the answer to the
  // second question survives.
  it('ticking Ninguno unticks a disease but keeps its answers', () => {
    const list = diseases();
    const [diabetes, asma, ninguno] = list;
    tickDisease(list, diabetes!, true, () => undefined);
    tickDisease(list, asma!, true, () => undefined);
    tickAnswer(diabetes!.questions![1]!, diabetes!.questions![1]!.answers![0]!, true);
    tickDisease(list, ninguno!, true, () => undefined);
    expect(list.map((d) => d.selected)).toEqual([false, false, true]);
    expect(answers(diabetes!)[1]).toEqual([true, false]);
    tickDisease(list, asma!, true, () => undefined);
    expect(list.map((d) => d.selected)).toEqual([false, true, false]);
  });

  // Each call meets a different early return: the null id stops the first although it has a ticked
  // answer, and the null questions stop the second before the loop, which would throw on null.
  it('removeAnswers does nothing for the none entry or a disease without questions', () => {
    const none: DiseaseLike = {
      id: null,
      selected: false,
      questions: [{ answers: [{ answer: 'x', selected: true }] }],
    };
    removeAnswers(none);
    removeAnswers({ id: 3, selected: false, questions: null });
    expect(none.questions![0]!.answers![0]!.selected).toBe(true);
  });
});
