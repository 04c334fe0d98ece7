/*
 * Fixes what may appear in a log line once secrets and personal data are masked. Masking is tested
 * in three ways: by the session token itself, by the key a value stands under, and by the shape of
 * a value in free text. The lists of kept texts matter as much as the masked ones, since they hold
 * the limits of each rule. The last group checks that masking comes before the cut to length.
 */
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT, logBody, maskSecrets } from './logMask';

/**
 * Holds "/", "+", "=" and a quote, so its percent-encoded and JSON-escaped forms differ from the
 * plain one and each needs its own match.
 */
const TOKEN = 'eyJ.a/b+c="d';

describe('maskSecrets', () => {
  // The token is replaced whole in each form, and the text around it stays, including the JSON
  // quotes.
  it.each([
    ['plain', `Bearer ${TOKEN} caducó`, 'Bearer *** caducó'],
    ['percent-encoded', `t=${encodeURIComponent(TOKEN)}&x=1`, 't=***&x=1'],
    ['percent-encoded in lower case', 'q eyJ.a%2fb%2bc%3d%22d', 'q ***'],
    ['JSON-escaped', `{"echo":${JSON.stringify(TOKEN)}}`, '{"echo":"***"}'],
    ['JSON-escaped with \\/', '{"echo":"eyJ.a\\/b+c=\\"d"}', '{"echo":"***"}'],
  ])('masks the session token %s', (_, text, expected) => {
    expect(maskSecrets(text, TOKEN)).toBe(expected);
  });

  // A number, null, object or list is replaced as a whole by the quoted mark, so the line still
  // reads as JSON. A value cut short gets a closing quote, and an escaped quote does not end the
  // value early. A percent-encoded answer comes out decoded.
  it.each([
    ['a text', '{"password":"Secreto1","id":3}', '{"password":"***","id":3}'],
    [
      'any letter case',
      '{"Password" : "x", "PUSH_TOKEN":"y"}',
      '{"Password" : "***", "PUSH_TOKEN":"***"}',
    ],
    ['contained in the key', '{"correoElectronico":"a@b.mx"}', '{"correoElectronico":"***"}'],
    ['a number and a word', '{"telefono":5512345678,"nss":null}', '{"telefono":"***","nss":"***"}'],
    ['an object', '{"push":{"id":"t","n":[1]},"ok":true}', '{"push":"***","ok":true}'],
    ['a list', '{"emails":["a@b.mx","c@d.mx"],"n":2}', '{"emails":"***","n":2}'],
    ['a text cut short', '{"curp":"ABCD8001', '{"curp":"***"'],
    ['an escaped quote', '{"phone":"55\\"1","x":1}', '{"phone":"***","x":1}'],
    ['a key=value pair', 'GET /x?email=a@b.mx&page=2', 'GET /x?email=***&page=2'],
    ['a percent-encoded answer', '%7B%22curp%22%3A%22ABCD%22%7D', '{"curp":"***"}'],
  ])('masks the value of a sensitive key: %s', (_, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('keeps other keys, texts that mention a key, and text that is not JSON', () => {
    // Here "email:" is part of a value, not a key, and "% l" is no percent-encoding, so the text
    // must come back unchanged and without an error.
    const text = '{"message":"email: no válido","status":false} 100% listo';
    expect(maskSecrets(text)).toBe(text);
    // An empty token must not match between the characters.
    expect(maskSecrets('sin token', '')).toBe('sin token');
  });
});

describe('the personal data of the records', () => {
  // Every key under which a record holds personal data, as the records name them.
  const personal = [
    ...['paterno', 'materno', 'paternal', 'maternal', 'user_name'],
    ...['nombre_usuario', 'emergency_contact', 'curp', 'numero_seguro_social', 'agregado_medico'],
    ...['email', 'correo', 'telefono', 'phone', 'cell_phone', 'work_phone', 'emergency_phone'],
    ...['celular', 'nacimiento', 'birthdate', 'direccion_cita', 'cp'],
    ...['latitud', 'longitud', 'latitude', 'longitude'],
    ...['respuesta_pregunta', 'semanas_gestacion', 'answers', 'id_answer', 'peso', 'estatura'],
    ...['cintura', 'height', 'weight', 'waist', 'ICA', 'estatus_ICA', 'prueba_realizada'],
    ...['resultado_prueba', 'fecha_prueba', 'fecConfirCovid', 'pruebaSer', 'resPruebaSer'],
    ...['bconCovid', 'interpretacion', 'classification', 'sintomas', 'symptoms', 'temperatura'],
    ...['temperature', 'oximetria', 'oximetry', 'motivo', 'reason', 'quarantine'],
    ...['usuario_preguntas_respuestas', 'valor_respuesta', 'ESAVIS'],
  ];

  // The neighbours id, estatus and page stay readable in each form, which shows that the mask ends
  // with the value. A key added to a record with personal data belongs in the list above.
  it.each(personal)('masks the value under %j in JSON, percent-encoded and as key=value', (key) => {
    const json = `{"id":7,${JSON.stringify(key)}:"Ana 55","estatus":true}`;
    const masked = `{"id":7,${JSON.stringify(key)}:"***","estatus":true}`;
    expect(maskSecrets(json)).toBe(masked);
    // The expected text is the decoded one: a percent-encoded line that gets masked is not encoded
    // again.
    expect(maskSecrets(encodeURIComponent(json))).toBe(masked);
    expect(maskSecrets(`GET /x?${key}=Ana&page=2`)).toBe(`GET /x?${key}=***&page=2`);
  });

  // "name" and "nombre" are too general to be masked everywhere; a surname key in the same line
  // marks them as a person's.
  it.each([
    [
      '{"nombre":"Ana","paterno":"López","materno":"Ruiz"}',
      '{"nombre":"***","paterno":"***","materno":"***"}',
    ],
    ['{"name":"Ana","paternal":"López"}', '{"name":"***","paternal":"***"}'],
    [
      '%7B%22name%22%3A%22Ana%22%2C%22maternal%22%3A%22Ruiz%22%7D',
      '{"name":"***","maternal":"***"}',
    ],
    ['POST /r?name=Ana&paternal=Lopez', 'POST /r?name=***&paternal=***'],
  ])('masks a given name where the line holds the surnames: %s', (text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('keeps the keys that hold no personal data', () => {
    // The counterpart of the test above: company and department names stay, as no surname key is
    // in the line. "id_usuario" is kept too, although other keys that contain "usuario" are
    // masked.
    const text =
      '{"id_usuario":42,"tipo":1,"estatus":true,"message":"x","error":"y","VERSION":3,"clave":"A1",' +
      '"empresa":{"nombre":"Tolvan"},"departamento":{"name":"Ventas"}}';
    expect(maskSecrets(text)).toBe(text);
  });
});

// These values stand under no sensitive key, so their form alone gives them away: 18 characters
// for a CURP, 10 digits for a phone, 11 for an NSS, or two decimals with a comma between them. The
// punctuation around them stays.
describe('personal data by its shape', () => {
  it.each([
    ['a CURP', 'El CURP PEPA800101MDFRRN09 ya existe', 'El CURP *** ya existe'],
    ['a CURP in lower case', '(pepa800101hdfrrna9)', '(***)'],
    ['an e-mail address', 'de ana.lopez+1@example.org.mx ya', 'de *** ya'],
    ['a phone number', 'Tel. 5512345678.', 'Tel. ***.'],
    ['an NSS', 'NSS:12345678901,', 'NSS:***,'],
    ['a coordinate pair', 'en 19.4326,-99.1332 hoy', 'en *** hoy'],
    ['a coordinate pair with a blank', '[-99.13, 19.43]', '[***]'],
    [
      'all of them, percent-encoded',
      'El%20CURP%20PEPA800101MDFRRN09%20de%20ana%40example.org%2C%205512345678',
      'El CURP *** de ***, ***',
    ],
  ])('masks %s in free text', (_, text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('keeps shorter and longer runs, single decimals and versions', () => {
    // The digit runs have 13, 9 and 12 digits, just outside the 10 and 11 that are masked, and the
    // two last codes have 19 and 17 characters instead of 18. A decimal without a partner is no
    // coordinate.
    const text =
      'users/42 a las 1700000000000 ms, 123456789 y 123456789012, 36.5 °C, v5.0.0, 2.1.3, ' +
      'pepa800101hdfrrn0a9 PEPA800101MDFRRN0';
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('logBody', () => {
  it('masks first, then cuts at 500 characters, so no part of a token survives the cut', () => {
    // The token starts at character 497, so cutting first would leave its first three characters
    // in the line, where the whole token could no longer be matched. Masked first, 497 + 3 fills
    // the 500 exactly and the tail is dropped.
    const body = `${'x'.repeat(BODY_LIMIT - 3)}${TOKEN}${'y'.repeat(2000)}`;
    const line = logBody(body, TOKEN);
    expect(line).toHaveLength(BODY_LIMIT);
    expect(line.endsWith('x***')).toBe(true);
    // A body below the limit with nothing to mask passes unchanged, also without a token.
    expect(logBody('{"ok":true}')).toBe('{"ok":true}');
  });
});
