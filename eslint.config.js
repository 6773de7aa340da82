import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The layers import only the ones below them: pages → screens → app → platform. The platform
// knows nothing of this app; pages and screens reach the shell only through its page contract.
// The app's page loader is where the app wires its pages in, and main.ts puts everything together.
const below = (...layers) => ({
  regex: `^(@/|(\\.\\./)+)(${layers.join('|')})(/|$)`,
  message: `a layer imports only the layers below it (pages → screens → app → platform): not ${layers.join(' or ')}`,
})
const shellInternals = (...allowed) => ({
  regex: `^(@/|(\\.\\./)+)platform/shell/(?!(${allowed.join('|')})$)`,
  message: `outside the platform the shell is reached only through ${allowed.map((a) => `shell/${a}`).join(' and ')}`,
})
const layering = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'no-console': ['error', { allow: ['debug', 'error'] }],
    },
  },
  { files: ['src/platform/**/*.{ts,vue}'], rules: layering(below('app', 'screens', 'pages')) },
  {
    files: ['src/app/**/*.{ts,vue}'],
    ignores: ['src/app/pageLoader.ts'],
    rules: layering(below('screens', 'pages'), shellInternals('page', 'routes')),
  },
  { files: ['src/screens/**/*.{ts,vue}'], rules: layering(below('pages'), shellInternals('page')) },
  { files: ['src/pages/**/*.{ts,vue}'], rules: layering(shellInternals('page')) },
  prettier,
)
