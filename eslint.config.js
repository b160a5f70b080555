/*
 * Exports one flat ESLint config: the recommended JavaScript and TypeScript rule sets first, then
 * objects that add rules for chosen file globs. ESLint applies every object whose globs match a
 * file, in array order, and a later setting of a rule replaces the earlier one. The last two
 * objects guard the layers under src by restricting globals and imports, and each exempts the
 * folders that may use them directly.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Shared by the six restricted globals below, so a developer hitting any of them is pointed to the
 * same place.
 */
const browserGlobalsMessage =
  'Device and browser facilities are reached through src/platform (see src/platform/index.ts).';

/**
 * The first object holds nothing but ignores, which makes its patterns apply to the whole run;
 * ignores beside files only narrow that one object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-server/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'dev-dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The app reaches the device only through its platform layer, and the translation engine only
    // through the framework's `tr` and the translation table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/sw/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: browserGlobalsMessage },
        { name: 'navigator', message: browserGlobalsMessage },
        { name: 'caches', message: browserGlobalsMessage },
        { name: 'indexedDB', message: browserGlobalsMessage },
        { name: 'localStorage', message: browserGlobalsMessage },
        { name: 'sessionStorage', message: browserGlobalsMessage },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/core/framework/**', 'src/app/translation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'i18next', message: 'Use tr() from the framework layer and the translation table.' },
            {
              name: 'react-i18next',
              message: 'Use tr() from the framework layer and the translation table.',
            },
          ],
        },
      ],
    },
  },
);
