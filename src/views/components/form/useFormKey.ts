import { useMemo, useRef, useState } from 'react';
import type { Outcome } from '../../../logic/presenter/Outcome';
import {
  initialForm,
  saveAll,
  setValue,
  setValues,
  showErrors,
  validateAll,
  valuesOf,
  type FieldErrors,
  type FormSpec,
  type FormState,
} from './formState';

/** What an owner reaches through a form's key. */
export interface FormKeyHandle<V> {
  /** Validates every field in order, shows their error lines; true when all pass. */
  validate(): boolean;
  /** Saves every field in order and gives the saved values. */
  save(): V;
}

/**
 * A form's key and its state: `current` is the handle (`key.current.validate()`,
 * `key.current.save()`); the rest is what the kit's fields and `Form` use.
 */
export interface FormKey<V> {
  readonly current: FormKeyHandle<V>;
  /** The state as last drawn. */
  readonly state: FormState<V>;
  /** The values as typed, including what was typed since the last draw. */
  values(): V;
  value<K extends keyof V>(name: K): V[K];
  error(name: keyof V): string | null;
  /** A new value; its error line goes, or shows `error` (a rule checked while typing). */
  set<K extends keyof V>(name: K, value: V[K], error?: string | null): void;
  /** New values for several fields: those whose value changes lose their error lines. */
  setValues(values: Partial<V>): void;
  /** Shows exactly these error lines (the others go). */
  showErrors(errors: FieldErrors<V>): void;
  /**
   * Hands the values as typed to `handler` (a code class's `submit`) and draws its outcome:
   * the error lines of a `fields` outcome, none otherwise.
   */
  submit(handler: (values: V) => Promise<Outcome>): Promise<Outcome>;
}

/**
 * The form state of a layout, over the fields of `fieldRules` (declared by the code class). Values
 * live in a ref as well as in the state, so a tap that comes before the redraw still sees
 * what was typed. The key keeps its identity for the life of the layout.
 */
export function useFormKey<V>(fieldRules: FormSpec<V>): FormKey<V> {
  const now = useRef<FormState<V> | null>(null);
  now.current ??= initialForm(fieldRules);
  const [state, setState] = useState<FormState<V>>(now.current);
  const stateRef = useRef(state);
  stateRef.current = state;

  return useMemo(() => {
    const latest = () => now.current!;
    const commit = (next: FormState<V>) => {
      now.current = next;
      setState(next);
    };
    const key: FormKey<V> = {
      current: {
        validate() {
          const { state: next, valid } = validateAll(latest());
          commit(next);
          return valid;
        },
        save() {
          const { state: next, values } = saveAll(latest());
          commit(next);
          return values;
        },
      },
      get state() {
        return stateRef.current;
      },
      values: () => valuesOf(latest()),
      value: (name) => latest().fields[name].value,
      error: (name) => stateRef.current.fields[name].error,
      set: (name, value, error) => commit(setValue(latest(), name, value, error ?? null)),
      setValues: (values) => commit(setValues(latest(), values)),
      showErrors: (errors) => commit(showErrors(latest(), errors)),
      async submit(handler) {
        const outcome = await handler(valuesOf(latest()));
        const errors = (outcome.kind === 'fields' ? outcome.errors : {}) as FieldErrors<V>;
        commit(showErrors(latest(), errors));
        return outcome;
      },
    };
    return key;
  }, []);
}
