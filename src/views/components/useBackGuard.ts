import { useEffect, useRef, type RefObject } from 'react';

/** What the toolkit hands to each listener of the system's back key. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the toolkit's own handlers of pages (0) and below its overlays (100 and more). */
const PAGE_GUARD_PRIORITY = 50;

/** Whether the page is the top one of its stack (the stack's last page). */
function isTopPage(element: HTMLElement | null): boolean {
  // The stack wraps each page in an element of its own.
  let entry = element;
  while (entry?.parentElement && entry.parentElement.tagName !== 'ION-NAV') {
    entry = entry.parentElement;
  }
  const stack = entry?.parentElement;
  if (!entry || !stack) return false;
  const pages = [...stack.children].filter((child) => child.classList.contains('ion-page'));
  return pages.at(-1) === entry;
}

/**
 * The system's back key on a page, as its app bar's arrow: `onBack` runs instead of the
 * default, but only while the page is the one in view (pages below the top one stay
 * mounted and keep their guard for when they are shown again).
 */
export function useBackGuard(page: RefObject<HTMLElement | null>, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const listener = (event: Event) => {
      if (!isTopPage(page.current)) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_GUARD_PRIORITY, () =>
        latest.current(),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [page]);
}
