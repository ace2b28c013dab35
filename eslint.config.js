// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The layers, each importing only those below it:
// ui → controllers → stores → repositories → view-models/models → utils/constants.
// The platform services are open to every layer above utils; the theme to ui only.
const LAYERS = [
  ['./src/ui', []],
  ['./src/controllers', ['./src/ui']],
  ['./src/stores', ['./src/ui', './src/controllers']],
  ['./src/repositories', ['./src/ui', './src/controllers', './src/stores']],
  ['./src/view-models', ['./src/ui', './src/controllers', './src/stores', './src/repositories']],
  ['./src/models', ['./src/ui', './src/controllers', './src/stores', './src/repositories']],
];
const ABOVE_UTILS = [
  './src/ui',
  './src/controllers',
  './src/stores',
  './src/repositories',
  './src/view-models',
  './src/models',
];
const layerZones = [
  ...LAYERS.filter(([, above]) => above.length > 0).map(([target, above]) => ({
    target: `${target}/**`,
    from: above,
    message: 'Imports go one way: ui → controllers → stores → repositories → view-models/models → utils/constants.',
  })),
  ...['./src/utils', './src/constants', './src/platform'].map((target) => ({
    target: `${target}/**`,
    from: ABOVE_UTILS,
    message: 'utils, constants and the platform services import nothing of the layers above them.',
  })),
  {
    target: ['./src/utils/**', './src/constants/**'],
    from: './src/platform',
    message: 'The platform services are for the layers above utils.',
  },
  {
    target: './src/!(ui|theme)/**',
    from: './src/theme',
    message: 'The theme is for ui only.',
  },
];

// A page's parameters may carry the records it opens on, so the pages files may name models.
const pageZones = layerZones.map((zone) =>
  zone.target === './src/constants/**'
    ? { ...zone, target: './src/constants/pages/**', from: ABOVE_UTILS.filter((from) => !from.endsWith('models')) }
    : zone,
);

// Device SDKs are reached through src/platform/<service> only.
// Libraries the web build keeps out of its first bundle (see src/ui/widgets/libraries).
const LAZY_LIBRARIES = [
  '@shopify/flash-list',
  'react-native-tab-view',
  'react-native-reanimated-carousel',
  'react-native-gesture-handler',
  'react-native-calendars',
  'react-native-ui-datepicker',
];

const NATIVE_LIBRARIES = [
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@kingstinct/react-native-healthkit',
  'expo-application',
  'expo-asset',
  'expo-calendar',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image',
  'expo-image-picker',
  'expo-linear-gradient',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sqlite',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-video',
  'expo-web-browser',
  'lottie-react-native',
  'react-native-adjust',
  'react-native-image-crop-picker',
  'react-native-onesignal',
  'react-native-ux-cam',
];

const NO_ACCESSIBILITY_STATE = {
  selector: "JSXAttribute[name.name='accessibilityState']",
  message: 'The web build drops accessibilityState: use aria-checked, aria-selected, aria-disabled or aria-expanded.',
};

const VIEW_NAVIGATES =
  'Views do not change pages: call the controller, or appNavigator() from @/controllers/navigation.port.';
const VIEW_WRITES_STORE = 'Views do not write stores: call a controller method that does.';
const VIEW_RULES = [
  { selector: "ImportDeclaration[source.value='@/utils/navigate.util']", message: VIEW_NAVIGATES },
  { selector: "MemberExpression[object.name='NavigateUtil'][property.name='instance']", message: VIEW_NAVIGATES },
  { selector: "NewExpression[callee.name='RootPageNavigator']", message: VIEW_NAVIGATES },
  // A field of anything named as a store, or of the shop, set by assignment.
  {
    selector:
      'AssignmentExpression > MemberExpression.left[object.name=/(^(store|shop|commons|cards|form|goals)$)|(Store$)/]',
    message: VIEW_WRITES_STORE,
  },
  {
    selector:
      'UpdateExpression > MemberExpression.argument[object.name=/(^(store|shop|commons|cards|form|goals)$)|(Store$)/]',
    message: VIEW_WRITES_STORE,
  },
];

module.exports = [
  ...expoConfig,
  {
    // What the type check already proves; these were a large share of lint's time and memory.
    rules: {
      'import/namespace': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    ignores: [
      '**/*.json',
      '**/*.tsbuildinfo',
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'e2e/.artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.config.js',
      'babel.config.js',
      'eslint.config.js',
      'metro.config.js',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts run in Node.
    files: ['scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-default-export': 'off',
      // The type checker already covers these, at a fraction of the lint time.
      'import/namespace': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      // Node's modules, packages, our own by alias, parent folders, then the ones beside the file;
      // a blank line between.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@assets/**', group: 'internal', position: 'after' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests put the layers together, so they may reach any of them.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_LIBRARIES, message: 'Native libraries are used only under src/platform/<service>.' },
            {
              group: LAZY_LIBRARIES,
              allowTypeImports: true,
              message: 'The web build loads these when first shown: import them from @/ui/widgets/libraries.',
            },
          ],
        },
      ],
    },
  },
  {
    // React Native Web drops accessibilityState, so a state given that way never reaches the page.
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_ACCESSIBILITY_STATE] },
  },
  {
    // Views draw and hand taps on: pages change, and stores are written, in controllers.
    files: ['src/ui/views/**/*.ts', 'src/ui/views/**/*.tsx'],
    ignores: ['src/ui/views/**/*.test.ts', 'src/ui/views/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_ACCESSIBILITY_STATE, ...VIEW_RULES] },
  },
  {
    // Views draw their texts through the app's Text, which carries the theme's presets. The
    // typescript-eslint form of the rule, so it adds to the library rules above, not replaces them.
    files: ['src/ui/views/**/*.ts', 'src/ui/views/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Views draw text with Text from '@/ui/widgets/text.widget', which carries the theme's presets.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/constants/pages/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: pageZones }] },
  },
  {
    files: ['src/platform/**', 'src/main.ts', 'src/ui/widgets/libraries/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];
