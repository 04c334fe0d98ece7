// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../testing/providerTesting';
import { TEXT_TABLE } from '../../logic/languages/textTable';
import { codeContext } from '../../testing/codeContext';
import { AvisoCode, TABLE_ORG, type PrivacySettings } from './AvisoCode';

/**
 * The hooks are registered while the file loads, but the rig's fields are filled only in
 * `beforeAll`, so they can be read inside tests and not at this level.
 */
const rig = providerRig();

const privacy: PrivacySettings = {
  privacyOrg: 'Salud Laboral Ejemplo, S.C.',
  privacyAddress: 'Av. Ejemplo 100, Ciudad de México',
  privacyEmail: 'avisos@example.org',
  privacyWeb: 'https://privacidad.example.org/aviso',
};

/**
 * Puts a recording launcher into the current test's services; `launch` decides whether each
 * address opens. The rig makes new services before each test, so the replacement does not carry
 * over.
 */
function makeCode(settings = privacy, launch = (_url: string) => true) {
  const launched: { url: string; inApp?: boolean }[] = [];
  rig.services.launcher = {
    launch: (url, options) => {
      launched.push({ url, inApp: options?.inApp });
      return Promise.resolve(launch(url));
    },
  };
  const { context } = codeContext(rig.provider, rig.services);
  return { code: new AvisoCode(context, settings), launched };
}

describe('the notice', () => {
  it('has its 39 spans in reading order, terms in straight double quotes', () => {
    const spans = makeCode().code.spans;
    expect(spans).toHaveLength(39);
    // Joining the styles checks kind and order together: moving or restyling one entry changes the
    // string even when the count stays 39.
    expect(spans.map((s) => s.style).join(' ')).toBe(
      'body term body heading body heading body term body mail body heading body mail body ' +
        'heading body mail term body mail body heading body mail body heading body mail body ' +
        'headingItalic body web heading body mail heading body update',
    );
    expect(spans[1]!.text).toBe('"Ordalia"');
    expect(spans[7]!.text).toBe('"Datos Personales"');
    expect(spans[38]!.text).toBe('Última Actualización: Junio 2020.');
  });

  it('names the organisation, its address and its links from the settings', () => {
    const spans = makeCode().code.spans;
    const mails = spans.filter((s) => s.style === 'mail').map((s) => s.text);
    // All seven mail spans use the same text key, so the one configured address must appear in
    // each.
    expect(mails).toEqual(Array(7).fill('avisos@example.org'));
    expect(spans.find((s) => s.style === 'web')!.text).toBe('privacidad.example.org');
    expect(spans[0]!.text).toContain('denominada Salud Laboral Ejemplo, S.C. (en lo sucesivo');
    // Two replacements meet in this span: the organisation's name, then the text between "con
    // domicilio en " and ", es la responsable", whose surrounding words are kept.
    expect(spans[4]!.text).toMatch(
      /^Salud Laboral Ejemplo, S\.C\., con domicilio en Av\. Ejemplo 100, Ciudad de México, es la responsable/,
    );
    expect(spans.some((s) => s.text.includes(TABLE_ORG))).toBe(false);
  });

  it('keeps the table texts where no setting is given', () => {
    // Empty strings count as not set. For the web span, `new URL('')` throws, `webHost` turns that
    // into null, and the table text is used.
    const empty = { privacyOrg: '', privacyAddress: '', privacyEmail: '', privacyWeb: '' };
    const spans = makeCode(empty).code.spans;
    expect(spans[0]!.text).toBe(TEXT_TABLE.labelTxt1_Aviso);
    expect(spans[4]!.text).toBe(TEXT_TABLE.labelTxt3_Aviso);
    expect(spans[9]!.text).toBe(TEXT_TABLE.labelContacto_Aviso);
    expect(spans[32]!.text).toBe(TEXT_TABLE.labelWeb_Aviso);
  });
});

describe('the links', () => {
  it('mail the contact address, or log a line when no mail application answers', async () => {
    const { code, launched } = makeCode(privacy, () => false);
    await code.launchMail();
    expect(launched).toEqual([{ url: 'mailto:avisos@example.org', inApp: undefined }]);
    // A refused mail launch still resolves, so the log line is the only sign of it; the web link
    // below rejects instead.
    expect(rig.services.log.lines()).toContain('No se encontró cliente de correo');
  });

  it('open the web page inside the app, and fail when it cannot be opened', async () => {
    const opened = makeCode();
    await opened.code.launchInWebViewOrVC();
    expect(opened.launched).toEqual([{ url: 'https://privacidad.example.org/aviso', inApp: true }]);
    const refused = makeCode(privacy, () => false);
    await expect(refused.code.launchInWebViewOrVC()).rejects.toThrow(
      'No se puede abrir https://privacidad.example.org/aviso',
    );
  });
});
