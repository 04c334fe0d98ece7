// Membership fixtures for the record tests: every field of a kind holds a value of its own, so
// that two fields swapped by a reader or a writer fail a test.
import { Company, Department, GroupModel } from '../logic/dal/models/company';
import { UserCompany } from '../logic/dal/models/membership';
import type { SitioTrabajo } from '../logic/dal/models/worksite';

export const empresa = {
  id: 89,
  id_pais: 1,
  nombre: 'Tolvan',
  telefono: '555',
  correo: 'rh@tolvan.mx',
  imagenes: ['a.png', 'b.png'],
  token: 'REG-TOKEN',
};
export const grupo = { id: 4, nombre: 'Grupo', telefono: '1', correo: 'g@x', imagen: 'g.png' };
export const departamento = { id: 6, nombre: 'Ventas' };
export const sitio = {
  lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 1, nombre: 'Empresa' },
  empresa: { id_empresa: 90, nombre: 'Tolvan Norte' },
  estado: { id_estado: 9, nombre: 'CDMX' },
  municipio: { id_municipio: 15, nombre: 'Cuauhtémoc' },
  centro_trabajo: { id_centro_trabajo: 33, nombre: 'Centro', CLUEG: 'DF001' },
};
export const data = {
  VERSION: 3,
  id_usuario: '120',
  id_usuario_empresa: 77,
  numero_empleado: 'E-1',
  grupo,
  empresa,
  departamento,
  sitio_trabajo: sitio,
};

export const membership = (
  change: Record<string, unknown> = {},
  site: SitioTrabajo | null = null,
) =>
  UserCompany.fromJson(
    { ...data, ...change },
    GroupModel.fromJson2(grupo),
    Company.fromJson(empresa),
    Department.fromJson2(departamento),
    site,
  );
