/*
 * Renders the risk card with test services and checks what it shows for twelve level and colour
 * pairs, then where its action links and phone block lead. `draw` builds fresh services for each
 * call and reuses the shared `actions` and `company`, so only the risk differs between cases. The
 * table drives the first test; the other two each draw one yellow level and read the opened
 * addresses from `services.launched`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionsToTake } from '../../../logic/dal/models/actionsToTake';
import { Company } from '../../../logic/dal/models/company';
import { Risk } from '../../../logic/dal/models/risk';
import { Provider } from '../../../logic/provider/Provider';
import { Settings } from '../../../logic/settings/Settings';
import { RiskResult } from '../../../logic/tools/RiskResult';
import { installPlatform } from '../../../platform';
import { codeContext } from '../../../testing/codeContext';
import { testServices } from '../../../testing/services';
import { RiesgoResultado } from './RiesgoResultado';

afterEach(cleanup);

/**
 * The first text carries an image with an error handler so that the list test can see it stripped
 * while the bold text stays. The null between the two markup texts must leave no empty item in the
 * list.
 */
const actions = new ActionsToTake(
  14,
  'Quédate <b>en casa</b><img src=x onerror="window.__hit=1">',
  null,
  '<a href="https://salud.example.org">Medidas</a>',
  null,
  null,
  'Llama al área de salud',
  'De 8 a 18 h',
  'o escribe',
  'salud@alfa.example.org',
);
/**
 * The ten digits are stored bare: the card shows them as (55) 8765 - 4321 but dials them as they
 * are here.
 */
const company = new Company(14, 1, 'Alfa', '5587654321', 'salud@alfa.example.org', '', '');

/**
 * The same `services` object is installed as the platform and given to the context, so a launch
 * made through either is read from one place.
 */
function draw(level: number, colour: string) {
  const services = testServices();
  installPlatform(services);
  const { context } = codeContext(new Provider(Settings.fromBuild()), services);
  // Gets one entry per call of `onHelp`, so a handler that ran twice would show as two entries.
  const helped: number[] = [];
  const view = render(
    <RiesgoResultado
      context={context}
      riskResult={RiskResult.nuevo(new Risk(level, colour))}
      title="Tu condición de salud es:"
      actionsTitle="Acciones a realizar:"
      actions={actions}
      company={company}
      homeLabel="Regresar al inicio"
      onHelp={() => helped.push(level)}
      onHome={() => undefined}
    />,
  );
  return { view, services, helped };
}

// level, colour, picture, message, phone shown, first phone text shown, HR alert
const LEVELS: [number, string, string, string, boolean, boolean, boolean][] = [
  [10, 'Azul', 'risk_blue', 'Basal bajo sin síntomas', false, false, false],
  [11, 'Verde', 'risk_green', 'Basal bajo con riesgo leve', true, true, false],
  [12, 'Amarillo', 'risk_yellow', 'Basal bajo con riesgo moderado', true, false, false],
  [13, 'Rojo', 'risk_red', 'Basal bajo con riesgo grave', true, false, true],
  [20, 'Verde', 'risk_green', 'Basal medio sin síntomas', true, true, false],
  [21, 'Amarillo', 'risk_yellow', 'Basal medio con riesgo leve', true, false, false],
  [22, 'Amarillo', 'risk_yellow', 'Basal medio con riesgo moderado', true, false, false],
  [23, 'Rojo', 'risk_red', 'Basal medio con riesgo grave', true, false, true],
  [30, 'Verde', 'risk_green', 'Basal alto sin síntoma', true, true, false],
  [31, 'Amarillo', 'risk_yellow', 'Basal alto con riesgo leve', true, false, false],
  [32, 'Rojo', 'risk_red', 'Basal alto con riesgo moderado', true, false, true],
  [33, 'Rojo', 'risk_red', 'Basal alto con riesgo grave', true, false, true],
];

describe('RiesgoResultado', () => {
  it.each(LEVELS)(
    'level %i (%s): picture, message, phone, phone text and alert',
    (level, colour, picture, message, phone, phoneText, alert) => {
      // Relies on the `cleanup` after each test: with an earlier card still mounted, the `screen`
      // queries would find its texts too.
      const { view, helped } = draw(level, colour);
      const root = view.container;
      expect(root.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${picture}.png`);
      expect(screen.getByText(message)).toBeTruthy();
      // Comparing with the row's flag checks absence as well as presence: level 10 must show no
      // number, level 11 must. `queryByText` is needed because `getByText` throws when nothing
      // matches.
      expect(screen.queryByText('(55) 8765 - 4321') !== null).toBe(phone);
      // True only for the green rows 11, 20 and 30.
      expect(screen.queryByText('Llama al área de salud') !== null).toBe(phoneText);
      expect(
        screen.queryByText('Informa a tu supervisor de RH de tu estado de salud') !== null,
      ).toBe(alert);
      // The e-mail and the line under the phone texts show for every level.
      expect(screen.getByText('salud@alfa.example.org', { selector: 'button' })).toBeTruthy();
      // `getByText` also throws on several matches, so this text must appear exactly once, even at
      // level 10 where the number is hidden.
      expect(screen.getByText('De 8 a 18 h')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Ayuda sobre tu condición' }));
      expect(helped).toEqual([level]);
    },
  );

  it('lists the actions present, in order, as sanitised markup whose links go to the launcher', () => {
    const { view, services } = draw(21, 'Amarillo');
    const items = [...view.container.querySelectorAll('.riesgo__action-text')];
    // Comparing whole arrays fixes the count and the order along with the markup.
    expect(items.map((i) => i.innerHTML)).toEqual([
      'Quédate <b>en casa</b>',
      '<a href="https://salud.example.org">Medidas</a>',
    ]);
    fireEvent.click(screen.getByText('Medidas'));
    expect(services.launched).toEqual(['https://salud.example.org']);
  });

  it('the phone block dials the number unformatted', () => {
    // The level must be one whose row shows the phone; level 10 would leave nothing to click.
    const { services } = draw(12, 'Amarillo');
    // The click lands on the number's span and bubbles up to the button that holds the handler.
    fireEvent.click(screen.getByText('(55) 8765 - 4321'));
    expect(services.launched).toEqual(['tel:5587654321']);
  });
});
