import type { JLanguage } from '../../logic/languages/JLanguage';

/** The text-table texts the controls show themselves (button captions, the image wait text). */
export interface ControlLabels {
  ok: string;
  cancel: string;
  wait: string;
}

export function controlLabels(language: JLanguage): ControlLabels {
  // Read through the getters by name until the table's typed getters are in place.
  const table = language as unknown as Partial<Record<string, string>>;
  return {
    ok: table.labelAceptarGlobalSM ?? 'Aceptar',
    cancel: table.labelCancelarGlobalSM ?? 'Cancelar',
    wait: table.labelEsperarGlobalSM ?? 'esperar...',
  };
}
