/*
 * Checks the registration and account records against literal values: the order and constants of
 * the bodies they write, the input they accept, and the key named when they refuse. `employee` and
 * `relative` build a new record on each call, so a test may alter its copy freely. Saved forms are
 * tested through `encode` and `decode`, encryption included. Refused fields are tested through
 * `parse` instead, because `decode` turns every failure into null and would hide which key was at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { SexoEnum } from '../../enums/SexoEnum';
import { MemoryKeyStore } from '../../../platform/MemoryKeyStore';
import { Cripto } from '../../tools/Cripto';
import { flipByte } from '../../../testing/cipherText';
import { RecordReadError } from '../read';
import {
  AsociarFamiliar,
  ChangePassRequest,
  RegistroActive,
  RegistroCompany,
  RegistroFamiliarModel,
  RegistroModel,
  RegistroRequest,
} from './registro';

/**
 * `Date` counts months from 0, so 2 is March. This is local midnight, the value that '05-03-1990'
 * must read back to in the round trips.
 */
const march5 = new Date(1990, 2, 5);

/**
 * The password 'secreto1' and the confirmation 'otra' differ, so the tests can tell which of the
 * two was written or restored.
 */
const employee = () =>
  new RegistroModel(
    'Ana',
    'Pérez',
    'López',
    'PELA900305MDFRPN09',
    'ana@example.com',
    SexoEnum.femenino,
    march5,
    'E-17',
    'secreto1',
    'otra',
    '01000',
    'TK-1',
  );

/**
 * There is no confirmation argument here: `toJson` fills that key from the password 'clave'. The
 * '3' is the type, which this record carries as a field while `RegistroModel` writes a constant.
 */
const relative = () =>
  new RegistroFamiliarModel(
    'Luis',
    'Pérez',
    'Ruiz',
    'RUPL900305HDFZRS01',
    'luis@example.com',
    SexoEnum.masculino,
    march5,
    '3',
    'clave',
    '02000',
  );

describe('RegistroRequest', () => {
  it.each([
    [{ id: '15', message: 'ok' }, new RegistroRequest('15', 'ok')],
    [{}, new RegistroRequest(null, null)],
  ])('reads %j', (json, expected) => {
    expect(RegistroRequest.fromJson(json)).toEqual(expected);
  });

  it('fails on a numeric id', () => {
    // The number 15 is refused, not turned into '15'. One call checks the error class, the other
    // that the message names the key.
    expect(() => RegistroRequest.fromJson({ id: 15 })).toThrow(RecordReadError);
    expect(() => RegistroRequest.fromJson({ id: 15 })).toThrow('"id"');
  });
});

describe('RegistroModel', () => {
  it('writes the registration body in its order, the confirmation as it stands', () => {
    const json = employee().toJson();
    // Comparing the key list as an array pins the order too; `toEqual` on the object itself would
    // accept any order.
    expect(Object.keys(json)).toEqual([
      'name',
      'paternal',
      'maternal',
      'curp',
      'email',
      'gender',
      'birthdate',
      'type',
      'employ_id',
      'password',
      'password_confirmation',
      'source',
      'cp',
      'token',
    ]);
    expect(json).toMatchObject({
      gender: 'f',
      birthdate: '05-03-1990',
      type: '1',
      source: '2',
      password: 'secreto1',
      password_confirmation: 'otra',
    });
  });

  it('round-trips its saved form, the confirmation taken from the password', async () => {
    const saved = await employee().encode();
    expect(saved).not.toContain('secreto1');
    const back = await RegistroModel.decode(saved);
    // The saved text holds 'otra' under "password_confirmation", but the schema has no such key
    // and `parse` passes the password twice, so only that field differs from the original.
    expect(back).toEqual(Object.assign(employee(), { passwordConfirmation: 'secreto1' }));
  });

  it.each([
    ['"F"', { gender: 'F' }, SexoEnum.masculino],
    ['missing', { gender: undefined }, SexoEnum.masculino],
    ['"f"', { gender: 'f' }, SexoEnum.femenino],
  ])('reads a gender %s', (_, change, sexo) => {
    // `JSON.stringify` drops a key whose value is undefined, so the "missing" row really has no
    // "gender" in its text. The change is spread last to win over the employee's own value.
    const text = JSON.stringify({ ...employee().toJson(), ...change });
    expect(RegistroModel.parse(text).gender).toBe(sexo);
  });

  it.each([['05-1990'], ['05-03-19x0'], [undefined], [5031990]])(
    'fails on the birth date %j',
    (birthdate) => {
      const text = JSON.stringify({ ...employee().toJson(), birthdate });
      expect(() => RegistroModel.parse(text)).toThrow('"birthdate"');
    },
  );

  it('reads as absent a saved form changed by one byte, of another install, or not a form', async () => {
    const saved = await employee().encode();
    expect(await RegistroModel.decode(flipByte(saved, 30))).toBeNull();
    // The form inside is a good one; only the key store differs from the round trip, so null here
    // comes from the key.
    const otherInstall = await Cripto.encrypt(employee().toString(), new MemoryKeyStore());
    expect(await RegistroModel.decode(otherInstall)).toBeNull();
    expect(await RegistroModel.decode('no es un formulario')).toBeNull();
    // This text decrypts and then fails in `parse`, which covers the second catch of `opened`; the
    // cases above it cover the first.
    expect(await RegistroModel.decode(await Cripto.encrypt('{"birthdate": 5}'))).toBeNull();
    expect(
      await AsociarFamiliar.decode(flipByte(await new AsociarFamiliar('a@b.mx').encode(), 0)),
    ).toBeNull();
  });
});

