import { describe, expect, it, vi } from 'vitest';
import { IonMessenger } from './IonMessenger';

const present = (tag: string) => {
  const overlay = document.createElement(tag);
  document.body.append(overlay);
  overlay.dispatchEvent(new CustomEvent('willPresent', { bubbles: true, composed: true }));
  overlay.remove();
};

describe('snack bars and overlays', () => {
  it.each(['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover'])(
    'a %s opening hides the snack bar in view',
    (tag) => {
      const messenger = new IonMessenger();
      const hide = vi.spyOn(messenger, 'hide');
      const stop = messenger.hideOnOverlays();
      present(tag);
      expect(hide).toHaveBeenCalledTimes(1);
      stop();
      present(tag);
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );

  it('another snack bar opening does not', () => {
    const messenger = new IonMessenger();
    const hide = vi.spyOn(messenger, 'hide');
    const stop = messenger.hideOnOverlays();
    present('ion-toast');
    expect(hide).not.toHaveBeenCalled();
    stop();
  });
});
