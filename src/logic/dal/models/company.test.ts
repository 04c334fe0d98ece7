import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../read';
import {
  ActionsToTake,
  CentroTrabajoRespose,
  Company,
  CompanyModel,
  Department,
  Estado,
  GroupModel,
  LugarTrabajo,
  SitioTrabajo,
  UserCompany,
} from './company';

const empresa = {
  id: 89,
  id_pais: 1,
  nombre: 'Tolvan',
  telefono: '555',
  correo: 'rh@tolvan.mx',
  imagenes: ['a.png', 'b.png'],
  token: 'REG-TOKEN',
};
const grupo = { id: 4, nombre: 'Grupo', telefono: '1', correo: 'g@x', imagen: 'g.png' };
const departamento = { id: 6, nombre: 'Ventas' };
const sitio = {
  lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 1, nombre: 'Empresa' },
  empresa: { id_empresa: 89, nombre: 'Tolvan' },
  estado: { id_estado: 9, nombre: 'CDMX' },
  municipio: { id_municipio: 15, nombre: 'Cuauhtémoc' },
  centro_trabajo: { id_centro_trabajo: 33, nombre: 'Centro', CLUEG: 'DF001' },
};
const data = {
  VERSION: 3,
  id_usuario: '120',
  id_usuario_empresa: 77,
  numero_empleado: 'E-1',
  grupo,
  empresa,
  departamento,
  sitio_trabajo: sitio,
};

const membership = (change: Record<string, unknown> = {}, site: SitioTrabajo | null = null) =>
  UserCompany.fromJson(
    { ...data, ...change },
    GroupModel.fromJson2(grupo),
    Company.fromJson(empresa),
    Department.fromJson2(departamento),
    site,
  );

describe('Company', () => {
  it.each([
    [['a', 'b'], 'b'],
    [['a', 'b', 'c'], 'b'],
    [['a'], 'a'],
    [[], ''],
    [undefined, ''],
  ])('takes the logo of "imagenes" %j as %j', (imagenes, image) => {
    expect(Company.fromJson({ ...empresa, imagenes }).imagen).toBe(image);
  });

  it('writes the logo as "imagen" in its cache and as "imagenes" for the pickers', () => {
    const company = Company.fromJson(empresa);
    expect(company.toJsonCache()).toEqual({ ...empresa, imagenes: undefined, imagen: 'b.png' });
    expect(company.toJson()).toEqual({ ...empresa, imagenes: 'b.png' });
    expect(Company.fromJsonCache(company.toJsonCache())).toEqual(company);
  });

  it('reads an entry of a company list with the other fields empty', () => {
    expect(Company.fromJson3({ companyId: 5, name: 'Filial' })).toEqual(
      new Company(5, 0, 'Filial', '', '', '', ''),
    );
  });

  it.each([
    [{ imagenes: ['a', 2] }, 'imagenes.1'],
    [{ id: '89' }, 'id'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => Company.fromJson({ ...empresa, ...change })).toThrow(`"${key}"`);
  });
});

describe('companies and groups of the token lookup and the pickers', () => {
  const company = {
    group_id: 4,
    company_id: 5,
    name: 'Filial',
    phone: '1',
    email: 'e',
    image: 'i',
    token: 't',
  };

  it('reads the company of a token lookup, and fails without one', () => {
    const model = CompanyModel.fromJson({ company, group: null });
    expect(model).toBeInstanceOf(CompanyModel);
    expect(model.toJson()).toEqual(company);
    expect(() => CompanyModel.fromJson({ group: {} })).toThrow('"company"');
  });

  it('builds a company from two picked items', () => {
    const model = CompanyModel.parse({ id: 4, name: 'Grupo' }, { id: 5, name: 'Filial' });
    expect(model.toJson()).toEqual({ ...company, phone: '', email: '', image: '', token: '' });
    expect(() => CompanyModel.parse({ id: '4', name: 'G' }, { id: 5, name: 'F' })).toThrow(
      TypeError,
    );
  });

  it('reads a group in both forms', () => {
    const json = { group_id: 4, name: 'G', phone: '1', email: 'e', image: 'i', status: false };
    expect(GroupModel.fromJson(json).toJson()).toEqual(json);
    expect(GroupModel.fromJson2(grupo)).toEqual(
      new GroupModel(4, 'Grupo', '1', 'g@x', 'g.png', true),
    );
    expect(Department.fromJson2(departamento).toJson()).toEqual({
      department_id: 6,
      name: 'Ventas',
    });
  });
});

