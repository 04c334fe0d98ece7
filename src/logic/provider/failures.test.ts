// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  errorText,
  EXPIRED_SESSION,
  failureKind,
  isFailure,
  READ_ERROR,
  TransportFailure,
  UNAVAILABLE,
  type FailureCode,
} from './failures';

describe('the failure vocabulary', () => {
  it('speaks the backend\'s codes: "440", "502" and "error"', () => {
    // Written out as literals because isFailure compares these texts with an error's message; a
    // changed constant fails here.
    expect([EXPIRED_SESSION, UNAVAILABLE, READ_ERROR]).toEqual(['440', '502', 'error']);
  });

  // what failed, the code asked about, whether it is that failure, the failure
  it.each<[string, FailureCode, boolean, unknown]>([
    ['a read failed with "440"', EXPIRED_SESSION, true, new Error('440')],
    ['a read failed with "502"', UNAVAILABLE, true, new Error('502')],
    ['a read failed with "error"', READ_ERROR, true, new Error('error')],
    ['a read failed with "502"', EXPIRED_SESSION, false, new Error('502')],
    ['a user text', EXPIRED_SESSION, false, new Error('¡Ocurrió un error!')],
    ['the text "440" thrown bare', EXPIRED_SESSION, false, '440'],
    ['nothing', UNAVAILABLE, false, undefined],
  ])('%s, asked as %j: %s', (_name, code, expected, error) => {
    // Both conditions of isFailure must hold: the value is an Error and its message equals the
    // code. The bare text '440' fails the first, and Error('502') asked as '440' fails the second.
    expect(isFailure(error, code)).toBe(expected);
  });

  // the log text, the kind, what failed
  it.each<[string, string, unknown]>([
    ['440', 'Error', new Error('440')],
    ['fetch failed', 'TransportFailure', new TransportFailure('fetch failed')],
    ['op: respuesta no válida', 'SyntaxError', new SyntaxError('op: respuesta no válida')],
    ['a thrown text', 'string', 'a thrown text'],
    ['42', 'number', 42],
    ['null', 'object', null],
  ])('logs %j, of the kind %j', (text, kind, error) => {
    // Values that are not Errors go through String and typeof, so null logs as "null" with the
    // kind "object". TransportFailure extends TypeError but overrides name, which is why its kind
    // is its own and not "TypeError".
    expect(errorText(error)).toBe(text);
    expect(failureKind(error)).toBe(kind);
  });
});
