import type { Historic } from '../../logic/dal/models/followup';
import type { HistoryPage, HistoryPerson } from '../../logic/provider/HistoryCalls';

/** What asking for the next page came to. */
export type PageResult = 'more' | 'empty' | 'busy' | 'stale';

/** Newest first; rows of the same time keep the order they came in. */
function newestFirst(rows: Historic[]): Historic[] {
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => (b.row.date?.getTime() ?? 0) - (a.row.date?.getTime() ?? 0) || a.at - b.at)
    .map(({ row }) => row);
}

/**
 * The history's pages: page 1 and 2 at start, then one page at a time as the list nears its
 * end, never two requests at once, none after the first empty page. A failed page can be
 * asked for again: the guard goes back to the last page read.
 */
export class HistoryPager {
  rows: Historic[] = [];
  persons: HistoryPerson[] = [];
  nextPage = 1;
  lastRequested = 0;
  ended = false;
  /** Bumped by a restart, so that an answer to an older request is dropped. */
  private generation = 0;

  constructor(private readonly read: (page: number) => Promise<HistoryPage>) {}

  /** Asks for the next page unless one is in flight. A failure passes to the caller. */
  async pager(): Promise<PageResult> {
    if (this.lastRequested >= this.nextPage) return 'busy';
    const generation = this.generation;
    const page = this.nextPage;
    this.lastRequested = page;
    let answer: HistoryPage;
    try {
      answer = await this.read(page);
    } catch (error) {
      if (generation === this.generation) this.lastRequested = page - 1;
      throw error;
    }
    if (generation !== this.generation) return 'stale';
    if (answer.historic.length === 0) return 'empty';
    this.persons = answer.relatives;
    this.rows = newestFirst(page === 1 ? answer.historic : [...this.rows, ...answer.historic]);
    this.nextPage = page + 1;
    return 'more';
  }

  /** The first load: page 1 and, unless it ended the history, page 2. */
  async start(): Promise<void> {
    if ((await this.ask()) === 'more') await this.ask();
  }

  /** From page 1 again (pull to refresh); an answer still on its way is dropped. */
  async restart(): Promise<void> {
    this.generation += 1;
    this.nextPage = 1;
    this.lastRequested = 0;
    this.ended = false;
    await this.start();
  }

  /** The end of the list is near: the next page, unless the history has ended. */
  async nearEnd(): Promise<PageResult | 'ended'> {
    if (this.ended) return 'ended';
    return this.ask();
  }

  private async ask(): Promise<PageResult> {
    const result = await this.pager();
    if (result === 'empty') this.ended = true;
    return result;
  }
}

/** The rows of one person, or everybody's (id 0). */
export function shownRows(rows: readonly Historic[], personId: number): Historic[] {
  return personId === 0 ? [...rows] : rows.filter((row) => row.userId === personId);
}
