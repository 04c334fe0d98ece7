// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionsToTake } from '../dal/models/actionsToTake';
import { Quarantine, UserSymptom } from '../dal/models/followup';
import { Risk } from '../dal/models/risk';
import { RiskEnum } from '../enums/RiskEnum';
import { RiskResult } from '../tools/RiskResult';
import { openStore } from '../../platform';
import { freshServices, providerRig } from '../../testing/providerTesting';

const rig = providerRig();

const crashLines = () =>
  rig.services.crash.records.filter((r) => r.kind === 'log').map((r) => r.text);
const stored = async (key: string) => (await openStore()).getString(key);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getTemperatura', () => {
  const choices = () => rig.provider.getTemperatura('menor de 36 ºC', 'mayor de 40 ºC');

  it('gives 43 choices with ids 1 to 43, distinct values and the two labels passed in', () => {
    const list = choices();
    expect(list.map((c) => c.id)).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
    expect(new Set(list.map((c) => c.medida)).size).toBe(43);
    expect(list[0]).toMatchObject({ medida: 35.0, label: 'menor de 36 ºC' });
    expect(list[42]).toMatchObject({ medida: 41.0, label: 'mayor de 40 ºC' });
  });

  it.each([
    [2, 36.0, '36.0 \u00baC'],
    [11, 36.9, '36.9 \u00baC'],
    [20, 37.8, '37.8 \u00baC'],
    [22, 38.0, '38.0 \u00baC'],
    [42, 40.0, '40.0 \u00baC'],
  ])('id %i carries exactly %f and the label %j', (id, medida, label) => {
    expect(choices()[id - 1]).toMatchObject({ id, medida, label });
    expect(label).not.toContain('\u00b0');
  });
});

describe('symptom reads', () => {
  it('getSymptoms reads the decoded catalogue on 200, an empty list on 202, null when unreachable', async () => {
    rig.server.answer(
      { body: '{"symptoms":[{"id":1,"name":"Tos%20seca"}]}' },
      { status: 202, body: { symptoms: [{ id: 1, name: 'x' }] } },
      { drop: true },
    );
    expect((await rig.provider.getSymptoms())?.map((s) => s.name)).toEqual(['Tos seca']);
    expect(await rig.provider.getSymptoms()).toEqual([]);
    expect(await rig.provider.getSymptoms()).toBeNull();
    expect(rig.server.last.headers.authorization).toBeUndefined();
    expect(crashLines()).toEqual([]);
  });

  it.each([
    [404, 'fails with "440"', '440'],
    [440, 'fails with "440"', '440'],
    [500, 'gives null', null],
  ])('getUserSymptoms answered %i %s after one crash line', async (status, _, outcome) => {
    rig.server.answer({ status, body: 'tk echoed' });
    const call = rig.provider.getUserSymptoms('tk', 7);
    if (outcome === null) expect(await call).toBeNull();
    else await expect(call).rejects.toThrow(outcome);
    expect(crashLines()).toEqual([`API ERROR get users/7/symptoms: ${status}: *** echoed`]);
  });

  it('getUserSymptoms unreachable gives null (no last report) after a line with the error message', async () => {
    rig.server.answer({ drop: true });
    expect(await rig.provider.getUserSymptoms('tk', 7)).toBeNull();
    expect(crashLines()).toHaveLength(1);
    expect(crashLines()[0]).toMatch(/^API ERROR get users\/7\/symptoms: \S/);
  });

  it('getUserSymptoms reads "data", and null for a null "data"', async () => {
    const data = { sintomas: [1, 2], temperatura: '37.5', fecha: '2021-03-04', oximetria: '95' };
    rig.server.answer({ body: { data } }, { status: 202, body: { data: null } });
    const report = await rig.provider.getUserSymptoms('tk', 7);
    expect(report).toMatchObject({ symptoms: [1, 2], temperature: 37.5, oximetry: '95' });
    expect(await rig.provider.getUserSymptoms('tk', 7)).toBeNull();
    expect(rig.server.last).toMatchObject({ method: 'GET', path: '/covid-19/v1/users/7/symptoms' });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });
});

