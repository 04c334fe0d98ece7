/*
 * Checks, in a browser with its own key store, how the key behind window.cripto behaves. A text is
 * sealed, the page is reloaded and the text is opened again, which works only if the key was kept.
 * The stored key is then inspected from inside the page, and a second browser context, with
 * storage of its own, shows that neither side can open what the other sealed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness';

const PAGE = 'e2e/support/pages/cripto.html';

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** The key as IndexedDB holds it: what a script of the page can learn of it. */
function storedKey(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ type: string; extractable: boolean; exported: string }>((resolve, reject) => {
        // Opened without a version, the database keeps the one it has. The page must already have
        // created the store, or the transaction throws.
        const request = indexedDB.open('atalis_keys');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction('keys').objectStore('keys').get('saved_forms_v1');
          get.onsuccess = () => {
            const key = get.result as CryptoKey;
            // A refused export is the expected outcome, so both branches resolve. The attempt runs
            // in the page because a CryptoKey does not survive the trip back through evaluate.
            crypto.subtle.exportKey('raw', key).then(
              () => resolve({ type: key.type, extractable: key.extractable, exported: 'yes' }),
              (error: Error) =>
                resolve({ type: key.type, extractable: key.extractable, exported: error.name }),
            );
          };
        };
      }),
  );
}

test('the saved-form key is made once per install, kept in IndexedDB and never readable', async ({
  page,
  browser,
  baseURL,
}) => {
  await open(page);
  const text = '{"password":"secreto1"}';
  const sealed = await page.evaluate((t) => window.cripto.encrypt(t), text);
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  expect(await page.evaluate((s) => window.cripto.decrypt(s), sealed)).toBe(text);
  expect(await storedKey(page)).toEqual({
    type: 'secret',
    extractable: false,
    exported: 'InvalidAccessError',
  });

  // Another install (a browser profile of its own) has its own key.
  const other = await browser.newContext({ baseURL });
  const second = await other.newPage();
  await open(second);
  const sealedThere = await second.evaluate((t) => window.cripto.encrypt(t), text);
  expect(sealedThere).not.toBe(sealed);
  // Both directions must fail.
  await expect(second.evaluate((s) => window.cripto.decrypt(s), sealed)).rejects.toThrow();
  await expect(page.evaluate((s) => window.cripto.decrypt(s), sealedThere)).rejects.toThrow();
  await other.close();
});
