/*
 * Checks the step indicator from its row calculation through its drawing to the stored step
 * number. The table cases call the pure row function, the render case feeds both presets to the
 * component and counts what lands in the DOM, and the last case writes through the store. That
 * last case needs a store with no step in it yet, so a test that writes one must not run before
 * it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openStore } from '../../../platform';
import { compactPreset, overviewPreset, STEP_ICONS, stepRows } from './stepProgress';
import { readStepper, setStepperToPrefs } from './stepperStore';
import { StepProgressView } from './StepProgressView';

/**
 * Shortens a row to its state plus its connector's first letter: "Aa" is an active step with an
 * active bar, "-i" both inactive. The last step has no connector, hence a lone "A" or "-".
 */
const flags = (curStep: number) =>
  stepRows(curStep, 6).map((r) => `${r.active ? 'A' : '-'}${r.connector?.[0] ?? ''}`);

describe('step indicator', () => {
  it.each([
    [0, ['-i', '-i', '-i', '-i', '-i', '-']],
    [2, ['Aa', 'Ai', '-i', '-i', '-i', '-']],
    [4, ['Aa', 'Aa', 'Aa', 'Ai', '-i', '-']],
    [6, ['Aa', 'Aa', 'Aa', 'Aa', 'Aa', 'A']],
  ])('current step %i: active steps and connectors', (curStep, expected) => {
    // With 2, step 1 is active but its bar is not, since 2 < 2 fails: a bar lights up only when
    // the step after it is active.
    expect(flags(curStep)).toEqual(expected);
  });

  it('draws both presets: the overview with titles and texts, the compact one without', () => {
    const screen = { width: 400, height: 900 };
    expect(overviewPreset(screen)).toEqual({
      activeColour: '#1E88E5',
      height: 900,
      width: 400,
      iconSize: 80,
      boxSize: 80,
    });
    expect(compactPreset(screen)).toEqual({
      activeColour: '#66BB6A',
      height: 600,
      width: 100,
      iconSize: 10,
      boxSize: 40,
    });
    const titles = ['PASO1', 'PASO2', 'PASO3', 'PASO4', 'PASO5', 'PASO6'];
    const full = render(
      <StepProgressView
        {...overviewPreset(screen)}
        curStep={6}
        icons={STEP_ICONS}
        titles={titles}
        desc={titles.map((t) => `${t} texto`)}
      />,
    );
    // The match is on the whole text, so the description "PASO6 texto" does not count as a second
    // hit.
    expect(full.getByText('PASO6')).toBeTruthy();
    expect(full.container.querySelectorAll('[data-active="true"].step-progress__row')).toHaveLength(
      6,
    );
    expect(full.container.querySelectorAll('.step-progress__connector')).toHaveLength(5);
    full.unmount();

    const compact = render(
      <StepProgressView {...compactPreset(screen)} curStep={2} icons={STEP_ICONS} />,
    );
    const boxes = [...compact.container.querySelectorAll<HTMLElement>('.step-progress__box')];
    // The style is read back in rgb form: #66BB6A is 102, 187, 106.
    expect(boxes.map((b) => b.style.borderColor)).toEqual([
      'rgb(102, 187, 106)',
      'rgb(102, 187, 106)',
      ...Array(4).fill('rgb(189, 189, 189)'),
    ]);
    expect(compact.container.querySelectorAll('.step-progress__icon--off')).toHaveLength(4);
    expect(compact.container.querySelector('.step-progress__title')).toBeNull();
    // The gap under the (absent) title stays.
    expect(compact.container.querySelectorAll('.step-progress__gap')).toHaveLength(6);
  });

  it('keeps the stored step as an integer that is read back at once', async () => {
    expect(await readStepper()).toBeNull();
    await setStepperToPrefs(5);
    expect(await readStepper()).toBe(5);
    // Reads by the literal key, so renaming the setting fails here.
    expect((await openStore()).getInt('id_pasos_vacuna')).toBe(5);
  });
});
