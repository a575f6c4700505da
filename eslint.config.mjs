import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of app/src: each folder and the folders it must not import, because they sit above
// it (or beside it, where the two must stay apart). A folder's own subfolders are named as they
// are reached from inside it ("../hub" from data/record).
const appFloors = [
  [
    'platform',
    ['backend', 'content', 'ui', 'data', 'onboarding', 'pages', 'dashboard', 'shell', 'app'],
  ],
  ['ui', ['backend', 'data', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['content', ['backend', 'data', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['backend', ['content', 'ui', 'data', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['data', ['ui', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['data/record', ['hub', 'ui', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['data/calculations', ['hub', 'ui', 'onboarding', 'pages', 'dashboard', 'shell', 'app']],
  ['onboarding', ['pages', 'dashboard', 'shell', 'app']],
  ['pages', ['onboarding', 'dashboard', 'shell', 'app']],
  ['dashboard', ['onboarding', 'pages', 'shell', 'app']],
  ['shell', ['app']],
];

const dataControls = {
  regex: '^(react-native|react-native-.*|@react-navigation/.*)$',
  message: 'data draws nothing: controls come from the folders above it.',
};

const upwardImport = (folder, above) => ({
  // Any number of "../" and then a folder above, such as "../../shell/pageTable" or "../app".
  regex: `^(\\.\\./)+(data/)?(${above.join('|')})(/|$)`,
  message: `app/src/${folder} must not import ${above.join(', ')} (above or beside it): move the shared code down.`,
});

const floorRules = appFloors.map(([folder, above]) => ({
  files: [`app/src/${folder}/**/*.{ts,tsx}`],
  // A test may put pieces of several floors together.
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          upwardImport(folder, above),
          ...(folder.startsWith('data') ? [dataControls] : []),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/.expo/**',
      'app/assets/**',
      'e2e/artifacts/**',
      'data/**',
      '**/.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // The service worker's template runs in the browser's worker scope.
    files: ['scripts/web/service-worker.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Jest mocks, the test environment and CommonJS configs load modules with require by design.
    files: ['app/jest.setup.ts', 'app/jest.environment.js', '**/*.config.js', 'app/babel/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The contract is loaded by Metro and tsx alike: nothing of Node, the browser or React.
    files: ['packages/contract/src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'node:*',
            'react',
            'react-*',
            'react-native*',
            'expo*',
            'fastify*',
            '@fastify/*',
          ],
        },
      ],
      'no-restricted-globals': ['error', 'process', 'Buffer', 'require', 'window', 'document'],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // A promise nobody awaits loses its error; these rules need the types of each project.
    files: ['server/**/*.ts', 'app/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test reports a failing suite or test itself; the promise it returns is for nesting.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...floorRules,
);
