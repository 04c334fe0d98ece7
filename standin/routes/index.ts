import type { Route } from '../types';
import { clinicoRoutes } from './clinico';
import { contactTracingRoutes } from './contactTracing';
import { historialRoutes } from './historial';
import { lugarTrabajoRoutes } from './lugarTrabajo';
import { principalRoutes } from './principal';
import { registroRoutes } from './registro';
import { seguimientoRoutes } from './seguimiento';
import { sessionRoutes } from './session';
import { vacunacionRoutes } from './vacunacion';

/** Every answer of the stand-in backends; each screen's work adds the routes it needs. */
export const routes: Route[] = [
  ...sessionRoutes,
  // Before the clinical record's: registration and signed-in writes share some paths.
  ...registroRoutes,
  ...lugarTrabajoRoutes,
  ...clinicoRoutes,
  ...seguimientoRoutes,
  ...vacunacionRoutes,
  ...historialRoutes,
  ...contactTracingRoutes,
  ...principalRoutes,
];
