import { isValidElement, type ReactNode } from 'react';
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

/**
 * What a screen reader says for a field whose title is drawn (a text, or elements around one):
 * the title's words, without the "*" of a required field; the hint when the title has none.
 */
export function spokenLabel(title: ReactNode, hint: string): string {
  const words = textOf(title)
    .replace(/^\s*\*\s*/, '')
    .trim();
  return words || hint;
}

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}
