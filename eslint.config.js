// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')

// Device libraries are reached only through src/platform/.
const deviceLibraries = {
  paths: [
    '@react-native-async-storage/async-storage',
    {
      name: 'react-native',
      importNames: [
        'BackHandler',
        'Vibration',
        'StatusBar',
        'Appearance',
        'AppState',
        'Dimensions',
        'LayoutAnimation',
        'UIManager',
        'Platform',
      ],
      message: 'Device services live in src/platform/.',
    },
    {
      name: 'react-native',
      importNames: ['useAnimatedValue'],
      message: 'react-native-web lacks it: use useAnimatedValue from @/shell/ui.',
    },
  ],
  patterns: [{ group: ['expo-*'], message: 'Device libraries live in src/platform/.' }],
}

// Phones have none of these: code that runs there reaches the browser only through a .web twin.
const browserGlobals = ['window', 'document', 'localStorage', 'navigator', 'Notification'].map(
  (name) => ({ name, message: 'A browser global: use it only in a *.web.ts(x) file.' }),
)

// Imports run one way: app -> features -> ui -> state, theme, lib -> platform. A feature
// reaches another feature (and app reaches a feature) only through the folder's index.
const features = ['home', 'exercise', 'picker', 'settings', 'reminders', 'relax', 'history']
// entries that keep a screen out of the first bundle: the start-up check, the reminder rules
// that rebuild the pending reminders at start, the playback service
const publicEntries = [
  '@/reminders/reminderPermission',
  '@/reminders/reminderRules',
  '@/relax/service',
]
const folder = (name) => [`@/${name}`, `@/${name}/*`]
const insides = (name) => [`@/${name}/*`, ...publicEntries.map((entry) => `!${entry}`)]
const upward = (names, message) => ({ group: names.flatMap(folder), message })

function restrict(patterns, { device = true } = {}) {
  return {
    'no-restricted-imports': [
      'error',
      device
        ? { paths: deviceLibraries.paths, patterns: [...deviceLibraries.patterns, ...patterns] }
        : { patterns },
    ],
  }
}

const below = 'imports run app -> features -> ui -> state, theme, lib -> platform'
// tests and the seam's fakes may reach anywhere to set up and inspect
const notTests = ['**/*.test.{ts,tsx}', 'src/platform/testing/**']
const layerRules = [
  {
    files: ['index.ts', 'src/app/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: restrict(
      features.map((name) => ({
        group: insides(name),
        message: `Use what @/${name} exports from its index.`,
      })),
    ),
  },
  ...features.map((name) => ({
    files: [`src/${name}/**/*.{ts,tsx}`],
    ignores: notTests,
    rules: restrict([
      upward(['app'], below),
      ...features
        .filter((other) => other !== name)
        .map((other) => ({
          group: insides(other),
          message: `A feature uses another only through its index: @/${other}.`,
        })),
    ]),
  })),
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: restrict([upward(['app', ...features], below)]),
  },
  {
    files: ['src/{state,theme,lib}/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: restrict([upward(['app', ...features, 'ui'], below)]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: restrict([upward(['app', ...features, 'ui', 'state', 'theme', 'lib'], below)], {
      device: false,
    }),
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
    rules: { 'no-restricted-syntax': ['error', ...rawColours] },
  },
])
