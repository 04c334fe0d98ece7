import { platform } from '../../platform';
import type { DeviceKeyStore } from '../../platform/types';

/** Name of the saved forms' key in the device's key store. */
const KEY_NAME = 'saved_forms_v1';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * AES routines of the saved forms: AES-256-GCM under a key of this install, made at random
 * on first use and kept by the device as a non-extractable key, so no copy of the app holds
 * it. Every text gets a fresh random 12-byte IV; the stored form is Base64 of the IV followed
 * by the cipher text and its tag, so a changed text, or one another install wrote, fails to
 * decrypt.
 */
export class Cripto {
  static async encrypt(text: string, keys: DeviceKeyStore = platform().keys): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await savedFormsKey(keys),
      new TextEncoder().encode(text),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(out);
  }

  /** The text back; fails on a text that this install's key did not encrypt as it stands. */
  static async decrypt(text: string, keys: DeviceKeyStore = platform().keys): Promise<string> {
    const bytes = fromBase64(text);
    if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('Texto cifrado inválido');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      await savedFormsKey(keys),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}

function savedFormsKey(keys: DeviceKeyStore): Promise<CryptoKey> {
  return keys.key(KEY_NAME, () =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('Texto cifrado inválido');
  }
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
