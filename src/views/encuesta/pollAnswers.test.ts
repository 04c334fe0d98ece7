// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Poll } from '../../logic/dal/models/poll';
import { tickChoice } from '../components/checkListState';
import {
  answerList,
  chooseMany,
  chooseTicked,
  chooseSingle,
  missingAnswers,
  openAnswerAccepted,
  showSingle,
} from './pollAnswers';

/** Two sections, every type, and nested questions two levels deep under a single choice. */
function fixture(): Poll {
  return Poll.readTree(
    {
      poll: { title: 'Regreso a oficinas', description: 'Encuesta breve' },
      sections: [
        {
          id: 1,
          title: 'Salud',
          questions: [
            {
              id: 10,
              question: '¿Te vacunaste?',
              type: 'SELECT',
              choices: [
                {
                  id: 101,
                  choice: 'Sí',
                  nested: [
                    {
                      id: 11,
                      question: '¿Cuántas dosis?',
                      type: 'SELECT',
                      choices: [
                        { id: 111, choice: 'Una' },
                        {
                          id: 112,
                          choice: 'Dos o más',
                          nested: [{ id: 12, question: '¿Cuál vacuna?', type: 'OPEN' }],
                        },
                      ],
                    },
                  ],
                },
                {
                  id: 102,
                  choice: 'No',
                  nested: [{ id: 13, question: '¿Por qué?', type: 'OPEN' }],
                },
              ],
            },
            {
              id: 20,
              question: '¿Cómo llegas?',
              type: 'IMAGE',
              choices: [
                { id: 201, choice: 'https://img.example.org/auto.png' },
                { id: 202, choice: 'https://img.example.org/bici.png' },
              ],
            },
          ],
        },
        {
          id: 2,
          title: 'Oficina',
          questions: [
            {
              id: 30,
              question: '¿Qué días vienes?',
              type: 'MULTISELECT',
              choices: [
                { id: 3, choice: 'Lunes' },
                {
                  id: 5,
                  choice: 'Miércoles',
                  nested: [{ id: 31, question: '¿Horario?', type: 'OPEN' }],
                },
                { id: 8, choice: 'Viernes' },
              ],
            },
            { id: 40, question: 'Comentarios', type: 'OPEN' },
          ],
        },
      ],
    },
    'p-9',
  );
}

/**
 * Finds a question by indexes, not ids: section and question first, then pairs of choice and
 * nested question. In the fixture [0, 0, 0, 0, 1, 0] goes from question 10 through choice 101 to
 * question 11, then through choice 112 to question 12.
 */
const q = (poll: Poll, path: number[]) => {
  let questions = poll.sections[path[0]!]!.questions!;
  let question = questions[path[1]!]!;
  for (let i = 2; i < path.length; i += 2) {
    questions = question.choices![path[i]!]!.nested!;
    question = questions[path[i + 1]!]!;
  }
  return question;
};

