/**
 * What a log line may carry of a backend answer or an error. Crash-reporter and debug lines
 * quote answers, and an answer may echo what the user typed or the session itself.
 */

/**
 * Keys whose values are never logged, in any letter case: a key that contains one of these
 * words. The session's secrets, then every key under which a record holds personal data.
 */
const SENSITIVE_WORDS = [
  // Secrets of the session and the device.
  'password',
  'token',
  'push',
  // Surnames and whole names (also an emergency contact's name and phone); given names below.
  'user_name',
  'nombre_usuario',
  'paterno',
  'materno',
  'paternal',
  'maternal',
  'emergency',
  // Identity numbers: CURP, social-security number and medical unit.
  'curp',
  'nss',
  'seguro_social',
  'agregado',
  // E-mail and phones.
  'email',
  'correo',
  'telefono',
  'phone',
  'celular',
  // Birth date, addresses, postal code.
  'nacimiento',
  'birth',
  'direccion',
  'address',
  'domicilio',
  'postal',
  // Position.
  'latitud',
  'longitud',
  // Health answers: diseases and their answers, pregnancy, body measures, tests, the daily
  // report, isolation, vaccination questions and adverse reactions.
  'disease',
  'enfermedad',
  'answer',
  'respuesta',
  'gestacion',
  'peso',
  'weight',
  'estatura',
  'height',
  'cintura',
  'waist',
  'prueba',
  'covid',
  'interpretacion',
  'classification',
  'symptom',
  'sintoma',
  'temperatur',
  'oximetr',
  'quarantine',
  'motivo',
  'reason',
  'esavi',
];
/** Short keys matched whole, as they would also match inside unrelated keys. */
const SENSITIVE_KEYS = new Set(['cp', 'ica', 'estatus_ica']);
/**
 * A person's given name stands under "nombre" or "name" in a record that holds the surnames
 * beside it; elsewhere these keys name a company, a department or a catalogue entry, which
 * a line keeps.
 */
const GIVEN_NAMES = new Set(['nombre', 'name']);
const SURNAME = /(?:paterno|materno|paternal|maternal)"?\s*[:=]/i;

/** The value under `key` is never logged; `person`: the line holds a person's surnames. */
function isSensitiveKey(key: string, person: boolean): boolean {
  const lower = key.toLowerCase();
  if (SENSITIVE_KEYS.has(lower) || (person && GIVEN_NAMES.has(lower))) return true;
  return SENSITIVE_WORDS.some((word) => lower.includes(word));
}

/**
 * Personal data recognised by its shape wherever it stands, also in free text: a CURP, an
 * e-mail address, a decimal coordinate pair, a run of 10 or 11 digits (a phone number, an
 * NSS). The pair comes before the digit runs, whose digits it may hold.
 */
const SENSITIVE_SHAPES = [
  /(?<![A-Za-z0-9])[A-Z]{4}\d{6}[HMX][A-Z]{5}[A-Z0-9]\d(?![A-Za-z0-9])/gi,
  /[\w.+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g,
  /(?<![\d.])-?\d{1,3}\.\d+\s*,\s*-?\d{1,3}\.\d+(?![\d.])/g,
  /(?<!\d)\d{10,11}(?!\d)/g,
];

/** What a masked token reads as; a masked value reads as the JSON text of it. */
export const MASK = '***';
const MASKED_VALUE = JSON.stringify(MASK);
/** How much of an answer's body a log line keeps. */
export const BODY_LIMIT = 500;

/**
 * `text` with the session token masked in each form it can take in a line (as is,
 * percent-encoded, JSON-escaped), the value of every sensitive key masked, both in JSON
 * (`"email": "..."`, also inside a percent-encoded answer) and in `key=value` pairs, and
 * personal data masked by its shape wherever it stands.
 */
export function maskSecrets(text: string, token?: string | null): string {
  let out = maskToken(text, token);
  // A percent-encoded answer, or a part of one, is read in its decoded form.
  if (/%[0-9A-F]{2}/i.test(out)) out = maskToken(percentDecoded(out), token);
  const person = SURNAME.test(out);
  return maskShapes(maskQueryValues(maskJsonValues(out, person), person));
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
function maskJsonValues(text: string, person: boolean): string {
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
    if (!colon || !isSensitiveKey(text.slice(quote + 1, end - 1), person)) continue;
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

function maskQueryValues(text: string, person: boolean): string {
  return text.replace(/([\w.-]+)=([^&\s"',;]*)/g, (pair, key: string) =>
    isSensitiveKey(key, person) ? `${key}=${MASK}` : pair,
  );
}

function maskShapes(text: string): string {
  return SENSITIVE_SHAPES.reduce((out, shape) => out.replace(shape, MASK), text);
}
