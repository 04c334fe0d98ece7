import type { PlatformServices } from '../../platform/types';

/** Opens a new mail to `address` in the phone's mail application; without one, logs a line. */
export async function launchMail(
  platform: Pick<PlatformServices, 'launcher' | 'log'>,
  address: string,
): Promise<void> {
  const opened = await platform.launcher.launch(`mailto:${address}`);
  if (!opened) platform.log.print('No se encontró cliente de correo');
}
