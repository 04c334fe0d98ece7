/*
 * Checks the encryption of saved forms by round trips, by the length of the stored text, by
 * damaged input and by key stores kept apart. Calls that name no key store use the one of the
 * installed platform, so there encrypt and decrypt find the same key. The tests on installs and on
 * key creation pass their own store instead.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyStore } from '../../platform/MemoryKeyStore';
import type { DeviceKeyStore } from '../../platform/types';
import { flipByte } from '../../testing/cipherText';
import { Cripto } from './Cripto';

describe('Cripto', () => {
  it('round-trips Spanish text, the empty text and a 16-byte text', async () => {
    for (const text of ['Sí, Español: ñandú', '', '0123456789abcdef']) {
      expect(await Cripto.decrypt(await Cripto.encrypt(text))).toBe(text);
    }
  });

  it('stores a fresh 12-byte IV, then the cipher text and its 16-byte tag', async () => {
    // Both calls share text and key, so the random IV alone makes the results differ.
    const a = await Cripto.encrypt('mismo texto');
    const b = await Cripto.encrypt('mismo texto');
    expect(a).not.toBe(b);
    // 12 bytes of IV + 11 bytes of text + 16 bytes of tag = 39 bytes = 52 Base64 characters.
    expect(a).toHaveLength(52);
  });

  it('fails on a text changed by one byte anywhere, on text that is not Base64 and on a torn one', async () => {
    // The text has 28 bytes, so 56 are sealed: 0 and 11 bound the IV, 12 to 39 is cipher text, and
    // 55 ends the tag.
    const sealed = await Cripto.encrypt('{"correo":"ana@example.org"}');
    for (const index of [0, 11, 12, 20, 39, 55]) {
      await expect(Cripto.decrypt(flipByte(sealed, index))).rejects.toThrow();
    }
    await expect(Cripto.decrypt('no es base64!')).rejects.toThrow();
    // 36 Base64 characters pass the format check but give 27 bytes, one less than the 28 that IV
    // and tag need.
    await expect(Cripto.decrypt(sealed.slice(0, 36))).rejects.toThrow();
  });

  it('keys every install apart: the same text differs and neither reads the other', async () => {
    const one = new MemoryKeyStore();
    const two = new MemoryKeyStore();
    const text = '{"password":"secreto1"}';
    const [a, b] = [await Cripto.encrypt(text, one), await Cripto.encrypt(text, two)];
    expect(a).not.toBe(b);
    await expect(Cripto.decrypt(a, two)).rejects.toThrow();
    await expect(Cripto.decrypt(b, one)).rejects.toThrow();
    expect([await Cripto.decrypt(a, one), await Cripto.decrypt(b, two)]).toEqual([text, text]);
  });

  it('makes one random AES-256-GCM key per install, which cannot be exported', async () => {
    const made: CryptoKey[] = [];
    const keys: DeviceKeyStore = {
      // Keeps no key: it runs the creator it is given and records the result, so the test sees the
      // key just as Cripto makes it.
      key: (name, create) => {
        expect(name).toBe('saved_forms_v1');
        return create().then((key) => (made.push(key), key));
      },
    };
    await Cripto.encrypt('x', keys);
    const [key] = made;
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });
});
