/*
 * Drives a rendered two-field form with clicks, typed changes and Enter, then checks what reaches
 * the submit handler and what is drawn afterwards. `Screen` joins the two hooks: the guarded
 * action decides whether a press starts anything, and the form key then hands over the typed
 * values and draws the error lines of the outcome. The handler passed in returns the outcome's
 * promise, so a test chooses when and how a submit ends. The last test draws one field without a
 * `Form` to cover filtering and the typing rule.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../../logic/presenter/Outcome';
import { Form } from './Form';
import { formSpec, textField } from './formState';
import { FormTextField } from './FormTextField';
import { SubmitButton } from './SubmitButton';
import { useFormKey } from './useFormKey';
import { useGuardedAction } from './useGuardedAction';

// `input` searches the whole document, so a form left mounted by an earlier test would be found
// first.
afterEach(cleanup);

/**
 * `form.submit` runs no validators, so this email rule never stops a submit in these tests.
 */
const fieldRules = formSpec({
  email: textField({ validator: (t) => (t === '' ? 'Campo obligatorio' : null) }),
  password: textField(),
});

/** A form on the kit whose submit is the given handler. */
function Screen(props: {
  handler: (values: { email: string; password: string }) => Promise<Outcome>;
}) {
  const form = useFormKey(fieldRules);
  // The arrow is new at each draw, but `run` keeps its identity and calls the latest one through a
  // ref.
  const submit = useGuardedAction(() => form.submit(props.handler));
  return (
    <Form onSubmit={submit.run}>
      <FormTextField form={form} name="email" label="*Correo electrónico" keyboard="email" />
      <FormTextField form={form} name="password" label="*Contraseña anterior" keyboard="password" />
      <SubmitButton busy={submit.busy} label="Ingresar" busyLabel="ingresando..." />
    </Form>
  );
}

const input = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-field="${name}"] input`)!;

describe('a form on the kit', () => {
  it('a double tap starts one request; the button is busy until it settles', async () => {
    // Assigned when the handler is called, which happens synchronously inside the first click;
    // hence the `!`.
    let settle!: (outcome: Outcome) => void;
    const handler = vi.fn(() => new Promise<Outcome>((resolve) => (settle = resolve)));
    render(<Screen handler={handler} />);
    const button = screen.getByRole('button', { name: 'Ingresar' });
    fireEvent.click(button);
    // Should this click reach `run`, the ref set by the first one makes it return before the
    // action.
    fireEvent.click(button);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('ingresando...');
    expect(button.className).toContain('form-submit--busy');
    // The async `act` lets the awaiting `submit` and then the guard's `finally` finish, so the
    // redraw is done before the next line.
    await act(async () => settle({ kind: 'snack', text: 'x' }));
    expect(button.textContent).toBe('Ingresar');
    fireEvent.click(button);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('hands over the values as typed and draws the field errors of the outcome', async () => {
    const handler = vi.fn(() =>
      Promise.resolve<Outcome>({ kind: 'fields', errors: { email: 'Campo obligatorio' } }),
    );
    render(<Screen handler={handler} />);
    fireEvent.change(input('password'), { target: { value: ' clave ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ingresar' })));
    // The spaces around the password survive, and the empty email goes through unchecked.
    expect(handler).toHaveBeenCalledWith({ email: '', password: ' clave ' });
    expect(screen.getByText('Campo obligatorio')).toBeTruthy();
    expect(input('email').getAttribute('aria-invalid')).toBe('true');
    // Typing clears the field's line.
    fireEvent.change(input('email'), { target: { value: 'a' } });
    expect(screen.queryByText('Campo obligatorio')).toBeNull();
  });

  it('Enter moves to the next field and submits from the last', async () => {
    const handler = vi.fn(() => Promise.resolve<Outcome>({ kind: 'done' }));
    render(<Screen handler={handler} />);
    input('email').focus();
    fireEvent.keyDown(input('email'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('password'));
    expect(handler).not.toHaveBeenCalled();
    // Awaited because the outcome settles after the key event and still updates state.
    await act(async () => fireEvent.keyDown(input('password'), { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('names fields by their label without the "*", and each eye button by its field', () => {
    render(<Screen handler={() => Promise.resolve({ kind: 'done' })} />);
    expect(screen.getByRole('textbox', { name: 'Correo electrónico' })).toBe(input('email'));
    const eye = screen.getByRole('button', { name: 'Mostrar contraseña: Contraseña anterior' });
    expect(input('password').type).toBe('password');
    // `eye` was looked up once, so its label below is right only if the toggle updates this same
    // button instead of replacing it.
    fireEvent.click(eye);
    expect(input('password').type).toBe('text');
    expect(eye.getAttribute('aria-label')).toBe('Ocultar contraseña: Contraseña anterior');
  });

  it('a typing rule tells its message while the kept text fails it', () => {
    const weightRules = formSpec({ weight: textField() });
    function Weight() {
      const form = useFormKey(weightRules);
      return (
        <FormTextField
          form={form}
          name="weight"
          label="Peso"
          filter={(t) => t.replace(/[^0-9.]/g, '')}
          typingRule={(t) => (t.includes('.') ? 'Escribe solo números enteros' : null)}
        />
      );
    }
    render(<Weight />);
    // The filter drops the "a" and keeps "12.5"; the rule finds the "." in that kept text and
    // gives its message. "125" has none, so the message goes.
    fireEvent.change(input('weight'), { target: { value: '12.5a' } });
    expect(input('weight').value).toBe('12.5');
    expect(screen.getByText('Escribe solo números enteros')).toBeTruthy();
    expect(input('weight').getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(input('weight'), { target: { value: '125' } });
    expect(screen.queryByText('Escribe solo números enteros')).toBeNull();
  });
});
