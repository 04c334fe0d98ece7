/*
 * Checks that the text table, the map from getter names to keys and the proxy that joins them
 * agree. Texts are read from the shared `jLanguage` by getter name, the route a screen's property
 * read takes, and compared with the table itself. Other blocks look at the getters' types, the
 * refusal of writes and the exact ends of the privacy notice's pieces. No block changes the table,
 * so their order does not matter.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { GETTERS, JLanguage, jLanguage, type TextKey } from './JLanguage';
import { Language } from './Language';
import { TEXT_TABLE } from './textTable';

const keys = Object.keys(TEXT_TABLE) as TextKey[];
/**
 * Reads a property by a name held in a plain string, which the typed getters do not accept. The
 * cast drops only the types; the proxy's `get` still answers.
 */
const read = (table: JLanguage, name: string) =>
  (table as unknown as Record<string, unknown>)[name];

describe('text table', () => {
  it('holds 351 keys and 352 getters with distinct names', () => {
    expect(keys).toHaveLength(351);
    // The keys give 351 names and the alias `labelTituloFiltroHistoriaSm` one more, which makes
    // 352. Adding a key or an alias means raising the counts here.
    expect(GETTERS.size).toBe(352);
    // Two keys that differ only in underscores, such as `a_b` and `ab`, would share one getter
    // name, and the later would replace the earlier in `GETTERS`. The set would then hold fewer
    // than 351 names.
    const names = keys.map((key) => key.replaceAll('_', ''));
    expect(new Set(names).size).toBe(351);
    // Aliases enter the map after the keys, so a key with this getter name would be hidden by the
    // alias.
    expect(names).not.toContain('labelTituloFiltroHistoriaSm');
  });

  it('keeps every text non-empty', () => {
    // The limit is two characters, which "Sí" and "No" just reach. Comparing the filtered list
    // with an empty one makes a failure print the keys at fault.
    expect(keys.filter((key) => TEXT_TABLE[key].length < 2)).toEqual([]);
  });

  // Each row holds a key, its getter name and its text. `labelSeguimiento_HitorialSm` comes twice,
  // once with its own getter and once with the alias, since both must give "Seguimiento".
  // `satisfies` makes the type checker reject a row whose key is not in the table.
  it.each([
    ['labelTitulo_IngresoSm', 'labelTituloIngresoSm', 'Inicia Sesión'],
    [
      'recomendacionesGenerales2_2_IngresoSm',
      'recomendacionesGenerales22IngresoSm',
      'Permanecer en casa:',
    ],
    [
      'recomendacionesGenerales2_IngresoSm',
      'recomendacionesGenerales2IngresoSm',
      'Al presentar síntomas de infección respiratoria aguda: tos, dolor de cabeza, malestar general, fiebre, dolor de huesos o articulaciones, secreción nasal:',
    ],
    [
      'recomendacionesgeneralesTitulo_IngresoSm',
      'recomendacionesgeneralesTituloIngresoSm',
      'Recomendaciones generales',
    ],
    [
      'recomendacionesGeneralesl1_IngresoSm',
      'recomendacionesGeneralesl1IngresoSm',
      'Mantén una distancia mínima de 2 metros entre personas y no saludes de mano, beso o abrazo.',
    ],
    ['labelFoot_IngresoSm', 'labelFootIngresoSm', '¿Aún no tienes cuenta?, '],
    ['labelTitulo2_HistorialSm', 'labelTitulo2HistorialSm', 'ID de Seguimiento: '],
    ['labelSeguimiento_HitorialSm', 'labelSeguimientoHitorialSm', 'Seguimiento'],
    ['labelSeguimiento_HitorialSm', 'labelTituloFiltroHistoriaSm', 'Seguimiento'],
    ['labelAceptar_GlobalSM', 'labelAceptarGlobalSM', 'Aceptar'],
    ['labelCamposObligatorios_GlobalSm', 'labelCamposObligatoriosGlobalSm', '*Campos obligatorios'],
    ['errorRevisarInfo_GlobalSM', 'errorRevisarInfoGlobalSM', '¡Revisar informacion ingresada!'],
    ['errorInformacion_IngresoSm', 'errorInformacionIngresoSm', '¡Revisar información ingresada!'],
    [
      'errorCodigoPostal_InfoGralSm',
      'errorCodigoPostalInfoGralSm',
      'El código postal debe contener 5 ó 6 dígitos.',
    ],
    [
      'errorCodigoPostal_Registro',
      'errorCodigoPostalRegistro',
      'El código postal debe contener 5 ó 6 dígitos.',
    ],
    [
      'labelTokenRegistro2_Registro',
      'labelTokenRegistro2Registro',
      ' (proporcionado por el área de RH de la empresa)',
    ],
    ['avisoMsj1_Registro', 'avisoMsj1Registro', '*He leído y acepto el '],
    ['avisoMsj3_Registro', 'avisoMsj3Registro', ' para el uso de Atalis'],
    ['labelTemperaturaMenor_SeguimientoSm', 'labelTemperaturaMenorSeguimientoSm', 'menor de 36 ºC'],
    ['okSnak_Vacunacion', 'okSnakVacunacion', '¡Se guardo con exito!'],
    [
      'labelEnfermedades_AntecedentesSalud',
      'labelEnfermedadesAntecedentesSalud',
      '*¿Tienes una o más de estas enfermedades?',
    ],
    ['labelEnfermedadesHC', 'labelEnfermedadesHC', '*¿Tienes una o más de estás enfermedades?'],
    ['labelResponsable_Aviso', 'labelResponsableAviso', 'RESPONSABLE\n\n'],
    ['labelDatosPersonales_Aviso', 'labelDatosPersonalesAviso', '"Datos Personales"'],
    ['labelOrdalia_Aviso', 'labelOrdaliaAviso', '"Ordalia"'],
    ['labelTxt4_Aviso', 'labelTxt4Aviso', 'DATOS PERSONALES SUJETOS A TRATAMIENTO \n\n'],
    [
      'labelTxt11_Aviso',
      'labelTxt11Aviso',
      '\n\nEn la Solicitud ARCO se deberá incluir la siguiente información:\n\n',
    ],
    [
      'labelTxt24_Aviso',
      'labelTxt24Aviso',
      '\n\nInstituto Nacional de Transparencia, Acceso a la Información y Protección de Datos Personales (INAI)\n\n',
    ],
    ['labelTitlePR', 'labelTitlePR', 'Pruebas realizadas'],
    [
      'labelCorreoRecuRP',
      'labelCorreoRecuRP',
      'También puedes solicitar tu contraseña al correo: ',
    ],
    ['opcionSi', 'opcionSi', 'Sí'],
    ['labelOpcionNo_SeguimientoSm', 'labelOpcionNoSeguimientoSm', 'No'],
  ] satisfies [TextKey, string, string][])('%s reads through %s', (key, getter, text) => {
    expect(GETTERS.get(getter)).toBe(key);
    expect(TEXT_TABLE[key]).toBe(text);
    // This read goes through the proxy, which finds the key in `GETTERS` and then the text in the
    // table. The two checks before it test those steps apart, so a failure shows which one broke.
    expect(read(jLanguage, getter)).toBe(text);
  });

  it('gives every language code the same texts', () => {
    // The constructor ignores the code, so even "fr", which is not among the app's languages, must
    // give the Spanish texts.
    const tables = ['es', 'en', 'pt', 'fr', ''].map((code) => new JLanguage(code));
    for (const name of GETTERS.keys()) {
      const texts = new Set(tables.map((table) => read(table, name)));
      // A set compares strings by value, so one entry means that the five tables agree; `name` is
      // the message that tells which getter differs.
      expect(texts.size, name).toBe(1);
    }
    // Identity counts here: the five objects share one table rather than holding equal copies.
    expect(tables.every((table) => table.table === TEXT_TABLE)).toBe(true);
  });

  it('keeps its texts read-only', () => {
    // The proxy's `set` returns false for a getter name, and in module code, which is strict, that
    // turns the assignment into a TypeError. The cast removes `readonly` so that the assignment
    // compiles and the refusal shows at run time.
    expect(() => {
      (jLanguage as unknown as Record<string, string>).labelCerrar = 'Salir';
    }).toThrow(TypeError);
    expect(jLanguage.labelCerrar).toBe('Cerrar');
  });

  it('is found as a Language through the build context', () => {
    // The proxy has no trap for the prototype, so `instanceof` sees the class chain of the wrapped
    // object and finds `Language`.
    expect(jLanguage).toBeInstanceOf(Language);
    expect(Language.of({ language: jLanguage }).labelCerrar).toBe('Cerrar');
  });

  it('types each getter after its key and rejects names that are not getters', () => {
    expectTypeOf(jLanguage.labelTitulo2HistorialSm).toEqualTypeOf<'ID de Seguimiento: '>();
    expectTypeOf(jLanguage.labelTituloFiltroHistoriaSm).toEqualTypeOf<'Seguimiento'>();
    // @ts-expect-error a key with its "_" is not a getter name
    void jLanguage.labelTitulo_IngresoSm;
    // @ts-expect-error a misspelt getter
    void jLanguage.labelTituloIngresoSM;
  });
});

