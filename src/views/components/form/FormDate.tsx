import { PRIMARY } from '../CustomColour';
import { CustomDatePicker } from '../CustomDatePicker';
import { errorText } from './FormPicker';
import type { FormKey } from './useFormKey';
import './FormDate.css';

/** The names of a form's date fields. */
type DateFields<V> = { [K in keyof V]: V[K] extends Date | null ? K : never }[keyof V] & string;

export interface FormDateProps<V> {
  form: FormKey<V>;
  /** The field's name in the form's fieldRules (a `dateField`). */
  name: DateFields<V>;
  /** The title over the field once a date is held, and the hint before. */
  label: string;
  maxDate: Date;
  minDate?: Date | null;
  /**
   * Whether a date must be chosen: a required date shows its error line as the field's own
   * (the line turns red); a date that is not required has a rule on its value instead, whose
   * message shows under it.
   */
  required?: boolean;
  /** A class for the error line's text (a screen whose lines take the theme's title style). */
  errorClass?: string;
  /** Runs when the wheel opens, on every tap. */
  onOpen?: () => void;
  /** Runs on a pick, after the field took the date. */
  onChosen?: (date: Date) => void;
}

/**
 * A date of a form, bound by name as `FormTextField` is: it shows the field's date, a pick
 * sets it, and the field's error line (from the form's check) shows under it.
 *
 *     <FormDate form={form} name="date" label={code.labelFecha} maxDate={new Date()} required />
 */
export function FormDate<V>(props: FormDateProps<V>) {
  const { form, name } = props;
  const error = form.error(name);
  const required = props.required ?? false;
  return (
    <>
      <CustomDatePicker
        initialDate={form.value(name) as Date | null}
        title={props.label}
        hint={props.label}
        maxDate={props.maxDate}
        minDate={props.minDate}
        isRequired={required}
        requiredText={errorText(error, props.errorClass)}
        showError={required && error !== null}
        onFocuse={() => props.onOpen?.()}
        onSelected={(date) => {
          form.set(name, date as V[typeof name]);
          props.onChosen?.(date);
        }}
        onCancel={() => undefined}
        colorArrowDown={PRIMARY}
      />
      {!required && error !== null && (
        <p className="form-date__error" role="alert">
          {error}
        </p>
      )}
    </>
  );
}
