/*
 * Pins down what a risk shows and which links it opens. A result is built from a Risk with a level
 * and a colour: the level picks the texts, label, phone and notice, while the colour picks the bar
 * and the picture. Links are checked by opening them and reading what the test launcher recorded.
 * The platform is looked up when a link opens, so it has to be installed before that, which the
 * setup does for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { testServices, type TestServices } from '../../testing/services';
import { ActionsToTake } from '../dal/models/actionsToTake';
import { Company } from '../dal/models/company';
import { Risk } from '../dal/models/risk';
import { RiskEnum } from '../enums/RiskEnum';
import { jLanguage, type TextKey } from '../languages/JLanguage';
import { RiskResult, type RiskActions } from './RiskResult';

const context = { language: jLanguage };
/**
 * Reads through the same language object as the context, so the table below checks which key a
 * level picks, not its wording.
 */
const text = (key: TextKey) => jLanguage.text(key);
const actions: RiskActions = {
  textoTelefono1: 'Llama a tu médico',
  textoTelefono2: 'Línea de ayuda',
  textoCorreo1: 'Escríbenos',
  textoCorreo2: 'o llama',
};
const company = { telefono: '5512345678', correo: 'salud@empresa.mx' };

let services: TestServices;
beforeEach(() => {
  // New services for each test, so the launched links and log lines a test compares in full are
  // its own.
  services = testServices();
  installPlatform(services);
});

describe('RiskResult levels', () => {
  // Help texts are shared between levels while each message is its own. The label goes with 11, 20
  // and 30, the notice with 13, 23, 32 and 33, and the phone is missing for level 10 alone.
  it.each([
    // level, colour, message, help, label, phone, alert
    [10, 'Azul', 'msjRiesgo1_RiskSm', 'msjPadeces1_RiskSm', false, false, false],
    [11, 'Verde', 'msjRiesgo2_RiskSm', 'msjPadeces2_RiskSm', true, true, false],
    [12, 'Amarillo', 'msjRiesgo3_RiskSm', 'msjPadeces3_RiskSm', false, true, false],
    [13, 'Rojo', 'msjRiesgo4_RiskSm', 'msjPadeces4_RiskSm', false, true, true],
    [20, 'Verde', 'msjRiesgo5_RiskSm', 'msjPadeces2_RiskSm', true, true, false],
    [21, 'Amarillo', 'msjRiesgo6_RiskSm', 'msjPadeces3_RiskSm', false, true, false],
    [22, 'Amarillo', 'msjRiesgo7_RiskSm', 'msjPadeces3_RiskSm', false, true, false],
    [23, 'Rojo', 'msjRiesgo8_RiskSm', 'msjPadeces4_RiskSm', false, true, true],
    [30, 'Verde', 'msjRiesgo9_RiskSm', 'msjPadeces2_RiskSm', true, true, false],
    [31, 'Amarillo', 'msjRiesgo10_RiskSm', 'msjPadeces3_RiskSm', false, true, false],
    [32, 'Rojo', 'msjRiesgo11_RiskSm', 'msjPadeces4_RiskSm', false, true, true],
    [33, 'Rojo', 'msjRiesgo12_RiskSm', 'msjPadeces4_RiskSm', false, true, true],
  ] as const)('level %i (%s)', (level, color, message, help, label, phone, alert) => {
    const result = RiskResult.nuevo(new Risk(level, color));
    expect(result.result(context)).toBe(text(message));
    expect(result.help(context)).toBe(text(help));
    expect(result.actionsLabel(context, actions, 16)).toEqual(
      label ? { text: 'Llama a tu médico', fontSize: 16 } : null,
    );
    // Compares presence only; number, caption and link have their own tests below.
    expect(result.phone(actions, company) !== null).toBe(phone);
    expect(result.alert(context)).toBe(
      alert ? 'Informa a tu supervisor de RH de tu estado de salud' : null,
    );
  });

  it('shows level 20 in green with its texts', () => {
    const result = RiskResult.nuevo(new Risk(20, 'Verde'));
    expect(result.result(context)).toBe('Basal medio sin síntomas');
    // The colour is ARGB, with the opaque alpha ff in front; cssColor moves it to the end, so
    // 0xff5bb333 becomes #5bb333ff.
    expect(result.getHeadLine()).toEqual({ color: 0xff5bb333, height: 10, topRadius: 5 });
    expect(result.getGraph(120)).toEqual({ src: 'assets/images/risk_green.png', width: 120 });
    expect(RiskResult.cssColor(result.getHeadLine().color)).toBe('#5bb333ff');
  });

  it('takes bar and picture from the colour and texts from the level', () => {
    // Level 11 goes with green in the table above, yet red is accepted here: nuevo lowers the case
    // of the colour and does not compare it with the level.
    const result = RiskResult.nuevo(new Risk(11, 'rOJo'));
    expect(result.riskEnum).toBe(RiskEnum.red);
    expect(result.getGraph(90).src).toBe('assets/images/risk_red.png');
    expect(result.result(context)).toBe('Basal bajo con riesgo leve');
  });

  // None of these levels is in the text table, so looking up a text throws. The phone is withheld
  // for level 10 alone, so it stays, even for a null level. The colour must be valid, or building
  // the result would fail first.
  it.each([null, 14, 0])('fails the texts of level %j but still shows the phone', (level) => {
    const result = RiskResult.nuevo(new Risk(level, 'azul'));
    expect(() => result.result(context)).toThrow('Riesgo desconocido');
    expect(() => result.help(context)).toThrow('Riesgo desconocido');
    expect(result.phone(actions, company)).not.toBeNull();
  });

  // A null colour is treated as an empty one. The English "blue" fails too, since the names
  // matched are the Spanish ones.
  it.each(['Error', '', null, 'blue'])('does not build a result for the colour %j', (color) => {
    expect(() => RiskResult.nuevo(new Risk(10, color))).toThrow('Error color riesgo');
  });
});

