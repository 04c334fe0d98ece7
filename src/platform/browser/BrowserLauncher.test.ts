/*
 * Pins down which addresses the launcher opens as a page, which it navigates to and which it
 * refuses. The helper builds the launcher over fake open and navigate functions that record their
 * calls, so no real window is involved. Cases then compare the launch result with those records.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUri } from '../../logic/tools/launchMail';
import { ConsoleLog } from './local';
import { BrowserLauncher } from './services';

/** A launcher whose browser answers are the test's: what it opened, navigated to and logged. */
function launcher(opens: 'page' | 'blocked' = 'page') {
  const opened: string[] = [];
  const navigated: string[] = [];
  const pages: { opener: unknown }[] = [];
  const logged: string[] = [];
  const log = new (class extends ConsoleLog {
    override print(line: string) {
      logged.push(line);
    }
  })();
  const open = (url: string) => {
    opened.push(url);
    // `window.open` likewise gives null when a pop-up is blocked.
    if (opens === 'blocked') return null;
    // The opener starts out set, so a test can see that the launcher cleared it on this same
    // object.
    const page = { opener: globalThis as unknown };
    pages.push(page);
    return page as unknown as Window;
  };
  const subject = new BrowserLauncher(log, open, (url) => navigated.push(url));
  return { subject, opened, navigated, pages, logged };
}

describe('URL launcher', () => {
  // The upper-case and space-led rows show that neither letter case nor leading blanks change the
  // outcome; "/aviso" is refused for want of a scheme.
  it.each([
    ['https://www.example.org/aviso', 'opened'],
    ['http://example.org', 'opened'],
    ['HTTPS://EXAMPLE.ORG/A', 'opened'],
    ['mailto:rh@example.org', 'navigated'],
    ['tel:+525512345678', 'navigated'],
    ['javascript:alert(1)', 'refused'],
    ['  JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['sms:5512345678', 'refused'],
    ['ftp://example.org/x', 'refused'],
    ['/aviso', 'refused'],
    ['', 'refused'],
  ])('%j is %s', async (url, outcome) => {
    const { subject, opened, navigated, logged } = launcher();
    expect(await subject.launch(url)).toBe(outcome !== 'refused');
    expect(opened).toHaveLength(outcome === 'opened' ? 1 : 0);
    expect(navigated).toHaveLength(outcome === 'navigated' ? 1 : 0);
    if (outcome === 'refused') {
      // Exact equality means one fixed line per refusal, without the refused address in it.
      expect(logged).toEqual(['No se abre una dirección de un esquema no permitido']);
    } else {
      expect(logged).toEqual([]);
    }
  });

  it('reports a web page that opened as a success, with its opener cut', async () => {
    const { subject, pages } = launcher();
    expect(await subject.launch('https://www.example.org/')).toBe(true);
    expect(pages).toEqual([{ opener: null }]);
  });

  it('reports a web page the browser blocked as a failure', async () => {
    expect(await launcher('blocked').subject.launch('https://www.example.org/')).toBe(false);
  });

  it('opens a mail link built from an address with "?", "&" or "#" without adding headers', async () => {
    const { subject, navigated } = launcher();
    const uri = mailtoUri('rh@example.org?cc=otro@example.org&body=x#y');
    // "?", "=", "&" and "#" become %3F, %3D, %26 and %23 while "@" stays, so "cc" and "body"
    // remain part of the address instead of turning into mail headers.
    expect(uri).toBe('mailto:rh@example.org%3Fcc%3Dotro@example.org%26body%3Dx%23y');
    await subject.launch(uri);
    expect(navigated).toEqual([uri]);
  });
});
