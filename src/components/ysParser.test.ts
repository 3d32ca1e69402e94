import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ysParser from './ysParser.vue'

function render(html: string, lazyLoad = false): HTMLElement {
  return mount(ysParser, { props: { html, lazyLoad } }).element as HTMLElement
}

/** Everything that could run code, leave the app or restyle it, anywhere in the output. */
function hazards(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'form', 'base', 'link', 'meta', 'svg', 'math'].includes(tag)) found.push(`<${tag}>`)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      if (['formaction', 'srcdoc'].includes(a.name)) found.push(`${tag}[${a.name}]`)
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
    expect(root.textContent).toContain(text)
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
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual([expected, expected])
  })

  it('opens outside links beside the app and leaves others alone', () => {
    const root = render('<a href="https://a.example/">out</a><a href="tel:4008008000">call</a>')
    const [out, call] = root.querySelectorAll('a')
    expect([out.getAttribute('target'), out.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(call.getAttribute('href')).toBe('tel:4008008000')
    expect(call.hasAttribute('target')).toBe(false)
  })

  it('follows a new html value and renders nothing for an empty one', async () => {
    const w = mount(ysParser, { props: { html: '<p>one</p>' } })
    await w.setProps({ html: '<p>two</p>' })
    expect(w.text()).toBe('two')
    await w.setProps({ html: '' })
    expect(w.element.innerHTML).toBe('')
  })
})
