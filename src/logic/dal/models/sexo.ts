import { SexoEnum } from '../../enums/SexoEnum';

/** Sex as the records write it: "f" for `femenino`, "m" for anything else (an empty one too). */
export function sexoText(sexo: SexoEnum | null): string {
  return sexo === SexoEnum.femenino ? 'f' : 'm';
}

/** Sex from a record's value: `femenino` only for the text "f". */
export function sexoFromText(value: unknown): SexoEnum {
  return value === 'f' ? SexoEnum.femenino : SexoEnum.masculino;
}
