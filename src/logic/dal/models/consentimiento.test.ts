/*
 * Checks the vaccination-flow records for what they read, what they write and in which key order.
 * Where order matters, the tests compare entry lists, key lists or JSON text, because `toEqual` on
 * two objects ignores the order of keys. Nested records are built from the inside out, options
 * before questions and questions before the contraindication, while an adverse-reaction question
 * reads its own options.
 */
import { describe, expect, it } from 'vitest';
import {
  AceptacionRecepcionVacuna,
  Consentimiento,
  ConsentimientoReq,
  Contraindicacion,
  ContraindicacionReq,
  Pregunta,
  PreguntaESAVIS,
  RecepcionVacuna,
  RecepcionVacunaReq,
  Respuesta,
  RespuestaESAVIS,
} from './consentimiento';

describe('acceptance and consent texts', () => {
  it.each([
    [AceptacionRecepcionVacuna, 'id_aceptacion_recepcion_vacuna'],
    [Consentimiento, 'id_consentimiento_informado_vacuna'],
  ])('%o reads and writes its eight keys in order', (record, idKey) => {
    // The id key is computed, so one body serves both classes, which differ only in that key.
    // `texto_3` is null to show that an empty part is read as null and written back.
    const json = {
      [idKey]: 1,
      id_vacuna: 2,
      id_idioma: 1,
      texto_1: 'Uno',
      texto_2: 'Dos',
      texto_3: null,
      texto_4: 'Cuatro',
      texto_5: 'Cinco',
    };
    const read = record.fromJson(json);
    expect([read.texto1, read.texto3, read.texto5]).toEqual(['Uno', null, 'Cinco']);
    // Entry lists are arrays, so this fails if a key moves, even when all the values are right.
    expect(Object.entries(read.toJson())).toEqual(Object.entries(json));
    expect(() => record.fromJson({ ...json, texto_2: 2 })).toThrow('"texto_2"');
  });

  it('writes the stored acceptance with "estatus" before the date', () => {
    // The date comes before "estatus" here and after it in the output, so the order must come from
    // `toJson` and not from the input.
    const read = RecepcionVacuna.fromJson({
      id_usuario: 57,
      id_aceptacion_recepcion_vacuna: 1,
      fecha_aceptacion: '2021-06-01 10:00:00',
      estatus: true,
    });
    expect(Object.keys(read.toJson())).toEqual([
      'id_usuario',
      'id_aceptacion_recepcion_vacuna',
      'estatus',
      'fecha_aceptacion',
    ]);
  });
});

describe('requests', () => {
  it.each([
    [new RecepcionVacunaReq(1, 1), '{"id_aceptacion_recepcion_vacuna":1,"estatus":1}'],
    [new ConsentimientoReq(1, true), '{"id_consentimiento_informado_vacuna":1,"estatus":true}'],
    [
      new ContraindicacionReq(1, [3, 7], true),
      '{"id_contraindicacion":1,"id_respuestas":[3,7],"usuario_acepta":true}',
    ],
  ])('writes %o as %s', (request, text) => {
    // Comparing the text also separates the integer 1 from true, which the two "estatus" fields
    // need.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });
});

describe('adverse-reaction questions', () => {
  const option = { id_respuesta: 4, respuesta: 'Dolor', valor: 'S', estatus: true };

  it('carry the questionnaire id and warning, with their options in order', () => {
    const questions = [
      {
        id_pregunta: 1,
        pregunta: '¿Fiebre?',
        respuestas: [option, { ...option, id_respuesta: 5 }],
      },
      { id_pregunta: 2, pregunta: '¿Dolor?', respuestas: [] },
    ].map((q) => PreguntaESAVIS.fromJson(9, q, 'Acude a tu unidad'));
    expect(questions.map((q) => [q.idEsavis, q.textoAdvertencia])).toEqual([
      [9, 'Acude a tu unidad'],
      [9, 'Acude a tu unidad'],
    ]);
    expect(questions[0]?.respuestas).toEqual([
      new RespuestaESAVIS(4, 'Dolor', 'S', true),
      new RespuestaESAVIS(5, 'Dolor', 'S', true),
    ]);
    expect(questions[1]?.respuestas).toEqual([]);
    // The options, the questionnaire id and the warning are held by the record but left out of its
    // JSON.
    expect(questions[0]?.toJson()).toEqual({ id_pregunta: 1, pregunta: '¿Fiebre?' });
  });

  // The first row lacks the option list. The second fails inside an option, as the text 'true' is
  // not accepted for a truth value. Neither has "pregunta", which may be missing.
  it.each([
    [{ id_pregunta: 1 }, '"respuestas"'],
    [{ id_pregunta: 1, respuestas: [{ ...option, estatus: 'true' }] }, '"estatus"'],
  ])('fail to read %j', (json, key) => {
    expect(() => PreguntaESAVIS.fromJson(9, json, '')).toThrow(key);
  });
});

describe('contraindications', () => {
  it('write their questions and options under their own keys', () => {
    const option = Respuesta.fromJson({ id_respuesta: 3, respuesta: 'No', valor: 'N' });
    const question = Pregunta.fromJson({ id_pregunta: 1, pregunta: '¿Alergias?' }, [option]);
    const json = { id_contraindicacion: 1, id_vacuna: 2, nombre: 'Alergia', estatus: true };
    // `stringify` drops undefined values, so the nulls expected below show that the missing
    // "texto_advertencia" and "estatus" were read as null.
    const text = JSON.stringify(Contraindicacion.fromJson(json, [question]).toJson());
    expect(JSON.parse(text)).toEqual({
      ...json,
      texto_advertencia: null,
      preguntas: [
        {
          id_pregunta: 1,
          pregunta: '¿Alergias?',
          respuestas: [{ id_respuesta: 3, respuesta: 'No', valor: 'N', estatus: null }],
        },
      ],
    });
  });
});
