/*
 * Pins down how the clinical records are read, which inputs they refuse and under which key names
 * they are written. Failing cases start from a valid answer, change one value and expect the error
 * to name the path of that value. Where a writer's key order matters to a test, it compares the
 * list of keys rather than the object.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../read';
import {
  Answers,
  Dashboard,
  Disease,
  IndiceMasaCorporal,
  Laboratorio,
  Parentesco,
  PruebaRealizada,
  PruebaRealizadaUsuario,
  Questions,
  Serologia,
} from './clinical';

/**
 * The first answer arrives already ticked, which shows that the reader does not take over
 * `selected`.
 */
const question = {
  id_question: 3,
  question: '¿Controlada?',
  answers: [
    { id_answer: 1, answer: 'Sí', selected: true },
    { id_answer: 2, answer: 'No' },
  ],
};
const disease = { id: 4, name: 'Diabetes', semanas_gestacion: null, questions: [question] };

describe('Disease', () => {
  it('reads a catalogue disease with 0 weeks and everything unticked', () => {
    const read = Disease.fromJson(disease);
    expect(read).toEqual(
      new Disease(4, 'Diabetes', null, 0, [
        new Questions(3, '¿Controlada?', [
          new Answers(1, 'Sí', false),
          new Answers(2, 'No', false),
        ]),
      ]),
    );
  });

  // Spreading the change over a valid disease leaves one fault per case. The path of a nested
  // fault carries the list index, as in `questions.0.answers`.
  it.each([
    [{ questions: undefined }, 'questions'],
    [{ questions: [{ ...question, answers: null }] }, 'questions.0.answers'],
    [{ id: '4' }, 'id'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => Disease.fromJson({ ...disease, ...change })).toThrow(RecordReadError);
    expect(() => Disease.fromJson({ ...disease, ...change })).toThrow(`"${key}"`);
  });

  // An empty and a missing list both mean no answer; of the ids 8 and 9 the first is taken.
  it.each([
    [[], null],
    [undefined, null],
    [[{ id_respuesta_pregunta_enfermedad: 8 }, { id_respuesta_pregunta_enfermedad: 9 }], 8],
  ])('takes the user answer id of %j as %j', (respuesta_pregunta, answerId) => {
    const read = Disease.fromUserJson({ id: 4, name: 'Diabetes', respuesta_pregunta });
    expect(read).toEqual(new Disease(4, 'Diabetes', answerId, 0, null));
  });

  it('writes the id as "oId" and clones with 0 weeks and the same questions', () => {
    // 12 weeks make the reset visible: the copy has 0 although the original was read with 12.
    const read = Disease.fromJson({ ...disease, semanas_gestacion: 12 });
    read.selected = true;
    expect(Object.keys(read.toJson())).toEqual([
      'oId',
      'name',
      'semanas_gestacion',
      'questions',
      'selected',
    ]);
    expect(read.toJson()).toMatchObject({ oId: 4, semanas_gestacion: 12, selected: true });
    const copy = Disease.clone(read);
    expect(copy.semanasGestacion).toBe(0);
    expect(copy.selected).toBe(true);
    // Identity, not equality: a tick set on an answer of the copy is also seen in the original.
    expect(copy.questions).toBe(read.questions);
  });
});

describe('IndiceMasaCorporal', () => {
  const body = {
    id_usuario: '33',
    estatura: 170,
    peso: 70,
    cintura: 80,
    ICA: 5,
    estatus_ICA: 'Normal',
  };

  it('reads the user id from text and an integer index as a real', () => {
    expect(IndiceMasaCorporal.fromJson(body)).toEqual(
      new IndiceMasaCorporal(33, 170, 70, 80, 5, 'Normal'),
    );
  });

  // The user id is the one number expected as text, so the plain number 33 fails just as "x" does.
  // Height takes whole numbers only.
  it.each([
    [{ id_usuario: 33 }, 'id_usuario'],
    [{ id_usuario: undefined }, 'id_usuario'],
    [{ id_usuario: 'x' }, 'id_usuario'],
    [{ estatura: 170.5 }, 'estatura'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => IndiceMasaCorporal.fromJson({ ...body, ...change })).toThrow(`"${key}"`);
  });

  // Worked values: 70 / (170 * 170) * 10000 is 24.221…, shown as "24.22", and 1 / (200 * 200) *
  // 10000 is 0.25, shown without its leading zero. A 0 in either measure gives no index.
  it.each([
    [70, 170, '24.22'],
    [50, 300, '5.56'],
    [70, 0, ''],
    [0, 170, ''],
    [1, 200, '.25'],
  ])('gives weight %d and height %d the index text "%s"', (peso, estatura, text) => {
    // `fromForm` takes the height first, while the table lists the weight first.
    expect(IndiceMasaCorporal.fromForm(estatura, peso, 0).toString()).toBe(text);
  });

  it('gives the form texts and writes the body and cache forms in order', () => {
    // A weight of 0 is shown as "" but still goes out as 0 in the body.
    const form = IndiceMasaCorporal.fromForm(165, 0, 90);
    expect([form.sestatura, form.speso, form.scintura]).toEqual(['165', '', '90']);
    expect(Object.entries(form.toJson())).toEqual([
      ['height', 165],
      ['weight', 0],
      ['waist', 90],
    ]);
    expect(Object.keys(IndiceMasaCorporal.fromJson(body).toJsonCache())).toEqual([
      'id_usuario',
      'peso',
      'estatura',
      'cintura',
      'ICA',
      'estatus_ICA',
    ]);
  });
});

