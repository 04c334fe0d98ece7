import { PRIMARY } from '../CustomColour';
import { CustomPicker } from '../CustomPicker';
import type { CustomPickerItem } from '../CustomPickerItem';
import type { FormKey } from './useFormKey';

export interface FormPickerProps<V, K extends keyof V & string> {
  form: FormKey<V>;
  /** The field's name in the form's fieldRules (a `choiceField`). */
  name: K;
  /** The title over the field once something is chosen; null for none. */
  label: string | null;
  /** The text in the field while nothing is chosen; the label by default. */
  hint?: string;
  items: readonly CustomPickerItem[];
  /**
   * Runs on a pick, after the field took the id; what it answers is set as well (a child
   * choice emptied, say). A field whose value it changes loses its error line.
   */
  onChosen?: (id: V[K]) => Partial<V> | void;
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
  return (
    <CustomPicker
      title={props.label}
      initialValue={form.value(name)}
      items={props.items}
      hint={props.hint ?? props.label ?? ''}
      requiredText={error}
      showError={error !== null}
      onSelected={(id) => {
        const value = id as V[K];
        form.set(name, value);
        const more = props.onChosen?.(value);
        if (more) form.setValues(more);
      }}
      onCancel={() => undefined}
      colorArrowDown={PRIMARY}
    />
  );
}
