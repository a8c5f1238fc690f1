const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'build/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
      // Each clone's own temporary folder (TMPDIR): Metro, Jest and Playwright caches.
      '.tmp/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories must require the fakes they stand in with.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.android.ts',
      '**/*.test.android.tsx',
      '**/testing/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // fast-check is used as `fc.…`, its documented form.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['*.js', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.*.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // The house points down only: app/ -> screens/ -> theme/, with api/ and app/platform/ used by
  // app/ alone, and lib/'s pure helpers open to every layer. Tests and their helpers stand
  // outside it.
  ...layer('screens', [
    { group: ['**/app', '**/app/**'], message: 'A screen learns everything through its props.' },
    {
      group: ['**/api/**'],
      allowTypeImports: true,
      message: 'A screen may name the record types only; App hands it the values.',
    },
  ]),
  ...layer('theme', [
    { group: ['**/app/**', '**/screens/**', '**/api/**'], message: 'The theme stands below all.' },
  ]),
  ...layer('api', [
    {
      group: ['**/app/**', '**/screens/**', '**/theme/**'],
      message: 'The client knows no screen.',
    },
  ]),
  ...layer('lib', [
    {
      group: ['**/app/**', '**/screens/**', '**/theme/**', '**/api/**'],
      message: 'A pure helper imports nothing of the app.',
    },
  ]),
]);

function layer(folder, patterns) {
  return [
    {
      files: [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
      ignores: [
        '**/*.test.ts',
        '**/*.test.tsx',
        '**/*.test.*.ts',
        '**/*.test.*.tsx',
        '**/testing/**',
      ],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    },
  ];
}