describe('RegistroFamiliarModel', () => {
  it('writes an empty group token and the password twice', () => {
    const json = relative().toJson();
    expect(Object.keys(json)).toEqual([
      'tokenGroup',
      'name',
      'paternal',
      'maternal',
      'curp',
      'email',
      'gender',
      'birthdate',
      'type',
      'password',
      'password_confirmation',
      'source',
      'cp',
    ]);
    expect(json).toMatchObject({ tokenGroup: null, password_confirmation: 'clave', gender: 'm' });
  });

  it('round-trips its saved form', async () => {
    expect(await RegistroFamiliarModel.decode(await relative().encode())).toEqual(relative());
  });

  it('fails on a numeric "source"', () => {
    // `parse` does not keep "source", yet the schema still checks it, so a wrong type there
    // refuses the whole form.
    const text = JSON.stringify({ ...relative().toJson(), source: 2 });
    expect(() => RegistroFamiliarModel.parse(text)).toThrow('"source"');
  });
});

describe('AsociarFamiliar', () => {
  it('round-trips its saved form', async () => {
    const form = new AsociarFamiliar('ana@example.com', 2, 1234, true);
    expect(await AsociarFamiliar.decode(await form.encode())).toEqual(form);
  });

  it('fails on a follow-up id sent as text', () => {
    const text = JSON.stringify({ email: 'a', relatives_id: 2, id_seguimiento: '1234' });
    expect(() => AsociarFamiliar.parse(text)).toThrow('"id_seguimiento"');
  });
});

describe('account records', () => {
  it('RegistroActive reads key and message, refuses a numeric family id and is never written', () => {
    // "family_id" is checked as text and then dropped: the record has no field for it.
    const json = { key: 'k', message: 'm', family_id: '9' };
    expect(RegistroActive.fromJson(json)).toEqual(new RegistroActive('k', 'm'));
    expect(() => RegistroActive.fromJson({ family_id: 9 })).toThrow('"family_id"');
    expect(() => new RegistroActive().toJson()).toThrow('not implemented');
  });

  it('RegistroCompany always sends area 1', () => {
    // The numbers are group 4, company 5 and department 6; the area is no argument but a constant
    // that `toJson` puts between company and department.
    const json = new RegistroCompany(4, 5, 6, '1', '2', '3', 'Eva').toJson();
    expect(Object.keys(json)).toEqual([
      'group',
      'company',
      'area',
      'department',
      'cell_phone',
      'work_phone',
      'emergency_phone',
      'emergency_contact',
    ]);
    expect(json.area).toBe(1);
    expect(RegistroCompany.getEmpty().toJson()).toMatchObject({ group: 0, cell_phone: '' });
  });

  it('ChangePassRequest sends the current password as "password_old"', () => {
    // The constructor takes the new password before the current one, so swapped arguments would
    // show up here as swapped values.
    expect(new ChangePassRequest('a@b.c', 'nueva', 'vieja').toJson()).toEqual({
      email: 'a@b.c',
      password_old: 'vieja',
      password: 'nueva',
    });
  });
});
