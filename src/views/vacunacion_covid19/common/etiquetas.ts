/** The header lines of steps 2, 3 and 5. */
export const CABECERA = {
  nss: 'Número de seguridad social: ',
  agregado: 'Agregado médico: ',
  id: 'ID ATALIS: ',
} as const;

/** The user data lines that steps 3 and 5 share. */
export const DATOS_USUARIO = {
  nombre: 'Nombre: ',
  edad: 'Edad: ',
  empleado: 'Empleado: ',
  empresa: 'Empresa: ',
} as const;

/** The health-service form's texts (entry and edit); only the number's label differs. */
export function etiquetasSalud(numero: string) {
  return {
    title: 'Datos de salud del usuario',
    numero,
    campo: 'Obligatorio',
    codigo: 'Agregado médico (de tu unidad médica del IMSS)',
    nota: '*Campo obligatorio',
    boton: 'Guardar',
  } as const;
}
