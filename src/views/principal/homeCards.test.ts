// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CambioVersionAtalis } from '../../logic/dal/models/user';
import { providerRig } from '../../testing/providerTesting';
import { Company } from '../../logic/dal/models/company';
import { UserCompany } from '../../logic/dal/models/membership';
import { Risk } from '../../logic/dal/models/risk';
import { UserInformacion } from '../../logic/dal/models/user';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { RiskResult } from '../../logic/tools/RiskResult';
import { homeCards, hidesExtraMenus, riskAnalytics, vaccinationPermitted } from './homeStart';
import { isOptionFor } from './newsOptions';

/**
 * The rig is shared by the file, but only the permission cases use it: each sets the server's
 * answer before it makes its own call.
 */
const rig = providerRig();

describe('home cards', () => {
  // Only 3, 4 and a missing type hide the cards, so an unlisted number such as 0 still shows them.
  it.each([
    [1, false],
    [2, false],
    [0, false],
    [3, true],
    [4, true],
    [null, true],
  ])('a user of type %s: tools and family cards hidden %s', (tipo, hidden) => {
    expect(hidesExtraMenus(tipo)).toBe(hidden);
  });

  // Null is not a refusal: the start sequence skips its update on null, so canVaccinate keeps its
  // earlier value. Only a 200 that carries a boolean may change the card.
  it.each([
    ['200 true', { status: 200, body: { usuarios_permisos_vacuna: true } }, true],
    ['200 false', { status: 200, body: { usuarios_permisos_vacuna: false } }, false],
    ['200 without the answer', { status: 200, body: {} }, null],
    ['403', { status: 403, body: { message: 'Sin permiso' } }, null],
    ['404', { status: 404, body: {} }, null],
  ])('the vaccination permission answered %s gives %s', async (_name, answer, permitted) => {
    rig.server.answer(answer);
    expect(vaccinationPermitted(await rig.provider.getPermisoVacunaCovid('tk', 7))).toBe(permitted);
  });

  // The lists are compared in order, which is the order the page draws the cards in. Type 3 with
  // the permission skips the tools and family pair, yet still gets 'vacuna' after 'clinico'.
  it.each([
    [1, true, ['sintomas', 'clinico', 'herramientas', 'familiar', 'vacuna']],
    [2, false, ['sintomas', 'clinico', 'herramientas', 'familiar']],
    [3, true, ['sintomas', 'clinico', 'vacuna']],
    [4, false, ['sintomas', 'clinico']],
    [null, false, ['sintomas', 'clinico']],
  ])('type %s with vaccination %s shows %j', (tipo, canVaccinate, cards) => {
    expect(homeCards({ hideExtraMenus: hidesExtraMenus(tipo), canVaccinate })).toEqual(cards);
  });
});

describe('news options', () => {
  // The default text lets the kind alone decide in the table below; an explicit null stays null,
  // since defaults replace only undefined.
  const change = (tipo: string | null, text: string | null = 'Nuevo') =>
    new CambioVersionAtalis(text, '', 'RetornoNuevaNormalidad', tipo);

  // The '12' rows show that a comma is not needed between kinds: '12' is listed for type 1 and for
  // type 2, just as '1,2' is.
  it.each([
    ['2', 1, false],
    ['1,2', 1, true],
    ['1,2', 2, true],
    ['12', 1, true],
    ['12', 2, true],
    ['3,4', 2, false],
    ['0', null, true],
    [null, 1, false],
    ['', 1, false],
  ])('kind %j for a user of type %s: listed %s', (tipo, userType, listed) => {
    expect(isOptionFor(change(tipo), userType)).toBe(listed);
  });

  // Kind '1' is paired with user type 1, so the missing text is what decides here.
  it('an item without a text of its own is not listed', () => {
    expect(isOptionFor(change('1', null), 1)).toBe(false);
    expect(isOptionFor(change('1', ''), 1)).toBe(false);
  });
});

describe('the risk event of the home page', () => {
  const membership = new UserCompany(1, 7, 70, 'E-7', null, new Company(89, 1, 'Tolvan'));
  const info = (tipo: number | null, sexo: SexoEnum) => {
    const record = UserInformacion.empty();
    // Months count from 0, so 8 is September. The date is built and formatted in local time, which
    // keeps the expected '1990-09-21 07:05' the same across time zones.
    Object.assign(record, { tipo, sexo, cp: '64000', nacimiento: new Date(1990, 8, 21, 7, 5) });
    return record;
  };

  // A null type is reported as '1', although the same null hides the cards as types 3 and 4 do.
  it.each([
    [
      2,
      SexoEnum.femenino,
      new Risk(13, 'Rojo'),
      { item_tipo: '2', item_genero: 'f', item_riesgo: 'rojo' },
    ],
    [
      null,
      SexoEnum.masculino,
      new Risk(10, 'azul'),
      { item_tipo: '1', item_genero: 'm', item_riesgo: 'azul' },
    ],
  ])('type %s, %s, %j', (tipo, sexo, risk, expected) => {
    expect(riskAnalytics('7', info(tipo, sexo), membership, RiskResult.nuevo(risk))).toEqual({
      item_seguimiento: '7',
      item_empresa: 'Tolvan',
      item_nacimiento: '1990-09-21 07:05',
      item_cp: '64000',
      ...expected,
    });
  });
});
