/** The group's picture by its age criterion, compared exactly; none for any other text. */
export function imagenGrupo(criterioEdad: string | null): string | null {
  switch (criterioEdad) {
    case '60:150':
      return 'assets/images/sesenta.png';
    case '50:59':
      return 'assets/images/cincuenta.png';
    case '40:49':
      return 'assets/images/cuarenta.png';
    case '18:39':
      return 'assets/images/resto.png';
    default:
      return null;
  }
}

/** "Agendar cita" is offered only for a group whose status is the truth value true. */
export function ofreceAgendar(estatus: unknown): boolean {
  return estatus === true;
}
