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
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    // tests may reach behind the seam to set up and inspect the device's side
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', deviceLibraries] },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['**/*.web.{ts,tsx}', 'e2e/**', 'scripts/**', 'public/**', '**/*.test.web.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  prettierConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...rawColours] },
  },
])