describe('uploads', () => {
  const report = new UserSymptom([1], 37, new Date(2021, 2, 4), '96');
  const quarantine = new Quarantine(1, 'viaje', new Date(2021, 2, 4), 2);

  it('sendSymptoms posts the report and reads the answer plain', async () => {
    rig.server.answer({ body: { id: '9', message: '100%' } });
    expect(await rig.provider.sendSymptoms('tk', 7, report)).toEqual({ id: '9', message: '100%' });
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/users/7/symptoms',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual(report.toJson());
  });

  it.each([
    ['sendSymptoms', 'post users/7/symptoms: '],
    ['sendRisk', 'post users/7/risk: '],
    ['sendQuarantine', 'post users/7/quarantine: '],
  ] as const)('%s that fails sends "API ERROR %s" + status and body', async (operation, line) => {
    rig.server.answer({ status: 500, body: 'caído' });
    const call =
      operation === 'sendSymptoms'
        ? rig.provider.sendSymptoms('tk', 7, report)
        : operation === 'sendRisk'
          ? rig.provider.sendRisk(new Risk(21, 'Amarillo'), 'tk', 7)
          : rig.provider.sendQuarantine(quarantine, 'tk', 7);
    await expect(call).rejects.toThrow('¡Ocurrió un error!');
    expect(crashLines()).toEqual([`API ERROR ${line}500: caído`]);
  });

  it('sendRisk posts the risk and reads the decoded "data"', async () => {
    rig.server.answer({ status: 202, body: '{"data":{"score":21,"color":"Amarillo"}}' });
    expect(await rig.provider.sendRisk(new Risk(21, 'Amarillo'), 'tk', 7)).toEqual(
      new Risk(21, 'Amarillo'),
    );
    expect(rig.server.last).toMatchObject({ method: 'POST', path: '/covid-19/v2/users/7/risk' });
    expect(JSON.parse(rig.server.last.body)).toEqual({ score: 21, color: 'Amarillo' });
  });

  it('a risk whose colour is "Error" is neither sent nor cached', async () => {
    const risk = new Risk(3, 'Error');
    await expect(rig.provider.sendRisk(risk, 'tk', 7)).rejects.toThrow('¡Ocurrió un error!');
    expect(() => rig.provider.setRisk(risk)).toThrow('¡Ocurrió un error!');
    await settle();
    expect(rig.server.requests).toEqual([]);
    expect(await stored('risk')).toBeNull();
  });
});

describe('risk and catalogue reads', () => {
  it.each([
    [404, null, null],
    [418, null, '418'],
  ])('getUserRisk answered %i gives null after a line', async (status, result, printed) => {
    rig.server.answer({ status, body: 'tk' });
    expect(await rig.provider.getUserRisk('tk', 7)).toBe(result);
    expect(crashLines()).toEqual([`API ERROR get users/7/risk: ${status}: ***`]);
    if (printed) expect(rig.services.log.lines()).toEqual([printed, '***']);
  });

  it.each([
    [440, '440'],
    [502, '502'],
  ])(
    'getUserRisk answered %i fails with %j and prints "ERROR SATURACION"',
    async (status, code) => {
      rig.server.answer({ status });
      await expect(rig.provider.getUserRisk('tk', 7)).rejects.toThrow(code);
      expect(rig.services.log.lines()).toEqual(['ERROR SATURACION']);
      expect(crashLines()).toHaveLength(1);
    },
  );

  it('getUserRisk reads the decoded "data", and null without a line when unreachable', async () => {
    rig.server.answer({ body: '{"data":{"score":31,"color":"Rojo"}}' }, { drop: true });
    expect(await rig.provider.getUserRisk('tk', 7)).toEqual(new Risk(31, 'Rojo'));
    expect(await rig.provider.getUserRisk('tk', 7)).toBeNull();
    expect(crashLines()).toEqual([]);
  });

  it('getBasalRisk accepts 200 only', async () => {
    rig.server.answer({ body: { data: { riego_basal: 'bajo', valor: 10 } } }, { status: 202 });
    expect(await rig.provider.getBasalRisk('tk', 7)).toMatchObject({ valor: 10 });
    await expect(rig.provider.getBasalRisk('tk', 7)).rejects.toThrow('¡Ocurrió un error!');
    expect(rig.server.last.path).toBe('/covid-19/v2/users/7/basal-risk');
  });

  it('getReasons and getUserQuarantine read their lists and records', async () => {
    rig.server.answer(
      { body: { reasons: [{ id: 1, name: 'Viaje' }] } },
      { status: 202, body: { data: { id_usuario: 7, motivo: 'Viaje', fecha: '2021-03-04' } } },
      { body: { data: null } },
      { status: 202 },
    );
    expect((await rig.provider.getReasons()).map((r) => r.name)).toEqual(['Viaje']);
    expect(await rig.provider.getUserQuarantine('tk', 7)).toMatchObject({ idUsuario: '7' });
    expect(await rig.provider.getUserQuarantine('tk', 7)).toBeNull();
    await expect(rig.provider.getReasons()).rejects.toThrow('¡Ocurrió un error!');
  });

  it('getActionsToTake puts company and colour in the path; null on 404; unreachable fails', async () => {
    const data = { id_empresa: 4, accion_1: 'Quédate en casa' };
    rig.server.answer({ body: { data } }, { status: 404 }, { drop: true });
    expect(await rig.provider.getActionsToTake('rojo', 4, 'tk')).toMatchObject({
      idEmpresa: 4,
      accion1: 'Quédate en casa',
    });
    expect(rig.server.last.path).toBe('/covid-19/v2/actionsToTake/4/rojo');
    expect(await rig.provider.getActionsToTake('rojo', 4, 'tk')).toBeNull();
    await expect(rig.provider.getActionsToTake('rojo', 4, 'tk')).rejects.toThrow(TypeError);
  });
});

