import { openStore } from '../../../platform';

/** Store keys of the social-security number and the "Agregado médico" code. */
export const KEY_NSS = 'atalis_nss';
export const KEY_AGREGADO = 'atalis_agregado_medico';

/** Both fields take at most this many characters. */
export const LARGO_CAMPO = 11;

/**
 * What a social-security field keeps of a typed text: digits only, at most 11 (a twelfth
 * character is not taken).
 */
export function soloDigitos(text: string): string {
  return text.replace(/\D+/g, '').slice(0, LARGO_CAMPO);
}

/** What the code field keeps of a typed text: at most 11 characters. */
export function recortaCampo(text: string): string {
  return text.slice(0, LARGO_CAMPO);
}

/**
 * Valid when the number (trimmed) has at least 11 characters and the code (trimmed) is empty
 * or has at least 11.
 */
export function validaDatosUsuario(numero: string, codigo: string): boolean {
  const code = codigo.trim();
  return numero.trim().length >= LARGO_CAMPO && (code.length === 0 || code.length >= LARGO_CAMPO);
}

/** Writes both values to the store without waiting: the next screen reads them back at once. */
export async function registraNSS(numero: string, codigo: string): Promise<void> {
  const store = await openStore();
  void store.setString(KEY_NSS, numero);
  void store.setString(KEY_AGREGADO, codigo);
}

/** The stored number and code; an absent key reads as "". */
export async function leeDatosSalud(): Promise<{ numero: string; codigo: string }> {
  const store = await openStore();
  return { numero: store.getString(KEY_NSS) ?? '', codigo: store.getString(KEY_AGREGADO) ?? '' };
}
