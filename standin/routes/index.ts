import type { Route } from '../types';

/** Every answer of the stand-in backends; each screen's work adds the routes it needs. */
export const routes: Route[] = [];
