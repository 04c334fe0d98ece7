import type { DemoUser } from '../data';
import { DEMO_COMPANY } from './seguimiento';

/** The ids of a saved work site: its kind and, for a site at the company, the cascade's. */
export interface SavedSite {
  kind: number;
  company: number | null;
  state: number | null;
  municipio: number | null;
  centre: number | null;
}

/**
 * What the main screen reads of each stand-in user: the membership's company, the vaccination
 * permission and the contact-tracing switch. Seeded per user id; routes change it and the
 * stand-in's reset puts it back.
 */
export interface PrincipalWorld {
  companyId: number;
  /** The membership's area (an id of the area catalogue). */
  departmentId: number;
  /** The membership's work site; null for an employee who has none yet. */
  site: SavedSite | null;
  /** The membership's "id_usuario" (0 or null makes the app log the user out). */
  membershipUserId: number | null;
  /** The vaccination permission's "usuarios_permisos_vacuna". */
  canVaccinate: boolean;
  contactTracing: boolean;
  /** Version texts the user agreed to through the news dialog. */
  agreements: string[];
}

export interface DemoCompany {
  id: number;
  id_pais: number;
  nombre: string;
  telefono: string;
  correo: string;
  token: string;
  /** The logo's file under the stand-in's "/standin/logos/". */
  logo: string;
}

/** The member companies of the group: the follow-up's demo company, a sister company and 89 (the `tolvan` brand). */
export const COMPANIES: Record<number, DemoCompany> = {
  [DEMO_COMPANY.id]: { ...DEMO_COMPANY, logo: 'alfa.svg' },
  89: {
    id: 89,
    id_pais: 1,
    nombre: 'Tolvan Industrial',
    telefono: '8112345678',
    correo: 'salud@tolvan.example.org',
    token: 'TOLVAN-89',
    logo: 'tolvan.svg',
  },
  16: {
    id: 16,
    id_pais: 1,
    nombre: 'Alfa Farmacéutica',
    telefono: '5587650016',
    correo: 'salud@alfafarma.example.org',
    token: 'ALFA-FARMA-2026',
    logo: 'alfa.svg',
  },
};

/** The employee seeded without a work site. */
export const NO_SITE_USER = 1302;

const SEEDED_SITES: Record<number, SavedSite | null> = {
  1301: { kind: 1, company: 89, state: 19, municipio: 1939, centre: 193901 },
  [NO_SITE_USER]: null,
};

export function demoWorld(userId: number): PrincipalWorld {
  return {
    companyId: userId === 1301 ? 89 : DEMO_COMPANY.id,
    departmentId: 2,
    site:
      userId in SEEDED_SITES
        ? (SEEDED_SITES[userId] ?? null)
        : { kind: 1, company: DEMO_COMPANY.id, state: 9, municipio: 15, centre: 21 },
    membershipUserId: userId,
    canVaccinate: userId !== 1402,
    // Contact tracing is on for everybody but the second relative.
    contactTracing: userId !== 1402,
    agreements: [],
  };
}

/** The main screen's world of a user, seeded on first use for a user made by a registration. */
export function worldOf(user: DemoUser): PrincipalWorld {
  user.principal ??= demoWorld(user.id);
  return user.principal;
}

/** The published version with its news: one item per user kind. */
export const VERSION_NEWS = {
  id_version_atalis: 31,
  version: 6.17,
  liberada: true,
  descripcion: 'Novedades de la versión 6.17',
  cambios: [
    {
      cambio: 'Consulta la calculadora COVID-19 en Herramientas',
      url: '',
      activity: 'RetornoNuevaNormalidad',
      tipo: '1,2',
    },
    {
      cambio: 'Registra tus síntomas cada día',
      url: '',
      activity: 'seguimiento.SeguimientoActivity',
      tipo: '1,2,3,4',
    },
    {
      cambio: 'Actualiza tu perfil clínico',
      url: '',
      activity: 'perfilClinico.PerfilClinicoActivity',
      tipo: '3,4',
    },
  ],
};
