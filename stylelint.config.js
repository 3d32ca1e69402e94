// Colours come from src/styles/theme.scss: a hex colour anywhere else is refused, so a page
// cannot drift from the theme.
export const colourRule = 'Write a token of src/styles/theme.scss ($theme-color, $text-main, ...), not a hex colour.'

export default {
  // bench/bare is the bare Vue and Vant page the app is timed against: it stays free of the app's styles.
  ignoreFiles: ['bench/**', 'dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/styles/theme.scss'],
  rules: {
    'color-no-hex': [true, { message: colourRule }],
    // Under the title bar a 100vh page scrolls by the bar's height; $page-height is what is left.
    'declaration-property-value-disallowed-list': [
      { 'min-height': ['/^100vh$/'], height: ['/^100vh$/'] },
      { message: 'A page fills $page-height (the screen less its bars), not 100vh.' },
    ],
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['**/*.scss'], customSyntax: 'postcss-scss' },
    // The page frame itself spans the whole screen.
    { files: ['src/platform/**'], rules: { 'declaration-property-value-disallowed-list': null } },
  ],
}
