/*
 * Checks the messenger against a real document: fake overlay events drive its hiding, and real
 * toasts, counted in the body, show that one bar replaces another.
 */
import { describe, expect, it, vi } from 'vitest';
import { IonMessenger } from './IonMessenger';

/**
 * The event must bubble, since hideOnOverlays listens on the document; dispatch is synchronous, so
 * the handler has run before the element goes.
 */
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
      // After the clean-up a second opening must leave the count at 1, or the listener outlived
      // it.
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

describe('snack bars one after another', () => {
  it('a new snack bar drops the one in view at once, never both on the screen', async () => {
    const messenger = new IonMessenger();
    await messenger.showError('la primera');
    let most = 0;
    // Runs as a microtask after each batch of DOM changes, so it catches two bars standing
    // together even briefly.
    const watch = new MutationObserver(() => {
      most = Math.max(most, document.querySelectorAll('ion-toast').length);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await messenger.showError('la segunda');
    watch.disconnect();
    expect(most).toBe(1);
    const bars = [...document.querySelectorAll('ion-toast')];
    expect(bars.map((bar) => bar.message)).toEqual(['la segunda']);
    messenger.hide();
  });

  it('of two shown at the same moment the last one stays', async () => {
    const messenger = new IonMessenger();
    // Both calls can pass the first drop with nothing in view; the drop after create removes the
    // earlier bar.
    await Promise.all([messenger.showError('una'), messenger.showSuccess('otra')]);
    const texts = [...document.querySelectorAll('ion-toast')].map((bar) => bar.message);
    // hide() does not wait for the dismissal, so bars of earlier tests may linger and are filtered
    // out.
    expect(texts.filter((text) => text === 'una' || text === 'otra')).toEqual(['otra']);
    messenger.hide();
  });
});
