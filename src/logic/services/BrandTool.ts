import { BrandEnum } from '../enums/BrandEnum';

/** A colour as a CSS value from its 32-bit ARGB form (0xAARRGGBB). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const hex = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${hex}` : `#${hex}${a.toString(16).padStart(2, '0')}`;
}

const LIGHT_BLUE = 0xff039be5;
const GREEN = 0xff4caf50;
const ORANGE = 0xffff5900;

/** Holds the current brand and gives the colours of its menu cards. */
export class BrandTool {
  constructor(readonly brand: BrandEnum) {}

  getHomeMenu(): Map<string, number> {
    return this.menu([
      'home_registro_sintomas',
      'home_perfil_clinico',
      'home_herramientas',
      'home_registro_familiar',
    ]);
  }

  getPerfilMenu(): Map<string, number> {
    return this.menu([
      'perfil_informacion_general',
      'perfil_cambiar_contrasena',
      'perfil_codigo_qr',
      'perfil_sitio_trabajo',
    ]);
  }

  /** The first three cards light blue and the fourth green, or all orange for `tolvan`. */
  private menu(keys: readonly string[]): Map<string, number> {
    const tolvan = this.brand === BrandEnum.tolvan;
    return new Map(keys.map((key, i) => [key, tolvan ? ORANGE : i === 3 ? GREEN : LIGHT_BLUE]));
  }
}

/** The root view's change-brand function: a company id in, the current brand tool out. */
export type ChangeBrand = (companyId: unknown) => BrandTool;
