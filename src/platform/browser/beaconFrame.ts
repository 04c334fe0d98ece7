/**
 * Beacon frames written and read by a layout text in the usual beacon-library form, e.g.
 * "m:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24": byte ranges of the matcher ("m", with its hex
 * value), identifiers ("i") and measured power ("p"), counted over the manufacturer data whose
 * first two bytes are the manufacturer id (little-endian).
 */

interface Field {
  kind: 'm' | 'i' | 'p';
  start: number;
  /**
   * Inclusive: 4-19 covers 16 bytes.
   */
  end: number;
  /**
   * Hex digits after "=". Only matcher fields use it, and a matcher without it counts as 0.
   */
  value?: string;
}

export interface FrameContent {
  manufacturerId: number;
  /** Identifier 1 as a UUID text, identifiers 2 and 3 as numbers. */
  uuid: string;
  major: number;
  minor: number;
  /**
   * Held as one signed byte in the frame, so -59 is stored as 0xc5.
   */
  power: number;
}

/**
 * Keeps the fields in the order of the text, which matters because identifiers are told apart by
 * their order alone. A part that does not fit the pattern throws.
 */
function parseLayout(layout: string): Field[] {
  return layout.split(',').map((part) => {
    const match = /^([mip]):(\d+)-(\d+)(?:=([0-9a-fA-F]+))?$/.exec(part.trim());
    if (!match) throw new Error(`beacon layout part "${part}" is not understood`);
    const [, kind, start, end, value] = match;
    return { kind: kind as Field['kind'], start: Number(start), end: Number(end), value };
  });
}

function uuidBytes(uuid: string): number[] {
  const hex = uuid.replace(/-/g, '');
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error('the proximity UUID is not valid');
  return Array.from({ length: 16 }, (_, i) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

function uuidText(bytes: Uint8Array): string {
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  // Groups of 8-4-4-4-12 digits in upper case, so a UUID encoded from lower case text comes back
  // in upper case.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Writes big-endian, from the last byte back to the first: 62000 over bytes 20-21 puts 48 (0x30)
 * at 21 and 242 (0xf2) at 20. A negative, fractional or too large value throws before a byte is
 * written.
 */
function writeNumber(bytes: Uint8Array, start: number, end: number, value: number): void {
  const width = end - start + 1;
  if (!Number.isInteger(value) || value < 0 || value >= 2 ** (8 * width)) {
    throw new RangeError(`${value} does not fit ${width} bytes`);
  }
  // Division rather than shifts, since shifts work on 32 bits and would spoil wider fields.
  for (let i = end, rest = value; i >= start; i--, rest = Math.floor(rest / 256))
    bytes[i] = rest % 256;
}

function readNumber(bytes: Uint8Array, start: number, end: number): number {
  let value = 0;
  for (let i = start; i <= end; i++) value = value * 256 + (bytes[i] ?? 0);
  return value;
}

/** The manufacturer data of a beacon: the layout's fields, then any extra data bytes. */
export function encodeFrame(
  layout: string,
  content: FrameContent,
  extraData: readonly number[] = [],
): Uint8Array {
  const fields = parseLayout(layout);
  // `end` is inclusive, hence the + 1: a layout ending at 24 takes 25 bytes, and extra data starts
  // at index 25.
  const length = Math.max(...fields.map((f) => f.end)) + 1;
  const bytes = new Uint8Array(length + extraData.length);
  bytes[0] = content.manufacturerId & 0xff;
  bytes[1] = (content.manufacturerId >> 8) & 0xff;
  const identifiers = [uuidBytes(content.uuid), content.major, content.minor];
  // The first "i" field takes the UUID, the second major and the third minor, wherever their bytes
  // lie. A fourth would find no identifier, and writeNumber would throw.
  let next = 0;
  for (const field of fields) {
    if (field.kind === 'm') {
      writeNumber(bytes, field.start, field.end, Number.parseInt(field.value ?? '0', 16));
    } else if (field.kind === 'p') {
      bytes[field.start] = content.power & 0xff;
    } else {
      const identifier = identifiers[next++];
      if (Array.isArray(identifier)) {
        // Without this check a narrower field would let the UUID run over the bytes of its
        // neighbours.
        if (identifier.length !== field.end - field.start + 1) throw new Error('UUID field width');
        bytes.set(identifier, field.start);
      } else {
        writeNumber(bytes, field.start, field.end, identifier as number);
      }
    }
  }
  bytes.set(extraData, length);
  return bytes;
}

/** The content of a frame written by `layout`, or null when its matcher does not match. */
export function decodeFrame(layout: string, bytes: Uint8Array): FrameContent | null {
  const fields = parseLayout(layout);
  // Only a minimum: a longer frame is accepted and its trailing bytes are left out of the content.
  // Checked first, so the reads below stay inside the frame.
  if (bytes.length < Math.max(...fields.map((f) => f.end)) + 1) return null;
  const content: FrameContent = {
    manufacturerId: (bytes[0] ?? 0) | ((bytes[1] ?? 0) << 8),
    uuid: '',
    major: 0,
    minor: 0,
    power: 0,
  };
  let next = 0;
  for (const field of fields) {
    if (field.kind === 'm') {
      if (readNumber(bytes, field.start, field.end) !== Number.parseInt(field.value ?? '0', 16)) {
        return null;
      }
    } else if (field.kind === 'p') {
      const raw = bytes[field.start] ?? 0;
      // Turns the byte back into a signed number: 197 becomes 197 - 256 = -59.
      content.power = raw > 127 ? raw - 256 : raw;
    } else {
      // Counts identifiers in the same order as encodeFrame; those after the third are skipped.
      const index = next++;
      if (index === 0) content.uuid = uuidText(bytes.slice(field.start, field.end + 1));
      else if (index === 1) content.major = readNumber(bytes, field.start, field.end);
      else if (index === 2) content.minor = readNumber(bytes, field.start, field.end);
    }
  }
  return content;
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Takes either case. An odd number of digits throws, and an empty text gives an empty array.
 */
export function fromHex(hex: string): Uint8Array {
  if (!/^([0-9a-f]{2})*$/i.test(hex)) throw new Error('not a hex text');
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}
