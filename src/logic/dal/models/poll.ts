import { Model, type JsonMap } from '../../../abstracts/Model';
import { PollQueationTypeEnum, PollQueationTypeFEnum } from '../../enums/PollQueationTypeEnum';
import { f, obj, readWith, RecordReadError, z } from '../read';

// A poll is a tree: sections hold questions, questions hold choices, and a choice may hold
// nested questions, as deep as the backend sends. Each record is built after the lists it
// holds; a missing or null "questions", "choices" or "nested" leaves the list empty (null).

/** How many levels of questions a poll may nest (a section's own questions are level 1). */
export const MAX_POLL_DEPTH = 32;

const list = () => f.optional(z.array(z.unknown()));
const readList = <T>(items: unknown[] | null, read: (json: unknown) => T): T[] | null =>
  items === null ? null : items.map(read);

const pollSchema = obj(() => ({ title: f.text(), description: f.text() }));
const treeSchema = obj(() => ({
  poll: f.required(obj(() => ({}))),
  sections: f.required(z.array(z.unknown())),
}));

/** One poll with its sections, read under the id that the list of open polls gives. */
export class Poll extends Model {
  constructor(
    public title: string | null = null,
    public description: string | null = null,
    public sections: PollSection[] = [],
    public pollId: string | null = null,
  ) {
    super();
  }

  /** `json` is the "poll" object; the sections are read already. */
  static fromJson(json: unknown, sections: PollSection[], pollId: string | null): Poll {
    const r = readWith('Poll', pollSchema, json);
    return new Poll(r.title, r.description, sections, pollId);
  }

  /** The whole answer: "poll" and "sections", read from the leaves up. */
  static readTree(json: unknown, pollId: string | null): Poll {
    const r = readWith('Poll', treeSchema, json);
    return Poll.fromJson(r.poll, r.sections.map(PollSection.readTree), pollId);
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      sections: this.sections.map((s) => s.toJson()),
      poll_id: this.pollId,
    };
  }
}

const sectionSchema = obj(() => ({ id: f.int(), title: f.text() }));
const sectionTreeSchema = obj(() => ({ questions: list() }));

export class PollSection extends Model {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public questions: PollQuestion[] | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown, questions: PollQuestion[] | null): PollSection {
    const r = readWith('PollSection', sectionSchema, json);
    return new PollSection(r.id, r.title, questions);
  }

  static readTree(json: unknown): PollSection {
    const r = readWith('PollSection', sectionTreeSchema, json);
    return PollSection.fromJson(
      json,
      readList(r.questions, (q) => PollQuestion.readTree(q, 1)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      questions: this.questions?.map((q) => q.toJson()) ?? null,
    };
  }
}

const questionSchema = obj(() => ({ id: f.int(), question: f.text(), type: f.any() }));
const questionTreeSchema = obj(() => ({ choices: list() }));

/** A question with the user's answer (`value`) and the screen's unanswered mark (`error`). */
export class PollQuestion extends Model {
  constructor(
    public id: number | null = null,
    public question: string | null = null,
    public type: PollQueationTypeEnum | null = null,
    public value = '',
    public choices: PollQuestionChoice[] | null = null,
    public error = false,
  ) {
    super();
  }

  /** Fails with "error cast" on a type text that is none of the four. */
  static fromJson(json: unknown, choices: PollQuestionChoice[] | null): PollQuestion {
    const r = readWith('PollQuestion', questionSchema, json);
    return new PollQuestion(r.id, r.question, PollQueationTypeFEnum.parse(r.type), '', choices);
  }

  /** The question at `depth` with what it holds; deeper than `MAX_POLL_DEPTH` fails the read. */
  static readTree(json: unknown, depth = 1): PollQuestion {
    if (depth > MAX_POLL_DEPTH) {
      throw new RecordReadError(
        'PollQuestion',
        'nested',
        `is deeper than ${MAX_POLL_DEPTH} levels`,
      );
    }
    const r = readWith('PollQuestion', questionTreeSchema, json);
    return PollQuestion.fromJson(
      json,
      readList(r.choices, (c) => PollQuestionChoice.readTree(c, depth)),
    );
  }

  /** The answer entry of this question. */
  toJson(): JsonMap {
    return {
      question_id: this.id,
      answer: {
        type: PollQueationTypeFEnum.string(this.type),
        answer: this.value,
        required: 'TRUE',
      },
    };
  }

  /** The entry sent for a nested question whose choice was not selected. */
  toUnaskedJson(): JsonMap {
    return {
      question_id: this.id,
      answer: { answer: '', type: PollQueationTypeFEnum.string(this.type), required: 'FALSE' },
    };
  }
}

const choiceSchema = obj(() => ({ id: f.int(), choice: f.text() }));
const choiceTreeSchema = obj(() => ({ nested: list() }));

/** A choice with the questions asked when it is selected. */
export class PollQuestionChoice extends Model {
  constructor(
    public id: number | null = null,
    public choice: string | null = null,
    public nested: PollQuestion[] | null = null,
    public selected = false,
  ) {
    super();
  }

  static fromJson(json: unknown, nested: PollQuestion[] | null): PollQuestionChoice {
    const r = readWith('PollQuestionChoice', choiceSchema, json);
    return new PollQuestionChoice(r.id, r.choice, nested, false);
  }

  /** The choice of a question at `depth`; its nested questions are one level deeper. */
  static readTree(json: unknown, depth = 1): PollQuestionChoice {
    const r = readWith('PollQuestionChoice', choiceTreeSchema, json);
    return PollQuestionChoice.fromJson(
      json,
      readList(r.nested, (q) => PollQuestion.readTree(q, depth + 1)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      choice: this.choice,
      nested: this.nested?.map((q) => q.toJson()) ?? null,
      selected: this.selected,
    };
  }
}
