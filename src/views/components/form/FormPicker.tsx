import type { ReactNode } from 'react';
import { PRIMARY } from '../CustomColour';
import { CustomLargePicker } from '../CustomLargePicker';
import { CustomPicker } from '../CustomPicker';
import type { CustomPickerItem, PickerId } from '../CustomPickerItem';
import type { FormKey } from './useFormKey';

/** A field's error line, in `errorClass` when the screen gives one. */
export function errorText(error: string | null, errorClass: string | undefined): ReactNode {
  return error !== null && errorClass ? <span className={errorClass}>{error}</span> : error;
}

export interface FormPickerProps<V, K extends keyof V & string> {
  form: FormKey<V>;
  /** The field's name in the form's fieldRules (a `choiceField`). */
  name: K;
  /** The title over the field once something is chosen; null for none. */
  label: string | null;
  /** The text in the field while nothing is chosen; the label by default. */
  hint?: string;
  /** A class for the error line's text (a screen whose lines take the theme's title style). */
  errorClass?: string;
  items: readonly CustomPickerItem[];
  /** Opens the list in a dialog of radio rows (for long lists) in place of the wheel. */
  large?: boolean;
  /**
   * Runs on a pick, after the field took the id (a dialog closed with no row marked picks
   * nothing and leaves the field), with the value it had before; what it answers is set as
   * well (a child choice emptied, say, or the value before, kept until a read confirms the
   * pick). A field whose value it changes loses its error line.
   */
  onChosen?: (id: V[K], before: V[K]) => Partial<V> | void;
}

/**
 * A picker of a form, bound by name as `FormTextField` is: it shows the field's value, a pick
 * sets it, and the field's error line (from the form's check) shows under it.
 *
 *     <FormPicker form={form} name="testId" label={code.labelPrueba} items={items} />
 */
export function FormPicker<V, K extends keyof V & string>(props: FormPickerProps<V, K>) {
  const { form, name } = props;
  const error = form.error(name);
  const field = {
    title: props.label,
    items: props.items,
    hint: props.hint ?? props.label ?? '',
    requiredText: errorText(error, props.errorClass),
    showError: error !== null,
    onSelected: (id: PickerId) => {
      const value = id as V[K];
      const before = form.value(name);
      if (id !== undefined) form.set(name, value);
      const more = props.onChosen?.(value, before);
      if (more) form.setValues(more);
    },
    onCancel: () => undefined,
    colorArrowDown: PRIMARY,
  };
  const value = form.value(name) as PickerId;
  return props.large ? (
    <CustomLargePicker {...field} initialValue={value as number | null} />
  ) : (
    <CustomPicker {...field} initialValue={value} />
  );
}
