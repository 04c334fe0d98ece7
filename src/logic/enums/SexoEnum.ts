export enum SexoEnum {
  masculino = 'SexoEnum.masculino',
  femenino = 'SexoEnum.femenino',
}

export class SexofEnum {
  /** "Femenino" exactly gives `femenino`; any other text `masculino`. */
  static fromString(text: string): SexoEnum {
    return text === 'Femenino' ? SexoEnum.femenino : SexoEnum.masculino;
  }
}
