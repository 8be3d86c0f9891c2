// Lint rules: Expo's recommended flat config, with formatting left to prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

/** Where import sorting applies: every folder of code (`npx eslint --fix` sorts them). */
const IMPORT_ORDER_FILES = ['{src,sandbox,scripts,bench,e2e,test}/**/*.{js,mjs,ts,tsx}'];

/**
 * The folders of src/global from the lowest to the highest (docs/architecture.md, "Layers"): a file
 * imports only from its own folder and the folders before it.
 */
const GLOBAL_LAYERS = ['constant', 'utils', 'platform', 'network', 'widget', 'framework', 'helper', 'service'];

/** One zone per folder: nothing it may import from the folders above it. */
const GLOBAL_LAYER_ZONES = GLOBAL_LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./src/global/${layer}`,
  from: GLOBAL_LAYERS.slice(index + 1).map((above) => `./src/global/${above}`),
  message: `src/global/${layer} sits below ${GLOBAL_LAYERS.slice(index + 1).join(', ')} (docs/architecture.md, "Layers"): move the file up, or the shared part down.`,
}));

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'e2e/.build/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    // A disable directive that no longer silences anything is removed, not left to mislead.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The app is not compiled with the React Compiler. These rules check its assumptions, which
      // React Native's Animated values held in refs and MobX-backed objects held in state break by design.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // `axios.create` is the documented way to make a client.
      'import/no-named-as-default-member': 'off',
      // Pictures are required by file; some carry an upper-case extension ("ic_shop.PNG").
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|PNG|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette (AppColors); a colour written out anywhere else in the app fails.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/global/constant/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(|:\\s*#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take colours from AppColors (src/global/constant/colors.ts); add a named colour there if needed.',
        },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$|:\\s*#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take colours from AppColors (src/global/constant/colors.ts); add a named colour there if needed.',
        },
      ],
    },
  },
  {
    // No import cycle in the app: a cycle makes the load order decide what a module sees at start.
    // Packages are not read for their imports (a package takes no part in a cycle of the app's own
    // modules, and reading them took most of the lint's time); tsc checks what is imported from them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Layers: the shared code (src/global) never depends on the features (src/app), and inside it
    // each folder only on the folders below it (GLOBAL_LAYERS); a feature's
    // operations, models and widgets live in its own folder. Tests may drive the lower layer through
    // a feature's operation.
    files: ['src/global/**/*.ts', 'src/global/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/global',
              from: './src/app',
              message: 'src/global is the lower layer: move the feature code into src/app, or pass it in from there.',
            },
            ...GLOBAL_LAYER_ZONES,
          ],
        },
      ],
    },
  },
  {
    // The features write text through AppText (src/global/widget/app_text.tsx): its presets are the
    // app's font weights and sizes, so no screen falls back to the system font.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Write text with AppText (src/global/widget/app_text.tsx) and a preset.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports in three blocks, each in alphabetical order: packages, then the project's aliases
    // (`@/`, `@assets/`, `@test/`), then relative paths; `npx eslint --fix <files>` sorts them.
    files: IMPORT_ORDER_FILES,
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '{@/**,@assets/**,@test/**}', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A mock's factory loads the real module with require(), as jest runs factories before imports.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Node-side code: the sandbox, scripts, the journeys and the benchmarks.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**', 'test/**', '*.config.js', '*.config.ts'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: {
      // Inlining EXPO_PUBLIC_* values concerns the app bundle only; these run in Node.
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // Playwright fixtures take an empty pattern for "no dependencies" and hand values on through `use`.
    files: ['e2e/**'],
    rules: {
      'no-empty-pattern': 'off',
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
