/**
 * The answer text percent-decoded as one address component and read as UTF-8: "%41" is "A",
 * "+" stays "+". The backend sends these answers as plain ASCII, so a character outside ASCII,
 * a "%" without two hexadecimal digits, or bytes that are not UTF-8 fail with a `URIError`.
 */
export function percentDecode(text: string): string {
  // eslint-disable-next-line no-control-regex
  const outside = /[^\u0000-\u007f]/.exec(text);
  if (outside) throw new URIError(`the answer is not plain ASCII at ${outside.index}`);
  return decodeURIComponent(text);
}