describe('the answer list', () => {
  it('is every section in order, each question followed by its nested ones, depth first', () => {
    const poll = fixture();
    chooseSingle(q(poll, [0, 0]), 101);
    chooseSingle(q(poll, [0, 0, 0, 0]), 112);
    q(poll, [0, 0, 0, 0, 1, 0]).value = 'Patria';
    // Written straight into question 13, which hangs from the unselected choice 102. The text must
    // not show up in the list, which proves that the flag of the parent choice decides and not the
    // value held.
    q(poll, [0, 0, 1, 0]).value = 'quedó escrito';
    chooseSingle(q(poll, [0, 1]), 202);
    // The order is deliberately not that of the choices: `value` keeps the order given, hence
    // "8,5,3" below.
    chooseMany(q(poll, [1, 0]), [8, 5, 3]);
    q(poll, [1, 0, 1, 0]).value = 'Matutino';
    q(poll, [1, 1]).value = 'Todo bien';
    const t = (type: string, answer: string) => ({ type, answer, required: 'TRUE' });
    // Same keys as an asked answer but in another order. `toEqual` ignores key order, so the two
    // text comparisons at the end of this test are what pin it.
    const unasked = (type: string) => ({ answer: '', type, required: 'FALSE' });
    // Question 20 is of type IMAGE in the fixture and is expected to go out as SELECT. Question 13
    // keeps its place in the list although it was not asked.
    expect(answerList(poll)).toEqual([
      { question_id: 10, answer: t('SELECT', '101') },
      { question_id: 11, answer: t('SELECT', '112') },
      { question_id: 12, answer: t('OPEN', 'Patria') },
      { question_id: 13, answer: unasked('OPEN') },
      { question_id: 20, answer: t('SELECT', '202') },
      { question_id: 30, answer: t('MULTISELECT', '8,5,3') },
      { question_id: 31, answer: t('OPEN', 'Matutino') },
      { question_id: 40, answer: t('OPEN', 'Todo bien') },
    ]);
    // The exact text sent, keys in order.
    expect(JSON.stringify(answerList(poll)[3])).toBe(
      '{"question_id":13,"answer":{"answer":"","type":"OPEN","required":"FALSE"}}',
    );
    expect(JSON.stringify(answerList(poll)[0])).toBe(
      '{"question_id":10,"answer":{"type":"SELECT","answer":"101","required":"TRUE"}}',
    );
  });

  // Question 11 still holds "111" after the switch to 102, because `chooseSingle` touches only the
  // question it is given. It is the cleared flag on choice 101 that turns its entry into an
  // unasked one.
  it('sends a nested answer as unasked once another choice is taken', () => {
    const poll = fixture();
    chooseSingle(q(poll, [0, 0]), 101);
    chooseSingle(q(poll, [0, 0, 0, 0]), 111);
    chooseSingle(q(poll, [0, 0]), 102);
    const list = answerList(poll);
    expect(list[1]).toEqual({
      question_id: 11,
      answer: { answer: '', type: 'SELECT', required: 'FALSE' },
    });
    // Entry 3 is question 13, under the choice now selected: it is sent as asked even though
    // nothing was typed in it.
    expect(list[3]?.answer).toMatchObject({ required: 'TRUE' });
    expect(q(poll, [0, 0]).choices!.map((c) => c.selected)).toEqual([false, true]);
  });
});

describe('the required check', () => {
  // Every row is tried on question 40, an open one, so the blank and "0" rules are shown to depend
  // on the value and not on the question's type.
  it.each([
    ['an untouched single choice ("0")', '0', true],
    ['an open answer of blanks', '   ', true],
    ['an open answer "0"', '0', true],
    ['an empty multiple choice', '', true],
    ['an answer', 'Hola', false],
  ])('%s is missing: %s', (_, value, missing) => {
    // A fresh poll for each row matters, since an `error` mark is never taken back by the check
    // and would spoil the row that expects false.
    const poll = fixture();
    const comments = q(poll, [1, 1]);
    comments.value = value;
    expect(missingAnswers([comments])).toBe(missing);
    expect(comments.error).toBe(missing);
  });

  it('checks the nested questions of selected choices to any depth, of every type', () => {
    const poll = fixture();
    const vaccinated = q(poll, [0, 0]);
    chooseSingle(vaccinated, 101);
    chooseSingle(q(poll, [0, 0, 0, 0]), 112);
    // Questions 10 and 11 are answered with 101 and 112, so the only gap is the open question 12,
    // two levels down. The result has to travel up through both calls.
    expect(missingAnswers([vaccinated])).toBe(true);
    expect(q(poll, [0, 0, 0, 0, 1, 0]).error).toBe(true);
    q(poll, [0, 0, 0, 0, 1, 0]).value = 'Patria';
    expect(missingAnswers([vaccinated])).toBe(false);
    // The mark stays once set.
    expect(q(poll, [0, 0, 0, 0, 1, 0]).error).toBe(true);

    const days = q(poll, [1, 0]);
    chooseMany(days, [5]);
    // Question 30 itself is answered with "5"; what is missing is question 31, nested under that
    // ticked day.
    expect(missingAnswers([days])).toBe(true);
    q(poll, [1, 0, 1, 0]).value = 'Tarde';
    expect(missingAnswers([days])).toBe(false);
  });

  it('a single choice shown holds "0" until chosen', () => {
    const poll = fixture();
    const how = q(poll, [0, 1]);
    // Reading the poll leaves the value empty. The "0" appears only when the question is shown,
    // and showing it again after a choice leaves "201" alone, as only an empty value is filled.
    expect(how.value).toBe('');
    showSingle(how);
    expect(how.value).toBe('0');
    chooseSingle(how, 201);
    showSingle(how);
    expect(how.value).toBe('201');
  });
});

