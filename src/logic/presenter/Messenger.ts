export interface SnackOptions {
  /** Shows an "ok" action that closes the bar. */
  ok?: boolean;
  durationMs?: number;
}

export interface DialogOptions {
  title: string;
  message: string;
  /** The text of the one button, which closes the dialog. */
  close: string;
  /** A CSS class of the dialog (the account screens' look: "account-dialog"). */
  cssClass?: string;
  /** The spoken name of a dialog without a title. */
  label?: string;
  /** A tap outside closes it (the default); false leaves only the button. */
  dismissOnBackdrop?: boolean;
}

/**
 * Snack bars and simple dialogs, reached as `context.messenger`. A snack bar belongs to the
 * page it was shown on: opening another page, going back or opening a dialog hides it.
 */
export interface Messenger {
  /** White text on red. */
  showError(text: string, options?: SnackOptions): Promise<void>;
  /** White text on green. */
  showSuccess(text: string, options?: SnackOptions): Promise<void>;
  /** A dialog with a title, a text and one closing button; completes when it is closed. */
  showDialog(options: DialogOptions): Promise<void>;
  /** Hides the snack bar in view, if any. */
  hide(): void;
}
