// Colours come from src/styles/theme.scss: a hex colour anywhere else is refused, so a page
// cannot drift from the theme.
export const colourRule = 'Write a token of src/styles/theme.scss ($theme-color, $text-main, ...), not a hex colour.'

// TEMPORARY: files whose style blocks other branches are rewriting right now; they will be
// tokenised there. Remove this list (and its use in eslint.config.js) once those are merged.
export const pendingColourFiles = [
  'src/pages/public/register.vue',
  'src/pages/set/feedback/feedback.vue',
  'src/pages/order/orderRemarkAdd.vue',
  'src/pages/retest/reportb/**',
  'src/pages/tjreport/**',
  'src/pages/retest/nurse/add.vue',
  'src/pages/retest/vaccines/add.vue',
  'src/pages/user/userinfo/**',
  'src/components/AddressForm.vue',
  'src/pages/user/car.vue',
  'src/pages/medical/tijian2/customCheckup.vue',
  'src/pages/medical/tijian2/GoodsByCustomization.vue',
  'src/pages/order/orderfw.vue',
  'src/pages/order/orderwz.vue',
  'src/components/pay/**',
  'src/pages/order/components/**',
  'src/pages/retest/healthEquipment/**',
]

export default {
  // bench/bare is the bare Vue and Vant page the app is timed against: it stays free of the app's styles.
  ignoreFiles: ['bench/**', 'dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/styles/theme.scss'],
  rules: {
    'color-no-hex': [true, { message: colourRule }],
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['**/*.scss'], customSyntax: 'postcss-scss' },
    { files: pendingColourFiles, rules: { 'color-no-hex': null } },
  ],
}
