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

/** Tests may reach a layer's test kit (`src/platform/<service>/<name>_test_kit`), never its other files. */
const platformEntryForTests = {
  regex: '^(\\.{1,2}/)+(src/)?platform/[^/]+/(?![a-z0-9_]+_test_kit$).',
  message: "Import the platform layer's folder (src/platform/<service>) or its test kit, not its files.",
};
const otherLayerEntryForTests = {
  regex: '^\\.\\./(?!\\.\\.)[^/]+/(?![a-z0-9_]+_test_kit$).',
  message: "Import another platform layer through its folder ('../<service>') or its test kit, not its files.",
};

/** Test kits (`*_test_kit.ts`: test data, in-memory services) are for tests: the app never bundles them. */
const testKitImport = {
  regex: '_test_kit(\\.tsx?)?$',
  message: 'Only tests and other test kits import a test kit.',
};

/**
 * React Native modules that reach the device behind a platform layer: the soft keyboard (the `keyboard`
 * layer's `dismiss`) and outside links (the `links` layer's `openLink`).
 */
const keyboardImport = {
  name: 'react-native',
  importNames: ['Keyboard'],
  message: 'Use the keyboard layer (src/platform/keyboard): keyboardMetrics().dismiss(), useKeyboardInset().',
};
const linkingImport = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Open outside links through the links layer (src/platform/links): openLink(address).',
};
/** The HTTP client library is the transport's alone (base_framework/config/net/transport.ts). */
const axiosImport = {
  name: 'axios',
  message: 'Requests go through HttpX; only base_framework/config/net/transport.ts imports axios.',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts', '**/*_test_kit.tsx'];

/** The page base draws its own leaf views and is handed the app's views from outside. */
const pageBaseZone = {
  target: './src/base_framework',
  from: './src/ui',
  message: 'The page base does not import from src/ui: move the view down or inject it.',
};

/**
 * Platform layers reach the device and outside services; the app's views, texts and page base sit above
 * them. What a layer needs from there (the browser's simulated sheets) is installed from outside through a
 * setter. Tests of a layer may render the page base to drive it.
 */
const platformZone = {
  target: './src/platform',
  from: ['./src/base_framework/widget_state', './src/ui', './src/generated'],
  message:
    'src/platform imports nothing from the page base (widget_state), src/ui or src/generated: hand it in through a setter.',
};

const layerZones = {
  all: [entityZone, pageBaseZone],
  production: [entityZone, pageBaseZone, mockServerZone, platformZone],
};

const appImports = { patterns: [platformEntry, deviceModules, testKitImport], paths: [keyboardImport, linkingImport] };

const layerBlocks = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones.all }],
      'no-restricted-imports': ['error', { patterns: [platformEntryForTests] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones.production }],
      'no-restricted-imports': ['error', { ...appImports, paths: [...appImports.paths, axiosImport] }],
    },
  },
  {
    files: ['src/base_framework/config/net/transport.ts'],
    rules: { 'no-restricted-imports': ['error', appImports] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherLayerEntryForTests] }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [otherLayerEntry, testKitImport], paths: [axiosImport] }] },
  },
];

// ---- The shape of a screen: rules of the app's own --------------------------------------------------
// Each is a syntax selector; as rules of their own (not entries of `no-restricted-syntax`) they can be
// given to different files without repeating one another.

/** A rule that reports every node the selector matches. */
function selectorRule(selector, message) {
  return {
    meta: { type: 'problem', schema: [], docs: { description: message } },
    create: (context) => ({ [selector]: (node) => context.report({ node, message }) }),
  };
}

const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';

const shapeRules = {
  // Components follow the keyboard and the lifecycle through the hooks (or a screen model's attach and
  // detach), which release the subscription; a bare one outlives a hidden or closed page.
  'no-bare-layer-subscribe': selectorRule(
    "CallExpression[callee.property.name='subscribe'][callee.object.type='CallExpression'][callee.object.callee.name=/^(keyboardMetrics|appLifecycle)$/]",
    'A component follows the keyboard and the lifecycle with useKeyboardInset / useAppLifecycle ' +
      "(base_framework/widget_state/platform_hooks) or its screen model's attach/detach.",
  ),
  // One way to reach the registry from a page: useProvider to draw, readProvider to act.
  'no-page-registry': selectorRule(
    "CallExpression[callee.name='providers'], CallExpression[callee.name='useModel'] > CallExpression.arguments[callee.name='useProvider']",
    'A page draws a registry model with useProvider(Model) (it already listens) and acts on one with ' +
      'readProvider(Model); a controller is handed useRegistry().',
  ),
  'no-hex-colour': selectorRule(
    `Literal[value=${HEX_COLOUR}], TemplateElement[value.raw=${HEX_COLOUR}]`,
    'No hex colour in a view: use Palette (base_framework/widget_state/palette, add a named value) or usePageTheme().',
  ),
  'pressable-role': selectorRule(
    "JSXOpeningElement[name.name='Pressable']:not(:has(> JSXAttribute[name.name='accessibilityRole'])):not(:has(> JSXAttribute[name.name='accessible'][value.expression.value=false]))",
    'A Pressable has an accessibilityRole (or accessible={false} when it is no control of its own).',
  ),
};

/**
 * The app's views (the root's, src/ui's) and the page base's: no hex colours (the palette and theme modules
 * are .ts).
 */
const viewFiles = [
  'src/*.tsx',
  'src/ui/**/*.tsx',
  'src/base_framework/widget_state/**/*.tsx',
  'src/base_framework/widget/**/*.tsx',
];

const shapeBlocks = [
  { plugins: { korva: { rules: shapeRules } } },
  {
    files: ['src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'korva/no-bare-layer-subscribe': 'error' },
  },
  { files: ['src/**/*.tsx'], ignores: testFiles, rules: { 'korva/pressable-role': 'error' } },
  {
    files: ['src/ui/**/*.tsx'],
    ignores: testFiles,
    rules: { 'korva/no-page-registry': 'error' },
  },
  {
    files: viewFiles,
    ignores: testFiles,
    rules: { 'korva/no-hex-colour': 'error' },
  },
  // The browser's globals and object addresses belong to the platform layers and the `.web` modules.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/platform/**', '**/*.web.ts', '**/*.web.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'visualViewport'].map(
          (name) => ({ name, message: `${name} is the browser's: use a platform layer or a .web module.` }),
        ),
      ],
      'no-restricted-properties': [
        'error',
        ...['createObjectURL', 'revokeObjectURL'].map((property) => ({
          object: 'URL',
          property,
          message: "Object addresses are the browser's: make them in a platform layer or a .web module.",
        })),
      ],
    },
  },
  // Value imports of the page base and the platform layers form no circle (type imports are erased).
  {
    files: [
      'src/base_framework/**/*.ts',
      'src/base_framework/**/*.tsx',
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
    ],
    // What keeps the check cheap and finds every circle it found before: nothing imports a test file, so
    // no circle runs through one and its check could never report; no package imports the app, so the walk
    // need not enter packages; and the components graph (`disableScc: false`, a shortcut that walked all
    // of node_modules again for each file no earlier graph held) costs more here than it saves.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
];

module.exports = defineConfig([
  expoConfig,
  // The import rules parse every module a file imports, once per set of language options (the tests'
  // globals make a second). TypeScript's compiler (9 MB of CommonJS, imported by the l10n generator) has no
  // ES exports for them to check, yet took about 20 s per parse: it is skipped like React Native's sources.
  { settings: { 'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+typescript[\\\\/]'] } },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-ios/*',
      'dist-e2e-workers/*',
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
  ...shapeBlocks,
]);
