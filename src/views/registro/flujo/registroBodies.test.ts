/*
 * Checks the functions that turn the form values and the disease check-list into request bodies,
 * shown messages and step outcomes. One shared set of values feeds both registration builders,
 * whose results are compared as JSON, so key names and fixed fields are covered too. The health
 * cases build a catalogue, tick entries by position and pass it on; the functions read the
 * selected flags without changing them, so the ticks, the pregnancy answer, the weeks and the sex
 * decide the result.
 */
import { describe, expect, it } from 'vitest';
import { Answers, Disease, Questions } from '../../../logic/dal/models/clinical';
import { AsociarFamiliar } from '../../../logic/dal/models/registro';
import { SexoEnum } from '../../../logic/enums/SexoEnum';
import {
  diseasesStep,
  employeeFailureText,
  employeeRegistration,
  healthHandOver,
  relativeRegistration,
  type PersonalValues,
} from './registroBodies';

/**
 * The e-mail has capitals and a trailing space, so one value shows both that it is lower-cased and
 * that it is not trimmed. Months count from 0 in Date, so month 1 is February and the body carries
 * 15-02-1990.
 */
const values: PersonalValues = {
  token: 'ATALIS-RH-01',
  email: 'Luis.Mora@Empresa.MX ',
  employeeNumber: 'E20417',
  password: 'clave123',
  confirmation: 'clave123',
  name: 'Luis',
  paternal: 'Mora',
  maternal: 'Sin apellido',
  paternalPresent: true,
  maternalPresent: false,
  curp: 'moll900215hdfrrs05',
  cp: '06000',
  birthdate: new Date(1990, 1, 15),
  sex: SexoEnum.masculino,
};

describe('registration bodies', () => {
  it('an employee sends the form with the e-mail lower-cased and the CURP in capitals', () => {
    expect(employeeRegistration(values).toJson()).toEqual({
      name: 'Luis',
      paternal: 'Mora',
      maternal: 'Sin apellido',
      curp: 'MOLL900215HDFRRS05',
      email: 'luis.mora@empresa.mx ',
      gender: 'm',
      birthdate: '15-02-1990',
      type: '1',
      employ_id: 'E20417',
      password: 'clave123',
      password_confirmation: 'clave123',
      source: '2',
      cp: '06000',
      token: 'ATALIS-RH-01',
    });
  });

  // The null row stands for no association at all: only isSameAddress being exactly true gives
  // '3', so a missing association falls to '4'.
  it.each([
    [true, '3'],
    [false, '4'],
    [null, '4'],
  ])('a relative living with the employee: %s gives type %s', (same, type) => {
    const association = same === null ? null : new AsociarFamiliar('e@x.mx', 2, 1207, same);
    // The surname flags are the reverse of the shared values: here the paternal one is sent as
    // 'Sin apellido' and the maternal 'Ruiz' goes through as typed.
    const female = {
      ...values,
      sex: SexoEnum.femenino,
      paternalPresent: false,
      paternal: '',
      maternalPresent: true,
      maternal: 'Ruiz',
      curp: '',
    };
    expect(relativeRegistration(female, association).toJson()).toEqual({
      tokenGroup: null,
      name: 'Luis',
      paternal: 'Sin apellido',
      maternal: 'Ruiz',
      curp: '',
      email: 'luis.mora@empresa.mx ',
      gender: 'f',
      birthdate: '15-02-1990',
      type,
      password: 'clave123',
      password_confirmation: 'clave123',
      source: '2',
      cp: '06000',
    });
  });

  // The CURP message must match exactly, so the last row, which differs by a final full stop, is
  // shown unchanged. The token message is matched by a part of it, so the words after 'Token no
  // valido' do not matter.
  it.each([
    ['El curp no tiene un formato válido', 'La CURP es alfanumérica'],
    ['Token no valido para esta empresa', 'Token no válido'],
    ['¡Este correo ya fue registrado!', '¡Este correo ya fue registrado!'],
    ['El curp no tiene un formato válido.', 'El curp no tiene un formato válido.'],
  ])('a refused registration %j shows %j', (message, shown) => {
    expect(
      employeeFailureText(message, { curp: 'La CURP es alfanumérica', token: 'Token no válido' }),
    ).toBe(shown);
  });
});

