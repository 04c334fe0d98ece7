/*
 * Checks the choice of look from the user agent and pointer, and that moving the first screen to
 * another parent loses nothing the user has typed, focused, selected or scrolled.
 */
import { describe, expect, it } from 'vitest';
import { moveFirstScreen } from './firstScreenHost';
import { platformMode } from './platformLook';

describe('platformMode', () => {
  // The two Macintosh rows share one agent string, so the pointer flag alone decides between them:
  // true gives `ios`, false gives `md`.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', true, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', false, 'md'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile', true, 'md'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', false, 'md'],
  ])('%s (coarse pointer %s) is %s', (agent, coarse, mode) => {
    expect(platformMode(agent, coarse)).toBe(mode);
  });
});

describe('moveFirstScreen', () => {
  it('keeps the typed text, the focus, the caret and the scroll position', () => {
    const from = document.createElement('div');
    const to = document.createElement('div');
    // Both parents must be in the document, since an element outside it cannot take the focus.
    document.body.append(from, to);
    const screen = document.createElement('div');
    const scroller = document.createElement('div');
    const input = document.createElement('input');
    scroller.append(input);
    screen.append(scroller);
    from.append(screen);
    input.value = 'demo@atalis';
    input.focus();
    // Start and end differ, and neither is the end of the 11-character text, so a caret merely
    // reset by refocusing would fail the check.
    input.setSelectionRange(2, 4);
    scroller.scrollTop = 120;

    moveFirstScreen(screen, to);

    expect(screen.parentElement).toBe(to);
    expect(input.value).toBe('demo@atalis');
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 4]);
    expect(scroller.scrollTop).toBe(120);
    from.remove();
    to.remove();
  });
});
