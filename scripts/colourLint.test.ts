// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import { fileURLToPath } from 'node:url'

// The lint rules that keep colours in the theme file (and a page's timers on the page-bound
// kit), run on small files as the project's own `npm run lint` runs them.
const cwd = fileURLToPath(new URL('..', import.meta.url))

/**
 * Lints the code as if it stood at the given path, which need not exist; the path picks the syntax
 * and the settings that apply. cwd ends with a slash, so the two join without one. Counting a
 * single rule keeps other warnings out of the result.
 */
async function styleProblems(code: string, file: string): Promise<number> {
  const { results } = await stylelint.lint({ code, codeFilename: `${cwd}${file}`, cwd })
  return results[0].warnings.filter((w) => w.rule === 'color-no-hex').length
}

/**
 * Shared by the template and timer checks below, so both run under the project's own
 * configuration.
 */
const eslint = new ESLint({ cwd })
/**
 * Wraps the markup in a minimal component, since the rule works on a parsed Vue template and not
 * on loose HTML.
 */
async function templateProblems(template: string, file = 'src/pages/x/y.vue'): Promise<number> {
  const [result] = await eslint.lintText(`<template>\n  <div>${template}</div>\n</template>\n`, { filePath: `${cwd}${file}` })
  return result.messages.filter((m) => m.ruleId === 'vue/no-restricted-syntax').length
}

describe('hex colours in styles', () => {
  // The last number is the exact count of reports. Rows with 0 guard against false alarms, such as
  // #app, which looks like a hex but is a selector.
  it.each([
    ['a hex in a page style block', 'src/pages/x/y.vue', '<style scoped lang="scss">\n.a { color: #1cbbb4; }\n</style>', 1],
    ['upper case, short, nested under &', 'src/pages/x/y.vue', '<style scoped lang="scss">\n.a { &__b { border: 1px solid #EEE; } }\n</style>', 1],
    ['a hex in a gradient of a partial', 'src/components/_x.scss', '.a { background: linear-gradient(#fff, $white); }', 1],
    ['tokens and a tint of the theme', 'src/pages/x/y.vue', '<style scoped lang="scss">\n.a { color: $text-main; background: theme-tint(10%); }\n</style>', 0],
    ['an id selector is not a colour', 'src/styles/app.scss', '#app { color: $text-main; }', 0],
    ['the theme file itself', 'src/styles/theme.scss', '$theme-color: #1cbbb4;', 0],
  ])('%s', async (_name, file, code, expected) => {
    expect(await styleProblems(code, file)).toBe(expected)
  })
})

describe('hex colours in templates', () => {
  // A colour can sit in a plain attribute, in a string inside a bound object or in a template
  // literal. These are different nodes in the parsed template, so each form has its own row.
  it.each([
    ['a Vant colour prop', '<van-button color="#1cbbb4">a</van-button>', 1],
    ['an SVG fill', '<svg><path fill="#fff" /></svg>', 1],
    ['a static inline style', '<span style="color: #999">a</span>', 1],
    ['a bound style object', `<span :style="{ color: '#FFF' }">a</span>`, 1],
    ['a bound style string', '<span :style="`border-color: #ff0000`">a</span>', 1],
    ['the theme colour from the page', '<span :style="{ color: themeColor.color }">a</span>', 0],
    ['a Vant type', '<van-button type="primary">a</van-button>', 0],
    ['a link to an anchor', '<a href="#fab">a</a>', 0],
    ['text with a number sign', '<span>#1 热门</span>', 0],
  ])('%s', async (_name, template, expected) => {
    expect(await templateProblems(template)).toBe(expected)
  })
})

describe('raw timers', () => {
  // Counts the core rule, not the vue/ one used for templates, because these calls are in script
  // code.
  const timerProblems = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: `${cwd}${file}` })
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length
  }
  // The path decides the outcome: the same setTimeout line gives 1 in a page and 0 in rawTimers.ts
  // or a test. The storage key row reports under the same rule id. ESLint replaces a rule's
  // options when a later block sets them again, so that row shows the timer restrictions did not
  // push out the others.
  it.each([
    ['a delay in a page', 'src/pages/x/y.ts', 'setTimeout(() => undefined, 10)\n', 1],
    ['a window poll in a page component', 'src/pages/x/components/Y.vue', '<script lang="ts">\nwindow.setInterval(() => undefined, 10)\n</script>\n', 1],
    ['a delay in a shared component', 'src/components/Y.vue', '<script lang="ts">\nglobalThis.setTimeout(() => undefined, 10)\n</script>\n', 1],
    ['a poll in a service', 'src/services/y.ts', 'setInterval(() => undefined, 10)\n', 1],
    ['a delay in the page runtime', 'src/platform/y.ts', 'setTimeout(() => undefined, 10)\n', 1],
    ['a delay in the launch', 'src/launch.ts', 'setTimeout(() => undefined, 10)\n', 1],
    ['the one module of raw timers', 'src/platform/rawTimers.ts', 'setTimeout(() => undefined, 10)\n', 0],
    ['a delay in a page test', 'src/pages/x/y.test.ts', 'setTimeout(() => undefined, 10)\n', 0],
    ['a literal storage key in a page still', 'src/pages/x/y.ts', "getStorageSync('token')\n", 1],
  ])('%s', async (_name, file, code, expected) => {
    expect(await timerProblems(code, file)).toBe(expected)
  })
})
