import { openStore } from '../../../platform';
import { Settings } from '../../../logic/settings/Settings';

/**
 * The stored step number ("id_pasos_vacuna"): the step screens write it as they open, and it
 * drives only how many steps their compact indicator shows as active.
 */
export async function setStepperToPrefs(step: number): Promise<boolean> {
  const store = await openStore();
  await store.setInt(Settings.stepper, step);
  return true;
}

/** The stored step number; null until a step screen has written it. */
export async function readStepper(): Promise<number | null> {
  return (await openStore()).getInt(Settings.stepper);
}
