// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Request parameters and records are printed through the redaction helper only.
const redactedPrinting = {
  selector:
    "CallExpression[callee.object.name='console'][callee.property.name='log'] > Identifier[name=/^(params|parameters|formData|body)$/]",
  message: 'Print request parameters through redact() from base_framework/utils/redact.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-ios/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      'bench/blank_app/*',
      'bench/.out/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The compiler-oriented rules flag long-standing React Native idioms (Animated values held in refs,
      // icon components looked up from a table); the app is not compiled with the React Compiler.
      'react-hooks/refs': 'off',
      'react-hooks/static-components': 'off',
      'no-restricted-syntax': ['error', redactedPrinting],
    },
  },
  // Components observe the event bus through useObserver, which removes the observer on unmount. Plain
  // classes (controllers, models) that release what they register may call addObserver themselves.
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        redactedPrinting,
        {
          selector: "CallExpression[callee.property.name='addObserver']",
          message: 'A component observes the event bus with useObserver from base_framework/observe/use_observer.',
        },
      ],
    },
  },
  // Layers: the page base draws its own leaf views and is handed the app's views from outside; it never
  // imports from src/ui.
  {
    files: ['src/base_framework/**/*.ts', 'src/base_framework/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/base_framework',
              from: './src/ui',
              message: 'The page base does not import from src/ui: move the view down or inject it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
