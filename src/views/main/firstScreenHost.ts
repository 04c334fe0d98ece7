/**
 * Moves the first screen's element into `parent` keeping what the user is doing: the typed
 * text (the elements are the same), the focus and caret, and the scroll positions. Chromium
 * keeps all of it with `moveBefore`; elsewhere they are put back after the move.
 */
export function moveFirstScreen(element: HTMLElement, parent: HTMLElement): void {
  const atomic = (parent as { moveBefore?: (node: Node, child: Node | null) => void }).moveBefore;
  if (typeof atomic === 'function' && element.isConnected) {
    try {
      atomic.call(parent, element, null);
      return;
    } catch {
      // Not movable atomically here (another document): move as usual below.
    }
  }
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && element.contains(active) ? active : null;
  const caret =
    focused instanceof HTMLInputElement
      ? { start: focused.selectionStart, end: focused.selectionEnd }
      : null;
  const scrolled = [...element.querySelectorAll<HTMLElement>('*')]
    .filter((node) => node.scrollTop > 0)
    .map((node): [HTMLElement, number] => [node, node.scrollTop]);
  parent.appendChild(element);
  for (const [node, top] of scrolled) node.scrollTop = top;
  if (focused) {
    focused.focus({ preventScroll: true });
    if (caret?.start != null && caret.end != null && focused instanceof HTMLInputElement) {
      try {
        focused.setSelectionRange(caret.start, caret.end);
      } catch {
        // An input kind without a caret position.
      }
    }
  }
}
