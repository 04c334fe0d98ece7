/*
 * Builds the ESLint flat config: which paths are linted, the recommended JavaScript and TypeScript
 * rules, and this project's import boundaries between layers. Entries apply in array order to the
 * files their globs match, and a later entry overrides an earlier one for the same rule. The
 * project entries therefore have to follow the recommended sets they adjust.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * When two matching entries set options for one rule, the later options replace the earlier ones
 * instead of merging. Files in src/logic/dal match both layer entries, so the second repeats the
 * views pattern; without it, records could import screens. The ignores entry excludes paths from
 * all linting only while it has no other settings beside it. In the mapped entries, `up` is the
 * climb to src/views: from src/views/appbar, "../historial/x" is an error, while "../main/x"
 * passes the lookahead and "../../logic/x" fails the folder-name match.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'dist-bench-history/**',
      'node_modules/**',
      'public/**',
      '.e2e-out/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // Layers: logic and the records know nothing of the screens; records nothing of the client.
    files: [
      'src/logic/**/*.{ts,tsx}',
      'src/abstracts/**/*.{ts,tsx}',
      'src/contact_tracing/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/views/**'], message: 'logic/ imports nothing from views/.' }] },
      ],
    },
  },
  {
    files: ['src/logic/dal/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/views/**'], message: 'logic/ imports nothing from views/.' },
            {
              group: ['**/provider/**'],
              message: 'Records import nothing from the backend client.',
            },
          ],
        },
      ],
    },
  },
  // Shared components and the app bar import no screen (pages open through context.pages):
  // from src/views/components/ a screen is "../<screen>/", one folder deeper "../../<screen>/".
  ...[
    [['src/views/components/*.{ts,tsx}', 'src/views/appbar/*.{ts,tsx}'], '^\\.\\./'],
    [['src/views/components/*/*.{ts,tsx}'], '^\\.\\./\\.\\./'],
  ].map(([files, up]) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `${up}(?!components/|main/|appbar/)[a-z_0-9]+/`,
              message: 'Shared components import no screen: open pages through context.pages.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/logic/languages/textTable.ts'],
    rules: { 'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
