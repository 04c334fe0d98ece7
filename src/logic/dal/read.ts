import * as z from './zod';

/**
 * How records read outside JSON. A schema per record form; a missing key or null leaves the
 * field empty (null); a value of the wrong type fails the whole read with an error that
 * names the key. The few tolerances are written here once.
 */

export { z };

/** A read that failed: the record and the key whose value had the wrong type. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}: "${key}" ${detail}`);
    this.name = 'RecordReadError';
  }
}

/** Parses `json` with `schema` or throws a `RecordReadError` naming the first bad key. */
export function readWith<S extends z.ZodMiniType>(
  record: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue?.path.map(String).join('.') ?? '';
  throw new RecordReadError(record, key || '(root)', issue?.message ?? 'is not valid');
}

/** The failure of a date that no calendar day matches (beyond year 275760 or before -271821). */
export const OUT_OF_CALENDAR = "is beyond the calendar's range";

/** Empty when missing or null. */
const opt = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? null),
  );

/** A JSON string converted by `convert`; its throw becomes an issue of the read. */
export const textConverted = <T>(convert: (text: string) => T) =>
  z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      try {
        return convert(text);
      } catch (error) {
        const message = error instanceof Error ? error.message : 'is not valid';
        ctx.issues.push({ code: 'custom', message, input: text });
        return z.NEVER;
      }
    }),
  );

/** Field kinds. Each reads `null` for a missing key or a JSON null. */
export const f = {
  text: () => opt(z.string()),
  int: () => opt(z.int()),
  /** Any JSON number (37 reads as 37.0). */
  real: () => opt(z.number()),
  bool: () => opt(z.boolean()),
  /** Any JSON value, unchecked; the record converts it itself. A missing key reads as null. */
  any: () => opt(z.unknown()),
  /** An integer that may also come as a text of digits. */
  intOrDigits: () =>
    opt(
      z.union([
        z.int(),
        z.pipe(
          z.string().check(z.regex(/^-?\d+$/, 'is not a whole number')),
          z.transform((s: string) => Number.parseInt(s, 10)),
        ),
      ]),
    ),
  /** A truth value that may also come as the text "true" in any letter case. */
  boolOrText: () =>
    opt(
      z.union([
        z.boolean(),
        z.pipe(
          z.string(),
          z.transform((s: string) => s.toLowerCase() === 'true'),
        ),
      ]),
    ),
  /** A text replaced by "" when missing. */
  textOrEmpty: () =>
    z.pipe(
      z.nullish(z.string()),
      z.transform((v: string | null | undefined) => v ?? ''),
    ),
  /** An integer replaced by 0 when missing. */
  intOrZero: () =>
    z.pipe(
      z.nullish(z.int()),
      z.transform((v: number | null | undefined) => v ?? 0),
    ),
  /** A nested object or list that must be present. */
  required: <T extends z.ZodMiniType>(schema: T) => schema,
  /** A nested object or list that may be missing. */
  optional: <T extends z.ZodMiniType>(schema: T) => opt(schema),
  /**
   * A text turned into another value by `convert` (a date, a number); a text that `convert`
   * rejects by throwing fails the read naming the key.
   */
  textAs: <T>(convert: (text: string) => T) => opt(textConverted(convert)),
  /** A field that must be present: a missing key or a JSON null fails the read naming it. */
  present: <T>(kind: z.ZodMiniType<T | null>) =>
    z.pipe(
      kind,
      z.transform((v: T | null, ctx) => {
        if (v !== null) return v;
        ctx.issues.push({ code: 'custom', message: 'is missing', input: v });
        return z.NEVER;
      }),
    ),
  /** A time as whole milliseconds since 1970; one beyond the calendar's range fails the read. */
  millis: () =>
    opt(
      z.pipe(
        z.int(),
        z.transform((ms: number, ctx) => {
          const date = new Date(ms);
          if (!Number.isNaN(date.getTime())) return date;
          ctx.issues.push({ code: 'custom', message: OUT_OF_CALENDAR, input: ms });
          return z.NEVER;
        }),
      ),
    ),
  /** An integer that must come as a text of decimal digits ("33"); a JSON number fails. */
  digits: () =>
    opt(
      z.pipe(
        z.string().check(z.regex(/^[+-]?\d+$/, 'is not a whole number')),
        z.transform((s: string) => Number.parseInt(s, 10)),
      ),
    ),
  /** A list that reads as empty when missing. */
  listOrEmpty: <T extends z.ZodMiniType>(item: T) =>
    z.pipe(
      z.nullish(z.array(item)),
      z.transform((v: z.output<T>[] | null | undefined) => v ?? []),
    ),
};

/** Record schemas made by the modules loaded so far and not built yet, oldest first. */
const unbuilt: z.ZodMiniType[] = [];
const madeListeners = new Set<() => void>();

/** A JSON object whose keys the record reads; other keys are ignored. */
export const obj = <T extends z.core.$ZodLooseShape>(shape: () => T) => {
  // Built on first use (or by `buildRecords`): the app starts without constructing every
  // record's schema.
  const schema = z.lazy(() => z.looseObject(shape()));
  unbuilt.push(schema);
  for (const listener of madeListeners) listener();
  return schema;
};

/**
 * Builds the record schemas made so far, oldest first, while `more()` allows: each is
 * constructed and its parser readied (a read of an empty object does both), so that the first
 * answer read with it pays for neither. Tells whether any is left.
 */
export function buildRecords(more: () => boolean): boolean {
  while (unbuilt.length > 0 && more()) {
    const schema = unbuilt.shift()!;
    try {
      z.safeParse(schema, {});
    } catch {
      // Built on its first read instead, as without this.
    }
  }
  return unbuilt.length > 0;
}

/** Tells `listener` each time a module makes a record schema; gives the function that stops it. */
export function onRecordMade(listener: () => void): () => void {
  const own = () => listener();
  madeListeners.add(own);
  return () => madeListeners.delete(own);
}

/** The text form of a real number with at least one fractional digit ("36.0", "36.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
