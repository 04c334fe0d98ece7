import type { Consentimiento } from '../../../logic/dal/models/consentimiento';

/**
 * The five consent texts in order, each followed by an empty line (also the last). A text the
 * backend left out (null) shows as empty rather than as "null".
 */
export function textoConsentimiento(consentimiento: Consentimiento | null): string {
  if (!consentimiento) return '';
  const { texto1, texto2, texto3, texto4, texto5 } = consentimiento;
  return [texto1, texto2, texto3, texto4, texto5].map((t) => `${t ?? ''}\n\n`).join('');
}
