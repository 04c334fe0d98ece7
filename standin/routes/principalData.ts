import { DEMO_COMPANY } from './seguimiento';

/**
 * What the main screen reads of each stand-in user: the membership's company, the vaccination
 * permission and the contact-tracing switch. Seeded per user id; routes change it and the
 * stand-in's reset puts it back.
 */
export interface PrincipalWorld {
  companyId: number;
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

/** The member companies: the follow-up's demo company and company 89 (the `tolvan` brand). */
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
};

export function demoWorld(userId: number): PrincipalWorld {
  return {
    companyId: userId === 1301 ? 89 : DEMO_COMPANY.id,
    membershipUserId: userId,
    canVaccinate: userId !== 1402,
    // Contact tracing is on for everybody but the second relative.
    contactTracing: userId !== 1402,
    agreements: [],
  };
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
