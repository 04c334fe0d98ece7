/**
 * The state of a form over named fields, as pure functions (no React): each field has its
 * value, its error line, its validator and its saved value. Fields run in the order of the
 * field rules' keys; validating all and saving all in that order is what a form's key does.
 *
 *     const form = formSpec({
 *       email: textField({ validator: (t) => (t.trim() === '' ? 'Campo obligatorio' : null),
 *                          save: (t) => t.trim() }),
 *       password: textField({ validator: required }),
 *     });
 *
 * A code class declares its field rules and checks submitted values with `checkForm`; the layout
 * holds the state through `useFormKey(fieldRules)`. Pickers and dates are fields too
 * (`choiceField`, `dateField` in `choiceFields.ts`, drawn by `FormPicker` and `FormDate`), so
 * the one check covers them; a field shown only for some answers says so with `when`.
 */

export interface FieldSpec<T, V = unknown> {
  /** The value the field starts with. */
  initial: T;
  /** The line under the field for `value`, or null when it passes. */
  validator?: (value: T) => string | null;
  /**
   * Whether the field is in the form for these values (a field shown only for some answers):
   * a field left out is not checked, and loses its error line as soon as it is left out.
   */
  when?: (values: V) => boolean;
  /** What saving keeps of the value (the trimmed text, say); the value itself by default. */
  save?: (value: T) => T;
}

/** A form's fields, in order. */
export type FormSpec<V> = { readonly [K in keyof V]: FieldSpec<V[K], V> };

export interface FieldState<T> {
  value: T;
  error: string | null;
  /** The value kept by the last `saveAll`, null before it. */
  saved: T | null;
}

export interface FormState<V> {
  readonly fieldRules: FormSpec<V>;
  readonly fields: { readonly [K in keyof V]: FieldState<V[K]> };
}

/** Field errors by name: only the fields that fail are present. */
export type FieldErrors<V> = Partial<Record<keyof V & string, string>>;

/** Declares a form (the identity; it lets the values' types be inferred). */
export function formSpec<V extends object>(fieldRules: FormSpec<V>): FormSpec<V> {
  return fieldRules;
}

/** A text field starting empty. */
export function textField(
  fieldRules: Omit<FieldSpec<string>, 'initial'> & { initial?: string } = {},
) {
  return { ...fieldRules, initial: fieldRules.initial ?? '' } satisfies FieldSpec<string>;
}

/** The field names in order. */
export function fieldNames<V>(fieldRules: FormSpec<V>): (keyof V & string)[] {
  return Object.keys(fieldRules) as (keyof V & string)[];
}

export function initialForm<V>(fieldRules: FormSpec<V>): FormState<V> {
  const fields = {} as { [K in keyof V]: FieldState<V[K]> };
  for (const name of fieldNames(fieldRules)) {
    fields[name] = { value: fieldRules[name].initial, error: null, saved: null };
  }
  return { fieldRules, fields };
}

/** The values as they stand. */
export function valuesOf<V>(state: FormState<V>): V {
  const values = {} as V;
  for (const name of fieldNames(state.fieldRules)) values[name] = state.fields[name].value;
  return values;
}

/** Whether a field is in the form for these values (see `FieldSpec.when`). */
function inForm<V>(fieldRules: FormSpec<V>, name: keyof V, values: V): boolean {
  return fieldRules[name].when?.(values) ?? true;
}

/** The fields left out by `values` lose their error lines. */
function dropLeftOut<V>(state: FormState<V>): FormState<V> {
  const values = valuesOf(state);
  const fields: { [K in keyof V]: FieldState<V[K]> } = { ...state.fields };
  for (const name of fieldNames(state.fieldRules)) {
    if (fields[name].error !== null && !inForm(state.fieldRules, name, values)) {
      fields[name] = { ...fields[name], error: null };
    }
  }
  return { fieldRules: state.fieldRules, fields };
}

/**
 * A new value for one field; its error line goes until the next validation, or shows `error`
 * (a rule checked as the user types).
 */
export function setValue<V, K extends keyof V>(
  state: FormState<V>,
  name: K,
  value: V[K],
  error: string | null = null,
): FormState<V> {
  return dropLeftOut({
    fieldRules: state.fieldRules,
    fields: { ...state.fields, [name]: { ...state.fields[name], value, error } },
  });
}

/**
 * New values for several fields (what a choice brings with it, such as a child choice
 * emptied by its parent's): a field whose value changes loses its error line, one whose
 * value stays keeps it.
 */
export function setValues<V>(state: FormState<V>, values: Partial<V>): FormState<V> {
  const fields: { [K in keyof V]: FieldState<V[K]> } = { ...state.fields };
  for (const name of fieldNames(state.fieldRules)) {
    if (!(name in values)) continue;
    const value = values[name] as V[typeof name];
    if (Object.is(value, fields[name].value)) continue;
    fields[name] = { ...fields[name], value, error: null };
  }
  return dropLeftOut({ fieldRules: state.fieldRules, fields });
}

/** Shows exactly `errors`: every field not named loses its error line. */
export function showErrors<V>(state: FormState<V>, errors: FieldErrors<V>): FormState<V> {
  const fields: { [K in keyof V]: FieldState<V[K]> } = { ...state.fields };
  for (const name of fieldNames(state.fieldRules)) {
    fields[name] = { ...fields[name], error: errors[name] ?? null };
  }
  return { fieldRules: state.fieldRules, fields };
}

/**
 * The errors of `values` under the field rules' validators, run in field order; the fields
 * left out by the values are not checked.
 */
export function errorsOf<V>(fieldRules: FormSpec<V>, values: V): FieldErrors<V> {
  const errors: FieldErrors<V> = {};
  for (const name of fieldNames(fieldRules)) {
    if (!inForm(fieldRules, name, values)) continue;
    const error = fieldRules[name].validator?.(values[name]) ?? null;
    if (error !== null) errors[name] = error;
  }
  return errors;
}

/** What saving keeps of every value, in field order. */
export function savedOf<V>(fieldRules: FormSpec<V>, values: V): V {
  const saved = {} as V;
  for (const name of fieldNames(fieldRules)) {
    const save = fieldRules[name].save;
    saved[name] = save ? save(values[name]) : values[name];
  }
  return saved;
}

/** Validates every field in order and shows each one's error; `valid` when none failed. */
export function validateAll<V>(state: FormState<V>): { state: FormState<V>; valid: boolean } {
  const errors = errorsOf(state.fieldRules, valuesOf(state));
  return { state: showErrors(state, errors), valid: Object.keys(errors).length === 0 };
}

/** Saves every field in order; `values` are the saved values. */
export function saveAll<V>(state: FormState<V>): { state: FormState<V>; values: V } {
  const values = savedOf(state.fieldRules, valuesOf(state));
  const fields: { [K in keyof V]: FieldState<V[K]> } = { ...state.fields };
  for (const name of fieldNames(state.fieldRules))
    fields[name] = { ...fields[name], saved: values[name] };
  return { state: { fieldRules: state.fieldRules, fields }, values };
}

/**
 * What a code class's `submit` checks first: the values' errors when any field fails, else
 * the saved values (validate all, then save all, as the form's key does).
 */
export function checkForm<V>(
  fieldRules: FormSpec<V>,
  values: V,
): { valid: true; saved: V } | { valid: false; errors: FieldErrors<V> } {
  const errors = errorsOf(fieldRules, values);
  if (Object.keys(errors).length > 0) return { valid: false, errors };
  return { valid: true, saved: savedOf(fieldRules, values) };
}
