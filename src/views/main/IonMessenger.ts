import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { DialogOptions, Messenger, SnackOptions } from '../../logic/presenter/Messenger';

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
    defineCustomElement();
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
    defineAlert();
    const alert = await alertController.create({
      cssClass: options.cssClass,
      header: options.title,
      message: options.message,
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
