/*
 * Checks how a poll answer becomes a tree of sections, questions and choices, and how questions
 * are written back as answer entries. Reading descends from `Poll.readTree` through the nested
 * lists, and one bad record anywhere fails the whole poll. The last group pins the limits on depth
 * and list length at their exact borders.
 */
import { describe, expect, it } from 'vitest';
import { PollQueationTypeEnum, PollQueationTypeFEnum } from '../../enums/PollQueationTypeEnum';
import { MAX_POLL_DEPTH, Poll, PollQuestion } from './poll';

/**
 * Without `choices` the key is left out altogether, which differs from passing an empty list: the
 * first reads as null, the second as [].
 */
const question = (id: number, type: string, choices?: unknown[]) => ({
  id,
  question: `¿Pregunta ${id}?`,
  type,
  ...(choices ? { choices } : {}),
});

/**
 * Question 11 is at level 1, 12 at level 2 under the choice "Sí", and 13 at level 3 under the
 * choice "A".
 */
const tree = {
  poll: { title: 'Salud', description: 'Encuesta semanal' },
  sections: [
    {
      id: 1,
      title: 'General',
      questions: [
        question(10, 'OPEN'),
        question(11, 'SELECT', [
          { id: 1, choice: 'No' },
          {
            id: 2,
            choice: 'Sí',
            nested: [
              question(12, 'MULTISELECT', [
                { id: 3, choice: 'A', nested: [question(13, 'IMAGE', [])] },
              ]),
            ],
          },
        ]),
      ],
    },
    { id: 2, title: 'Vacía', questions: null },
  ],
};

describe('poll tree', () => {
  it('reads nested lists, with missing choices and nested lists left empty', () => {
    // The id "7" comes from the caller; the JSON holds no poll id.
    const poll = Poll.readTree(tree, '7');
    expect([poll.title, poll.description, poll.pollId]).toEqual(['Salud', 'Encuesta semanal', '7']);
    const [general, empty] = poll.sections;
    expect(empty?.questions).toBeNull();
    const [open, select] = general?.questions ?? [];
    expect(open?.choices).toBeNull();
    expect(select?.choices?.[0]?.nested).toBeNull();
    const deep = select?.choices?.[1]?.nested?.[0]?.choices?.[0]?.nested?.[0];
    expect(deep).toEqual(
      new PollQuestion(13, '¿Pregunta 13?', PollQueationTypeEnum.image, '', [], false),
    );
    expect(select?.choices?.every((c) => !c.selected)).toBe(true);
  });

  // Type texts are case-sensitive: "select" fails where "SELECT" is read.
  it.each(['select', 'TEXT', '', null, undefined])(
    'fails as a whole on the question type %j',
    (type) => {
      // The tree is shared by the cases, so each works on a copy; writing into the original would
      // leave the bad type there for later reads.
      const bad = structuredClone(tree);
      const nested = bad.sections[0]?.questions?.[1]?.choices?.[1] as { nested: unknown[] };
      nested.nested = [{ id: 99, question: '?', type }];
      expect(() => Poll.readTree(bad, '7')).toThrow('error cast');
    },
  );

  it('fails with "error cast" on a question without the "type" key', () => {
    expect(() => PollQuestion.readTree({ id: 1, question: '?' })).toThrow('error cast');
  });

  it('fails when "choices" is not a list', () => {
    expect(() => PollQuestion.readTree({ ...question(1, 'SELECT'), choices: {} })).toThrow(
      '"choices"',
    );
  });
});

describe('poll answers', () => {
  // An image question is written as "SELECT", so its own type cannot be told from the answer
  // entry.
  it.each([
    [PollQueationTypeEnum.select, 'SELECT'],
    [PollQueationTypeEnum.open, 'OPEN'],
    [PollQueationTypeEnum.multiselect, 'MULTISELECT'],
    [PollQueationTypeEnum.image, 'SELECT'],
  ])('writes %s as "%s", unanswered as ""', (type, text) => {
    const q = new PollQuestion(5, '?', type);
    // The JSON text is compared because key order counts here: `toJson` puts "type" before
    // "answer", and `toUnaskedJson` does the reverse.
    expect(JSON.stringify(q.toJson())).toBe(
      `{"question_id":5,"answer":{"type":"${text}","answer":"","required":"TRUE"}}`,
    );
    expect(JSON.stringify(q.toUnaskedJson())).toBe(
      `{"question_id":5,"answer":{"answer":"","type":"${text}","required":"FALSE"}}`,
    );
  });

  it('writes the user answer and refuses an empty type', () => {
    const q = new PollQuestion(5, '?', PollQueationTypeEnum.open, 'Bien');
    expect(q.toJson()).toEqual({
      question_id: 5,
      answer: { type: 'OPEN', answer: 'Bien', required: 'TRUE' },
    });
    // `toJson` calls this same conversion, so a question built without a type throws when its
    // answer is written.
    expect(() => PollQueationTypeFEnum.string(null)).toThrow('error cast');
  });
});

describe('poll answer shape', () => {
  it.each([{ sections: [] }, { poll: {} }])('fails without "poll" or "sections": %j', (json) => {
    expect(() => Poll.readTree(json, '7')).toThrow(/"(poll|sections)"/);
  });
});

describe('poll limits', () => {
  /** A poll whose questions nest `levels` deep, each through one choice. */
  const deep = (levels: number) => {
    let nested: unknown[] = [];
    // Builds from the innermost question outwards, so ids equal levels. With `levels` 2, question
    // 2 is made first with an empty nested list, then question 1 wraps it; the empty list adds no
    // level.
    for (let level = levels; level >= 1; level--) {
      nested = [question(level, 'SELECT', [{ id: level, choice: 'Sí', nested }])];
    }
    return { poll: {}, sections: [{ id: 1, questions: nested }] };
  };

  it('reads 32 levels of questions and fails a deeper tree with a clear error', () => {
    let question = Poll.readTree(deep(MAX_POLL_DEPTH), '7').sections[0]?.questions?.[0];
    let levels = 0;
    while (question) {
      levels++;
      question = question.choices?.[0]?.nested?.[0];
    }
    expect(levels).toBe(32);
    // 33 is the first depth refused. 3,000 must give the same error, since `PollQuestion.readTree`
    // checks the depth before it reads any further down.
    for (const levels of [33, 3_000]) {
      expect(() => Poll.readTree(deep(levels), '7')).toThrow(
        'PollQuestion: "nested" is deeper than 32 levels',
      );
    }
  });

  it('fails a list of more than 10,000 entries naming its key', () => {
    // Every entry is the same object, which is enough because reading builds a new section from
    // each. The limit is inclusive: 10,000 entries pass and 10,001 fail.
    const sections = (count: number) => ({ poll: {}, sections: Array(count).fill({ id: 1 }) });
    expect(Poll.readTree(sections(10_000), '7').sections).toHaveLength(10_000);
    expect(() => Poll.readTree(sections(10_001), '7')).toThrow(
      'Poll: "sections" has more than 10000 entries',
    );
  });
});
