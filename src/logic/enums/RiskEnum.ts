/** The four risk colours. */
export enum RiskEnum {
  blue = 'RiskEnum.blue',
  green = 'RiskEnum.green',
  yellow = 'RiskEnum.yellow',
  red = 'RiskEnum.red',
}

interface RiskLook {
  name: string;
  image: string;
  /** ARGB. */
  color: number;
}

const looks: ReadonlyMap<RiskEnum, RiskLook> = new Map([
  [RiskEnum.blue, { name: 'azul', image: 'risk_blue.png', color: 0xff1679fc }],
  [RiskEnum.green, { name: 'verde', image: 'risk_green.png', color: 0xff5bb333 }],
  [RiskEnum.yellow, { name: 'amarillo', image: 'risk_yellow.png', color: 0xfff7e81c }],
  [RiskEnum.red, { name: 'rojo', image: 'risk_red.png', color: 0xffa62e2d }],
]);

const colourError = 'Error color riesgo';
const missingError = 'Riesgo no encontrado';

/** Conversions of `RiskEnum`: Spanish colour name, picture file and bar colour. */
export class RiskTEnum {
  private constructor() {}

  static getColorName(risk: RiskEnum | null | undefined): string {
    const look = risk == null ? undefined : looks.get(risk);
    if (!look) throw new Error(colourError);
    return look.name;
  }

  /** The colour whose name equals `name` exactly (callers lower-case it first). */
  static getRiskEnum(name: string | null | undefined): RiskEnum {
    for (const [risk, look] of looks) if (look.name === name) return risk;
    throw new Error(colourError);
  }

  /** File name of the risk picture among the image assets. */
  static getImage(risk: RiskEnum | null | undefined): string {
    return RiskTEnum.look(risk).image;
  }

  /** ARGB colour of the risk bar. */
  static getColor(risk: RiskEnum | null | undefined): number {
    return RiskTEnum.look(risk).color;
  }

  private static look(risk: RiskEnum | null | undefined): RiskLook {
    const look = risk == null ? undefined : looks.get(risk);
    if (!look) throw new Error(missingError);
    return look;
  }
}
