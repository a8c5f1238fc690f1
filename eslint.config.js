const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Tests and their helpers stand outside the layers: they reach into what they fake.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.test.*.ts',
  '**/*.test.*.tsx',
  '**/testing/**',
];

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
      // Expo's browser rules take it for a browser module by its name.
      'tsconfig.web.json',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // jest.mock factories must require the fakes they stand in with.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.test.android.ts',
      '**/*.test.android.tsx',
      '**/*.test.web.ts',
      '**/*.test.web.tsx',
      '**/testing/**/*.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // The testing library hands a drawn element's props as `any`; tests read them to see what a
      // screen asked for. Fakes are async to match what they stand in for, awaiting nothing.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/require-await': 'off',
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
    // React Native's own texts do not follow the phone's text scale in the browser build.
    files: ['app/**/*.tsx', 'screens/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/*.test.*.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Take Text and TextInput from components/text, which scale in the browser too.',
            },
          ],
        },
      ],
    },
  },
  {
    // A library's files outside its entry points move without notice in an upgrade: the app
    // loads them in one module (app/platform/webInternals.ts), whose test loads each.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['app/platform/webInternals.ts', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'ImportDeclaration > Literal',
          'ExportNamedDeclaration > Literal',
          'ExportAllDeclaration > Literal',
          'ImportExpression > Literal',
          'CallExpression[callee.name="require"] > Literal',
        ].map((node) => ({
          selector: `${node}[value=/^[^.].*\\/(dist|src|lib|build|Libraries)\\//]`,
          message: "Load a library's own files in app/platform/webInternals.ts, with its test.",
        })),
      ],
    },
  },
  // The house points down only: app/ -> screens/ -> components/ -> theme/ (the tokens), with
  // api/ and app/platform/ used by app/ alone, and lib/'s pure helpers open to every layer.
  // Tests and their helpers stand outside it.
  ...layer('screens', [
    { group: ['**/app', '**/app/**'], message: 'A screen learns everything through its props.' },
    {
      group: ['**/api/**'],
      allowTypeImports: true,
      message: 'A screen may name the record types only; App hands it the values.',
    },
  ]),
  ...layer('components', [
    {
      group: ['**/app/**', '**/screens/**', '**/api/**'],
      message: 'A component knows no screen; it is handed what it draws.',
    },
  ]),
  ...layer('theme', [
    {
      group: ['**/app/**', '**/screens/**', '**/components/**', '**/api/**'],
      message: 'The tokens stand below all.',
    },
  ]),
  ...layer('api', [
    {
      group: ['**/app/**', '**/screens/**', '**/components/**', '**/theme/**'],
      message: 'The client knows no screen.',
    },
  ]),
  ...layer('lib', [
    {
      group: ['**/app/**', '**/screens/**', '**/components/**', '**/theme/**', '**/api/**'],
      message: 'A pure helper imports nothing of the app.',
    },
  ]),
]);

function layer(folder, patterns) {
  return [
    {
      files: [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
      ignores: TEST_FILES,
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    },
  ];
}