describe('a multiple choice with a choice without id (none of the others)', () => {
  // The third choice has no id, so it can never appear in `value` and its `selected` flag is the
  // sole trace of it.
  const transport = () =>
    Poll.readTree(
      {
        poll: { title: 'Traslado', description: '' },
        sections: [
          {
            id: 1,
            title: 'Traslado',
            questions: [
              {
                id: 50,
                question: '¿Cómo llegas?',
                type: 'MULTISELECT',
                choices: [
                  { id: 3, choice: 'Auto' },
                  { id: 5, choice: 'Metro' },
                  { choice: 'Ninguno de los anteriores' },
                ],
              },
            ],
          },
        ],
      },
      'p-1',
    );

  // An empty answer has two meanings here. With the choice without id ticked it counts as
  // answered; once that is unticked, the same "" is missing. The mixed rows show that this choice
  // and the others push each other out, whichever comes first.
  it.each([
    // boxes tapped in order (index, ticked), ticks shown after, answer sent, missing
    ['none of the others', [[2, true]], [false, false, true], '', false],
    [
      'two choices',
      [
        [0, true],
        [1, true],
      ],
      [true, true, false],
      '3,5',
      false,
    ],
    [
      'a choice, then none',
      [
        [0, true],
        [2, true],
      ],
      [false, false, true],
      '',
      false,
    ],
    [
      'none, then a choice',
      [
        [2, true],
        [1, true],
      ],
      [false, true, false],
      '5',
      false,
    ],
    [
      'none ticked and unticked',
      [
        [2, true],
        [2, false],
      ],
      [false, false, false],
      '',
      true,
    ],
  ] as const)('%s', (_, taps, ticks, answer, missing) => {
    const poll = transport();
    const question = q(poll, [0, 0]);
    const choices = question.choices!;
    // Each tap follows the path of the screen: `tickChoice` gives the list of ticked choices and
    // `chooseTicked` stores it. That list must hold the question's own choice objects, because the
    // flags are set by identity and not by id.
    for (const [index, value] of taps)
      chooseTicked(question, tickChoice(choices, choices[index]!, value));
    // The control draws the choices' flags again: what is held is what shows ticked.
    expect(choices.map((c) => c.selected)).toEqual(ticks);
    // "0" marks an untouched single choice and would read as unanswered, so a multiple choice must
    // never hold it.
    expect(question.value).not.toBe('0');
    expect(missingAnswers([question])).toBe(missing);
    // A question directly in a section is sent as required in every row, even where its answer is
    // empty.
    expect(answerList(poll)).toEqual([
      { question_id: 50, answer: { type: 'MULTISELECT', answer, required: 'TRUE' } },
    ]);
  });
});

describe('the open answer filter', () => {
  // The empty text has to pass, or the field could not be cleared. The refused rows each hold an
  // accented letter, an ñ or a punctuation sign, and one such character refuses the whole text.
  it.each([
    ['Hola 123', true],
    ['', true],
    ['café', false],
    ['niño', false],
    ['uno, dos', false],
    ['¿qué?', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(openAnswerAccepted(text)).toBe(accepted);
  });
});
