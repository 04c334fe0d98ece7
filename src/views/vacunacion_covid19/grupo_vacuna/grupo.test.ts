/*
 * Checks the pure rules behind steps 3 and 4: which picture an age criterion gets, when booking is
 * offered, and how the consent texts are joined.
 */
import { describe, expect, it } from 'vitest';
import { Consentimiento } from '../../../logic/dal/models/consentimiento';
import { textoConsentimiento } from '../consentimiento/textoConsentimiento';
import { imagenGrupo, ofreceAgendar } from './grupo';

describe('step 3 and 4 rules', () => {
  // The near misses matter: "18:40" and "18:39 " with a trailing space get no picture, as nothing
  // is parsed or trimmed.
  it.each([
    ['60:150', 'assets/images/sesenta.png'],
    ['50:59', 'assets/images/cincuenta.png'],
    ['40:49', 'assets/images/cuarenta.png'],
    ['18:39', 'assets/images/resto.png'],
    ['18:40', null],
    ['18:39 ', null],
    [null, null],
  ])('age criterion %j shows %s', (criterio, picture) => {
    expect(imagenGrupo(criterio)).toBe(picture);
  });

  // The text "true" must not count as true.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('status %j offers "Agendar cita": %s', (estatus, offered) => {
    expect(ofreceAgendar(estatus)).toBe(offered);
  });

  it('joins the five consent texts, each followed by an empty line', () => {
    const consent = Consentimiento.fromJson({
      id_consentimiento_informado_vacuna: 2,
      texto_1: 'A',
      texto_2: 'B',
      texto_3: 'C',
      texto_4: 'D',
      texto_5: 'E',
    });
    expect(textoConsentimiento(consent)).toBe('A\n\nB\n\nC\n\nD\n\nE\n\n');
    consent.texto3 = null;
    // A null text adds nothing but keeps its two line breaks, so four stand between B and D.
    expect(textoConsentimiento(consent)).toBe('A\n\nB\n\n\n\nD\n\nE\n\n');
  });
});