describe('tests, laboratories and kinships', () => {
  it('reads a kind of test with its results and writes it without them', () => {
    const json = {
      id_prueba_realizada: 1,
      nombre: 'PCR',
      estatus: true,
      resultado_prueba: [{ id_resultado_prueba: 2, nombre: 'Negativo', estatus: true }],
    };
    const read = PruebaRealizada.fromJson(json);
    expect(read.toJson()).toEqual({ id_prueba_realizada: 1, nombre: 'PCR', estatus: true });
    // The results keep their own writer, although the kind of test leaves them out of its JSON.
    expect(read.resultadoPrueba?.map((r) => r.toJson())).toEqual(json.resultado_prueba);
    expect(() => PruebaRealizada.fromJson({ ...json, resultado_prueba: undefined })).toThrow(
      '"resultado_prueba"',
    );
  });

  it('reads a test the user did, its date a local date', () => {
    const json = { id_usuario: 5, prueba_realizada: 'PCR', fecha_prueba: '1990-03-05' };
    // Months count from 0, so 2 is March. The built-in parser would take this date-only text as
    // UTC midnight, which is still 4 March in zones west of Greenwich.
    expect(PruebaRealizadaUsuario.fromJson(json).fechaPrueba).toEqual(new Date(1990, 2, 5));
    expect(PruebaRealizadaUsuario.toDateTime('1990-03-05')).toEqual(new Date(1990, 2, 5));
    // A day-first text is refused rather than read with day and month swapped.
    expect(() => PruebaRealizadaUsuario.fromJson({ fecha_prueba: '05/03/1990' })).toThrow(
      '"fecha_prueba"',
    );
  });

  // The classes themselves are the table values, so one test body covers both readers.
  it.each([
    [Laboratorio, { id_laboratorio: 1, nombre: 'Lab', estatus: false }],
    [Parentesco, { id: 2, name: 'Madre' }],
  ])('reads and writes %o under the same keys', (record, json) => {
    expect(record.fromJson(json).toJson()).toEqual(json);
  });

  it('reads the serology texts as they come', () => {
    const json = { fechaKuvo: '2021-05-01', interpretacion: 'Anticuerpos', bconCovid: 'N' };
    // `toMatchObject` ignores the six fields that this partial record does not give.
    expect(Serologia.fromJson(json).toJson()).toMatchObject(json);
    expect(() => Serologia.fromJson({ bpruebaSer: true })).toThrow('"bpruebaSer"');
  });
});

describe('Dashboard', () => {
  const report = { checked: 'TRUE', classification: 'A', description: 'd', level: 2 };
  // Without a second argument `application` is undefined, and the good cases show that a module
  // may lack it.
  const dashboard = (change: Record<string, unknown>, application?: unknown) => ({
    name: 'Tablero',
    modules: [{ application, report: { ...report, ...change } }],
  });

  // Any text other than "true", whatever its case, reads as false; "sí" is not an error.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['sí', false],
  ])('reads "checked" %s as %s, a missing date as ""', (checked, value) => {
    const read = Dashboard.fromJson(dashboard({ checked }));
    expect(read.name).toBe('Tablero');
    expect(read.modules?.[0]?.report).toMatchObject({
      checked: value,
      measurementDate: '',
      level: 2,
    });
  });

  // `checked` must be present and must be a text, so even a real `true` fails.
  it.each([
    [dashboard({ checked: undefined }), 'modules.0.report.checked'],
    [dashboard({ checked: true }), 'modules.0.report.checked'],
    [dashboard({}, 5), 'modules.0.application'],
    [{ name: 'Tablero' }, 'modules'],
  ])('fails on %j naming "%s"', (json, key) => {
    expect(() => Dashboard.fromJson(json)).toThrow(`"${key}"`);
  });
});
