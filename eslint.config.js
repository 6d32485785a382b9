import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// The layers point one way: ui -> controllers -> core, data -> core. A path segment names the layer.
const segment = (...names) => `(^|/)(${names.join('|')})/`;
const UPPER_LAYERS = segment('ui', 'controllers');
const TEST_ONLY = ['vitest', '@testing-library/*', '@playwright/test'];

/** Imports (static and dynamic) whose path matches one of these patterns fail, with the reason. */
function forbidImports(rules) {
  return {
    'no-restricted-imports': ['error', { patterns: rules.map(({ regex, message }) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...rules.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}

const PRODUCT_RULES = [
  { regex: segment('test'), message: 'Test kits and fakes are for tests only.' },
  { regex: segment('sandbox'), message: 'The stand-in bank server is test equipment, never part of the app.' },
  ...TEST_ONLY.map((name) => ({
    regex: `^${name.replace('*', '.+')}$`,
    message: 'Test libraries are for tests only.',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-preview',
      'dist-release',
      'dist-bench',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Product code: no test kits, test libraries or stand-in server.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: forbidImports(PRODUCT_RULES),
  },
  {
    // Core and data never reach up into controllers or views; core does not know the records of data.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: forbidImports([
      ...PRODUCT_RULES,
      {
        regex: UPPER_LAYERS,
        message:
          'src/core and src/data never import src/ui or src/controllers: take a callback or an interface the app registers.',
      },
    ]),
  },
  {
    // Controllers hold no views: they ask the feedback port for snackbars, sheets and dialogs, and give result pages records.
    files: ['src/controllers/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: forbidImports([
      ...PRODUCT_RULES,
      {
        regex: segment('ui'),
        message:
          'src/controllers never import src/ui: ask the feedback port (controllers/shared/feedback_port) or hand the page a record.',
      },
    ]),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: forbidImports([
      ...PRODUCT_RULES,
      {
        regex: UPPER_LAYERS,
        message:
          'src/core and src/data never import src/ui or src/controllers: take a callback or an interface the app registers.',
      },
      { regex: segment('data'), message: 'src/core does not import src/data: data builds on core.' },
    ]),
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  // Layout is Prettier's (`prettier --check` in `npm run lint`); no lint rule argues with it.
  prettier,
);
