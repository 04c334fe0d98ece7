// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Historic } from '../../logic/dal/models/followup';
import type { HistoryPage } from '../../logic/provider/HistoryCalls';
import { HistoryPager, shownRows } from './historyPager';
import { dayText, temperatureText, timeText } from './historyRow';

/**
 * Months count from 0, so 11 is December: row(4, 2, 21, 18) is report 4 of person 2 on 21 December
 * at 18:00. Day and hour alone decide the order.
 */
const row = (id: number, userId: number, day: number, hour = 9) =>
  new Historic(id, userId, `u${userId}`, 36.5, new Date(2026, 11, day, hour), false, false);
/**
 * Called without rows it gives the empty page that ends a history; the relatives are the same on
 * each page.
 */
const page = (...rows: Historic[]): HistoryPage => ({
  userId: 1,
  historic: rows,
  relatives: [
    { userId: 0, userName: 'Todos' },
    { userId: 1, userName: 'Ana' },
    { userId: 2, userName: 'Luis' },
  ],
});

/** A backend of fixed pages that records what was asked; a page may be a failure. */
function backend(pages: (HistoryPage | Error)[]) {
  const asked: number[] = [];
  // Page n is entry n - 1, and pages past the array are empty. The request is recorded before it
  // is answered, so failed ones count too, and the array is looked up at each call, so a test can
  // swap an entry between two requests.
  const read = (n: number) => {
    asked.push(n);
    const answer = pages[n - 1] ?? page();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { asked, read };
}

const ids = (pager: HistoryPager) => pager.rows.map((r) => r.id);

describe('HistoryPager', () => {
  it('reads pages 1 and 2 at start, merges the persons newest first, then one page per end', async () => {
    const { asked, read } = backend([
      page(row(1, 1, 20), row(2, 2, 22)),
      page(row(3, 1, 24), row(4, 2, 21, 18)),
      page(row(5, 1, 23)),
    ]);
    const pager = new HistoryPager(read);
    await pager.start();
    expect(asked).toEqual([1, 2]);
    // Days 24, 22, 21 and 20: rows of both pages are mixed by date, not appended page after page.
    expect(ids(pager)).toEqual([3, 2, 4, 1]);
    expect(await pager.nearEnd()).toBe('more');
    expect(ids(pager)).toEqual([3, 5, 2, 4, 1]);
    // Page 4 lies past the three given, so it comes back empty and ends the history; the call
    // after it answers 'ended' without a read.
    expect(await pager.nearEnd()).toBe('empty');
    expect(await pager.nearEnd()).toBe('ended');
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it('an empty first page asks for nothing more', async () => {
    const { asked, read } = backend([page()]);
    const pager = new HistoryPager(read);
    await pager.start();
    // start() stops at the empty page 1 and sets `ended`, so page 2 is never requested.
    expect(await pager.nearEnd()).toBe('ended');
    expect(asked).toEqual([1]);
  });

  it('never has two requests in flight', async () => {
    const { asked, read } = backend([
      page(row(1, 1, 20)),
      page(row(2, 1, 19)),
      page(row(3, 1, 18)),
    ]);
    const pager = new HistoryPager(read);
    await pager.start();
    // Left unawaited on purpose. The call runs as far as its read at once, so lastRequested is
    // already 3 when the second call compares it with nextPage 3 and answers 'busy'.
    const first = pager.nearEnd();
    expect(await pager.nearEnd()).toBe('busy');
    expect(await first).toBe('more');
    expect(asked).toEqual([1, 2, 3]);
  });

  it('after a failed page the next end asks for that page again', async () => {
    const pages: (HistoryPage | Error)[] = [
      page(row(1, 1, 20)),
      page(row(2, 1, 19)),
      new Error('¡Ocurrió un error!'),
    ];
    const { asked, read } = backend(pages);
    const pager = new HistoryPager(read);
    await pager.start();
    // The failure sets lastRequested back to 2 while nextPage stays 3, which lets the next call
    // request page 3 again.
    await expect(pager.nearEnd()).rejects.toThrow('¡Ocurrió un error!');
    pages[2] = page(row(3, 1, 18));
    expect(await pager.nearEnd()).toBe('more');
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  it('a failed first page leaves no rows; a restart reads from page 1 and drops older answers', async () => {
    const pages: (HistoryPage | Error)[] = [new Error('¡Ocurrió un error!')];
    const { asked, read } = backend(pages);
    const pager = new HistoryPager(read);
    await expect(pager.start()).rejects.toThrow();
    expect(pager.rows).toEqual([]);
    pages[0] = page(row(1, 1, 20));
    // An empty page 2, so the restart reads two pages and finishes with `ended` true; the first 1
    // in `asked` is the failed start.
    pages[1] = page();
    await pager.restart();
    expect(ids(pager)).toEqual([1]);
    expect(pager.ended).toBe(true);
    expect(asked).toEqual([1, 1, 2]);
  });

  it('filters by person, everybody for id 0', () => {
    const rows = [row(1, 1, 20), row(2, 2, 22), row(3, 1, 24)];
    // The order given is kept: shownRows filters but doesn't sort.
    expect(shownRows(rows, 0).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(shownRows(rows, 2).map((r) => r.id)).toEqual([2]);
    // An id that no row has gives an empty list, not everybody's rows.
    expect(shownRows(rows, 9)).toEqual([]);
  });
});

describe('row texts', () => {
  // Whole numbers gain ".0"; other values keep all their decimals, so 37.25 isn't rounded.
  it.each([
    [36.5, '36.5'],
    [38, '38.0'],
    [37.25, '37.25'],
    [35, '35.0'],
    [null, '-'],
  ])('temperature %s reads %s', (value, text) => {
    expect(temperatureText(value)).toBe(text);
  });

  it('dates in Spanish and times on the 24-hour clock', () => {
    // Built and formatted in local time, so the expected texts hold in whatever time zone the test
    // runs. The single digits check that the time is padded: 5 minutes read 05 and 9 seconds 09.
    const date = new Date(2026, 0, 5, 14, 5, 9);
    expect(dayText(date)).toBe('5 de enero de 2026');
    expect(timeText(date)).toBe('14:05:09');
    expect(dayText(new Date(2026, 11, 26))).toBe('26 de diciembre de 2026');
  });
});
