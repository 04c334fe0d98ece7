import { Settings } from '../settings/Settings';

const BLOCK = 16;

/**
 * AES routines of the saved forms: AES-256 in counter mode with PKCS#7 filling, keyed by
 * the UTF-8 bytes of `Settings.privateKey`. Every text gets a fresh random 16-byte
 * initial counter block; the stored form is Base64 of that block followed by the cipher text.
 */
export class Cripto {
  static async encrypt(text: string, keyText: string = Settings.privateKey): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(BLOCK));
    const padded = pad(new TextEncoder().encode(text));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CTR', counter: iv, length: 128 },
      await importKey(keyText),
      padded,
    );
    const out = new Uint8Array(BLOCK + cipher.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(cipher), BLOCK);
    return toBase64(out);
  }

  static async decrypt(text: string, keyText: string = Settings.privateKey): Promise<string> {
    const bytes = fromBase64(text);
    if (bytes.length < 2 * BLOCK || bytes.length % BLOCK !== 0) {
      throw new Error('Texto cifrado inválido');
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CTR', counter: bytes.slice(0, BLOCK), length: 128 },
      await importKey(keyText),
      bytes.slice(BLOCK),
    );
    return new TextDecoder('utf-8', { fatal: false }).decode(unpad(new Uint8Array(plain)));
  }
}

async function importKey(keyText: string): Promise<CryptoKey> {
  const raw = new TextEncoder().encode(keyText);
  if (raw.length !== 32) throw new Error('La clave AES debe tener 32 bytes');
  return crypto.subtle.importKey('raw', raw, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
}

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const count = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + count);
  out.set(bytes);
  out.fill(count, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  if (count < 1 || count > BLOCK || count > bytes.length) throw new Error('Relleno inválido');
  for (let i = bytes.length - count; i < bytes.length; i++) {
    if (bytes[i] !== count) throw new Error('Relleno inválido');
  }
  return bytes.slice(0, bytes.length - count);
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
