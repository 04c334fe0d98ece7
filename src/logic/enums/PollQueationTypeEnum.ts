/** The kinds of poll question. */
export enum PollQueationTypeEnum {
  select = 'PollQueationTypeEnum.select',
  open = 'PollQueationTypeEnum.open',
  multiselect = 'PollQueationTypeEnum.multiselect',
  image = 'PollQueationTypeEnum.image',
}

const castError = 'error cast';

const parsed: Readonly<Record<string, PollQueationTypeEnum>> = {
  SELECT: PollQueationTypeEnum.select,
  OPEN: PollQueationTypeEnum.open,
  MULTISELECT: PollQueationTypeEnum.multiselect,
  IMAGE: PollQueationTypeEnum.image,
};

// A picture question is answered like a select question, with one choice.
const written: Readonly<Record<PollQueationTypeEnum, string>> = {
  [PollQueationTypeEnum.select]: 'SELECT',
  [PollQueationTypeEnum.open]: 'OPEN',
  [PollQueationTypeEnum.multiselect]: 'MULTISELECT',
  [PollQueationTypeEnum.image]: 'SELECT',
};

/** Conversions between `PollQueationTypeEnum` and the backend's type texts. */
export class PollQueationTypeFEnum {
  private constructor() {}

  /** Exact, upper-case texts only; anything else fails with "error cast". */
  static parse(text: unknown): PollQueationTypeEnum {
    const type = typeof text === 'string' && Object.hasOwn(parsed, text) ? parsed[text] : undefined;
    if (type === undefined) throw new Error(castError);
    return type;
  }

  static string(type: PollQueationTypeEnum | null | undefined): string {
    if (type == null) throw new Error(castError);
    return written[type];
  }
}