describe('RiskResult actions and links', () => {
  const green = () => RiskResult.nuevo(new Risk(20, 'verde'));

  it('lists the action texts present, keeping an empty one', () => {
    // The null second action and the absent fourth and fifth are dropped; the empty third one is
    // kept, because the filter tests for null and not for length.
    expect(green().actions({ accion1: 'Quédate en casa', accion2: null, accion3: '' })).toEqual([
      'Quédate en casa',
      '',
    ]);
    expect(green().phoneLabel({})).toBeNull();
    expect(green().phoneLabel(actions)).toBe('Línea de ayuda');
    // Level 20 has a label, so a missing text gives an empty label and not null.
    expect(green().actionsLabel(context, {}, 16)).toEqual({ text: '', fontSize: 16 });
  });

  it('shows "(55) 1234 - 5678" and calls "tel:5512345678"', async () => {
    const phone = green().phone(actions, company);
    // The pattern cuts by position: characters 0 to 1 are "55", 2 to 5 are "1234" and the rest is
    // "5678".
    expect(phone?.number).toEqual({ text: '(55) 1234 - 5678', fontSize: 28 });
    // The caption is the first mail text, shown because the second one is present as well.
    expect(phone?.caption).toBe('Escríbenos');
    await phone?.call?.();
    expect(services.launched).toEqual(['tel:5512345678']);
  });

  // Six characters are the least the pattern takes, leaving nothing after the dash; five are shown
  // as they are. The third row shows that cutting counts blanks and signs too, giving " 123" as
  // the middle part, while the link keeps digits and "+" alone. An empty phone has neither number
  // nor call.
  it.each([
    ['123456', '(12) 3456 - ', 'tel:123456'],
    ['12345', '12345', 'tel:12345'],
    ['55 1234;5678?x', '(55)  123 - 4;5678?x', 'tel:5512345678'],
    ['', null, null],
  ])('shows the phone %j as %j and dials %j', async (telefono, shown, dialled) => {
    const phone = green().phone({ textoCorreo1: 'Escríbenos' }, { telefono });
    expect(phone?.number?.text ?? null).toBe(shown);
    // The second mail text is absent, so the first one is held back.
    expect(phone?.caption).toBeNull();
    await phone?.call?.();
    expect(services.launched).toEqual(dialled ? [dialled] : []);
  });

  it('takes the company records as they are read', () => {
    const company = new Company(1, 1, 'Empresa', '5512345678', 'salud@empresa.mx');
    const taken = new ActionsToTake(1, 'Quédate en casa');
    taken.textoCorreo1 = 'Escríbenos';
    // An empty second text still counts as present, so the caption is shown.
    taken.textoCorreo2 = '';
    const phone = green().phone(taken, company);
    expect([phone?.number?.text, phone?.caption]).toEqual(['(55) 1234 - 5678', 'Escríbenos']);
    expect(green().actions(taken)).toEqual(['Quédate en casa']);
    expect(green().email(company)?.fontSize).toBe(22);
  });

  // Phone and both caption texts are given here, so the level alone hides the column.
  it('hides the phone of level 10 whatever the company has', () => {
    expect(RiskResult.nuevo(new Risk(10, 'azul')).phone(actions, company)).toBeNull();
  });

  // The parsed protocol decides, not how the text begins: "httpsalud@" is no URL and "javascript:"
  // is not a web protocol, so both become mail addresses. Encoding turns "?" and "=" into %3F and
  // %3D, which keeps "bcc" inside the address instead of making it a header.
  it.each([
    ['https://empresa.mx/salud', 16, 'https://empresa.mx/salud'],
    ['http://empresa.mx', 16, 'http://empresa.mx'],
    ['salud@empresa.mx', 22, 'mailto:salud@empresa.mx'],
    ['httpsalud@empresa.mx', 22, 'mailto:httpsalud@empresa.mx'],
    ['a b@x.mx?bcc=otro@x.mx', 22, 'mailto:a%20b@x.mx%3Fbcc%3Dotro@x.mx'],
    ['javascript:alert(1)//http', 22, 'mailto:javascript%3Aalert(1)%2F%2Fhttp'],
  ])('opens the e-mail text %j at size %i as %s', async (correo, fontSize, opened) => {
    const link = green().email({ correo });
    expect([link?.text, link?.fontSize]).toEqual([correo, fontSize]);
    await link?.open();
    expect(services.launched).toEqual([opened]);
  });

  it('shows no e-mail without a text or a company', () => {
    expect(green().email({ correo: '' })).toBeNull();
    expect(green().email(null)).toBeNull();
  });

  // A launcher that answers false makes web and phone links reject, with the address in the
  // message. A mail link resolves and writes a log line instead.
  it('reports what the launcher cannot open', async () => {
    services.launcher = { launch: () => Promise.resolve(false) };
    const result = green();
    await expect(result.email({ correo: 'https://x.mx' })?.open()).rejects.toThrow(
      'No se puede abrir https://x.mx',
    );
    await expect(result.phone(actions, company)?.call?.()).rejects.toThrow(
      'No se puede realizar la llamada tel:5512345678',
    );
    await result.email({ correo: 'a@x.mx' })?.open();
    expect(services.log.lines()).toEqual(['No se encontró cliente de correo']);
  });

  it('asks for the in-app browser on iOS only', async () => {
    const asked: (boolean | undefined)[] = [];
    // Replaces the platform installed by the setup on each pass; the link asks for the operating
    // system when it is opened, so it sees the current one.
    for (const os of ['ios', 'android'] as const) {
      installPlatform({
        ...testServices({ platform: os }),
        launcher: {
          // Records the option first, then answers true, since false would make open() reject.
          // Android records false and not undefined, because the option is passed for both
          // systems.
          launch: (_url, options) => (asked.push(options?.inApp), Promise.resolve(true)),
        },
      });
      await green().email({ correo: 'https://x.mx' })?.open();
    }
    expect(asked).toEqual([true, false]);
  });
});
