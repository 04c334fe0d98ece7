/**
 * The build's settings (Vite environment variables), what a release build requires of them,
 * and the content policy of the built pages, whose connections and frames go only to the
 * configured hosts. `vite.config.ts` applies it; the app reads the same names, each by its
 * own name, in `src/logic/settings/buildConfig.ts`.
 */

import { withServicePort } from '../src/logic/settings/hostPort';

export type Env = Record<string, string | undefined>;

/** How a setting is written. */
type Kind =
  /** "host" or "host:port", no scheme: the app puts the scheme in front. */
  | 'host'
  /** An absolute address; "host" alone means https. */
  | 'address'
  | 'text'
  | 'flag';

interface Setting {
  name: string;
  kind: Kind;
  /** A setting of an outside party: a release build must be given it. */
  outside: boolean;
  /** The app connects to this host (`connect-src`). */
  connect?: boolean;
  /** The web view shows this site in a frame (`frame-src`). */
  frame?: boolean;
  /** The app adds port 8443 to this host when it names none, and so does the policy. */
  servicePort?: boolean;
}

/** Every setting; a screen that adds a host or a site adds it here with its role. */
export const SETTINGS: readonly Setting[] = [
  { name: 'VITE_API_HOST', kind: 'host', outside: true, connect: true },
  { name: 'VITE_USE_HTTPS', kind: 'flag', outside: false },
  { name: 'VITE_HEALTH_HOST', kind: 'host', outside: true, connect: true, servicePort: true },
  { name: 'VITE_CT_CONTACTS_HOST', kind: 'host', outside: true, connect: true, servicePort: true },
  { name: 'VITE_CT_LOCATION_HOST', kind: 'host', outside: true, connect: true, servicePort: true },
  // The outside service's booking page opens on the same host in the app's web view.
  { name: 'VITE_VACCINATION_HOST', kind: 'address', outside: true, connect: true, frame: true },
  { name: 'VITE_VACCINATION_SESSION', kind: 'text', outside: true },
  { name: 'VITE_VACCINATION_ACCOUNT', kind: 'text', outside: true },
  { name: 'VITE_VACCINATION_PASSWORD', kind: 'text', outside: true },
  { name: 'VITE_VACCINATION_BOOKING_SESSION', kind: 'text', outside: true },
  { name: 'VITE_ALLOW_HTTP_DOWNLOAD', kind: 'flag', outside: false },
  // The stand-in's simulated beacon radio in the browser; a release has none.
  { name: 'VITE_BEACON_RELAY', kind: 'address', outside: false, connect: true },
  { name: 'VITE_PRIVACY_ORG', kind: 'text', outside: true },
  { name: 'VITE_PRIVACY_ADDRESS', kind: 'text', outside: true },
  { name: 'VITE_PRIVACY_EMAIL', kind: 'text', outside: true },
  // The privacy notice opens the organisation's site in the app's web view.
  { name: 'VITE_PRIVACY_WEB', kind: 'address', outside: true, frame: true },
  // The main screen's "Info" page and the tools tab's calculator show these sites in it.
  { name: 'VITE_HEALTH_INFO_HOST', kind: 'host', outside: true, frame: true },
  { name: 'VITE_COVID_INFO_HOST', kind: 'host', outside: true, frame: true },
  // Development only: web pages and company logos over plain http too.
  { name: 'VITE_ALLOW_HTTP_PAGES', kind: 'flag', outside: false },
];

/** Why a release build with `env` must not be made; empty when it may. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const missing = SETTINGS.filter((s) => s.outside && !env[s.name]?.trim()).map((s) => s.name);
  if (missing.length > 0) problems.push(`these settings are missing: ${missing.join(', ')}`);
  if (env.VITE_USE_HTTPS?.trim() === 'false') problems.push('VITE_USE_HTTPS is false');
  if (env.VITE_ALLOW_HTTP_DOWNLOAD?.trim() === 'true') {
    problems.push('VITE_ALLOW_HTTP_DOWNLOAD is true');
  }
  if (env.VITE_ALLOW_HTTP_PAGES?.trim() === 'true') problems.push('VITE_ALLOW_HTTP_PAGES is true');
  for (const setting of SETTINGS) {
    const value = env[setting.name]?.trim() ?? '';
    if (/^(http|ws):/i.test(value)) problems.push(`${setting.name} is an unencrypted address`);
    else if (setting.kind === 'host' && value.includes('/')) {
      problems.push(`${setting.name} must be a host (and port) without a scheme`);
    }
  }
  return problems;
}

/** The origins a setting's value names: both schemes of a host while `useHttps` is off. */
function origins(setting: Setting, given: string, useHttps: boolean): string[] {
  const value = setting.servicePort ? withServicePort(given) : given;
  if (setting.kind === 'host') {
    return useHttps ? [`https://${value}`] : [`http://${value}`, `https://${value}`];
  }
  try {
    return [new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).origin];
  } catch {
    return [];
  }
}

function sources(env: Env, role: 'connect' | 'frame'): string[] {
  const useHttps = env.VITE_USE_HTTPS?.trim() !== 'false';
  const found = SETTINGS.filter((s) => s[role]).flatMap((s) => {
    const value = env[s.name]?.trim();
    const named = value ? origins(s, value, useHttps) : [];
    // The web view shows secure pages only: a framed site is its https origin.
    return role === 'frame' ? named.map((origin) => origin.replace(/^http:/, 'https:')) : named;
  });
  return [...new Set(found)];
}

/** The configured hosts' plain-http origins, for pictures they serve while `useHttps` is off. */
function httpHosts(env: Env): string[] {
  return sources(env, 'connect').filter((origin) => origin.startsWith('http:'));
}

/**
 * The content policy of a built page. Scripts and styles come from the app itself (inline
 * styles as Ionic sets them; WebAssembly for the SQLite engine), connections go to the
 * configured hosts only, frames to the web view's sites only, images from the app, https and
 * data: (and the configured hosts over http while `useHttps` is off), no plug-ins, no <base>, no form posts. `frame-ancestors` has no effect in a page's
 * own policy: the hosting sends it as a header (README). Test pages, never shipped, keep
 * their <base>.
 */
export function contentSecurityPolicy(env: Env, page: 'app' | 'test' = 'app'): string {
  const frames = sources(env, 'frame');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' https: data:", ...httpHosts(env)].join(' '),
    "font-src 'self' data:",
    ["connect-src 'self'", ...sources(env, 'connect')].join(' '),
    `frame-src ${frames.length > 0 ? frames.join(' ') : "'none'"}`,
    "object-src 'none'",
    `base-uri ${page === 'app' ? "'none'" : "'self'"}`,
    "form-action 'none'",
  ].join('; ');
}
