/*
 * Checks how company, group and department records are read from JSON, built from picked items and
 * written back. Records go in through a static reader or `parse` and are compared through `toJson`
 * or a constructor call. The fixtures are spread into new objects with a few keys changed, so they
 * stay the same for the next case.
 */
import { describe, expect, it } from 'vitest';
import { Company, CompanyModel, Department, GroupModel } from './company';
import { departamento, empresa, grupo } from '../../../testing/companyFixtures';

describe('Company', () => {
  it.each([
    [['a', 'b'], 'b'],
    [['a', 'b', 'c'], 'b'],
    [['a'], 'a'],
    [[], ''],
    [undefined, ''],
  ])('takes the logo of "imagenes" %j as %j', (imagenes, image) => {
    // `imagenes` comes after the spread, so the row's value replaces the fixture's list even when
    // it is undefined.
    expect(Company.fromJson({ ...empresa, imagenes }).imagen).toBe(image);
  });

  it('writes the logo as "imagen" in its cache and as "imagenes" for the pickers', () => {
    const company = Company.fromJson(empresa);
    // `toEqual` ignores undefined keys, so setting `imagenes` to undefined takes the fixture's
    // list out of the expectation.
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
    // The quotes belong to the expected text: "id" must be the whole key, so an error about
    // "id_pais" would not match.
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
    // The picked items carry no contact data, so `parse` fills those four fields with empty
    // strings, not null.
    expect(model.toJson()).toEqual({ ...company, phone: '', email: '', image: '', token: '' });
    expect(() => CompanyModel.parse({ id: '4', name: 'G' }, { id: 5, name: 'F' })).toThrow(
      TypeError,
    );
  });

  it('reads a group in both forms', () => {
    const json = { group_id: 4, name: 'G', phone: '1', email: 'e', image: 'i', status: false };
    expect(GroupModel.fromJson(json).toJson()).toEqual(json);
    // The final true is set by `fromJson2` itself, as its schema has no status key.
    expect(GroupModel.fromJson2(grupo)).toEqual(
      new GroupModel(4, 'Grupo', '1', 'g@x', 'g.png', true),
    );
    expect(Department.fromJson2(departamento).toJson()).toEqual({
      department_id: 6,
      name: 'Ventas',
    });
  });
});
