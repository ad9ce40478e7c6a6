// Flat config: Expo's rules, Prettier's formatting, and the layering rules of our folders.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Feature folders, between backend/ and app/.
const FEATURES = [
  'account',
  'request',
  'live',
  'history',
  'payments',
  'wallet',
  'programmes',
  'chat',
  'profile',
];

// Held everywhere, tests included.
const GROUND_ZONES = [
  {
    target: './src/core',
    from: './src/app',
    message: 'core is the ground: it never imports app/.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/core', './src/backend', ...FEATURES.map((f) => `./src/${f}`)],
    message:
      'platform is the lowest layer: it imports no application code (start-up hands the adapters what they need through platform/environment).',
  },
];

// Imports that would put whole packages into the first bundle.
const WHOLE_PACKAGES = {
  paths: [
    {
      name: 'date-fns',
      message: "Import each function from its own module ('date-fns/format').",
    },
    {
      name: '@expo/vector-icons',
      message: "Import the one family: '@expo/vector-icons/Ionicons'.",
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/Ionicons'],
      message: 'One icon family: Ionicons; each further family is a font of its own.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      'bench/baselines/*/dist/*',
      'bench/baselines/*/.expo/*',
      'bench/results/*',
    ],
  },
  {
    rules: { 'import/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The layers: platform <- core <- backend <- features <- app. Imports point down only.
    // core may name a feature's or the backend's types (type-only); nothing below app imports it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: GROUND_ZONES }],
    },
  },
  {
    // At run time core imports no feature and no backend; type-only references are allowed.
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...FEATURES, 'backend'].flatMap((f) => [`**/${f}`, `**/${f}/**`]),
              allowTypeImports: true,
              message: 'core is the ground: import only types from a feature or backend/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and test helpers may build the whole application (app/) and drive any feature.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...GROUND_ZONES,
            {
              target: './src/backend',
              from: ['./src/app', ...FEATURES.map((f) => `./src/${f}`)],
              message: 'backend/ sits below the features: it imports no feature and no app/.',
            },
            ...FEATURES.map((f) => ({
              target: `./src/${f}`,
              from: './src/app',
              message: 'Only index.ts and tests import app/, the composition root.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', WHOLE_PACKAGES] },
  },
  {
    // A namespace import keeps every export of the package in the web bundle. Native-only
    // adapters may use them: the phone bundle is not tree-shaken.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.native.ts', 'src/**/*.native.tsx', 'src/**/*.test.ts*', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportNamespaceSpecifier',
          message: 'Import by name: a namespace import keeps the whole package in the bundle.',
        },
      ],
    },
  },
  {
    // Screens never import workers.
    files: ['src/**/*Screen.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: WHOLE_PACKAGES.paths,
          patterns: [
            ...WHOLE_PACKAGES.patterns,
            {
              group: ['**/*.workflows'],
              message: 'Screens dispatch actions; they never import a worker.',
            },
          ],
        },
      ],
    },
  },
]);
