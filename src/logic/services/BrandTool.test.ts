/*
 * Checks how a company id selects the brand and how the brand colours the menu cards. The first
 * test drives one BrandState through a chain of changes, each step starting from the brand the
 * previous one left, and collects the onChange calls. The second builds a BrandTool per brand
 * directly and compares its menus.
 */
import { describe, expect, it } from 'vitest';
import { BrandEnum } from '../enums/BrandEnum';
import { BrandState } from './BrandState';
import { BrandTool } from './BrandTool';

describe('brands', () => {
  it('switches to tolvan for company 89 only, rebuilding only on a real change', () => {
    const rebuilt: BrandEnum[] = [];
    const state = new BrandState((tool) => rebuilt.push(tool.brand));
    const first = state.brandTool;
    const tolvan = state.changeBrand(89);
    expect(tolvan.brand).toBe(BrandEnum.tolvan);
    expect(tolvan).not.toBe(first);
    // Asking for the brand already in force gives back the same tool object and triggers no
    // callback.
    expect(state.changeBrand(89)).toBe(tolvan);
    expect(rebuilt).toEqual([BrandEnum.tolvan]);
    // Only 12 causes a change, from tolvan back to atalis; the other four find atalis in force, so
    // rebuilt gains one entry. The text '89' does not match because the id is compared with ===.
    for (const other of [12, '89', 89.5, null, undefined]) {
      expect(state.changeBrand(other).brand).toBe(BrandEnum.atalis);
    }
    expect(rebuilt).toEqual([BrandEnum.tolvan, BrandEnum.atalis]);
  });

  it('colours the menu cards: three light blue and one green, or all orange', () => {
    const atalis = new BrandTool(BrandEnum.atalis);
    // Spreading the map into pairs checks the card order along with the colours.
    expect([...atalis.getHomeMenu()]).toEqual([
      ['home_registro_sintomas', 0xff039be5],
      ['home_perfil_clinico', 0xff039be5],
      ['home_herramientas', 0xff039be5],
      ['home_registro_familiar', 0xff4caf50],
    ]);
    expect([...atalis.getPerfilMenu()]).toEqual([
      ['perfil_informacion_general', 0xff039be5],
      ['perfil_cambiar_contrasena', 0xff039be5],
      ['perfil_codigo_qr', 0xff039be5],
      ['perfil_sitio_trabajo', 0xff4caf50],
    ]);
    const tolvan = new BrandTool(BrandEnum.tolvan);
    for (const map of [tolvan.getHomeMenu(), tolvan.getPerfilMenu()]) {
      // The set collapses equal colours to one, so the size check is what proves four cards.
      expect(new Set(map.values())).toEqual(new Set([0xffff5900]));
      expect(map.size).toBe(4);
    }
  });
});
