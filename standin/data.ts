import { seedClinico, type ClinicoData } from './clinico';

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
  profile: DemoProfile;
}

/** The profile read's fields, under the backend's names. */
export interface DemoProfile {
  id_empleado: string;
  tipo: number;
  nombre: string;
  paterno: string;
  materno: string;
  nacimiento: string;
  sexo: string;
  cp: string;
  curp: string;
  telefono: string;
  fecha_registro: string;
}

export interface StandinData {
  users: DemoUser[];
  /** Password-recovery requests received, by e-mail. */
  recoveries: string[];
  clinico: ClinicoData;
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
        profile: {
          id_empleado: 'E-20417',
          tipo: 1,
          nombre: 'Ana',
          paterno: 'López',
          materno: 'Hernández',
          nacimiento: '1988-04-12',
          sexo: 'f',
          cp: '06000',
          curp: 'LOHA880412MDFPRN09',
          telefono: '5512345678',
          fecha_registro: '2021-03-02 09:15:00',
        },
      },
    ],
    recoveries: [],
    clinico: seedClinico(),
  };
}
