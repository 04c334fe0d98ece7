// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../../testing/providerTesting';
import { GrupoVacunaCode } from '../grupo_vacuna/GrupoVacunaCode';
import { PreguntasContraindicacionCode } from '../preguntas_contraindicacion/PreguntasContraindicacionCode';
import { ReservaCitaCode } from '../reserva_cita/ReservaCitaCode';
import { flowCode } from '../../../testing/flujoTesting';

const rig = providerRig();

describe('a step opened without a stored session', () => {
  // Each row holds a function, so the code object is built and loaded inside its own test, not
  // while the table is set up.
  it.each([
    [
      'step 2',
      () => flowCode(rig, (c, b) => new PreguntasContraindicacionCode(c, b)).code.initData(),
    ],
    ['step 3', () => flowCode(rig, (c, b) => new GrupoVacunaCode(c, b)).code.initData()],
    [
      'step 5',
      () => flowCode(rig, (c, b) => new ReservaCitaCode(c, b)).code.initData(null, () => undefined),
    ],
  ])("%s: the loading fails with the app's text and asks nothing", async (_name, load) => {
    // The text is the one sesionDeCarga throws when the token or the user id is null.
    await expect(load()).rejects.toThrow('¡Ocurrió un error!');
    // No request at all means the session is checked before the first backend read.
    expect(rig.server.requests).toHaveLength(0);
  });
});
