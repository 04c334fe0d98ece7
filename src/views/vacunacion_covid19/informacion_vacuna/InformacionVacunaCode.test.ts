// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../../testing/providerTesting';
import { nav } from '../../../testing/codeContext';
import {
  flowCode,
  mainWithMessage,
  pair,
  pd,
  REFUSED,
  signedIn,
} from '../../../testing/flujoTesting';
import { InformacionVacunaCode, SIN_TEXTOS } from './InformacionVacunaCode';

/**
 * One rig serves the whole file; the request counts expected below hold only if each test starts
 * with none recorded.
 */
const rig = providerRig();
const make = () => flowCode(rig, (c, b) => new InformacionVacunaCode(c, b));

/**
 * Only the first four texts have a place in what the screen shows; the fifth is there to prove
 * that it is left out.
 */
const TEXTOS = {
  aceptacion_recepcion_vacuna: [
    {
      id_aceptacion_recepcion_vacuna: 9,
      id_vacuna: 1,
      id_idioma: 1,
      texto_1: 'Título',
      texto_2: 'Introducción',
      texto_3: 'https://docs.example.org/vacuna.pdf',
      texto_4: 'Acepto las indicaciones',
      texto_5: 'no se muestra',
    },
  ],
};

describe('step 1: vaccine information', () => {
  it('without a stored acceptance shows the published texts, read without a token', async () => {
    signedIn(rig);
    // The answers are used in order: the 404 says that no acceptance is stored, which lets the
    // second read fetch the published texts.
    rig.server.answer({ status: 404 }, { body: pd(TEXTOS) });
    const { code, record } = make();
    expect(await code.readToken()).toEqual({
      title: 'Título',
      intro: 'Introducción',
      documento: 'https://docs.example.org/vacuna.pdf',
      aceptacion: 'Acepto las indicaciones',
    });
    expect(record.navigation).toEqual([]);
    // The last request is the one for the texts, so this says nothing about the acceptance read
    // before it.
    expect(rig.server.last.headers.authorization).toBeUndefined();
  });

  it('a stored acceptance moves on to step 2 at once', async () => {
    signedIn(rig);
    const stored = {
      usuario_aceptacion_recepcion_vacuna: {
        id_usuario: 7,
        id_aceptacion_recepcion_vacuna: 1,
        estatus: true,
        fecha_aceptacion: '2026-12-01',
      },
    };
    rig.server.answer({ body: stored });
    const { code, record } = make();
    // Null tells the caller that the page has been left and there is nothing to draw.
    expect(await code.readToken()).toBeNull();
    expect(record.navigation).toEqual([nav('replace', 'preguntasContraindicacion', pair)]);
    // Nothing more is read once the page has been left.
    expect(rig.server.requests).toHaveLength(1);
  });

  it('a refused read opens the main screen with its text; a failed one keeps empty texts and says so', async () => {
    signedIn(rig);
    rig.server.answer(REFUSED);
    const refused = make();
    // A refusal also gives null, since the main screen has taken over; the 500 below instead
    // leaves the user on the step with empty texts.
    expect(await refused.code.readToken()).toBeNull();
    expect(refused.record.navigation).toEqual([
      mainWithMessage('No tienes permiso para vacunarte'),
    ]);
    rig.server.answer({ status: 500 });
    const failed = make();
    expect(await failed.code.readToken()).toEqual(SIN_TEXTOS);
    // The error is shown as a message besides the empty texts, so the caller needs no error
    // handling of its own for this case.
    expect(failed.record.snacks).toEqual([{ kind: 'error', text: '¡Ocurrió un error!' }]);
  });

  it('downloads the document as "informacion_covid19.pdf" with its progress; another status fails', async () => {
    const { code, services } = make();
    const progress: number[] = [];
    // The declared length matches the body's 10 bytes, so the last progress call works out as 10 /
    // 10, or 100 percent. The 404 is kept for the second download.
    rig.server.answer({ body: '%PDF-1.4 x', headers: { 'Content-Length': '10' } }, { status: 404 });
    const url = `http://${rig.server.host}/vacuna.pdf`;
    expect(await code.descarga(url, (r, t) => progress.push(Math.round((r / t) * 100)))).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(new TextDecoder().decode(services.saved.get('informacion_covid19.pdf'))).toBe(
      '%PDF-1.4 x',
    );
    expect(await code.descarga(url, () => undefined)).toBe(false);
    // A missing document address is an ordinary failure, not an exception.
    expect(await code.descarga(null, () => undefined)).toBe(false);
  });

  it('a document declared larger than the limit fails the download without saving it', async () => {
    const { code, services } = make();
    const progress: number[] = [];
    // The header declares 4 GiB, while the stream itself is set to only 50 pieces of 100 bytes,
    // 5,000 in all. The failure therefore has to come from the declared length, not from the
    // amount received.
    rig.server.answer({
      headers: { 'Content-Length': String(4 * 1024 ** 3) },
      stream: { size: 100, count: 50, everyMs: 40 },
    });
    const url = `http://${rig.server.host}/vacuna.pdf`;
    expect(await code.descarga(url, (r) => progress.push(r))).toBe(false);
    // No progress at all means the download was given up before a first piece was reported.
    expect(progress).toEqual([]);
    expect(services.saved.size).toBe(0);
  });

  it('"Siguiente" sends ids 1 and 1 whatever was shown, and opens step 2', async () => {
    signedIn(rig);
    rig.server.answer({ status: 200, body: {} });
    const { code, record } = make();
    expect(await code.submit(true)).toEqual({ kind: 'navigated' });
    expect(rig.server.last.path).toBe(
      '/covid-19/v2/users/7/vacunacion/2/aceptacionRecepcionVacuna',
    );
    // The status goes out as the number 1, although a stored acceptance comes back with true.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      id_aceptacion_recepcion_vacuna: 1,
      estatus: 1,
    });
    expect(record.navigation).toEqual([nav('replace', 'preguntasContraindicacion', pair)]);
  });

  it('"Siguiente" without the tick sends nothing; a 404 is a refusal that keeps the step', async () => {
    signedIn(rig);
    const unticked = make();
    // The missing tick is caught before anything is sent, with the same text that a 404 gives
    // below.
    expect(await unticked.code.submit(false)).toEqual({
      kind: 'snack',
      text: 'Debes aceptar las indicaciones',
    });
    expect(rig.server.requests).toHaveLength(0);
    // With or without an error text in the body, a 404 must give the same message: the backend's
    // wording is not shown for it.
    for (const notFoundAnswer of [
      { status: 404, body: { error: 'No se registró la aceptación' } },
      { status: 404 },
    ]) {
      rig.server.answer(notFoundAnswer);
      // A new code object for each answer keeps the snack and navigation records apart, so exactly
      // one snack is expected each time.
      const notFound = make();
      expect(await notFound.code.submit(true)).toEqual({
        kind: 'snack',
        text: 'Debes aceptar las indicaciones',
      });
      expect(notFound.record.snacks).toEqual([
        { kind: 'error', text: 'Debes aceptar las indicaciones' },
      ]);
      expect(notFound.record.navigation).toEqual([]);
    }
    // The backend's own refusal (403) still opens the main screen with its text.
    rig.server.answer({ status: 403, body: { error: 'No se registró la aceptación' } });
    // The body is the same as in the first 404 above; the status alone decides whether its text
    // reaches the main screen.
    const refused = make();
    await refused.code.submit(true);
    expect(refused.record.navigation).toEqual([mainWithMessage('No se registró la aceptación')]);
  });
});