describe('health background', () => {
  // A function, not a shared constant, because the tests tick answers by changing the objects; a
  // shared question would carry a tick into the next test.
  const question = () =>
    new Questions(11, '¿Tomas medicamento?', [new Answers(101, 'Sí'), new Answers(102, 'No')]);
  // Positions 0 to 3 hold the ids 1, 2, 3 and null. The null id of "Ninguno" counts as a tick but
  // is never sent as a disease.
  const catalogue = () => [
    new Disease(1, 'Diabetes', null, 0, [question()]),
    new Disease(2, 'Hipertensión', null, 0, []),
    new Disease(3, 'Asma', null, 0, []),
    new Disease(null, 'Ninguno', null, 0, []),
  ];
  // Takes positions, not ids: position 1 is the disease with id 2. It changes the list it is given
  // and returns that same list.
  const tick = (list: Disease[], ...indexes: number[]) => {
    for (const i of indexes) list[i]!.selected = true;
    return list;
  };

  it('asks for an answer and a tick before anything is sent', () => {
    // In a 'missing' outcome a flag is true when that part was given, so false is what calls for a
    // message.
    expect(diseasesStep(catalogue(), '', '', true)).toEqual({
      kind: 'missing',
      embarazo: false,
      diseases: false,
    });
    expect(diseasesStep(tick(catalogue(), 1), '', '', true)).toMatchObject({
      embarazo: false,
      diseases: true,
    });
    // A man is never asked: his answer counts as "No".
    expect(diseasesStep(catalogue(), '', '', false)).toMatchObject({
      embarazo: true,
      diseases: false,
    });
  });

  // The third row ticks positions 0 and 2, giving ids 1 and 3. A 'Sí' adds the pregnancy id 10
  // after the ticked ones, so position 1 gives [2, 10]. Position 3 alone leaves no id and ends as
  // 'nothing', unless the 'Sí' adds its 10.
  it.each([
    ['only "Ninguno", not pregnant', [3], 'No', '', { kind: 'nothing' }],
    [
      '"Ninguno" and pregnant',
      [3],
      'Sí',
      '20',
      { kind: 'send', diseases: [10], answers: [], weeksText: '20' },
    ],
    [
      'two diseases, not pregnant',
      [0, 2],
      'No',
      '',
      { kind: 'send', diseases: [1, 3], answers: [], weeksText: '' },
    ],
    [
      'a disease and pregnant',
      [1],
      'Sí',
      '7',
      { kind: 'send', diseases: [2, 10], answers: [], weeksText: '7' },
    ],
  ])('%s', (_name, ticked, answer, weeks, expected) => {
    expect(diseasesStep(tick(catalogue(), ...ticked), answer, weeks, true)).toEqual(expected);
  });

  it('sends the answers of ticked diseases only', () => {
    const list = tick(catalogue(), 0, 1);
    list[0]!.questions![0]!.answers![1]!.selected = true;
    expect(diseasesStep(list, 'No', '', true)).toMatchObject({ diseases: [1, 2], answers: [102] });
    // "Ninguno" unticks the diabetes and keeps its answer ticked: that answer is not sent.
    list[0]!.selected = false;
    list[1]!.selected = false;
    list[3]!.selected = true;
    expect(diseasesStep(list, 'Sí', '12', true)).toEqual({
      kind: 'send',
      diseases: [10],
      answers: [],
      weeksText: '12',
    });
  });

  // Unlike the request, the hand-over keeps the null id and does not add 10 for a pregnancy; only
  // the weeks tell of it.
  it('hands on the ticked ids in list order, "Ninguno" as null, and the weeks', () => {
    expect(healthHandOver(tick(catalogue(), 0, 2), '')).toEqual({
      diseases: [1, 3],
      semanasGestacion: 0,
    });
    expect(healthHandOver(tick(catalogue(), 3), '20')).toEqual({
      diseases: [null],
      semanasGestacion: 20,
    });
  });
});
