import type { PlatformServices } from '../../platform/types';

/**
 * The one way a mail link is built: the address is the path of the "mailto:" address, encoded,
 * so a "?", "&" or "#" in it cannot add headers (a body, copies) or a fragment.
 */
export function mailtoUri(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** Opens a new mail to `address` in the phone's mail application; without one, logs a line. */
export async function launchMail(
  platform: Pick<PlatformServices, 'launcher' | 'log'>,
  address: string,
): Promise<void> {
  const opened = await platform.launcher.launch(mailtoUri(address));
  if (!opened) platform.log.print('No se encontró cliente de correo');
}
