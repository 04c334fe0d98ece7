/** A Base64 text with the byte at `index` of what it encodes changed. */
export function flipByte(text: string, index: number): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  bytes[index] = (bytes[index] ?? 0) ^ 0x01;
  return btoa(String.fromCharCode(...bytes));
}
