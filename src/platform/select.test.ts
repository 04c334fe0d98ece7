/*
 * Checks that mayBeNative answers true when one of the three bridge values is present, and false
 * for a bare page or a webkit object that lacks its bridge handler.
 */
import { describe, expect, it } from 'vitest';
import { mayBeNative } from './select';

describe('platform choice', () => {
  it.each([
    [{ androidBridge: {} }, true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, true],
    [{ CapacitorCustomPlatform: { name: 'electron' } }, true],
    [{}, false],
    [{ webkit: { messageHandlers: {} } }, false],
    [{ webkit: {} }, false],
  ])('a page with %j may be the web view: %s', (page, native) => {
    expect(mayBeNative(page)).toBe(native);
  });

  it('finds none of the bridges in a browser', () => {
    expect(mayBeNative()).toBe(false);
  });
});
