// Expo's flat config plus our own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/**
 * Loading the script here rewrites nothing: its main function runs only when node starts that file
 * directly.
 */
const { aliasFor } = require('./scripts/alias_imports.js');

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
/**
 * Each layer becomes one zone: files under `target` may not import from the paths in `from`. For
 * example, a file in ./src/data that imports from ./src/presentation is reported, while one that
 * imports from ./src/core passes. A new layer has to be added to the `from` list of every layer
 * beneath it, since nothing here derives those lists from the order.
 */
const layerZones = layers.map(([target, from]) => ({
  target,
  from,
  message: 'Imports run down the layers: config, core, data, main.ts, presentation, app.',
}));

// Imports of src/ that climb out of their folder go through `@/` (the rewrite script shares
// `aliasFor`); `--fix` rewrites them.
const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);
const aliasImportsRule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: 'Import it as "{{alias}}".' },
  },
  create(context) {
    // Every visitor below hands its specifier node to this one function. The node may be null
    // (`export const a = 1` has no source) or undefined (`require()` without arguments), hence the
    // optional chaining. Template strings and computed specifiers are skipped, as their text is
    // not a plain string literal.
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      // In src/data/a.ts, '../core/b' resolves to src/core/b and gives '@/core/b'; './b' gives
      // null there and stays relative.
      const alias = aliasFor(context.filename, source.value);
      if (alias === null) return;
      // The raw text still has its quotes, so the first character tells which kind the fix must
      // write back.
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId: 'alias',
        data: { alias },
        // The replaced range covers the whole literal, quotes included.
        fix: (fixer) => fixer.replaceText(source, `${quote}${alias}${quote}`),
      });
    };
    // Matches `require(...)` and calls such as `jest.mock(...)` by name alone, without checking
    // what the name is bound to.
    const isModuleCall = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'require') ||
      (callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'jest' &&
        callee.property.type === 'Identifier' &&
        JEST_MODULE_CALLS.has(callee.property.name));
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        // Only the first argument is a module specifier; a factory passed to `jest.mock` is left
        // alone.
        if (isModuleCall(node.callee)) check(node.arguments[0]);
      },
    };
  },
};

// Order matters: when several entries match a file and set the same rule, the last one's options
// replace the earlier ones instead of merging. That is why the product-code entry spreads
// `layerZones` again beside its test-harness zone.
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
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*', 'e2e/**/*', 'bench/**/*'],
    plugins: { quorvel: { rules: { 'alias-imports': aliasImportsRule } } },
    rules: { 'quorvel/alias-imports': 'error' },
  },
]);
