import type { JsonMap } from '../../abstracts/Model';
import { MAX_LIST } from '../dal/zod';

/** Reading the envelope of an answer: a value of the wrong type fails with a `TypeError`. */

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON list`);
  if (value.length > MAX_LIST) throw new TypeError(`${what} has more than ${MAX_LIST} entries`);
  return value;
}

/** The list under `key` of a JSON object. */
export function listAt(value: unknown, key: string): unknown[] {
  return asList(asMap(value, 'the answer')[key], `"${key}"`);
}

/** The text under `key` of a JSON object. */
export function textAt(value: unknown, key: string): string {
  const text = asMap(value, 'the answer')[key];
  if (typeof text !== 'string') throw new TypeError(`"${key}" is not a text`);
  return text;
}
