/*
 * Checks how the follow-up records move between JSON and objects: which values a reader accepts,
 * what a writer puts out and whether a saved form reads back to an equal record. Refused input has
 * to raise an error that names the offending key. Expected dates are built as local times, as the
 * readers do.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../read';
import { Historic, Quarantine, QuarantineRequest, Symptom, UserSymptom } from './followup';

/**
 * Takes the month as 1 to 12, so `day(2021, 3, 5)` is 5 March at local midnight, the same instant
 * the date readers build.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

describe('Symptom', () => {
  it('keeps ids, names and order through the stored list and comes back unticked', () => {
    // The first symptom is ticked on purpose: the stored text keeps `selected: true`, yet
    // `fromListJson` goes through `fromJson`, which passes false.
    const stored = Symptom.toJsonList([new Symptom(3, 'Tos', true), new Symptom(1, 'Fiebre')]);
    expect(JSON.parse(stored[0] ?? '')).toEqual({ id: 3, name: 'Tos', selected: true });
    expect(Symptom.fromListJson(stored)).toEqual([
      new Symptom(3, 'Tos', false),
      new Symptom(1, 'Fiebre', false),
    ]);
  });
});

describe('UserSymptom', () => {
  it.each([
    ['a text', '37.5', 37.5],
    ['a real', 37.5, 37.5],
    // JSON text cannot tell 37 from 37.0 here, so a whole number is taken as it is.
    ['a whole number', 37, 37],
    ['null', null, null],
  ])('reads the backend temperature from %s', (_, temperatura, expected) => {
    const report = UserSymptom.fromJson({ sintomas: [1, 4], temperatura, fecha: '2021-03-05' });
    expect(report).toEqual(new UserSymptom([1, 4], expected, day(2021, 3, 5), ''));
  });

  // "2021-03" splits into two parts instead of three, and "xx" is not a whole number.
  it.each([
    [{ sintomas: [1], fecha: '2021-03' }, 'fecha'],
    [{ sintomas: [1], fecha: '2021-xx-05' }, 'fecha'],
    [{ sintomas: [1, '2'] }, 'sintomas'],
    [{ sintomas: null }, 'sintomas'],
    [{ sintomas: [], temperatura: 'alta' }, 'temperatura'],
  ])('fails to read %j naming "%s"', (json, key) => {
    expect(() => UserSymptom.fromJson(json)).toThrow(RecordReadError);
    // The quote is left open after the key, so the message may continue with a position inside the
    // list.
    expect(() => UserSymptom.fromJson(json)).toThrow(`"${key}`);
  });

  it.each([
    [36, '36.0'],
    [36.5, '36.5'],
    [37.25, '37.25'],
  ])('writes %d as the text %s and reads its own form back', (temperature, text) => {
    const report = new UserSymptom([2, 5], temperature, day(2021, 3, 5), '95');
    const json = report.toJson();
    expect(json).toEqual({
      symptoms: [2, 5],
      temperature: text,
      start_date: '05-03-2021',
      source: 2,
      oximetry: '95',
    });
    // The fixed `source` is written but not read back, so it plays no part in this equality.
    expect(UserSymptom.fromMemoryJson(JSON.parse(JSON.stringify(json)))).toEqual(report);
  });

  it('reads a saved copy without oximetry as "" and refuses a numeric temperature', () => {
    // One-digit parts are accepted because the text is split on "-" instead of matched to a
    // pattern.
    const saved = { symptoms: [], temperature: '36.0', start_date: '5-3-2021' };
    expect(UserSymptom.fromMemoryJson(saved)).toEqual(new UserSymptom([], 36, day(2021, 3, 5), ''));
    expect(() => UserSymptom.fromMemoryJson({ ...saved, temperature: 36 })).toThrow('temperature');
  });
});

describe('Historic', () => {
  it('reads the local time of a row and writes it without seconds, leaving the name out', () => {
    const json = {
      id: 9,
      userId: 4,
      temperature: '36.5',
      date: '2021-03-05 14:07:09',
      symptoms: true,
      quarantine: false,
    };
    const row = Historic.fromJson(json, 'Ana');
    expect(row).toEqual(new Historic(9, 4, 'Ana', 36.5, day(2021, 3, 5, 14, 7, 9), true, false));
    // The written date lacks seconds, so `fromJson` would refuse this output; the temperature
    // turns from text into a number.
    expect(row.toJson()).toEqual({ ...json, temperature: 36.5, date: '2021-03-05 14:07' });
  });

  // The first two fail the pattern; the third matches it, but month 13 gives an invalid date.
  it.each(['2021-03-05T14:07:09', '2021-03-05', '2021-13-05 14:07:09'])(
    'refuses the date %s',
    (date) => {
      expect(() => Historic.fromJson({ date }, 'Ana')).toThrow('"date"');
    },
  );
});

describe('Quarantine and QuarantineRequest', () => {
  it('writes the isolation report in its key order', () => {
    const json = new Quarantine(1, 'Contacto', day(2021, 3, 5), 2).toJson();
    // Entries are compared as a list because `toEqual` on objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['reason', 'Contacto'],
      ['source', 2],
      ['start_date', '05-03-2021'],
      ['type', 1],
    ]);
  });

  it.each([
    [57, '57'],
    ['57', '57'],
    [undefined, ''],
    [null, ''],
  ])('reads the user id %j as "%s"', (id_usuario, expected) => {
    const record = QuarantineRequest.fromJson({ id_usuario, fecha: '2021-03-05T08:30:00.000' });
    expect(record.idUsuario).toBe(expected);
  });

  it('round-trips the saved copy as a local time and fails without a date', () => {
    const record = new QuarantineRequest('57', 'Contacto', day(2021, 3, 5, 8, 30, 15));
    const saved = record.toMemoryJson();
    expect(saved.fecha).toBe('2021-03-05T08:30:15.000');
    // The saved time carries no zone, so `parseISO` takes it as local and the round trip keeps
    // 08:30:15.
    expect(QuarantineRequest.fromJson(saved)).toEqual(record);
    expect(record.toJson().fecha).toBe('2021-03-05');
    expect(() => QuarantineRequest.fromJson({ id_usuario: '57' })).toThrow('"fecha"');
  });

  it('reads a record without the "id_usuario" key with the user id ""', () => {
    expect(QuarantineRequest.fromJson({ fecha: '2021-03-05T08:30:00.000' }).idUsuario).toBe('');
  });
});
