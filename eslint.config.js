// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Request parameters and records are printed through the redaction helper only.
const redactedPrinting = {
  selector:
    "CallExpression[callee.object.name='console'][callee.property.name='log'] > Identifier[name=/^(params|parameters|formData|body)$/]",
  message: 'Print request parameters through redact() from base_framework/utils/redact.',
};

// ---- Layers: entities, the mock server, platform layers ----------------------------------------------
// ESLint keeps only the options of the last block that sets a rule for a file: further zones of
// `import/no-restricted-paths` belong in `layerZones`, further patterns in the lists below.

/** Entities read the server's JSON; of the app they import only the redaction helper and the value checks. */
const entityZone = {
  target: './src/entity',
  from: './src',
  except: ['./entity', './base_framework/utils/redact.ts', './base_framework/utils/values.ts'],
  message: 'src/entity imports nothing of the app but base_framework/utils/redact and values.',
};

/**
 * The app never imports the mock server. Tests (`*.test.ts(x)`) and test kits (`*_test_kit.ts`) may: they
 * start it in-process (the contract test, the HTTP client's tests).
 */
const mockServerZone = {
  target: './src',
  from: './mock_server',
  message: 'Only tests and test kits import mock_server/.',
};

/**
 * Device modules are imported only inside src/platform/. They are the Expo modules that reach the device
 * (every `expo-*` package but the three below) and the vendor modules of storage, network, web pages,
 * WeChat and Alipay.
 * Not device modules, so imported anywhere: `expo` (the app's registration), expo-status-bar and expo-image
 * (components), expo-linking (the navigator's links), react-native, @react-navigation/*, react-native-svg,
 * react-native-gesture-handler, react-native-screens, react-native-safe-area-context, @shopify/flash-list,
 * react-native-pager-view, react-native-qrcode-svg (views) and lottie-react-native (a view; the app draws
 * animations with src/platform/animation, which prepares the web player). Tests may import device modules
 * to drive their Jest mocks (clearing AsyncStorage, sending NetInfo changes).
 */
const deviceModules = {
  group: [
    'expo-*',
    '!expo-status-bar',
    '!expo-linking',
    '!expo-image',
    'react-native-webview',
    'react-native-mmkv',
    'react-native-nitro-modules',
    '@react-native-async-storage/async-storage',
    '@react-native-community/netinfo',
    'idb-keyval',
    'react-native-wechat-lib',
    '@uiw/react-native-alipay',
  ],
  message: 'Device modules are imported only inside src/platform/: use the platform layer.',
};

/** A platform layer is imported through its folder (its index.ts), never one of its files. */
const platformEntry = {
  regex: '^(\\.{1,2}/)+(src/)?platform/[^/]+/.',
  message: "Import the platform layer's folder (src/platform/<service>), not its files.",
};
const otherLayerEntry = {
  regex: '^\\.\\./(?!\\.\\.)[^/]+/.',
  message: "Import another platform layer through its folder ('../<service>'), not its files.",
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts', '**/*_test_kit.tsx'];

/** The page base draws its own leaf views and is handed the app's views from outside. */
const pageBaseZone = {
  target: './src/base_framework',
  from: './src/ui',
  message: 'The page base does not import from src/ui: move the view down or inject it.',
};

const layerZones = {
  all: [entityZone, pageBaseZone],
  production: [entityZone, pageBaseZone, mockServerZone],
};

const layerBlocks = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones.all }],
      'no-restricted-imports': ['error', { patterns: [platformEntry] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones.production }],
      'no-restricted-imports': ['error', { patterns: [platformEntry, deviceModules] }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherLayerEntry] }] },
  },
];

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
  ...layerBlocks,
]);
