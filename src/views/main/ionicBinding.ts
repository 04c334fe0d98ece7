import { initialize } from '@ionic/core/components';

let bound = false;

/** The UI toolkit's binding to the page (its config and platform classes); once. */
export function ensureIonicBinding(): void {
  if (bound) return;
  // What Ionic React's own set-up does: the custom-element build shows elements as they come.
  document.documentElement.classList.add('ion-ce');
  initialize();
  bound = true;
}
