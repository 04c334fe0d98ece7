/*
 * Checks the pure functions that turn records into card lines and dashboard cells. The card tests
 * flatten the lines to "label: value" text with the real language texts, so they fix wording and
 * order as well as content. The dashboard tests build readings by position, since the row takes
 * its columns from the first, second and third module.
 */
import { describe, expect, it } from 'vitest';
import {
  Dashboard,
  DashboardModule,
  DashboardModuleReport,
  PruebaRealizadaUsuario,
  Serologia,
} from '../../logic/dal/models/clinical';
import { Company } from '../../logic/dal/models/company';
import { UserCompany } from '../../logic/dal/models/membership';
import { UserInformacion } from '../../logic/dal/models/user';
import { Institucion, UsuarioVacuna, VacunaTipo } from '../../logic/dal/models/vacunacion';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { jLanguage as l } from '../../logic/languages/JLanguage';
import { identificationLines, serologyLines, testLines, vaccinationLines } from './cardLines';
import { dashboardRow, levelColour, tableWidth } from './dashboardTable';

/**
 * Joins each line into one string, so a whole card can be compared as a list of texts.
 */
const text = (lines: { label: string; value: string }[]) =>
  lines.map((line) => `${line.label}: ${line.value}`);

describe('identification card', () => {
  // Starts from an empty profile and sets only what the lines use, plus a surname, which must not
  // appear: the name line is "Ana" alone.
  const user = (tipo: number | null, sexo: SexoEnum | null) => {
    const u = UserInformacion.empty();
    Object.assign(u, { userId: 1207, nombre: 'Ana', paterno: 'López', tipo, sexo });
    return u;
  };
  const company = new UserCompany(1, 1207, 3, 'E-1', null, new Company(4, 1, 'Empresa Demo'));

  // Types 3 and 4 lose the company line even though a membership is passed; 0, 1 and null keep it.
  // A null sex reads "Masculino" because only the femenino value is compared.
  it.each([
    [
      1,
      SexoEnum.femenino,
      ['Id Atalis: 1207', 'Nombre: Ana', 'Empresa: Empresa Demo', 'Sexo: Femenino'],
    ],
    [
      0,
      SexoEnum.masculino,
      ['Id Atalis: 1207', 'Nombre: Ana', 'Empresa: Empresa Demo', 'Sexo: Masculino'],
    ],
    [null, null, ['Id Atalis: 1207', 'Nombre: Ana', 'Empresa: Empresa Demo', 'Sexo: Masculino']],
    [3, SexoEnum.femenino, ['Id Atalis: 1207', 'Nombre: Ana', 'Sexo: Femenino']],
    [4, SexoEnum.masculino, ['Id Atalis: 1207', 'Nombre: Ana', 'Sexo: Masculino']],
  ])('type %s, sex %s', (tipo, sexo, lines) => {
    expect(text(identificationLines(l, user(tipo, sexo), company))).toEqual(lines);
  });

  // The two sources are independent: without a profile the company line still shows, and without a
  // membership the profile's lines do.
  it('leaves out the lines of a profile or membership answered without data', () => {
    expect(text(identificationLines(l, null, company))).toEqual(['Empresa: Empresa Demo']);
    expect(text(identificationLines(l, user(1, SexoEnum.femenino), null))).toEqual([
      'Id Atalis: 1207',
      'Nombre: Ana',
      'Sexo: Femenino',
    ]);
    expect(identificationLines(l, null, null)).toEqual([]);
  });
});

describe('vaccination, test and serology lines', () => {
  // Months count from 0 in Date, so new Date(2021, 5, 4) is 4 June and prints 04-06-2021. In the
  // second row an empty type name drops its line just as an absent institution name does, while a
  // missing date keeps its line with "sin registro".
  it.each([
    [
      'with everything',
      new UsuarioVacuna(
        'COVID-19',
        'Sí',
        'Atalis',
        new Date(2021, 5, 4),
        null,
        new Institucion(1, 'IMSS central', 'IMSS'),
        new VacunaTipo(1, 'Pfizer'),
      ),
      [
        'Estatus: Sí',
        'Vacuna: COVID-19',
        'Fecha aplicación: 04-06-2021',
        'Institución: IMSS central',
        'Tipo vacuna: Pfizer',
      ],
    ],
    [
      'without date, institution or type names',
      new UsuarioVacuna(
        'Influenza',
        'No',
        'Atalis',
        null,
        null,
        new Institucion(),
        new VacunaTipo(2, ''),
      ),
      ['Estatus: No', 'Vacuna: Influenza', 'Fecha aplicación: sin registro'],
    ],
  ])('a vaccination %s', (_name, vaccination, lines) => {
    expect(text(vaccinationLines(l, vaccination))).toEqual(lines);
  });

  // The two dates take different paths: the test's Date is formatted, while the serology's text,
  // slashes and time included, passes through untouched.
  it('a test dated 5 March 2021 shows 05-03-2021; serology keeps its date as sent', () => {
    const test = new PruebaRealizadaUsuario(7, 'PCR', new Date(2021, 2, 5), 'Lab', 'Atalis');
    expect(text(testLines(l, test))).toEqual([
      'Prueba realizada: PCR',
      'Fecha de la prueba: 05-03-2021',
      'Validada por: Lab',
      'Reportada desde: Atalis',
    ]);
    const serology = new Serologia();
    Object.assign(serology, { interpretacion: 'IgG presentes', fecPruebaSer: '2021/08/02 10:30' });
    expect(text(serologyLines(l, serology))).toEqual([
      'Prueba realizada: IgG presentes',
      'Fecha de la prueba: 2021/08/02 10:30',
      'Validada por: KUVO COVID',
      'Reportada desde: KUVO COVID',
    ]);
  });
});

