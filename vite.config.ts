import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { PROGRAMME_TIME_ZONE } from './standin/zone';
import { contentSecurityPolicy, releaseProblems, type Env } from './scripts/buildSettings.ts';
import { movedToPort } from './scripts/standinPort.ts';

/** V8's mark for a script whose functions are all compiled as it loads. */
const EAGER_MARK = '//# allFunctionsCalledOnLoad';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Modes with settings of their own for the stand-in; a build in any other mode is a release. */
const STAND_IN_MODES = ['development', 'test', 'e2e'];
/** The stand-in's port in the .env file of the modes whose stand-in port may be moved. */
const STANDIN_FILE_PORTS: Record<string, number> = { development: 4010, e2e: 4110 };

/** Puts the content policy for the configured hosts into every built page. */
function contentPolicy(env: Env): Plugin {
  return {
    name: 'atalis-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(
              env,
              context.filename.includes('/e2e/support/pages/') ? 'test' : 'app',
            ),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * Marks every script of the build for eager compilation. The entry runs nearly whole for the first
 * screen, and each chunk after it is fetched ahead of the screen that runs it (the main
 * screen's while the login is shown): V8 compiles a marked file while it downloads, off the
 * page's thread, instead of function by function on that thread as the screen first calls
 * them (on the sign-in's way to the main screen, most of its script time). Engines that do
 * not know the mark read it as a comment.
 */
function eagerChunks(): Plugin {
  return {
    name: 'atalis-eager-chunks',
    apply: 'build',
    // Once the files are written: the mark must stand on the first line, ahead of the lines
    // the build itself puts at the chunk's head.
    writeBundle(options, bundle) {
      // The contact-tracing worker's scripts come into the bundle as files of their own.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' && !chunk.fileName.endsWith('.js')) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, `${EAGER_MARK}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
  // The stand-in's port may be chosen: browser-test runs of several work trees on one machine
  // each take their own, and `npm start` takes ATALIS_STANDIN_PORT too. The build then points
  // every host of its .env file at that port, and the health-measurement host at the port after
  // it (the environment outranks the .env files).
  const standinPort = process.env.ATALIS_STANDIN_PORT;
  const filePort = STANDIN_FILE_PORTS[mode];
  if (filePort && standinPort) {
    const fileEnv = loadEnv(mode, process.cwd(), 'VITE_');
    Object.assign(process.env, movedToPort(fileEnv, filePort, Number(standinPort)));
  }
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !STAND_IN_MODES.includes(mode)) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`A release build refuses to build: ${problems.join('; ')}`);
    }
  }
  // Test pages for the browser tests are built into the e2e build only, never into a release.
  const testPages =
    mode === 'e2e'
      ? Object.fromEntries(
          readdirSync('e2e/support/pages', { withFileTypes: true })
            .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
            .map((entry) => [entry.name.replace(/\.html$/, ''), `e2e/support/pages/${entry.name}`]),
        )
      : {};
  return {
    base: './',
    plugins: [react(), contentPolicy(env), eagerChunks()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // The contact-tracing worker loads its parts on demand, as the app does.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      rollupOptions: {
        input: { main: 'index.html', ...testPages },
        treeshake: {
          // Ionic's component modules only define their element when asked to, so the ones
          // the app never renders can be left out of the bundle.
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
          // Ionic React builds each of its wrappers with one of these at load time; a wrapper
          // the app never renders is dropped together with its element.
          manualPureFunctions: [
            'createReactComponent',
            'createRoutingComponent',
            'createInlineOverlayComponent',
            'createControllerComponent',
            'createForwardRef',
          ],
        },
      },
    },
    test: {
      environment: 'jsdom',
      // Unit tests run in the programme's zone, as the phone and the browser tests do, so none
      // passes or fails with the machine's zone.
      env: { TZ: PROGRAMME_TIME_ZONE },
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: [...configDefaults.exclude, 'e2e/**'],
      setupFiles: ['src/testing/setup.ts'],
      // The phone services' local stand-ins log what they receive; show it for failing tests only.
      silent: 'passed-only',
      // CI also keeps the results as JSON for its closing count.
      reporters: process.env.CI
        ? ['default', ['json', { outputFile: '.ci-results/unit.json' }]]
        : ['default'],
      server: { deps: { inline: [/@ionic/, /ionicons/] } },
    },
  };
});
