import type { UserSignOn } from '../dal/models/UserSignOn';
import type { Poll } from '../dal/models/poll';
import type { BrandPair } from '../services/BrandState';

// What the pages that the main screen opens are given, besides nothing or the brand pair.

/** The risk result of the daily report. */
export interface SeguimientoResultadoArgs extends BrandPair {
  isFlujoFam: boolean;
  isSignOn: boolean;
  user: UserSignOn | null;
}

/** The poll wizard, for one poll. */
export interface EncuestaArgs extends BrandPair {
  poll: Poll;
}

/** The profile tab of the main screen. */
export interface PerfilArgs extends BrandPair {
  /** Shows a new first name in the main screen's bottom bar. */
  modificaPerfil: (name: string) => void;
}

/** The in-app web view. */
export interface MyWebViewArgs {
  url: string;
  /** The page sits inside the main screen ("Info"): no app bar of its own. */
  isMain?: boolean;
}
