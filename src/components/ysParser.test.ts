/*
 * Feeds HTML strings to the parser component and inspects the DOM it renders. Hostile payloads
 * pass through render and are then scanned by hazards for code, frames and page-wide tags, or by
 * overlays for inline styles that escape the text box. The expected text beside a payload shows
 * that content survives the removal. The remaining tables hold the other side: modest offsets,
 * formatting, pictures and links stay, form controls go, and ids and names get a prefix.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ysParser from './ysParser.vue'

/**
 * Returns the component's root element. The scanners below use querySelectorAll, which looks only
 * at descendants, so the root's own attributes are not judged.
 */
function render(html: string, lazyLoad = false): HTMLElement {
  return mount(ysParser, { props: { html, lazyLoad } }).element as HTMLElement
}

/** Everything that could run code, leave the app or restyle it, anywhere in the output. */
function hazards(root: HTMLElement): string[] {
  // Findings are strings such as b[onclick], so a failed comparison with an empty list shows what
  // slipped through.
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'form', 'base', 'link', 'meta', 'svg', 'math'].includes(tag)) found.push(`<${tag}>`)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      if (['formaction', 'srcdoc'].includes(a.name)) found.push(`${tag}[${a.name}]`)
      // Values are read after HTML parsing, so &#106;avascript: is already javascript: here. The
      // pattern also allows leading spaces and any letter case. Of the data: addresses it flags
      // only text ones, so an embedded picture is not a finding.
      if (['href', 'src', 'action', 'xlink:href'].includes(a.name) && /^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`)
    }
  }
  return found
}

describe('ysParser keeps hostile HTML out', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit=1</script>', 'a'],
    ['an event attribute', '<img src="x.png" onerror="window.hit=1"><b onclick="x()">b</b>', 'b'],
    ['a javascript: link', '<a href="javascript:alert(1)">link</a>', 'link'],
    ['an upper-case, spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">link</a>', 'link'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">link</a>', 'link'],
    ['a frame', '<iframe src="https://evil.test"></iframe><iframe srcdoc="<script>x</script>"></iframe>ok', 'ok'],
    ['a frameset', '<frameset><frame src="https://evil.test"></frameset>ok', ''],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
    ['an svg with a script', '<svg><script>x()</script><a xlink:href="javascript:x()">s</a></svg>ok', 'ok'],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style>ok', 'ok'],
    ['a form posting elsewhere', '<form action="https://evil.test"><input name="p"><button formaction="javascript:x()">go</button></form>', 'go'],
    ['a base address', '<base href="https://evil.test/">ok', 'ok'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">ok', 'ok'],
    ['a data: document link', '<a href="data:text/html,<script>x()</script>">d</a>', 'd'],
    ['a broken tag trick', '<img src=x onerror=alert(1)//', ''],
    ['a nested-quote trick', '<p title="</p><img src=x onerror=alert(1)>">t</p>', 't'],
  ])('%s', (_name, html, text) => {
    const root = render(html)
    expect(hazards(root)).toEqual([])
    // An empty expected text is contained in any string, so the rows that give '' rest on the
    // hazards check alone.
    expect(root.textContent).toContain(text)
  })
})

/** Inline styles that would take the box out of the text's flow or lay it over the app's bars. */
function overlays(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll<HTMLElement>('[style]')) {
    const style = el.getAttribute('style') ?? ''
    // Spaces are removed and letters lowered so that one pattern covers every spelling: "position:
    // FIXED !important" becomes "position:fixed!important".
    const flat = style.replace(/\s+/g, '').toLowerCase()
    // A backslash counts as a finding by itself, because CSS escapes can spell a keyword without
    // its letters: \66 stands for f, so "\66 ixed" means fixed. Custom properties count for the
    // same reason, since var(--p) can carry the value in from another declaration.
    if (/position:(fixed|sticky|-webkit-sticky)/.test(flat) || /\\/.test(style) || /--|var\(/.test(flat)) found.push(style)
    // Looks for a minus sign followed by at least three digits inside one declaration, so -2000px
    // and calc(-100vw) are found while -8px is not. The -50vh row has only two digits and is
    // decided by its exact style expectation instead.
    if (/(margin[a-z-]*|top|left|right|bottom|inset[a-z-]*|transform):[^;]*-\d{3,}/.test(flat)) found.push(style)
  }
  return found
}

describe('ysParser keeps rich text inside its box', () => {
  // [case, payload, what must remain of it]
  it.each([
    ['a fixed full-screen overlay', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">中奖啦</div>', { text: '中奖啦', style: 'inset:0; z-index:99999; background:#fff' }],
    ['a sticky bar', '<p style="position: sticky; top: 0; color: red">置顶</p>', { text: '置顶', style: 'top: 0; color: red' }],
    ['a fixed box marked important', '<p style="color:red; position: FIXED !important">x</p>', { text: 'x', style: 'color:red' }],
    ['an escaped fixed', '<p style="position: \\66 ixed; color: red">x</p>', { text: 'x', style: 'color: red' }],
    ['an escaped property name', '<p style="posit\\69 on: fixed">x</p>', { text: 'x', style: null }],
    ['a commented property', '<p style="position/**/: fixed; color: red">x</p>', { text: 'x', style: 'color: red' }],
    ['a fixed box behind a broken string', '<p style="font-family: \'a\n; position: fixed">x</p>', { text: 'x', style: "font-family: 'a" }],
    ['a fixed box through a custom property', '<p style="--p: fixed; position: var(--p)">x</p>', { text: 'x', style: null }],
    ['a large negative margin', '<div style="margin-top:-2000px;color:blue">顶部</div>', { text: '顶部', style: 'color:blue' }],
    ['a negative margin in the shorthand', '<div style="margin: -50vh 0 0">x</div>', { text: 'x', style: null }],
    ['a computed negative margin', '<div style="margin-left: calc(-100vw)">x</div>', { text: 'x', style: null }],
    ['a relative box pulled over the title bar', '<div style="position:relative;top:-500px">x</div>', { text: 'x', style: 'position:relative' }],
    ['a box shifted up', '<div style="transform: translateY(-900px)">x</div>', { text: 'x', style: null }],
    ['the kit\'s fixed overlay class', '<div class="van-overlay note">x</div>', { text: 'x', class: 'note' }],
  ])('%s', (_case, html, remains: { text: string; style?: string | null; class?: string }) => {
    const root = render(html)
    expect(overlays(root)).toEqual([])
    expect(root.textContent).toContain(remains.text)
    // Each payload has a single outer element, which has to stay even when its whole style is
    // dropped.
    const el = root.firstElementChild!
    // Testing for the key rather than its value keeps null meaningful: style null demands that the
    // attribute is gone, while a row without the key makes no claim about style.
    if ('style' in remains) expect(el.getAttribute('style')).toBe(remains.style)
    if ('class' in remains) expect(el.getAttribute('class')).toBe(remains.class)
  })

  // The counterpart to the overlay rows: small offsets are ordinary typography. The strings are
  // compared character for character, so a style with nothing to remove must not be reformatted
  // either.
  it.each([
    ['a small negative margin', 'margin: 0 -8px; text-indent: 2em'],
    ['a slight pull in em', 'margin-top: -0.5em'],
    ['a relative nudge', 'position: relative; top: -4px; left: 10px'],
    ['an absolute badge', 'position: absolute; right: 0; top: 0'],
  ])('keeps %s as written', (_case, style) => {
    expect(render(`<span style="${style}">x</span>`).querySelector('span')?.getAttribute('style')).toBe(style)
  })

  // Browsers expose elements with an id, and some with a name, as properties of window or
  // document. Rich text could therefore put an element where the app looks for a hook such as
  // __ysShare; the user-content- prefix keeps such names apart.
  it.each([
    ['an image named like the share hook', '<img id="__ysShare" src="a.png">', 'img', 'id'],
    ['an anchor named like the stats hook', '<a name="__ysStats" href="#">a</a>', 'a', 'name'],
    ['an id that shadows a document property', '<p id="cookie">c</p>', 'p', 'id'],
  ])('prefixes %s so no global is replaced', (_case, html, tag, attr) => {
    // Named lookup covers only elements that are in the document, so the component has to be
    // attached for the global checks to mean anything.
    const w = mount(ysParser, { props: { html }, attachTo: document.body })
    // Unmounting in finally takes the attached nodes out even when an expectation fails, so one
    // row cannot affect the next.
    try {
      const el = w.element.querySelector(tag)!
      expect(el.getAttribute(attr)).toMatch(/^user-content-/)
      expect((window as unknown as Record<string, unknown>).__ysShare).toBeUndefined()
      expect((window as unknown as Record<string, unknown>).__ysStats).toBeUndefined()
      expect(typeof document.cookie).toBe('string')
    } finally {
      w.unmount()
    }
  })

  // Controls are removed in two ways. A button, legend, label or output leaves its text in place,
  // as 登录 shows, whereas a select with its options and a textarea disappear with their content, so
  // only 尾 remains of the second row.
  it.each([
    ['inputs and a button outside a form', '<p>账号<input name="user"><input type="password"><button type="submit">登录</button></p>', '账号登录'],
    ['a choice list and a text box', '<select><option>一</option><option>二</option></select><textarea>备注</textarea>尾', '尾'],
    ['a field set with its legend', '<fieldset><legend>资料</legend><label>姓名</label><input></fieldset>', '资料姓名'],
    ['a control pointing at a form elsewhere', '<output form="f">0</output><datalist id="d"><option value="a"></datalist>ok', '0ok'],
  ])('shows no form controls: %s', (_case, html, text) => {
    const root = render(html)
    expect(root.querySelectorAll('input, button, select, option, optgroup, textarea, output, datalist, fieldset, legend, form')).toHaveLength(0)
    expect(root.textContent).toBe(text)
  })
})

describe('ysParser keeps the content', () => {
  it('keeps text, formatting, inline styles, tables and pictures', () => {
    const root = render('<h3 style="color:red">注册协议</h3><p>第一条 <strong>重要</strong></p><table><tr><td>1</td></tr></table><img src="https://img.example/a.png" width="900">')
    expect(root.querySelector('h3')?.getAttribute('style')).toBe('color:red')
    expect(root.querySelector('strong')?.textContent).toBe('重要')
    expect(root.querySelector('td')?.textContent).toBe('1')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it.each([
    [true, 'lazy'],
    [false, null],
  ])('lazy-load %s gives pictures loading=%s', (lazy, expected) => {
    const root = render('<p><img src="a.png"><img src="b.png"></p>', lazy)
    // With lazyLoad off the attribute is missing altogether, hence null rather than a value such
    // as eager.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual([expected, expected])
  })

  it('opens outside links beside the app and leaves others alone', () => {
    const root = render('<a href="https://a.example/">out</a><a href="tel:4008008000">call</a>')
    const [out, call] = root.querySelectorAll('a')
    // The rel value matters together with _blank: noopener denies the opened page a handle on this
    // window, and noreferrer withholds the address it came from.
    expect([out.getAttribute('target'), out.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(call.getAttribute('href')).toBe('tel:4008008000')
    expect(call.hasAttribute('target')).toBe(false)
  })

  it('follows a new html value and renders nothing for an empty one', async () => {
    const w = mount(ysParser, { props: { html: '<p>one</p>' } })
    await w.setProps({ html: '<p>two</p>' })
    expect(w.text()).toBe('two')
    await w.setProps({ html: '' })
    // The root element stays mounted for an empty html; only its content is gone.
    expect(w.element.innerHTML).toBe('')
  })
})