describe('dashboard table', () => {
  // Below 700 the width is multiplied by 2.4, so 360 gives 864; 699 and 700 pin the limit, 700
  // itself being unchanged.
  it.each([
    [360, 864],
    [699, 699 * 2.4],
    [700, 700],
    [1024, 1024],
  ])('a screen %s wide gives an area %s wide', (screen, area) => {
    // Compared with a tolerance because the product with 2.4 is a floating-point number.
    expect(tableWidth(screen)).toBeCloseTo(area);
  });

  // Levels outside 1 to 3, and null, give no dot.
  it.each([
    [1, '#4CAF50'],
    [2, '#FFC107'],
    [3, '#F44336'],
    [0, null],
    [4, null],
    [null, null],
  ])('level %s has the dot %s', (level, colour) => {
    expect(levelColour(level)).toBe(colour);
  });

  // The description is the classification with "desc " in front, so a test can tell which of the
  // two fields a column took.
  const report = (checked: boolean, classification: string, level: number | null, date = '') =>
    new DashboardModuleReport(checked, classification, `desc ${classification}`, level, date);
  // Wraps each reading in a module in the order given; that order decides the column.
  const row = (...reports: DashboardModuleReport[]) =>
    dashboardRow(
      new Dashboard(
        'x',
        reports.map((r) => new DashboardModule(r)),
      ),
    );

  // The second reading feeds two columns: its description is the status, its classification the
  // detection. Its date also serves the control column, whose own reading has an empty date here.
  // Only the third reading is checked, which is enough to check the row.
  it('maps the three readings to the four columns', () => {
    expect(
      row(
        report(false, 'Diabetes', 1),
        report(false, 'Alta', 2, '12/05/2021'),
        report(true, 'Seg', 2),
      ),
    ).toEqual({
      checked: true,
      background: 'Diabetes',
      status: 'desc Alta',
      detection: { classification: 'Alta', date: '12/05/2021', dot: '#FFC107' },
      control: { date: '12/05/2021', dot: '#FFC107' },
    });
  });

  // The control cell depends on the third level alone: 0 removes the cell, 5 keeps it with the
  // date but no dot, and 1 gives the green dot. With two readings the third counts as an empty
  // one, so the cell is null.
  it.each([
    [
      'control level 0: column 4 empty',
      [report(false, 'a', 1), report(false, 'b', 3, '01/02/2021'), report(false, 'c', 0)],
      false,
      null,
    ],
    [
      'control level 5: the date without a dot',
      [report(false, 'a', 1), report(false, 'b', 1, '01/02/2021'), report(false, 'c', 5)],
      false,
      { date: '01/02/2021', dot: null },
    ],
    [
      'only the first reading checked',
      [report(true, 'a', 1), report(false, 'b', 1), report(false, 'c', 1)],
      true,
      { date: '', dot: '#4CAF50' },
    ],
    [
      'two readings only',
      [report(false, 'a', 1), report(false, 'b', 2, '03/03/2021')],
      false,
      null,
    ],
  ])('%s', (_name, reports, checked, control) => {
    const r = row(...reports);
    expect(r.checked).toBe(checked);
    expect(r.control).toEqual(control);
  });

  // An empty module list must give blank texts, not an error; control is null while detection
  // stays an object with empty fields.
  it('a row without readings shows blank cells', () => {
    expect(dashboardRow(new Dashboard('x', []))).toEqual({
      checked: false,
      background: '',
      status: '',
      detection: { classification: '', date: '', dot: null },
      control: null,
    });
  });
});