describe('UserCompany', () => {
  it.each([
    [{ VERSION: 3 }, 'version', 3],
    [{ VERSION: 2.5 }, 'version', 2.5],
    [{ id_usuario: '120' }, 'userId', 120],
    [{ id_usuario: 120 }, 'userId', 120],
    [{ id_usuario: undefined }, 'userId', null],
  ])('reads %j', (change, field, value) => {
    expect(membership(change)[field as keyof UserCompany]).toBe(value);
  });

  it.each([
    [{ VERSION: undefined }, 'VERSION'],
    [{ VERSION: '3' }, 'VERSION'],
    [{ id_usuario: 'x1' }, 'id_usuario'],
    [{ id_usuario_empresa: '77' }, 'id_usuario_empresa'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => membership(change)).toThrow(RecordReadError);
    expect(() => membership(change)).toThrow(`"${key}"`);
  });

  it.each([
    ['with a work site', SitioTrabajo.fromJson(sitio)],
    ['without a work site', null],
  ])('round-trips its cache %s', (_, site) => {
    const record = membership({}, site);
    const cache = JSON.parse(JSON.stringify(record.toJsonCache())) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual([
      'version',
      'userId',
      'idUsuarioEmpresa',
      'numeroEmpleado',
      'grupo',
      'empresa',
      'departamento',
      'sitio_trabajo',
    ]);
    expect(UserCompany.fromJsonCache(cache)).toEqual(record);
  });

  it.each(['grupo', 'empresa', 'departamento'])('fails on a cache without "%s"', (key) => {
    const cache = { ...membership().toJsonCache(), [key]: null };
    expect(() => UserCompany.fromJsonCache(cache)).toThrow(`"${key}"`);
  });

  it('never prints the registration token', () => {
    const record = membership({}, SitioTrabajo.fromJson(sitio));
    expect(JSON.stringify(record.toLogJson())).not.toContain('REG-TOKEN');
    expect(JSON.stringify(record.toJson())).not.toContain('REG-TOKEN');
    expect(record.toLogJson().empresa).toMatchObject({ nombre: 'Tolvan', imagen: 'b.png' });
    expect(JSON.stringify(record.toJsonCache())).toContain('REG-TOKEN');
  });

  it('parses a user id text or integer, and starts empty', () => {
    expect([UserCompany.parseTypeInt('12'), UserCompany.parseTypeInt(12)]).toEqual([12, 12]);
    expect(UserCompany.empty()).toEqual(new UserCompany(0, 0, 0, '', null, null, null, null));
  });
});

describe('work sites', () => {
  it.each(Object.keys(sitio))('fails on a work site without "%s"', (key) => {
    expect(() => SitioTrabajo.fromJson({ ...sitio, [key]: undefined })).toThrow(`"${key}"`);
  });

  it('reads the current choice, a null id as 0', () => {
    const json = { ...data, sitio_trabajo: { ...sitio, estado: { id_estado: null } } };
    expect(CentroTrabajoRespose.fromJson(json)).toEqual(
      new CentroTrabajoRespose(4, 89, 1, 89, 0, 15, 33),
    );
  });

  it.each([
    ['grupo', { grupo: undefined }],
    ['sitio_trabajo', { sitio_trabajo: null }],
    ['sitio_trabajo.municipio', { sitio_trabajo: { ...sitio, municipio: undefined } }],
  ])('fails on a choice without "%s"', (key, change) => {
    expect(() => CentroTrabajoRespose.fromJson({ ...data, ...change })).toThrow(`"${key}"`);
  });

  it('reads the catalogue tree and writes states and municipalities without their lists', () => {
    const centro = { id_centro_trabajo: 33, nombre: 'Centro', CLUEG: 'DF001', id_municipio: 15 };
    const municipio = { id_municipio: 15, nombre: 'Cuauhtémoc', centro_trabajo: [centro] };
    const estado = Estado.fromJson({
      id_estado: 9,
      nombre: 'CDMX',
      estatus: true,
      municipios: [municipio],
    });
    expect(estado.toJson()).toEqual({ id_estado: 9, nombre: 'CDMX', estatus: true });
    expect(estado.municipios?.[0]?.toJson()).toEqual({ id_municipio: 15, nombre: 'Cuauhtémoc' });
    expect(estado.municipios?.[0]?.centroTrabajo?.[0]?.toJson()).toEqual(centro);
    expect(() => Estado.fromJson({ id_estado: 9, municipios: [{ id_municipio: 1 }] })).toThrow(
      '"municipios.0.centro_trabajo"',
    );
    expect(Estado.empty().toJson()).toEqual({ id_estado: null, nombre: null, estatus: null });
    const lugar = { id_lugar_sitio_trabajo: 1, nombre: 'Empresa', estatus: true };
    expect(LugarTrabajo.fromJson(lugar).toJson()).toEqual(lugar);
  });
});

describe('ActionsToTake', () => {
  const actions = {
    id_empresa: 89,
    accion_1: 'Quédate en casa',
    texto_telefono_1: 'Llama',
    texto_correo_1: 'Escribe',
  };

  it('reads missing and null contact texts as "" and ignores "texto_correo_2"', () => {
    const read = ActionsToTake.fromJson({
      ...actions,
      texto_telefono_2: null,
      texto_correo_2: 'x',
    });
    expect(read).toEqual(
      new ActionsToTake(89, 'Quédate en casa', null, null, null, null, 'Llama', '', 'Escribe', ''),
    );
    expect(ActionsToTake.fromJson({ ...actions, texto_correo2: 'Otro' }).textoCorreo2).toBe('Otro');
  });

  it('fails on a contact text that is not a text', () => {
    expect(() => ActionsToTake.fromJson({ texto_correo2: 5 })).toThrow('"texto_correo2"');
  });

  it('round-trips its cache in order, and starts empty', () => {
    const read = ActionsToTake.fromJson(actions);
    const cache = read.toJsonCache();
    expect(Object.keys(cache)).toEqual([
      'idEmpresa',
      'accion1',
      'accion2',
      'accion3',
      'accion4',
      'accion5',
      'textoTelefono1',
      'textoTelefono2',
      'textoCorreo1',
      'textoCorreo2',
    ]);
    expect(ActionsToTake.fromJsonCache(JSON.parse(JSON.stringify(cache)))).toEqual(read);
    expect(ActionsToTake.empty()).toEqual(new ActionsToTake(0, '', '', '', '', '', '', '', '', ''));
  });
});
