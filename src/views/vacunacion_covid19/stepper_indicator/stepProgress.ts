/** How one step row of the indicator is drawn. */
export interface StepRow {
  active: boolean;
  /** The bar under the step: none under the last one. */
  connector: 'active' | 'inactive' | null;
}

/** The rows for `count` steps of which the first `curStep` are active. */
export function stepRows(curStep: number, count: number): StepRow[] {
  return Array.from({ length: count }, (_, i) => ({
    active: i < curStep,
    connector: i === count - 1 ? null : i + 1 < curStep ? 'active' : 'inactive',
  }));
}

/** The sizes and colour of the indicator in one use. */
export interface StepPreset {
  activeColour: string;
  height: number;
  width: number;
  iconSize: number;
  boxSize: number;
}

/** The six step pictures, in order. */
export const STEP_ICONS = [1, 2, 3, 4, 5, 6].map((n) => `assets/images/paso${n}.png`);

/** Full size on the steps overview: as large as the screen. */
export function overviewPreset(screen: { width: number; height: number }): StepPreset {
  return {
    activeColour: '#1E88E5',
    height: screen.height,
    width: screen.width,
    iconSize: 80,
    boxSize: 80,
  };
}

/** Compact, in the top-right corner of steps 2 to 5. */
export function compactPreset(screen: { width: number; height: number }): StepPreset {
  return {
    activeColour: '#66BB6A',
    height: screen.height / 1.5,
    width: screen.width / 4,
    iconSize: 10,
    boxSize: 40,
  };
}
