/*
 * Plays the toolkit's part by hand: adds overlay elements, fires their dismiss events and looks
 * for `.tap-shield` elements in the page. Each test calls `stop`, since the listeners sit on the
 * document and would otherwise carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shieldClosingOverlays, TAP_SHIELD_MS } from './tapShield';

/** An overlay element of the toolkit, as it sits in the app frame while it is shown. */
function overlay(tag: string, zIndex: number): HTMLElement {
  const element = document.createElement(tag);
  element.style.zIndex = String(zIndex);
  document.body.append(element);
  return element;
}
const shields = () => [...document.querySelectorAll<HTMLElement>('.tap-shield')];
/**
 * The events have to bubble, because they are fired on the overlay but listened for on the
 * document.
 */
const fire = (target: HTMLElement, type: 'willDismiss' | 'didDismiss') =>
  target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));

describe('the tap shield', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('lies right under a closing dialog from its start until a double tap later than its end', () => {
    vi.useFakeTimers();
    const stop = shieldClosingOverlays();
    const dialog = overlay('ion-alert', 20003);
    fire(dialog, 'willDismiss');
    expect(shields()).toHaveLength(1);
    // One below the dialog's own level: 20003 - 1.
    expect(shields()[0]!.style.zIndex).toBe('20002');
    expect(shields()[0]!.nextElementSibling).toBe(dialog);
    fire(dialog, 'didDismiss');
    // The shield is a sibling of the dialog, not a child, so it outlasts this removal.
    dialog.remove();
    // At 449 ms after the end the shield is still there; the next millisecond reaches 450 and
    // removes it.
    vi.advanceTimersByTime(TAP_SHIELD_MS - 1);
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shields()).toHaveLength(0);
    stop();
  });

  it.each(['ion-modal', 'ion-action-sheet', 'ion-popover'])('shields a closing %s', (tag) => {
    const stop = shieldClosingOverlays();
    fire(overlay(tag, 20001), 'willDismiss');
    expect(shields()).toHaveLength(1);
    // No `didDismiss` was fired, so this covers the clean-up of a shield whose overlay is still
    // closing.
    stop();
    expect(shields()).toHaveLength(0);
  });

  it('a snack bar closing raises no shield', () => {
    const stop = shieldClosingOverlays();
    const snack = overlay('ion-toast', 20001);
    fire(snack, 'willDismiss');
    fire(snack, 'didDismiss');
    expect(shields()).toHaveLength(0);
    stop();
  });
});
