/**
 * What a log line may carry of a backend answer or an error. Crash-reporter and debug lines
 * quote answers, and an answer may echo what the user typed or the session itself.
 */

/** Keys whose values are never logged: any key containing one of these, in any letter case. */
const SENSITIVE_KEY = /password|token|push|email|correo|curp|telefono|phone|nss/i;
/** What a masked token reads as; a masked value reads as the JSON text of it. */
export const MASK = '***';
const MASKED_VALUE = JSON.stringify(MASK);
/** How much of an answer's body a log line keeps. */
export const BODY_LIMIT = 500;

/**
 * `text` with the session token masked in each form it can take in a line (as is,
 * percent-encoded, JSON-escaped) and the value of every sensitive key masked, both in JSON
 * (`"email": "..."`, also inside a percent-encoded answer) and in `key=value` pairs.
 */
export function maskSecrets(text: string, token?: string | null): string {
  let out = maskToken(text, token);
  // An answer percent-encoded as a whole is read in its decoded form.
  if (/%22|%7B/i.test(out)) out = maskToken(percentDecoded(out), token);
  return maskQueryValues(maskJsonValues(out));
}

/** An answer's body for a log line: masked, then cut at `BODY_LIMIT` characters. */
export function logBody(text: string, token?: string | null): string {
  const safe = maskSecrets(text, token);
  return safe.length > BODY_LIMIT ? safe.slice(0, BODY_LIMIT) : safe;
}

/** The forms a token takes in a line, longest first. */
function tokenForms(token: string): string[] {
  const json = JSON.stringify(token).slice(1, -1);
  const encoded = encodeURIComponent(token);
  const forms = [
    token,
    encoded,
    encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
    json,
    json.replaceAll('/', '\\/'),
    json.replace(/[^ -~]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`),
  ];
  return [...new Set(forms)].sort((a, b) => b.length - a.length);
}

function maskToken(text: string, token: string | null | undefined): string {
  if (!token) return text;
  let out = text;
  for (const form of tokenForms(token)) out = out.split(form).join(MASK);
  return out;
}

/** Decodes the escapes that form UTF-8; a "%" that starts none stays as it is. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

const COLON = /\s*:\s*/y;
const SCALAR = /[^,}\]\s]*/y;

/**
 * Masks the value after every `"key":` whose key is sensitive: a text, a number or word, or
 * a whole object or list. Works on any text, also one cut short or not JSON at all.
 */
function maskJsonValues(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const quote = text.indexOf('"', i);
    if (quote < 0) break;
    const end = stringEnd(text, quote);
    out += text.slice(i, end);
    i = end;
    COLON.lastIndex = end;
    const colon = COLON.exec(text);
    if (!colon || !SENSITIVE_KEY.test(text.slice(quote + 1, end - 1))) continue;
    const valueStart = end + colon[0].length;
    out += text.slice(end, valueStart) + MASKED_VALUE;
    i = valueEnd(text, valueStart);
  }
  return out + text.slice(i);
}

/** The index after the JSON string that starts at `start` (or the text's end). */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** The index after the JSON value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const ch = text[i];
      if (ch === '"') i = stringEnd(text, i) - 1;
      else if (ch === '{' || ch === '[') depth++;
      else if ((ch === '}' || ch === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  SCALAR.lastIndex = start;
  return start + (SCALAR.exec(text)?.[0].length ?? 0);
}

function maskQueryValues(text: string): string {
  return text.replace(/([\w.-]+)=([^&\s"',;]*)/g, (pair, key: string) =>
    SENSITIVE_KEY.test(key) ? `${key}=${MASK}` : pair,
  );
}
