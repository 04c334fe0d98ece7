// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, releaseProblems, SETTINGS, type Env } from './buildSettings';

/** Every setting of a release, as a deployment would give them. */
const release: Env = {
  VITE_API_HOST: 'api.atalis.example.org',
  VITE_HEALTH_HOST: 'salud.atalis.example.org:8443',
  VITE_CT_CONTACTS_HOST: 'ct.atalis.example.org',
  VITE_CT_LOCATION_HOST: 'gps.atalis.example.org',
  VITE_VACCINATION_HOST: 'https://citas.vacunacion.example.org',
  VITE_VACCINATION_SESSION: 'S1234567890123456789012D',
  VITE_VACCINATION_ACCOUNT: 'app@vacunacion.example.org',
  VITE_VACCINATION_PASSWORD: 'Contrato-2026',
  VITE_VACCINATION_BOOKING_SESSION: 'k3v9q2m7x4c8r1t6w0z5b2n8',
  VITE_PRIVACY_ORG: 'Salud Laboral, S.C.',
  VITE_PRIVACY_ADDRESS: 'Av. Reforma 1, Ciudad de México',
  VITE_PRIVACY_EMAIL: 'privacidad@atalis.example.org',
  VITE_PRIVACY_WEB: 'https://www.atalis.example.org/aviso',
  VITE_HEALTH_INFO_HOST: 'info.atalis.example.org',
  VITE_COVID_INFO_HOST: 'covid.atalis.example.org',
};

// Each case spreads `release` into a fresh object and changes one setting, so no case sees
// another's change.
describe('release settings', () => {
  it('list every setting the app reads, and the app reads each by its own name', () => {
    // The path is relative, so the tests have to run from the project root. Test files under `src`
    // are searched too; of the TypeScript files, only declaration files are skipped.
    const source = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
      .map((file) => readFileSync(join('src', file), 'utf8'))
      .join('\n');
    const read = [...source.matchAll(/import\.meta\.env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]);
    // Comparing sets checks both directions: a setting read but not listed fails, and so does one
    // listed but never read. Reading the same setting in several places counts once.
    expect(new Set(read)).toEqual(new Set(SETTINGS.map((s) => s.name)));
    // Only named reads: the whole of import.meta.env would carry every VITE_ variable.
    expect(source).not.toMatch(/import\.meta\.env(?!\.(VITE_[A-Z0-9_]+|MODE|DEV|PROD)\b)/);
  });

  it('accept a release that gives every outside setting over https', () => {
    expect(releaseProblems(release)).toEqual([]);
    // `release` leaves this setting out, so the two checks show that an absent value and an
    // explicit 'true' both pass.
    expect(releaseProblems({ ...release, VITE_USE_HTTPS: 'true' })).toEqual([]);
  });

  it.each(SETTINGS.filter((s) => s.outside).map((s) => s.name))(
    'refuse a release without %s',
    (name) => {
      // A single space stands for the missing value, which shows that a blank setting counts as
      // missing. The one-element list also demands that the blank value raises no second problem,
      // such as one about its form.
      expect(releaseProblems({ ...release, [name]: ' ' })).toEqual([
        `these settings are missing: ${name}`,
      ]);
    },
  );

  it.each([
    [{ VITE_USE_HTTPS: 'false' }, 'VITE_USE_HTTPS is false'],
    [{ VITE_ALLOW_HTTP_DOWNLOAD: 'true' }, 'VITE_ALLOW_HTTP_DOWNLOAD is true'],
    [{ VITE_ALLOW_HTTP_PAGES: 'true' }, 'VITE_ALLOW_HTTP_PAGES is true'],
    [
      { VITE_VACCINATION_HOST: 'http://citas.example.org' },
      'VITE_VACCINATION_HOST is an unencrypted address',
    ],
    [{ VITE_PRIVACY_WEB: 'HTTP://www.example.org' }, 'VITE_PRIVACY_WEB is an unencrypted address'],
    [{ VITE_API_HOST: 'http://api.example.org' }, 'VITE_API_HOST is an unencrypted address'],
    [
      { VITE_BEACON_RELAY: 'ws://127.0.0.1:4010/radio' },
      'VITE_BEACON_RELAY is an unencrypted address',
    ],
    [
      { VITE_HEALTH_HOST: 'salud.example.org/kuvo' },
      'VITE_HEALTH_HOST must be a host (and port) without a scheme',
    ],
  ])('refuse %j', (change, problem) => {
    // The whole list is compared, so a change that set off a second message would fail as well.
    expect(releaseProblems({ ...release, ...change })).toEqual([problem]);
  });
});

