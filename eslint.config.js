import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { colourRule } from './stylelint.config.js'

// A hex colour written as a value (not a link's #anchor).
const HEX = '/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/'

// Storage keys come from KEYS (src/platform/storageKeys.ts), never as literal text.
const storageKeyRule = {
  selector: "CallExpression[callee.name=/^(get|set|remove)StorageSync$/] > Literal.arguments:first-child",
  message: 'Use a key of KEYS from @/platform/storageKeys.',
}

// A delayed step must not act once its owner is gone: pages, components and services run their
// timers on a TimerSet; the runtime's own are in the one module of raw timers.
const timerMessage = 'Use the timers of @/services/timers (this.later / this.every / useTimers(), a TimerSet for a service): they stop with their owner.'
const rawTimerRules = [
  { selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]', message: timerMessage },
  { selector: 'CallExpression[callee.object.name=/^(window|globalThis|self)$/][callee.property.name=/^set(Timeout|Interval)$/]', message: timerMessage },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_ENV__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-restricted-syntax': ['error', storageKeyRule],
    },
  },
  {
    // Templates take colours from the theme too: a class styled with a token, a Vant type
    // (`type="primary"`), or `themeColor` in a binding; never a literal in an attribute or style.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        { selector: `VAttribute[directive=false][key.name!='href'] > VLiteral[value=${HEX}]`, message: colourRule },
        { selector: `VExpressionContainer Literal[value=${HEX}]`, message: colourRule },
        { selector: `VExpressionContainer TemplateElement[value.raw=${HEX}]`, message: colourRule },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/rawTimers.ts'],
    rules: { 'no-restricted-syntax': ['error', storageKeyRule, ...rawTimerRules] },
  },
  {
    files: ['**/*.test.ts', 'src/testing/**', 'e2e/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
)
