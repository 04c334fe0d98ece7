/** Whether a scanned text is a web address (the green background). */
export function esHttp(text: string): boolean {
  return /^https?:\/\//.test(text);
}

/** What a scanned code does: its background, whether it is launched and the page closes. */
export interface QrAction {
  webAddress: boolean;
  launch: boolean;
  close: boolean;
}

/**
 * Only a web address is handed to the URL launcher (and closes the page on Android); any
 * other text (javascript:, intent:, data:, file:, plain text, ...) is shown, never launched.
 */
export function qrAction(text: string, android: boolean): QrAction {
  const webAddress = esHttp(text);
  return { webAddress, launch: webAddress, close: webAddress && android };
}

/** The scanner box: the screen's width up to 500; the cut-out 100 less. */
export function qrSizeAdjust(width: number): { box: number; cutOut: number } {
  const box = width > 500 ? 500 : width;
  return { box, cutOut: box - 100 };
}

export const SCANNED_GREEN = '#81c784';
export const SCANNED_RED = '#ffebee';
