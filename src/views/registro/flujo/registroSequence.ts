import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { failureText } from '../../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../../logic/provider/failures';

/** How a registration's last sequence ended: signed in as the new person, or why not. */
export type SequenceOutcome = { valid: true; user: UserSignOn } | { valid: false; error: string };

/** The sign-in message that counts as success. */
export const LOGIN_OK = 'Login exitoso';

/**
 * The end of a registration: each write in order (contacts or work site, then activation),
 * then the sign-in with the saved form's e-mail and password. A failing step is recorded and
 * the sequence goes on; a later failure replaces an earlier one, and a recorded failure wins
 * over the sign-in's own answer. A saved form that cannot be read fails the sign-in.
 */
export async function registrationSequence(
  steps: readonly (() => Promise<unknown>)[],
  credentials: () => Promise<{ email: string; password: string } | null>,
  login: (email: string, password: string) => Promise<UserSignOn>,
): Promise<SequenceOutcome> {
  let failure: string | null = null;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failure = failureText(error);
    }
  }
  let user: UserSignOn | null = null;
  try {
    const form = await credentials();
    if (form) user = await login(form.email, form.password);
    else failure = DEFAULT_ERROR;
  } catch (error) {
    failure = failureText(error);
  }
  if (failure !== null) return { valid: false, error: failure };
  if (user?.message === LOGIN_OK) return { valid: true, user };
  return { valid: false, error: user?.message ?? DEFAULT_ERROR };
}
