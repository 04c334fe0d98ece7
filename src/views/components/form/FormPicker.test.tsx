/*
 * Mounts real pickers and a date on a form key and drives them from outside: by clicks on the
 * submit button and by calls on the key itself, never through the wheel or the dialog. The test
 * components hand their key out through `keyOut` while rendering, which is how a test body reaches
 * the state the fields show. Submitting runs `checkForm`, whose errors go back as the outcome,
 * while values that pass are pushed to `sent`. The tests then read the document for error lines
 * and shown texts, and `sent` for what went out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { ControlTestRoot } from '../../../testing/ControlTestRoot';
import { CustomPickerItem } from '../CustomPickerItem';
import { choiceField, dateField } from './choiceFields';
import { Form } from './Form';
import { FormDate } from './FormDate';
import { checkForm, formSpec } from './formState';
import { FormPicker } from './FormPicker';
import { SubmitButton } from './SubmitButton';
import { useFormKey, type FormKey } from './useFormKey';

afterEach(cleanup);

interface Values {
  temperatureId: number | null;
  startDate: Date;
}

/**
 * Months count from 0, so this is 26 December 2026.
 */
const latest = new Date(2026, 11, 26);
const fieldRules = formSpec<Values>({
  temperatureId: choiceField({ required: 'Seleccione una opción' }),
  startDate: dateField({
    initial: new Date(2026, 11, 1),
    // The field starts on 1 December, before the 12 December limit, so the first submit fails on
    // it with nothing touched. A null date would pass, as the rule looks only at a date that is
    // there.
    validator: (d) => (d && d < new Date(2026, 11, 12) ? 'El rango de fecha es incorrecto' : null),
  }),
});
const items = [new CustomPickerItem(1, '36.0'), new CustomPickerItem(2, '37.5')];

/** A form of a picker and a date that is not required; its submit checks the form. */
function Screen(props: { keyOut: (form: FormKey<Values>) => void; sent: Values[] }) {
  const form = useFormKey(fieldRules);
  // Runs on every render, so the test's variable is filled by the time `render` returns.
  props.keyOut(form);
  const submit = () =>
    void form.submit(async (values): Promise<Outcome> => {
      // The values are checked at submit time, and only the `saved` ones reach `sent`; a failed
      // check returns before the push.
      const checked = checkForm(fieldRules, values);
      if (!checked.valid) return { kind: 'fields', errors: checked.errors };
      props.sent.push(checked.saved);
      return { kind: 'done' };
    });
  return (
    <Form onSubmit={submit}>
      <FormPicker form={form} name="temperatureId" label="*Temperatura" items={items} />
      <FormDate form={form} name="startDate" label="*Fecha" maxDate={latest} />
      <SubmitButton busy={false} label="Continuar" />
    </Form>
  );
}

describe('pickers and dates on the kit', () => {
  it('are checked with the text fields: error lines under them, a value the form sets counts', async () => {
    // The `!` is needed because the assignment happens inside a callback, which the compiler can't
    // follow.
    let form!: FormKey<Values>;
    const sent: Values[] = [];
    render(
      <ControlTestRoot>
        <Screen keyOut={(key) => (form = key)} sent={sent} />
      </ControlTestRoot>,
    );
    const continuar = screen.getByRole('button', { name: 'Continuar' });
    // The submit action is async, so the click is awaited inside `act`; without that, the error
    // lines might not be drawn yet when they are read.
    await act(async () => fireEvent.click(continuar));
    // Alerts come in document order, picker first. The classes differ because the picker draws its
    // own line, while `FormDate` draws a separate paragraph for a date that is not required.
    expect(screen.getAllByRole('alert').map((a) => [a.className, a.textContent])).toEqual([
      ['custom-field__error', 'Seleccione una opción'],
      ['form-date__error', 'El rango de fecha es incorrecto'],
    ]);
    // Only the picker's line turns red: `FormDate` passes `showError` as `required && error !==
    // null`, which is false here despite the date's error.
    expect(document.querySelectorAll('.custom-field__line--error')).toHaveLength(1);
    expect(sent).toEqual([]);

    // A preloaded temperature is chosen; the date's line stays until the date changes.
    act(() => form.set('temperatureId', 2));
    expect(screen.getByText('37.5')).toBeTruthy();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'El rango de fecha es incorrecto',
    ]);
    // 20 December is past the limit, but the error line goes because the value changed, before any
    // new check runs.
    act(() => form.setValues({ startDate: new Date(2026, 11, 20) }));
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => fireEvent.click(continuar));
    expect(sent).toEqual([{ temperatureId: 2, startDate: new Date(2026, 11, 20) }]);

    // Emptied by its owner, it is not chosen any more: its line shows and nothing goes out.
    act(() => form.setValues({ temperatureId: null }));
    // With a null value the field falls back to its hint, and `FormPicker` takes the label as the
    // hint when none is given.
    expect(screen.getByText('*Temperatura')).toBeTruthy();
    await act(async () => fireEvent.click(continuar));
    expect(screen.getByRole('alert').textContent).toBe('Seleccione una opción');
    // The one entry is from the earlier successful submit, so the count shows that this one added
    // nothing.
    expect(sent).toHaveLength(1);
  });
});

describe('a large picker on the kit', () => {
  const siteRules = formSpec<{ centreId: number | null }>({
    centreId: choiceField({ required: 'Seleccione una opción' }),
  });
  const centres = [
    new CustomPickerItem(1501, 'Centro 1501'),
    new CustomPickerItem(1502, 'Centro 1502'),
  ];

  function Site(props: { keyOut: (form: FormKey<{ centreId: number | null }>) => void }) {
    const form = useFormKey(siteRules);
    props.keyOut(form);
    return (
      <FormPicker
        form={form}
        name="centreId"
        label="*Centro"
        items={centres}
        large
        errorClass="text-headline6"
      />
    );
  }

  it('shows the form value and the form line, in the class the screen gives', () => {
    let form!: FormKey<{ centreId: number | null }>;
    render(
      <ControlTestRoot>
        <Site keyOut={(key) => (form = key)} />
      </ControlTestRoot>,
    );
    // `Site` has no submit button, so the test makes the check by hand and passes its errors to
    // the key.
    const checked = checkForm(siteRules, form.values());
    act(() => form.showErrors(checked.valid ? {} : checked.errors));
    // Comparing the inner HTML also covers the span that `errorText` adds when a class is given;
    // the text alone would not show it.
    expect(screen.getByRole('alert').innerHTML).toBe(
      '<span class="text-headline6">Seleccione una opción</span>',
    );
    expect(document.querySelectorAll('.custom-field__line--error')).toHaveLength(1);
    act(() => form.set('centreId', 1502));
    expect(screen.getByText('Centro 1502')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
