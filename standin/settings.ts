import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/** The settings file that `npm start` builds the app with. */
const DEVELOPMENT_SETTINGS = new URL('../.env.development', import.meta.url);

/**
 * A setting of the app's development build, read as the build reads it: the environment
 * outranks `.env.development`. The stand-in plays the outside services with these values, so
 * the file is the one place that holds them. Read on each call; a missing one is a fault.
 */
export function developmentSetting(name: string): string {
  const value =
    process.env[name] ?? parseEnv(readFileSync(DEVELOPMENT_SETTINGS, 'utf8'))[name] ?? '';
  if (value === '') throw new Error(`${name} is not set in .env.development`);
  return value;
}
