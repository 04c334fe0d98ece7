/**
 * The platform look ("ios" on iPhone and iPad, else "md") as the toolkit chooses it, set on the
 * page before the first screen is drawn. The first screen is the app's own elements and its
 * styles follow these classes; the toolkit, loaded later, reads the same mode from the page.
 */
export function platformMode(userAgent: string, coarsePointer: boolean): 'ios' | 'md' {
  const iPad = /iPad/i.test(userAgent) || (/Macintosh/i.test(userAgent) && coarsePointer);
  return /iPhone/i.test(userAgent) || iPad ? 'ios' : 'md';
}

export function applyPlatformLook(): void {
  const root = document.documentElement;
  const mode =
    root.getAttribute('mode') === 'ios' || root.getAttribute('mode') === 'md'
      ? (root.getAttribute('mode') as 'ios' | 'md')
      : platformMode(navigator.userAgent, matchMedia('(any-pointer: coarse)').matches);
  root.setAttribute('mode', mode);
  // "ion-ce": the toolkit's styles show the page without waiting for its elements.
  root.classList.add('ion-ce', mode);
}
