// Expo's recommended rules. The React Compiler checks of react-hooks are warnings: the app
// is not built with the compiler, and MobX views and the navigator keep state in refs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const compilerRules = [
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'immutability',
  'globals',
  'refs',
  'set-state-in-effect',
  'error-boundaries',
  'purity',
  'set-state-in-render',
  'config',
  'gating',
];

// Browsers' Animated leaves react-native-web's animated lists out until one is used.
const animatedOnly = { name: 'react-native', importNames: ['Animated'], message: 'Animate with src/core/animated (src/core/animated_chunk on the start path): in browsers it leaves the list virtualization code out.' };
const animatedFiles = ['src/core/animated.ts', 'src/core/animated.web.ts'];

// Imports used only through an adapter (src/platform, src/core/animated), whose web form does without them.
const adapted = [
  animatedOnly,
  { name: 'react-native-svg', message: 'Draw with src/platform/vector: browsers draw its elements as DOM SVG, without the library.' },
  { name: 'expo-image', message: 'Show pictures with src/platform/image: browsers load them with react-native-web\'s image.' },
];
const adapterFolders = ['src/platform/vector/**', 'src/platform/image/**'];

// Browsers draw the navigator's stack without react-navigation: only the phones' renderer uses it.
const phoneStack = 'src/core/root_navigator.tsx';
const phoneStackOnly = { group: ['@react-navigation/*'], message: 'Only the phones\' renderer of the stack (src/core/root_navigator.tsx) uses react-navigation.' };
const coreLayer = { group: ['**/app/**', '**/platform/**'], message: 'src/core is the framework: it must not import the app or its adapters.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'artifacts/**', 'node_modules/**', '.expo/**', 'web-build/**', 'coverage/**'],
  },
  {
    rules: Object.fromEntries(compilerRules.map((rule) => [`react-hooks/${rule}`, 'warn'])),
  },
  {
    files: ['src/**', 'test/**', 'e2e/**'],
    ignores: adapterFolders,
    rules: { 'no-restricted-imports': ['error', { paths: adapted, patterns: [phoneStackOnly] }] },
  },
  {
    files: adapterFolders,
    rules: { 'no-restricted-imports': ['error', { patterns: [phoneStackOnly] }] },
  },
  // Layers: the framework knows nothing of the app, and views reach the member API only
  // through their controllers.
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: adapted, patterns: [coreLayer, phoneStackOnly] }],
    },
  },
  {
    files: [phoneStack],
    rules: { 'no-restricted-imports': ['error', { paths: adapted, patterns: [coreLayer] }] },
  },
  {
    files: ['src/app/modules/*/views/**', 'src/app/atoms/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: adapted, patterns: [phoneStackOnly, { group: ['**/data/services/**'], message: 'Views call controllers or repositories, never the transport.' }] }],
    },
  },
  {
    files: animatedFiles,
    rules: { 'no-restricted-imports': ['error', { paths: adapted.filter((path) => path !== animatedOnly), patterns: [coreLayer, phoneStackOnly] }] },
  },
  // Routes are opened by their names in Routes (src/app/routes/app_routes.ts), never by a literal.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(toNamed|off|offAllNamed)$/][arguments.0.type='Literal']",
          message: 'Name the route through Routes, not a string literal.',
        },
      ],
    },
  },
  // No import circles and no reassigned exports: the web build's imports have no live bindings
  // (scripts/build_web.ts). Type-only imports have no effect at run time and are not followed.
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }], 'import/no-mutable-exports': 'error' },
  },
  // Layers of the app, bottom up: vo, data (models, transport, repositories), session, utils,
  // atoms, services, modules. Tests may wire layers together.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/app/utils', './src/app/data', './src/app/vo', './src/app/atoms', './src/app/services', './src/app/session'],
              from: './src/app/modules',
              message: 'Only screens (and the route table) import screens.',
            },
            {
              target: './src/app/data',
              from: ['./src/app/atoms', './src/app/services'],
              message: 'Data is below the widgets and the services.',
            },
            {
              target: './src/app/session',
              from: ['./src/app/atoms', './src/app/services', './src/app/data/repository', './src/app/data/services'],
              message: 'The session sits below the transport: the transport and the services read it.',
            },
            {
              target: './src/app/atoms/item_*.tsx',
              from: ['./src/app/data/repository', './src/app/data/services'],
              message: 'A list cell takes what it needs as props.',
            },
          ],
        },
      ],
    },
  },
]);
