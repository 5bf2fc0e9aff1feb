import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import lumaro from './scripts/eslint_layers.js';

/**
 * Known layer breaks and cycle edges, each to be removed by the area that owns it once the
 * area reaches the shell through its <area>_ports.ts. Nothing may be added here.
 */
const KNOWN_OFFENDERS = [];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['e2e/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's describe/it return promises the runner itself awaits
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'before', 'after', 'beforeEach', 'afterEach'] }] },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { lumaro },
    rules: {
      'lumaro/layers': ['error', { allow: KNOWN_OFFENDERS }],
      'lumaro/no-cycle': ['error', { allow: KNOWN_OFFENDERS }],
    },
  },
  {
    // the app runs in the browser: Node's process is there only under the tests
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*_test_support.ts', 'src/**/*_test_kit.ts', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': ['error', { name: 'process', message: 'there is no Node process in the browser' }] },
  },
  {
    // the logger is the one place allowed to write to the console; CLI scripts print their own output
    files: ['src/platform/logger.ts', 'scripts/**', 'demo-backend/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
