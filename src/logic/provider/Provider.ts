import type { Settings } from '../settings/Settings';

/** The one client of the backends; every screen reaches it through the `Presenter`. */
export class Provider {
  constructor(readonly settings: Settings) {}
}
