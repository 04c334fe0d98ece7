import { buildConfig, type BuildConfig } from '../settings/buildConfig';
import { fail } from './failures';

/**
 * Where and as whom the app reaches the outside vaccination-appointment service. Settings of
 * the build: none of them is written in source, and none goes into a log.
 */
export interface VaccinationService {
  /** Scheme and host ("http://host:port"); "https" when no scheme is given. */
  host: string;
  /** The session segment of the service's paths. */
  session: string;
  /** The app's account name (an e-mail address) at the service. */
  account: string;
  password: string;
}

export function vaccinationServiceFromBuild(config: BuildConfig = buildConfig): VaccinationService {
  return {
    host: config.vaccinationHost,
    session: config.vaccinationSession,
    account: config.vaccinationAccount,
    password: config.vaccinationPassword,
  };
}

/**
 * "scheme://host" of the service: the setting's own scheme when it has one (http or https),
 * else "https". Anything that is not a bare host after the scheme is refused.
 */
export function vaccinationOrigin(host: string): string {
  const match = /^(?:(https?):\/\/)?([^/?#\s@]+)\/?$/i.exec(host.trim());
  if (!match?.[2]) return fail();
  return `${(match[1] ?? 'https').toLowerCase()}://${match[2]}`;
}
