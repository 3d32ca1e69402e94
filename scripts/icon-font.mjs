// Vant writes its icon font into its stylesheet as a data URL: 25 KB that every start would
// load before the first paint, though the first screen draws no icon. Pointed at a file of
// its own, the browser fetches the font only when an icon is shown. The file is the same font,
// taken out of Vant's stylesheet (src/assets/fonts/vant-icon.woff2).
export function iconFontAsFile(fontUrl) {
  return {
    postcssPlugin: 'icon-font-as-file',
    AtRule: {
      'font-face': (rule) => {
        let vant = false
        rule.walkDecls('font-family', (d) => {
          vant ||= d.value.replace(/['"]/g, '') === 'vant-icon'
        })
        if (!vant) return
        rule.walkDecls('src', (d) => {
          if (d.value.includes('data:font/woff2')) d.value = `url("${fontUrl}") format("woff2")`
        })
      },
    },
  }
}
iconFontAsFile.postcss = true