describe('risk and actions caches', () => {
  it('setRisk then getRiskCache gives the risk and its colour; clearRiskResult removes it', async () => {
    expect(await rig.provider.getRiskCache()).toBeNull();
    rig.provider.setRisk(new Risk(21, 'Amarillo'));
    const result = await rig.provider.getRiskCache();
    expect(result?.risk).toEqual(new Risk(21, 'Amarillo'));
    expect(result?.riskEnum).toBe(RiskEnum.yellow);
    rig.provider.setRiskCache(RiskResult.nuevo(new Risk(11, 'verde')));
    expect(JSON.parse((await stored('risk')) ?? '')).toEqual({ score: 11, color: 'verde' });
    rig.provider.clearRiskResult();
    expect(await rig.provider.getRiskCache()).toBeNull();
  });

  it('actions go in and out in their cache form, with the colour they were read for', async () => {
    const actions = new ActionsToTake(4, 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i');
    rig.provider.setMemoryActionsToTake(actions, 'verde');
    expect(JSON.parse((await stored('actionsToTake')) ?? '')).toEqual({
      ...actions.toJsonCache(),
      color: 'verde',
    });
    expect(await rig.provider.getMemoryActionsToTake(4, 'verde')).toEqual(actions);
    rig.provider.clearMemoryActionsToTake();
    expect(await rig.provider.getMemoryActionsToTake(4, 'verde')).toBeNull();
  });

  it.each([
    ['another colour', 4, 'rojo', 'verde'],
    ['another company', 5, 'verde', 'verde'],
    ['no colour recorded', 4, 'verde', undefined],
  ])('an actions entry read for %s counts as empty', async (_name, company, asked, kept) => {
    const entry = { ...new ActionsToTake(4, 'a', '', '', '', '', '', '', '', '').toJsonCache() };
    rig.services = freshServices({ actionsToTake: JSON.stringify({ ...entry, color: kept }) });
    expect(await rig.provider.getMemoryActionsToTake(company, asked)).toBeNull();
  });

  it.each([
    ['risk', '{"score":3,"color":"Error"}'],
    ['risk', '{"score":"x"}'],
    ['risk', 'not json'],
    ['actionsToTake', '{"idEmpresa":"4"}'],
  ])(
    'an entry %s holding %s that no longer reads is removed and taken as absent',
    async (key, text) => {
      rig.services = freshServices({ [key]: text });
      const read =
        key === 'risk'
          ? rig.provider.getRiskCache()
          : rig.provider.getMemoryActionsToTake(4, 'rojo');
      expect(await read).toBeNull();
      await settle();
      expect(await stored(key)).toBeNull();
    },
  );
});
