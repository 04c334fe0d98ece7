/*
 * Checks the moves of the registration chain as plain data: whether a page is pushed, replaced or
 * popped, which screen comes next and what arguments it gets. No navigator runs here, since the
 * functions only return the move that goTo later carries out. Whole moves are compared, so an
 * argument lost on the way fails the test. Back moves come first, then the steps forward up to the
 * first daily report.
 */
import { describe, expect, it } from 'vitest';
import { CompanyModel } from '../../../logic/dal/models/company';
import { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type { BrandTool, ChangeBrand } from '../../../logic/services/BrandTool';
import {
  antecedentesDoneMove,
  backMove,
  datosEmpresaDoneMove,
  indiceMasaDoneMove,
  parentescoDoneMove,
  registroDoneMove,
  seguimientoMove,
  tipoRegistroMove,
} from './registroFlow';

const brandTool = { brand: 'tool' } as unknown as BrandTool;
/**
 * Functions are compared by identity, so changeBrand has to reach the next page as this very
 * function, not as a wrapped one.
 */
const pair = { brandTool, changeBrand: (() => brandTool) as ChangeBrand };

describe('back navigation', () => {
  // The expected arguments are the bare pair in each row, so the flow flags must not travel back.
  // For the kinship step isSignOn picks the target: true leads to 'principal', false to
  // 'tipoRegistro'.
  it.each([
    ['type choice', backMove('tipoRegistro', pair), 'replace', 'home', pair],
    [
      'kinship, signed in',
      backMove('parentesco', { ...pair, isSignOn: true }),
      'replace',
      'principal',
      pair,
    ],
    [
      'kinship, from the type choice',
      backMove('parentesco', { ...pair, isSignOn: false }),
      'replace',
      'tipoRegistro',
      pair,
    ],
    [
      'personal data, employee',
      backMove('registro', { ...pair, isFlujoFam: false, isSignOn: false }),
      'replace',
      'tipoRegistro',
      pair,
    ],
  ])('%s: %s %s', (_name, move, how, screen, args) => {
    expect(move).toEqual({ how, page: { screen, args } });
  });

  it("a relative's personal data closes itself, back to the kinship step below as it was left", () => {
    // Once isFlujoFam is true, isSignOn no longer matters. A pop is enough because
    // parentescoDoneMove pushes this page and so leaves the kinship step beneath it.
    for (const isSignOn of [true, false]) {
      expect(backMove('registro', { ...pair, isFlujoFam: true, isSignOn })).toEqual({ how: 'pop' });
    }
  });

  it('the later steps close their page', () => {
    // Empty arguments are passed because the result for these steps must not depend on them.
    for (const step of ['antecedentesSalud', 'indiceMasaCorporal', 'datosEmpresa'] as const) {
      expect(backMove(step, {})).toEqual({ how: 'pop' });
    }
  });
});

describe('constructor arguments along the chain', () => {
  const relative = { ...pair, isFlujoFam: true, isSignOn: true };
  // The null is what "Ninguno" hands on, so it has to pass through the steps unfiltered beside the
  // real id 1.
  const handOver = { diseases: [1, null], semanasGestacion: 20 };

  it('the type choice replaces itself with the employee form and pushes the kinship step', () => {
    // The employee form takes the place of the type choice, so no type page waits below it, and
    // its back move has to build a new one by a replace.
    expect(tipoRegistroMove('empleado', pair)).toEqual({
      how: 'replace',
      page: { screen: 'registro', args: { ...pair, isFlujoFam: false, isSignOn: false } },
    });
    expect(tipoRegistroMove('familiar', pair)).toEqual({
      how: 'push',
      page: { screen: 'parentesco', args: { ...pair, isSignOn: false } },
    });
  });

  it('each step pushes the next with the flags, then the ids and weeks, unchanged', () => {
    expect(parentescoDoneMove({ ...pair, isSignOn: true })).toEqual({
      how: 'push',
      page: { screen: 'registro', args: relative },
    });
    expect(registroDoneMove(relative)).toEqual({
      how: 'push',
      page: { screen: 'antecedentesSalud', args: relative },
    });
    // The arguments only grow: the flags from the earlier steps, then the diseases and weeks, and
    // the same set goes on to the company step.
    const withHealth = { ...relative, ...handOver };
    expect(antecedentesDoneMove(relative, handOver)).toEqual({
      how: 'push',
      page: { screen: 'indiceMasaCorporal', args: withHealth },
    });
    expect(indiceMasaDoneMove(withHealth)).toEqual({
      how: 'push',
      page: { screen: 'datosEmpresa', args: withHealth },
    });
  });

  it('the company step hands the work site the company and the registration id', () => {
    const company = new CompanyModel(7, 89, 'Tolvan');
    const employee = { ...pair, isFlujoFam: false, isSignOn: false, ...handOver };
    // The registration id 'reg-4' travels under the name token, and esRegistro is added by the
    // move itself, not by the caller.
    expect(datosEmpresaDoneMove(employee, company, 'reg-4')).toEqual({
      how: 'push',
      page: {
        screen: 'lugarTrabajo',
        args: { ...employee, esRegistro: true, companyModel: company, token: 'reg-4' },
      },
    });
  });

  it('the end of a flow replaces its page with the first daily report', () => {
    const user = new UserSignOn('tk', 5, 'Luis', 'Login exitoso', true);
    // A replace, so the registration page that ended the flow cannot be returned to from the
    // report. isRegistro is set by the move; the caller does not pass it.
    expect(seguimientoMove(relative, user, false)).toEqual({
      how: 'replace',
      page: {
        screen: 'seguimiento',
        args: { ...relative, showAviso: false, isRegistro: true, showNumeroPaso: false, user },
      },
    });
  });
});
