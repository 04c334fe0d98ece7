import type { Route } from '../types';
import { clinicoRoutes } from './clinico';
import { contactTracingRoutes } from './contactTracing';
import { historialRoutes } from './historial';
import { seguimientoRoutes } from './seguimiento';
import { sessionRoutes } from './session';
import { vacunacionRoutes } from './vacunacion';

/** Every answer of the stand-in backends; each screen's work adds the routes it needs. */
export const routes: Route[] = [
  ...sessionRoutes,
  ...clinicoRoutes,
  ...seguimientoRoutes,
  ...vacunacionRoutes,
  ...historialRoutes,
  ...contactTracingRoutes,
];
