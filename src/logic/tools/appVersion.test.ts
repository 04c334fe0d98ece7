/*
 * Checks when the news of a version is due and which "major.minor" text is sent as agreed.
 */
import { describe, expect, it } from 'vitest';
import { isNewsDue, majorMinor } from './appVersion';

describe('news of the version', () => {
  // Parts are compared as numbers, a missing one as 0: 6.17 is above "6" but below "7". An empty
  // agreement shows the news, while an unreadable one, or an app version without a minor number,
  // hides it.
  it.each([
    ['6.17.25', '6.16', true],
    ['6.17.25', '6.2', true],
    ['6.17.25', '6.17', false],
    ['6.17.25', '6.18', false],
    ['6.17.25', '7.0', false],
    ['6.17.25', '7', false],
    ['6.17.25', '6', true],
    ['10.12.3', '9.9', true],
    ['10.12.3', '10.12', false],
    ['6.9.1', '6.10', false],
    ['6.17.25', null, true],
    ['6.17.25', '', true],
    ['6.17.25', 'seis', false],
    ['6.17.25', '6.x', false],
    ['', '6.16', false],
    ['6', '5.0', false],
    ['6.17-beta', '6.16', false],
    [null, null, false],
  ])('app %s against agreed %s: shown %s', (app, agreed, shown) => {
    expect(isNewsDue(app, agreed)).toBe(shown);
  });

  it.each([
    ['6.17.25', '6.17'],
    ['10.12.3', '10.12'],
    ['6.9.1', '6.9'],
    ['6', null],
    ['x.y', null],
  ])('the agreement of app %s sends %s', (app, sent) => {
    expect(majorMinor(app)).toBe(sent);
  });
});