// The end of one piece has to fit the start of the next: `labelTxt1_Aviso` stops inside an open
// parenthesis, "(en lo sucesivo la ", and `labelTxt2_Aviso` starts by closing it. Spaces and line
// breaks at the ends count too.
describe('privacy notice pieces', () => {
  // The notice joins these with the defined terms and the links, so their ends are fixed.
  it.each([
    [
      'labelTxt1_Aviso',
      'El presente Aviso de Privacidad está dirigido a los Titulares de datos personales que obran en posesión de la ',
      '(en lo sucesivo la ',
    ],
    ['labelTxt2_Aviso', '), con relación al proyecto ', '\n\n'],
    ['labelTxt3_Aviso', '', '\n\n'],
    [
      'labelTxt5_Aviso',
      'La Ordalia hace de su conocimiento que puede llegar a recabar de usted los siguientes datos personales',
      '(en lo sucesivo se identificarán más adelante como los ',
    ],
    [
      'labelTxt6_Aviso',
      '), que recabamos de usted y de las Personas Vinculadas',
      'la siguiente dirección de correo electrónico ',
    ],
    [
      'labelTxt7_Aviso',
      ' donde se le atenderá en tiempo y forma de acuerdo al procedimiento descrito en la sección Derechos ARCO.',
      '\n\n',
    ],
    [
      'labelTxt8_Aviso',
      'La Ordalia podrá realizar sin su consentimiento transferencia de sus datos personales',
      'la siguiente dirección de correo electrónico ',
    ],
    [
      'labelTxt9_Aviso',
      ', y con el fin de verificar su identidad, usted deberá acompañar a la Solicitud de Transferencia',
      '\n\n',
    ],
    [
      'labelTxt10_Aviso',
      'Usted tiene derecho a (i) conocer qué datos personales tiene la Ordalia de usted',
      'la siguiente dirección de correo electrónico ',
    ],
    ['labelTxt12_Aviso', '(i) El nombre completo del Titular;', 'el siguiente correo electrónico '],
    [
      'labelTxt15_Aviso',
      'Los Titulares de Datos Personales podrán en todo momento solicitar a la Ordalia la revocación del consentimiento',
      'la siguiente dirección de correo electrónico ',
    ],
    [
      'labelTxt16_Aviso',
      ' y con el fin de verificar su identidad, usted deberá acompañar a la Solicitud de Revocación',
      '\n\n',
    ],
    [
      'labelTxt18_Aviso',
      'Mediante su registro en el listado de “Exclusión” de la Ordalia',
      ' a la siguiente dirección ',
    ],
    [
      'labelTxt21_Aviso',
      'La Ordalia se reserva el derecho de actualizar y/o modificar en cualquier momento este Aviso de Privacidad',
      'en la siguiente página web: ',
    ],
    [
      'labelTxt23_Aviso',
      'La Ordalia queda a sus órdenes para proporcionarle cualquier información adicional',
      'a través del correo electrónico ',
    ],
    [
      'labelTxt25_Aviso',
      'En caso de considerarlo necesario, le informamos que tiene el derecho de acudir ante el Instituto Nacional',
      '\n\n\n',
    ],
  ] as const)('%s keeps its first and last words', (key, first, last) => {
    // Only the two ends are compared, so the wording between them may change without failing here.
    const text = TEXT_TABLE[key];
    expect(text.startsWith(first)).toBe(true);
    expect(text.endsWith(last)).toBe(true);
  });

  it('lists thirteen primary and four secondary purposes, each with a check mark', () => {
    // The words "De manera adicional" divide the primary purposes from the secondary ones. Without
    // them `secondary` would have no text, `match` would give null and its length check would
    // fail.
    const [primary = '', secondary = ''] = TEXT_TABLE.labelTxt6_Aviso.split('De manera adicional');
    // With the `m` flag `^` matches at each line start, so a check mark in the middle of a line is
    // not counted.
    expect(primary.match(/^✓ /gm)).toHaveLength(13);
    expect(secondary.match(/^✓ /gm)).toHaveLength(4);
  });

  it('gives the organisation only example addresses', () => {
    // The anchors cover the whole text, so a stray space or a second address fails.
    expect(TEXT_TABLE.labelContacto_Aviso).toMatch(/^[a-z]+@example\.org$/);
    expect(TEXT_TABLE.correolblRP).toMatch(/^[a-z]+@example\.org$/);
    expect(TEXT_TABLE.labelWeb_Aviso).toMatch(/^[a-z.]*example\.org$/);
  });
});
