/**
 * The stand-in's seeded world: a demo company with one employee. Routes read and change it;
 * `reset` puts it back as it was.
 */
export interface DemoUser {
  id: number;
  email: string;
  password: string;
  token: string;
  name: string;
}

export interface StandinData {
  users: DemoUser[];
  /** Password-recovery requests received, by e-mail. */
  recoveries: string[];
}

export const DEMO_EMAIL = 'demo@atalis.example.org';
export const DEMO_PASSWORD = 'Atalis2026';

export function seed(): StandinData {
  return {
    users: [
      {
        id: 1207,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        token: 'standin-session-1207',
        name: 'Ana López',
      },
    ],
    recoveries: [],
  };
}
