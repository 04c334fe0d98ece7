/**
 * How far up from the bottom of the screen a snack bar reaches when nothing lifts it: two
 * lines of text with the toolkit's margins, in both looks.
 */
export const SNACK_ZONE_PX = 140;

function shown(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The page in view: the top page of the stack (the first screen's frame before it loads). */
function pageInView(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].filter(
    (page) => !page.classList.contains('ion-page-hidden') && shown(page),
  );
  return pages.at(-1) ?? document.querySelector<HTMLElement>('.plain-app');
}

/**
 * What a snack bar at the bottom sits above, so that it never covers the screen's own
 * controls: the page's footer (the main screen's bottom bar, a step's footer with its button)
 * when it has one; else the screen's own button (the kit's submit button) when that lies where
 * the bar would go; else nothing (the bottom of the screen).
 */
export function snackAnchor(): HTMLElement | undefined {
  const page = pageInView();
  if (!page) return undefined;
  const top = (element: HTMLElement) => element.getBoundingClientRect().top;
  const footers = [...page.querySelectorAll<HTMLElement>('ion-footer, .plain-footer')].filter(
    shown,
  );
  if (footers.length > 0) return footers.reduce((a, b) => (top(b) < top(a) ? b : a));
  const zone = window.innerHeight - SNACK_ZONE_PX;
  const covered = [...page.querySelectorAll<HTMLElement>('.submit-button')].filter((button) => {
    const box = button.getBoundingClientRect();
    return shown(button) && box.bottom > zone && box.top < window.innerHeight;
  });
  if (covered.length === 0) return undefined;
  return covered.reduce((a, b) => (top(b) < top(a) ? b : a));
}
