import type { CambioVersionAtalis } from '../../logic/dal/models/user';

/**
 * Whether a news item is listed for a user type: its kind text names the types it is meant
 * for ("1,2"), and contains the type written in decimal (a profile without a type is type 0).
 * An item without a kind text or without a text of its own is not listed.
 */
export function isOptionFor(change: CambioVersionAtalis, tipo: number | null | undefined): boolean {
  if (!change.tipo || !change.cambio) return false;
  return change.tipo.includes(String(tipo ?? 0));
}
