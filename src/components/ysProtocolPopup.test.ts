/*
 * Covers the consent pop-up in two settings. Mounted alone with services over a fake transport, it
 * is checked for its texts, its two answers and its refusal to react to taps or drags outside the
 * buttons. Mounted inside a login page in a test runtime, its links are followed to the detail
 * page and back, which shows that reading an agreement neither closes the pop-up nor counts as an
 * answer.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { definePage } from '@/platform/page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import type { PageEntry } from '@/platform/registry-types'
import { installServices } from '@/services/install'
import { fakeTransport } from '@/testing/transport'
import ysProtocolPopup from './ysProtocolPopup.vue'

const paths = {
  protocolPath: '/pages/set/about/detail?field=protocol_register&title=注册协议',
  policyPath: '/pages/set/about/detail?field=protocol_privacy&title=隐私协议',
  liabilityPath: '/pages/set/about/detail?field=protocol_liability&title=免责声明',
}

/**
 * The services are installed as a plugin for each mount, with a new fake transport every time, so
 * no state passes between tests.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  const ft = fakeTransport('/health')
  return mount(ysProtocolPopup, {
    props,
    global: { plugins: [{ install: (app) => installServices(app, { transport: ft.transport }) }] },
  })
}

describe('ysProtocolPopup', () => {
  it('shows the default title when none is given, and the given one otherwise', () => {
    expect(mountPopup().find('.ys-protocol-popup__title').text()).toBe('服务协议和隐私政策')
    expect(mountPopup({ title: '用户协议' }).find('.ys-protocol-popup__title').text()).toBe('用户协议')
  })

  it('shows the consent texts with the quoted 同意', () => {
    const text = mountPopup(paths).text()
    expect(text).toContain(
      '请您务必认真阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供数据、分享等服务所要获取的权限信息。',
    )
    expect(text).toContain(
      '您可以阅读《注册协议》、《隐私协议》和《免责声明》了解详细信息。如您同意，请点击"同意"开始接受我们的服务。',
    )
  })

  it.each([
    ['暂不使用', false],
    ['同意', true],
  ])('"%s" emits popupState %s once', async (label, value) => {
    const w = mountPopup(paths)
    // Matches the whole button label, since 同意 also occurs within the consent text.
    const btn = w.findAll('button').find((b) => b.text() === label)
    await btn!.trigger('click')
    expect(w.emitted('popupState')).toEqual([[value]])
  })

  it('a tap on the mask or the box answers nothing and the pop-up stays', async () => {
    const w = mountPopup(paths)
    await w.find('.ys-protocol-popup').trigger('click')
    await w.find('.ys-protocol-popup__box').trigger('click')
    expect(w.emitted('popupState')).toBeUndefined()
    expect(w.find('.ys-protocol-popup__box').isVisible()).toBe(true)
  })

  it('swallows a drag on the mask and on the box', async () => {
    const w = mountPopup(paths)
    for (const sel of ['.ys-protocol-popup', '.ys-protocol-popup__box']) {
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.find(sel).element.dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(true)
    }
  })
})

describe('ysProtocolPopup links', () => {
  // The runtime starts on the login entry, which is why it sits at the bottom of the page stack
  // below.
  const pages: PageEntry[] = [
    { path: 'pages/public/login', title: '登录' },
    { path: 'pages/set/about/detail', title: '' },
  ]
  // Collects answers over all rows without being cleared; every row expects it to be empty.
  const answers: boolean[] = []
  const detailQueries: Record<string, string>[] = []
  const login = definePage({
    render: () => h(ysProtocolPopup, { ...paths, onPopupState: (v: boolean) => answers.push(v) }),
  })
  const detail = definePage({
    onLoad(q) {
      detailQueries.push(q)
    },
    render: () => h('div', { class: 'detail' }, 'detail'),
  })
  let rt: TestRuntime
  afterEach(() => rt?.unmount())

  it.each([
    ['protocol', 'protocol_register', '注册协议'],
    ['policy', 'protocol_privacy', '隐私协议'],
    ['liability', 'protocol_liability', '免责声明'],
  ])('the %s link opens its agreement on top and the pop-up waits underneath', async (link, field, title) => {
    // Emptied in place because the detail page's onLoad pushes into this same array; otherwise the
    // second row would also see the first row's query.
    detailQueries.length = 0
    rt = await mountRuntime({ pages, components: { 'pages/public/login': login, 'pages/set/about/detail': detail } })
    ;(rt.root.querySelector(`[data-link="${link}"]`) as HTMLElement).click()
    await rt.flush()
    expect(rt.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login', 'pages/set/about/detail'])
    // The link's query string arrives split into its fields, with the Chinese title intact.
    expect(detailQueries).toEqual([{ field, title }])
    await rt.nav.navigateBack(1)
    await rt.flush()
    // Checked after going back, so the login page must have kept its pop-up while covered.
    expect(rt.root.querySelector('.ys-protocol-popup__box')).not.toBeNull()
    expect(answers).toEqual([])
  })
})
