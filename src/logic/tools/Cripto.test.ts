import { describe, expect, it } from 'vitest';
import { Cripto } from './Cripto';

const KEY = 'TestKey000000000000000000000000C';

describe('Cripto', () => {
  it('round-trips Spanish text, the empty text and a 16-byte text', async () => {
    for (const text of ['Sí, Español: ñandú', '', '0123456789abcdef']) {
      expect(await Cripto.decrypt(await Cripto.encrypt(text))).toBe(text);
    }
  });

  it('stores the initial counter block before the cipher text, fresh for every text', async () => {
    const a = await Cripto.encrypt('mismo texto');
    const b = await Cripto.encrypt('mismo texto');
    expect(a).not.toBe(b);
    // 16 bytes of counter block + one 16-byte padded block = 32 bytes = 44 Base64 characters.
    expect(a).toHaveLength(44);
    expect(await Cripto.encrypt('0123456789abcdef')).toHaveLength(64);
  });

  it('fails on another key, on text that is not Base64 and on a torn block', async () => {
    const sealed = await Cripto.encrypt('{"correo":"ana@example.org"}', KEY);
    await expect(Cripto.decrypt(sealed, 'OtherKey00000000000000000000000D')).rejects.toThrow();
    await expect(Cripto.decrypt('no es base64!')).rejects.toThrow();
    await expect(Cripto.decrypt(sealed.slice(0, 40))).rejects.toThrow();
  });
});
