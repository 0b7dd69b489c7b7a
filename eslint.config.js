// Expo's flat config plus our own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// Layers, lowest first: config, core, data, start-up (main.ts), presentation, routes (app/).
// A layer imports only from the layers below it; product code never imports the test harness.
const layers = [
  [
    './src/config.ts',
    ['./src/core', './src/data', './src/main.ts', './src/presentation', './src/app'],
  ],
  ['./src/core', ['./src/data', './src/main.ts', './src/presentation', './src/app']],
  ['./src/data', ['./src/main.ts', './src/presentation', './src/app']],
  ['./src/main.ts', ['./src/presentation', './src/app']],
  ['./src/presentation', ['./src/app']],
];
const layerZones = layers.map(([target, from]) => ({
  target,
  from,
  message: 'Imports run down the layers: config, core, data, main.ts, presentation, app.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.tools/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.test-out/*',
      '**/*.json',
    ],
  },
  {
    files: ['jest.setup.js', 'jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', beforeAll: 'readonly' } },
  },
  {
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': require('@typescript-eslint/eslint-plugin') },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The TypeScript resolver knows the `@/` alias; without it aliased imports would go unchecked.
    settings: {
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/test', message: 'The test harness is for tests only.' },
          ],
        },
      ],
    },
  },
]);
