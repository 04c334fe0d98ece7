/**
 * The rules of a form's pickers and dates, beside `textField` (kept apart from it so that a
 * form of text fields alone, the login, carries none of this). A choice holds the chosen
 * item's id and a date the chosen day; either is empty (null) until something is chosen, and
 * a value the form sets itself, such as a preloaded one, counts as chosen just as a pick does.
 *
 *     const form = formSpec<Choices>({
 *       testId: choiceField({ required: 'Selecciona una opción' }),
 *       date: dateField({ initial: new Date(), required: 'Selecciona una opción' }),
 *       typeId: choiceField({ required, when: (v) => v.optionId === SI }),
 *     });
 */
import type { FieldSpec } from './formState';

interface ChoiceRules<T, V> {
  /** The value the field starts with; empty (null) by default. */
  initial?: T | null;
  /** The line under the field while nothing is chosen; without it, none is needed. */
  required?: string;
  /** A rule on the chosen value (a date's range, say), checked after `required`. */
  validator?: (value: T | null) => string | null;
  /** Whether the field is in the form for these values (see `FieldSpec.when`). */
  when?: (values: V) => boolean;
}

function pickedField<T, V>(rules: ChoiceRules<T, V>): FieldSpec<T | null, V> {
  const { required, validator } = rules;
  return {
    initial: rules.initial ?? null,
    validator: (value) =>
      value === null || value === undefined
        ? (required ?? validator?.(null) ?? null)
        : (validator?.(value) ?? null),
    when: rules.when,
  };
}

/** A picker's field: the chosen item's id. */
export function choiceField<V = unknown, T = number>(rules: ChoiceRules<T, V> = {}) {
  return pickedField(rules);
}

/** A date picker's field: the chosen day; one that starts on a day is never empty. */
export function dateField<V = unknown>(
  rules: ChoiceRules<Date, V> & { initial: Date },
): FieldSpec<Date, V>;
export function dateField<V = unknown>(rules?: ChoiceRules<Date, V>): FieldSpec<Date | null, V>;
export function dateField<V = unknown>(
  rules: ChoiceRules<Date, V> = {},
): FieldSpec<Date | null, V> | FieldSpec<Date, V> {
  return pickedField(rules);
}
