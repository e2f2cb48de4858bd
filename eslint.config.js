// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs')
const path = require('node:path')

const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')

// Device libraries are reached only through src/platform/.
const deviceLibraries = {
  paths: [
    '@react-native-async-storage/async-storage',
    'react-native-audio-api',
    {
      name: 'react-native',
      importNames: [
        'AccessibilityInfo',
        'Appearance',
        'AppState',
        'BackHandler',
        'Dimensions',
        'LayoutAnimation',
        'Linking',
        'PixelRatio',
        'Platform',
        'StatusBar',
        'UIManager',
        'useWindowDimensions',
        'Vibration',
      ],
      message: 'Device services live in src/platform/.',
    },
    {
      name: 'react-native',
      importNames: ['useAnimatedValue'],
      message: 'react-native-web lacks it: use useAnimatedValue from @/ui.',
    },
  ],
  patterns: [{ group: ['expo-*'], message: 'Device libraries live in src/platform/.' }],
}

// Phones have none of these: code that runs there reaches the browser only through a .web twin.
const browserGlobals = ['window', 'document', 'localStorage', 'navigator', 'Notification'].map(
  (name) => ({ name, message: 'A browser global: use it only in a *.web.ts(x) file.' }),
)

// Imports run one way: app -> features -> ui -> state, theme, lib -> platform. Every folder of
// src/ that is none of the others is a feature, so a new folder is held to the rules from its
// first file. The rules match the file an import resolves to, so '../x' is held like '@/x'.
const layers = ['app', 'ui', 'state', 'theme', 'lib', 'platform']
const features = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
  .map((entry) => entry.name)
// Entries that keep a screen out of the first bundle, for app's start-up only: the permission
// check, the reminder rules that rebuild the pending reminders, and the handlers of the
// system's media controls.
const startupEntries = {
  reminders: ['reminderPermission.ts', 'reminderRules.ts'],
  relax: ['mediaControls.ts'],
}

const dir = (name) => `src/${name}`
const index = ['./index.ts', './index.tsx']
const below = 'Imports run app -> features -> ui -> state, theme, lib -> platform.'
// Below app, a feature may read only the router's contract with its screens: types alone.
const routerContract = ['./subScreens.types.ts']
const layerZones = [
  ...features.map((name) => ({ target: [dir(name)], above: ['app'], except: routerContract })),
  { target: [dir('ui')], above: ['app', ...features] },
  { target: ['state', 'theme', 'lib'].map(dir), above: ['app', ...features, 'ui'] },
  {
    target: [dir('platform')],
    above: ['app', ...features, 'ui', 'state', 'theme', 'lib'],
  },
].flatMap(({ target, above, except = [] }) =>
  above.map((name) => ({ target, from: dir(name), except, message: below })),
)
// A feature is entered through its index: from app (and index.ts), which may also use the
// start-up entries, and from every other feature.
const featureZones = features.flatMap((name) => [
  {
    target: ['index.ts', dir('app')],
    from: dir(name),
    except: [...index, ...(startupEntries[name] ?? []).map((file) => `./${file}`)],
    message: `Use what @/${name} exports from its index.`,
  },
  {
    target: features.filter((other) => other !== name).map(dir),
    from: dir(name),
    except: index,
    message: `A feature uses another only through its index: @/${name}.`,
  },
])

// Tests and the seam's fakes keep to the layers too. Tests alone may use device libraries, to
// drive their mocks (AsyncStorage's in-memory store, a spied AccessibilityInfo). ESLint keeps
// only the last options of a rule for a file: a further restricted import for these files
// joins deviceLibraries rather than a no-restricted-imports of its own.
const layerRules = [
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...featureZones] },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', deviceLibraries] },
  },
]

// Colours live in src/theme/; components use its semantic names.
const rawColours = [
  {
    selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
    message: 'A raw colour: name it in src/theme/ and use the theme.',
  },
  {
    selector: 'Literal[value=/rgba?\\(/i]',
    message: 'A raw colour: name it in src/theme/ and use the theme.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|rgba?\\(/i]',
    message: 'A raw colour: name it in src/theme/ and use the theme.',
  },
]

// The texts a control speaks or shows through its props are words too: they come from the table.
const textInProps = {
  selector: [
    'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|label|title|placeholder)$/] > Literal',
    'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|label|title|placeholder)$/] > JSXExpressionContainer > :matches(Literal, TemplateLiteral)',
  ].join(', '),
  message: 'Words come from the table in src/lib/strings/.',
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/tmp/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
  {
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['**/*.web.{ts,tsx}', 'e2e/**', 'scripts/**', 'public/**', '**/*.test.web.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // A screen reads only what it shows, so that a change elsewhere does not draw it again;
    // the raw store hands out the whole state.
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    ignores: ['src/state/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/state/store', '**/state/store'],
              importNames: ['useAppStore'],
              message:
                'Read the store through useTheme, useTechnique, useSettings or useAppSelector.',
            },
          ],
        },
      ],
    },
  },
  prettierConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rawColours, textInProps] },
  },
  // Words live in src/lib/strings/, so that a language is one file: no text written in JSX.
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'react/jsx-no-literals': ['error', { noStrings: true, ignoreProps: true }] },
  },
])
