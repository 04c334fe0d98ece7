/**
 * How long after a dialog, sheet or picker has gone a tap still cannot reach what was under
 * it: longer than a double tap, whose second tap would otherwise land on the page beneath.
 */
export const TAP_SHIELD_MS = 450;

/** The toolkit's overlays that a tap closes; a snack bar (toast) is not one of them. */
const CLOSED_BY_A_TAP = new Set(['ION-ALERT', 'ION-MODAL', 'ION-ACTION-SHEET', 'ION-POPOVER']);

/** Whether `target` is a dialog, sheet, picker or menu of the toolkit (not a snack bar). */
export function isDialogOverlay(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLElement && CLOSED_BY_A_TAP.has(target.tagName);
}

/**
 * From the moment a dialog, sheet or picker starts to close until `TAP_SHIELD_MS` after it has
 * gone, a transparent shield lies right under it and takes every tap, so that the second tap
 * of a double tap on its button never reaches the page (or the overlay) beneath. Overlays
 * opened meanwhile lie above the shield and take taps as usual. Gives the clean-up.
 */
export function shieldClosingOverlays(): () => void {
  const shields = new Map<HTMLElement, HTMLElement>();
  /** The shields of overlays already gone, each with its removal's timer. */
  const lingering = new Map<ReturnType<typeof setTimeout>, HTMLElement>();

  const onWillDismiss = (event: Event) => {
    const overlay = event.target;
    if (!isDialogOverlay(overlay) || shields.has(overlay) || !overlay.parentElement) return;
    const shield = document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    const level = Number(overlay.style.zIndex);
    if (Number.isFinite(level) && level > 0) shield.style.zIndex = String(level - 1);
    overlay.parentElement.insertBefore(shield, overlay);
    shields.set(overlay, shield);
  };
  const onDidDismiss = (event: Event) => {
    const overlay = event.target;
    if (!isDialogOverlay(overlay)) return;
    const shield = shields.get(overlay);
    shields.delete(overlay);
    if (!shield) return;
    const timer = setTimeout(() => {
      lingering.delete(timer);
      shield.remove();
    }, TAP_SHIELD_MS);
    lingering.set(timer, shield);
  };

  document.addEventListener('willDismiss', onWillDismiss);
  document.addEventListener('didDismiss', onDidDismiss);
  return () => {
    document.removeEventListener('willDismiss', onWillDismiss);
    document.removeEventListener('didDismiss', onDidDismiss);
    for (const [timer, shield] of lingering) {
      clearTimeout(timer);
      shield.remove();
    }
    for (const shield of shields.values()) shield.remove();
    lingering.clear();
    shields.clear();
  };
}
