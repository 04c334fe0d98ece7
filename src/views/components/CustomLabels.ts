import type { JLanguage } from '../../logic/languages/JLanguage';

/** The text-table texts the controls show themselves (button captions, the image wait text). */
export interface ControlLabels {
  ok: string;
  cancel: string;
  wait: string;
}

export function controlLabels(language: JLanguage): ControlLabels {
  return {
    ok: language.labelAceptarGlobalSM,
    cancel: language.labelCancelarGlobalSM,
    wait: language.labelEsperarGlobalSM,
  };
}
