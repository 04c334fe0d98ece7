import { describe, expect, it } from 'vitest';
import { BODY_LIMIT, logBody, maskSecrets } from './logMask';

const TOKEN = 'eyJ.a/b+c="d';

describe('maskSecrets', () => {
  it.each([
    ['plain', `Bearer ${TOKEN} caducó`, 'Bearer *** caducó'],
    ['percent-encoded', `t=${encodeURIComponent(TOKEN)}&x=1`, 't=***&x=1'],
    ['percent-encoded in lower case', 'q eyJ.a%2fb%2bc%3d%22d', 'q ***'],
    ['JSON-escaped', `{"echo":${JSON.stringify(TOKEN)}}`, '{"echo":"***"}'],
    ['JSON-escaped with \\/', '{"echo":"eyJ.a\\/b+c=\\"d"}', '{"echo":"***"}'],
  ])('masks the session token %s', (_, text, expected) => {
    expect(maskSecrets(text, TOKEN)).toBe(expected);
  });

  it.each([
    ['a text', '{"password":"Secreto1","id":3}', '{"password":"***","id":3}'],
    [
      'any letter case',
      '{"Password" : "x", "PUSH_TOKEN":"y"}',
      '{"Password" : "***", "PUSH_TOKEN":"***"}',
    ],
    ['contained in the key', '{"correoElectronico":"a@b.mx"}', '{"correoElectronico":"***"}'],
    ['a number and a word', '{"telefono":5512345678,"nss":null}', '{"telefono":"***","nss":"***"}'],
    ['an object', '{"push":{"id":"t","n":[1]},"ok":true}', '{"push":"***","ok":true}'],
    ['a list', '{"emails":["a@b.mx","c@d.mx"],"n":2}', '{"emails":"***","n":2}'],
    ['a text cut short', '{"curp":"ABCD8001', '{"curp":"***"'],
    ['an escaped quote', '{"phone":"55\\"1","x":1}', '{"phone":"***","x":1}'],
    ['a key=value pair', 'GET /x?email=a@b.mx&page=2', 'GET /x?email=***&page=2'],
    ['a percent-encoded answer', '%7B%22curp%22%3A%22ABCD%22%7D', '{"curp":"***"}'],
  ])('masks the value of a sensitive key: %s', (_, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('keeps other keys, texts that mention a key, and text that is not JSON', () => {
    const text = '{"message":"email: no válido","status":false} 100% listo';
    expect(maskSecrets(text)).toBe(text);
    expect(maskSecrets('sin token', '')).toBe('sin token');
  });
});

describe('logBody', () => {
  it('masks first, then cuts at 500 characters, so no part of a token survives the cut', () => {
    const body = `${'x'.repeat(BODY_LIMIT - 3)}${TOKEN}${'y'.repeat(2000)}`;
    const line = logBody(body, TOKEN);
    expect(line).toHaveLength(BODY_LIMIT);
    expect(line.endsWith('x***')).toBe(true);
    expect(logBody('{"ok":true}')).toBe('{"ok":true}');
  });
});
