/*
 * Checks the frame codec on one iBeacon layout: encoded bytes are compared with a hex text put
 * together by hand and then decoded again, and frames or values that do not fit must give null or
 * a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, fromHex, toHex } from './beaconFrame';

const LAYOUT = 'm:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24';
const UUID = 'CB10023F-A318-3394-4199-A8730C7C1AEC';

describe('the beacon frame', () => {
  // The manufacturer id goes low byte first: 76 is 0x004c and gives '4c00', 280 is 0x0118 and
  // gives '1801'. The extra byte of the second row follows the power and is not part of the
  // decoded content.
  it.each([
    ['Android', 76, [], 45, 67, '4c00'],
    ['iOS', 280, [100], 62000, 7, '1801'],
  ])(
    '%s writes the iBeacon layout and any peer reads it back',
    (_name, manufacturerId, extra, major, minor, idHex) => {
      const bytes = encodeFrame(
        LAYOUT,
        { manufacturerId, uuid: UUID, major, minor, power: -59 },
        extra,
      );
      expect(toHex(bytes)).toBe(
        idHex +
          '0215' +
          'cb10023fa318339441' +
          '99a8730c7c1aec' +
          major.toString(16).padStart(4, '0') +
          minor.toString(16).padStart(4, '0') +
          'c5' +
          extra.map((b) => b.toString(16)).join(''),
      );
      expect(decodeFrame(LAYOUT, fromHex(toHex(bytes)))).toEqual({
        manufacturerId,
        uuid: UUID,
        major,
        minor,
        power: -59,
      });
    },
  );

  it('is not read when its matcher differs or it is too short, and refuses values that do not fit', () => {
    const bytes = encodeFrame(LAYOUT, {
      manufacturerId: 76,
      uuid: UUID,
      major: 1,
      minor: 2,
      power: -59,
    });
    // Changes the matcher's second byte, so it reads 0x0216 instead of 0x0215.
    bytes[3] = 0x16;
    expect(decodeFrame(LAYOUT, bytes)).toBeNull();
    // The layout ends at byte 24, so a frame needs at least 25 bytes.
    expect(decodeFrame(LAYOUT, bytes.slice(0, 20))).toBeNull();
    // 65536 is one more than two bytes can hold.
    expect(() =>
      encodeFrame(LAYOUT, { manufacturerId: 76, uuid: UUID, major: 65536, minor: 2, power: -59 }),
    ).toThrow(RangeError);
  });
});
