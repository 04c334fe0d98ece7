import { FormDate, type FormDateProps } from '../components/form/FormDate';
import { FormTextField, type FormTextFieldProps } from '../components/form/FormTextField';
import type { FormKey } from '../components/form/useFormKey';
import { birthDateWheelBounds, digitsFilter, POSTAL_CODE_MAX } from './registroRules';

/** The person's fields that the registration's personal data and the personal-information edit share. */
type PersonForm = { cp: string; birthdate: Date | null };

interface PersonFieldProps<V extends PersonForm> {
  form: FormKey<V>;
  label: string;
}

/** The postal code ("cp"): digits only, six at the most; Enter closes the keyboard. */
export function PostalCodeField<V extends PersonForm>(props: PersonFieldProps<V>) {
  const { form } = props;
  return (
    <FormTextField
      form={form}
      name={'cp' as FormTextFieldProps<V>['name']}
      label={props.label}
      keyboard="numeric"
      enterKeyHint="done"
      autoComplete="postal-code"
      filter={(typed) => digitsFilter(typed, form.value('cp'), POSTAL_CODE_MAX)}
    />
  );
}

/**
 * The birth date ("birthdate", a required `dateField`): the wheel offers no day after today,
 * and a missing date shows the field's line in the theme's error style.
 */
export function BirthDateField<V extends PersonForm>(
  props: PersonFieldProps<V> & { onOpen?: () => void },
) {
  const bounds = birthDateWheelBounds(new Date());
  return (
    <FormDate
      form={props.form}
      name={'birthdate' as FormDateProps<V>['name']}
      label={props.label}
      maxDate={bounds.max}
      minDate={bounds.min}
      required
      errorClass="text-headline6"
      onOpen={props.onOpen}
    />
  );
}
