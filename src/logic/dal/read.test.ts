/*
 * Checks the reading helpers that the record models are built on: which values each field kind
 * accepts, how a failure names its key, and where the limits on lists and dates lie. The last
 * group covers schemas that are built late: obj queues a builder, and buildRecords works through
 * the queue while its callback allows. That queue is shared by the whole module, so those tests
 * empty it before they count anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayMonthYear } from './models/followup';
import { buildRecords, f, obj, onRecordMade, readWith, realText, RecordReadError, z } from './read';

const schema = obj(() => ({
  id: f.int(),
  name: f.text(),
  temp: f.real(),
  count: f.intOrDigits(),
  flag: f.boolOrText(),
  label: f.textOrEmpty(),
}));

describe('record reading', () => {
  it('reads present values, leaves missing ones empty and applies the tolerances', () => {
    // The tolerances are per field kind: the digits "12" become 12 for count, and "TRUE" becomes
    // true for flag. A missing text gives null for name but "" for label.
    expect(readWith('T', schema, { id: 3, temp: 37, count: '12', flag: 'TRUE' })).toEqual({
      id: 3,
      name: null,
      temp: 37,
      count: 12,
      flag: true,
      label: '',
    });
  });

  // The id "3" fails although count takes "12", because f.int() does not convert texts.
  it.each([
    [{ id: 37.5 }, 'id'],
    [{ id: '3' }, 'id'],
    [{ name: 5 }, 'name'],
    [{ count: '12a' }, 'count'],
    [{ flag: 1 }, 'flag'],
  ])('fails on %j naming the key', (json, key) => {
    expect(() => readWith('T', schema, json)).toThrow(RecordReadError);
    expect(() => readWith('T', schema, json)).toThrow(`"${key}"`);
  });

  it('writes reals with a fractional digit', () => {
    expect([realText(36), realText(36.5), realText(0)]).toEqual(['36.0', '36.5', '0.0']);
  });
});

describe('required and digit-text fields', () => {
  const strict = obj(() => ({ id: f.present(f.int()), code: f.digits() }));

  it('reads a present value and a text of digits', () => {
    expect(readWith('T', strict, { id: 1, code: '033' })).toEqual({ id: 1, code: 33 });
    expect(readWith('T', strict, { id: 1 })).toEqual({ id: 1, code: null });
  });

  it.each([
    [{}, 'id'],
    [{ id: null }, 'id'],
    [{ id: 1, code: 33 }, 'code'],
    [{ id: 1, code: '3.5' }, 'code'],
  ])('fails on %j naming "%s"', (json, key) => {
    expect(() => readWith('T', strict, json)).toThrow(`"${key}"`);
  });
});

describe('limits of a read', () => {
  const limited = obj(() => ({
    list: f.listOrEmpty(z.int()),
    day: f.textAs(dayMonthYear),
    at: f.millis(),
  }));

  it('reads up to 10,000 entries of a list and a date at the end of the calendar', () => {
    // Each value sits exactly on its limit. A Date can hold at most 8.64e15 milliseconds from
    // 1970, which falls on 13 September 275760 in UTC, so the day before it is used for the local
    // date.
    const read = readWith('T', limited, {
      list: Array(10_000).fill(1),
      day: '12-09-275760',
      at: 8.64e15,
    });
    expect(read.list).toHaveLength(10_000);
    expect(read.day?.getFullYear()).toBe(275760);
    expect(read.at?.toISOString()).toBe('+275760-09-13T00:00:00.000Z');
  });

  // One entry or one millisecond past the limit is enough to fail, and the message names the
  // record and the key.
  it.each([
    [{ list: Array(10_001).fill(1) }, 'T: "list" has more than 10000 entries'],
    [{ day: '01-01-300000' }, `T: "day" is beyond the calendar's range`],
    [{ day: '99999999999-01-2000' }, `T: "day" is beyond the calendar's range`],
    [{ at: 8.64e15 + 1 }, `T: "at" is beyond the calendar's range`],
  ])('fails on %#: %s', (json, message) => {
    expect(() => readWith('T', limited, json)).toThrow(RecordReadError);
    expect(() => readWith('T', limited, json)).toThrow(message);
  });
});

describe('building record schemas ahead', () => {
  it('builds each record made so far once, oldest first, while allowed; reads are unchanged', () => {
    const built: string[] = [];
    // The comma expression notes the call and then returns the shape, so the array shows when and
    // how often each builder ran.
    const inner = obj(() => (built.push('inner'), { id: f.int() }));
    const outer = obj(() => (built.push('outer'), { name: f.text(), inner: f.optional(inner) }));
    buildRecords(() => true);
    expect(built).toEqual(['inner', 'outer']);

    expect(readWith('T', outer, { name: 'a', inner: { id: 2 } })).toEqual({
      name: 'a',
      inner: { id: 2 },
    });
    expect(() => readWith('T', outer, { inner: { id: 'x' } })).toThrow('"inner.id"');
    // A second pass adds nothing, as both schemas are already built.
    buildRecords(() => true);
    expect(built).toEqual(['inner', 'outer']);
  });

  it('stops when told, keeps the rest for later and says so; tells of each record made', () => {
    // Empties the queue first. Otherwise records still waiting from elsewhere could use up the
    // single build allowed below.
    buildRecords(() => true);
    const made = vi.fn();
    const stop = onRecordMade(made);
    const built: number[] = [];
    obj(() => (built.push(1), { a: f.int() }));
    obj(() => (built.push(2), { b: f.int() }));
    expect(made).toHaveBeenCalledTimes(2);
    // Ends the notices only: the third record is still queued, though the count stays at 2.
    stop();
    obj(() => (built.push(3), { c: f.int() }));
    expect(made).toHaveBeenCalledTimes(2);

    // The callback says yes once (1 > 0) and then no (0 > 0), so just the first record is built.
    // The result true means that some are still waiting, and false that none are left.
    let allowed = 1;
    expect(buildRecords(() => allowed-- > 0)).toBe(true);
    expect(built).toEqual([1]);
    expect(buildRecords(() => false)).toBe(true);
    expect(buildRecords(() => true)).toBe(false);
    expect(built).toEqual([1, 2, 3]);
  });
});
