import type { DialogOptions, Messenger, SnackOptions } from '../../logic/presenter/Messenger';

/** The toolkit's toast and alert, loaded on the first snack bar or dialog. */
const overlays = () => import('./ionOverlays');

/** Snack bars over Ionic's toast (white text on red for errors, on green for success). */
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
    const previous = this.current;
    const toast = await toastController.create({
      message: text,
      cssClass: ['snack', cssClass],
      duration: options.durationMs ?? 4000,
      position: 'bottom',
      buttons: options.ok ? [{ text: 'ok', role: 'cancel' }] : [],
    });
    this.current = toast;
    void previous?.dismiss();
    await toast.present();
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

  hide(): void {
    const current = this.current;
    this.current = undefined;
    void current?.dismiss();
  }
}
