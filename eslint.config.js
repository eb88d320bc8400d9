import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// src/history by alias or relative path, and the gas page's earlier builds' folder
const EARLIER_BUILDS = ['^(@|(\\.\\./)+|/?src)/?history(/|$)', '(^|/)gasBuilds(/|$)']
const EARLIER_MESSAGE = 'The app does not import the earlier builds (src/history, src/pages/maps/gasBuilds).'

export default defineConfigWithVueTs(
  { ignores: ['node_modules/**', 'www/**', 'www-history/**', '.cache/**', 'coverage/**', 'shell/platforms/**', 'shell/plugins/**', 'shell/www/**', 'shell/node_modules/**', 'bench/node_modules/**', 'bench/dist/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // component names follow the app's own naming (Index, Login, Template ...)
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  // The earlier builds sit on top of the app and the app never reaches back into them: src/history and
  // the gas page's earlier builds (beside the gas page only because they are placed there) stay out of
  // the shipping bundle's import graph.
  {
    files: ['src/frame/**', 'src/pages/**', 'src/platform/**'],
    ignores: ['src/pages/maps/gasBuilds/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: EARLIER_BUILDS.map((regex) => ({ regex, message: EARLIER_MESSAGE })) }],
      'no-restricted-syntax': ['error', ...EARLIER_BUILDS.map((regex) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message: EARLIER_MESSAGE }))],
    },
  },
  {
    files: ['standins/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-expressions': 'off', '@typescript-eslint/no-this-alias': 'off' },
  },
  // The yardstick (bench/) is a plain JavaScript shell of the stack, built on its own and never type-checked.
  {
    files: ['bench/**/*.vue'],
    rules: { 'vue/block-lang': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', 'shell/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
)
