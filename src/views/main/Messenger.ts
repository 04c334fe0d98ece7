/*
 * Shows snack bars as Ionic toasts. `showError` and `showSuccess` differ only in the CSS class
 * they hand to `show`, which creates the toast, closes the one remembered before it and presents
 * the new one. The promise resolves once the toast is presented, not when it closes.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface SnackOptions {
  /** Shows an "ok" action that closes the bar. */
  ok?: boolean;
  /**
   * Left out, it becomes 4000; 0 is kept, because `??` replaces only null and undefined.
   */
  durationMs?: number;
}

/** Snack bars: white text on red for errors, on green for success. */
export class Messenger {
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
    // Not awaited, so the new bar does not wait for the old one to finish closing.
    void previous?.dismiss();
    await toast.present();
  }
}