describe('content policy', () => {
  it('lets a release connect to its hosts over https only, and frame the web view sites', () => {
    const policy = contentSecurityPolicy(release);
    // The contact-tracing and location hosts name no port and come out with 8443, the health host
    // keeps the one it names, and the API host gets none. The closing semicolon pins the end of
    // the list, so an extra origin would fail.
    expect(policy).toContain(
      "connect-src 'self' https://api.atalis.example.org https://salud.atalis.example.org:8443 https://ct.atalis.example.org:8443 https://gps.atalis.example.org:8443 https://citas.vacunacion.example.org;",
    );
    expect(policy).toContain("img-src 'self' https: data:;");
    expect(policy).toContain(
      'frame-src https://citas.vacunacion.example.org https://www.atalis.example.org https://info.atalis.example.org https://covid.atalis.example.org;',
    );
    // 'https:' does not contain 'http:', because the s stands before the colon, so this catches
    // plain http in any directive.
    expect(policy).not.toContain('http:');
    expect(policy).toContain("object-src 'none'; base-uri 'none'");
  });

  it.each([
    ['salud.atalis.example.org', 'https://salud.atalis.example.org:8443'],
    ['salud.atalis.example.org:9443', 'https://salud.atalis.example.org:9443'],
  ])('lets the health-measurement host %j be reached where the app goes: %s', (host, origin) => {
    // The app reaches it on 8443 unless a port is named, as it does the contact-tracing hosts.
    expect(contentSecurityPolicy({ VITE_HEALTH_HOST: host })).toContain(
      `connect-src 'self' ${origin};`,
    );
  });

  it('adds plain http for the stand-in while useHttps is off, and keeps test pages their <base>', () => {
    const standin = {
      VITE_API_HOST: '127.0.0.1:4220',
      VITE_VACCINATION_HOST: 'http://127.0.0.1:4220',
      VITE_USE_HTTPS: 'false',
      VITE_BEACON_RELAY: 'ws://127.0.0.1:4220/__standin/radio',
    };
    const policy = contentSecurityPolicy(standin, 'test');
    // Two settings name the same host and port, yet each origin appears once. The relay keeps its
    // `ws` scheme and loses its path.
    expect(policy).toContain(
      "connect-src 'self' http://127.0.0.1:4220 https://127.0.0.1:4220 ws://127.0.0.1:4220;",
    );
    expect(policy).toContain("img-src 'self' https: data: http://127.0.0.1:4220;");
    // The booking page on the outside service's host is framed over https only.
    expect(policy).toContain('frame-src https://127.0.0.1:4220;');
    expect(policy).toContain("base-uri 'self'");
  });
});

describe('a release build', () => {
  /** Runs `vite build` for a release with exactly `env` as its settings. */
  function build(env: Env) {
    // The directory lies outside the project, where Vite empties an output directory only when
    // given `--emptyOutDir`.
    const out = mkdtempSync(join(tmpdir(), 'atalis-release-'));
    // Settings inherited from the shell would fill in the very one a case leaves out, so every
    // `VITE_` variable is dropped before `env` is added.
    const clean = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
    );
    const run = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
      env: { ...clean, ...env, NODE_ENV: 'production' },
      encoding: 'utf8',
    });
    // A refused build may leave no files, so nothing is read then and the caller still gets the
    // status and output to check.
    const files = run.status === 0 ? readdirSync(out, { recursive: true, encoding: 'utf8' }) : [];
    const text = files
      .filter((f) => /\.(js|css|html)$/.test(f))
      .map((f) => readFileSync(join(out, f), 'utf8'))
      .join('\n');
    const index = run.status === 0 ? readFileSync(join(out, 'index.html'), 'utf8') : '';
    const firstLines = Object.fromEntries(
      files
        .filter((f) => f.endsWith('.js'))
        .map((f) => [f, readFileSync(join(out, f), 'utf8').split('\n', 1)[0]]),
    );
    // All results are already strings in memory by now; removing the directory any earlier would
    // break the reads above.
    rmSync(out, { recursive: true, force: true });
    return { status: run.status, output: run.stdout + run.stderr, text, index, firstLines };
  }

  // Node leaves out environment entries that are undefined, so the first row really starts the
  // build without that setting. Each row runs a whole Vite process, hence the long time limit.
  it.each([
    [{ ...release, VITE_PRIVACY_WEB: undefined }, 'these settings are missing: VITE_PRIVACY_WEB'],
    [
      { ...release, VITE_VACCINATION_HOST: 'http://citas.example.org' },
      'is an unencrypted address',
    ],
    [{ ...release, VITE_USE_HTTPS: 'false' }, 'VITE_USE_HTTPS is false'],
  ])(
    'refuses to build with %#',
    (env, message) => {
      const result = build(env);
      expect(result.status).not.toBe(0);
      expect(result.output).toContain(`A release build refuses to build: `);
      expect(result.output).toContain(message);
    },
    60_000,
  );

  it('builds with every setting, puts none but its own in the bundle and its policy in the page', () => {
    const result = build({ ...release, VITE_STRAY_SECRET: 'no-debe-aparecer-7731' });
    expect(result.status).toBe(0);
    // Finding a known host first proves that the bundle's text was collected; on empty text the
    // two absence checks below would pass without testing anything.
    expect(result.text).toContain('api.atalis.example.org');
    expect(result.text).not.toContain('no-debe-aparecer-7731');
    expect(result.text).not.toContain('VITE_STRAY_SECRET');
    expect(result.index).toContain('http-equiv="Content-Security-Policy"');
    expect(result.index).toContain('https://api.atalis.example.org');
  }, 120_000);

  it("marks each of its scripts, on the file's first line, for compiling while it downloads", () => {
    const result = build(release);
    expect(result.status).toBe(0);
    const scripts = Object.entries(result.firstLines);
    // With no scripts found, the next check would compare an empty list with an empty list and
    // pass, so a minimum count comes first.
    expect(scripts.length).toBeGreaterThan(20);
    // Filtering down to the unmarked scripts makes a failure show their names and actual first
    // lines.
    expect(scripts.filter(([, first]) => first !== '//# allFunctionsCalledOnLoad')).toEqual([]);
  }, 120_000);
});
