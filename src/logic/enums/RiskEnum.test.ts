/*
 * Takes each risk colour through the conversions of `RiskTEnum`, to its name, picture and ARGB
 * number and from the name back to the risk, then checks which inputs throw and with which text.
 */
import { describe, expect, it } from 'vitest';
import { RiskEnum, RiskTEnum } from './RiskEnum';

describe('RiskTEnum', () => {
  it.each([
    [RiskEnum.blue, 'azul', 'risk_blue.png', 0xff1679fc],
    [RiskEnum.green, 'verde', 'risk_green.png', 0xff5bb333],
    [RiskEnum.yellow, 'amarillo', 'risk_yellow.png', 0xfff7e81c],
    [RiskEnum.red, 'rojo', 'risk_red.png', 0xffa62e2d],
  ])('%s is "%s", %s, %i', (risk, name, image, color) => {
    expect(RiskTEnum.getColorName(risk)).toBe(name);
    expect(RiskTEnum.getRiskEnum(name)).toBe(risk);
    expect(RiskTEnum.getImage(risk)).toBe(image);
    expect(RiskTEnum.getColor(risk)).toBe(color);
  });

  // Names are compared exactly, so "Amarillo" fails where "amarillo" matches, and null equals no
  // name and ends in the same error.
  it.each(['Amarillo', 'AZUL', 'Error', '', null])('does not know the colour name %j', (name) => {
    expect(() => RiskTEnum.getRiskEnum(name)).toThrow('Error color riesgo');
  });

  it('fails on an empty value with the texts each conversion gives', () => {
    expect(() => RiskTEnum.getColorName(null)).toThrow('Error color riesgo');
    expect(() => RiskTEnum.getImage(null)).toThrow('Riesgo no encontrado');
    expect(() => RiskTEnum.getColor(undefined)).toThrow('Riesgo no encontrado');
  });
});
