import type { DialogOptions, Messenger, SnackOptions } from '../../logic/presenter/Messenger';
import { snackAnchor } from './snackPlacement';
import { isDialogOverlay } from './tapShield';

/** The toolkit's toast and alert, loaded on the first snack bar or dialog. */
const overlays = () => import('./ionOverlays');

/**
 * Snack bars over Ionic's toast (white text on red for errors, on green for success), above
 * the page's footer and bottom bar and never over the screen's own button; one hides when a
 * dialog, picker or sheet opens, and goes at once when the next one shows.
 */
export class IonMessenger implements Messenger {
  private current: HTMLIonToastElement | undefined;

  showError(text: string, options: SnackOptions = {}): Promise<void> {
    return this.show(text, 'snack-error', options);
  }

  showSuccess(text: string, options: SnackOptions = {}): Promise<void> {
    return this.show(text, 'snack-success', options);
  }

  private async show(text: string, cssClass: string, options: SnackOptions): Promise<void> {
    const { toastController } = await overlays();
    this.drop();
    const toast = await toastController.create({
      message: text,
      cssClass: ['snack', cssClass],
      duration: options.durationMs ?? 4000,
      position: 'bottom',
      positionAnchor: snackAnchor(),
      buttons: options.ok ? [{ text: 'ok', role: 'cancel' }] : [],
    });
    // One that another call showed while this one was being made goes too: the last one stays.
    this.drop();
    this.current = toast;
    await toast.present();
  }

  /**
   * Takes the snack bar in view off the screen at once, without its fade, so that the next
   * one never stands beside it.
   */
  private drop(): void {
    const current = this.current;
    this.current = undefined;
    if (!current) return;
    current.animated = false;
    void current.dismiss();
    current.remove();
  }

  async showDialog(options: DialogOptions): Promise<void> {
    this.hide();
    const { alertController } = await overlays();
    const alert = await alertController.create({
      cssClass: options.cssClass,
      header: options.title,
      message: options.message,
      htmlAttributes: options.title
        ? undefined
        : { 'aria-label': options.label ?? options.message },
      backdropDismiss: options.dismissOnBackdrop ?? true,
      buttons: [{ text: options.close, role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Hides the snack bar in view whenever a dialog, picker or sheet opens; gives the clean-up. */
  hideOnOverlays(): () => void {
    const onWillPresent = (event: Event) => {
      if (isDialogOverlay(event.target)) this.hide();
    };
    document.addEventListener('willPresent', onWillPresent);
    return () => document.removeEventListener('willPresent', onWillPresent);
  }

  hide(): void {
    const current = this.current;
    this.current = undefined;
    void current?.dismiss();
  }
}
