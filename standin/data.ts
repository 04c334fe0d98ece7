import { seedClinico, type ClinicoData } from './clinico';
import { demoWorld, type PrincipalWorld } from './routes/principalData';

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
  /** The main screen's world of this user (seeded on first use when a route made the user). */
  principal?: PrincipalWorld;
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
  /** The app version whose news the user agreed to; none yet when absent or null. */
  version_actual_atalis?: { version: string; estatus: boolean } | null;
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
          id_empleado: '20417',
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
          version_actual_atalis: { version: '6.17', estatus: true },
        },
        principal: demoWorld(1207),
      },
      ...otherUsers(),
    ],
    recoveries: [],
    clinico: seedClinico(),
  };
}

/** Further users of every type: an employee of company 89 and the relatives (types 3 and 4). */
function otherUsers(): DemoUser[] {
  const base = (id: number, email: string, name: string, paterno: string, tipo: number) => ({
    id,
    email,
    password: DEMO_PASSWORD,
    token: `standin-session-${id}`,
    name,
    profile: {
      id_empleado: tipo <= 2 ? String(30000 + id) : '',
      tipo,
      nombre: name,
      paterno,
      materno: 'Ruiz',
      nacimiento: '1990-09-21',
      sexo: 'm',
      cp: '64000',
      curp: 'XEXX900921HNLRRR01',
      telefono: '8187654321',
      fecha_registro: '2021-05-10 10:00:00',
      version_actual_atalis: { version: '6.17', estatus: true },
    },
    principal: demoWorld(id),
  });
  return [
    base(1301, 'tolvan@atalis.example.org', 'Luis', 'Garza', 2),
    // An employee with no work site yet.
    base(1302, 'sinsitio@atalis.example.org', 'Elena', 'Ríos', 1),
    base(1401, 'familiar@atalis.example.org', 'Sofía', 'López', 3),
    base(1402, 'familiar2@atalis.example.org', 'Mateo', 'López', 4),
    // Employees further on in the vaccination flow (routes/vacunacion.ts), one for each step
    // the flow opens: 2 the vaccine information, 3 the contraindication questions, 4 the group
    // and the consent, 6 the appointments with none booked, 7 one dose applied and the second
    // booked, 8 both doses applied and the first one's adverse reactions reported.
    base(1502, 'vacuna2@atalis.example.org', 'Carmen', 'Díaz', 1),
    base(1503, 'vacuna3@atalis.example.org', 'Jorge', 'Méndez', 1),
    base(1504, 'vacuna4@atalis.example.org', 'Lucía', 'Torres', 1),
    base(1506, 'vacuna6@atalis.example.org', 'Raúl', 'Castro', 1),
    base(1507, 'vacuna7@atalis.example.org', 'Marta', 'Vega', 1),
    base(1508, 'vacuna8@atalis.example.org', 'Pablo', 'Ortiz', 1),
  ];
}
