/*
 * Mounts the about pages in a test runtime with a fake transport and checks what they ask for and
 * what they show. Every test goes through one open function, which replaces the shared runtime and
 * transport, so the helpers that read the title, body and rows see the latest mount. The agreement
 * tests cover the endpoint chosen by title, sanitising and the empty states, while the about-page
 * tests vary the stored merchant id.
 */
import { describe, it, expect } from 'vitest'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import { fakeTransport, type FakeTransport } from '@/testing/transport'
import { settingConfig } from '@/config/settings'

const BY_TITLE = '/app/agreement/findByTitle'
const BY_SALESMAN = '/app/agreement/findBySalesman'

let rt: TestRuntime
let ft: FakeTransport

/**
 * Answers are registered before mounting, because the pages send their requests as soon as they
 * start. The runtime of the previous test is unmounted first; on the very first call there is
 * none, hence the optional call.
 */
async function open(route: string, answers: (ft: FakeTransport) => void = () => undefined, storage: Record<string, unknown> = {}) {
  rt?.unmount()
  ft = fakeTransport('/health')
  answers(ft)
  rt = await mountRuntime({ transport: ft, storage, start: route.slice(1) })
  await rt.flush()
}

const detail = (title: string) => `/pages/set/about/detail?field=protocol_x&title=${encodeURIComponent(title)}`
const barTitle = () => rt.nav.getCurrentPages().at(-1)?.title
const body = () => rt.root.querySelector('.detail')

describe('agreement page', () => {
  // The salesman contract is the one title here with its own endpoint. Only the expected path gets
  // an answer, and exactly one request may go out, so trying one endpoint after the other would
  // fail.
  it.each([
    ['注册协议', BY_TITLE],
    ['健康咨询服务说明', BY_TITLE],
    ['青屿版视频医生销售劳务合同', BY_SALESMAN],
  ])('%s is asked at %s by title and shown as sanitised rich text under its own bar title', async (title, path) => {
    // The contents carry a script and a plain image on purpose: the script has to be gone from the
    // rendered HTML, and the image has to gain lazy loading.
    await open(detail(title), (f) =>
      f.on(path, { code: 0, data: { title, contents: `<p>第一条 ${title}</p><img src="/img/a.png"><script>window.x=1</script>` } }),
    )
    expect(ft.sent).toHaveLength(1)
    expect(ft.sent[0]).toMatchObject({ method: 'GET', path, query: { title } })
    expect(barTitle()).toBe(title)
    expect(body()?.querySelector('.ys-parser p')?.textContent).toBe(`第一条 ${title}`)
    expect(body()?.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(body()?.innerHTML).not.toContain('<script')
  })

  // For a title in KNOWN_TITLES an empty text counts as no text, so all three answers end in the
  // same empty state.
  it.each([
    ['empty contents', { code: 0, data: { contents: '' } }],
    ['no data', { code: 0 }],
    ['a refusal', { code: 1, msg: 'x' }],
  ])('a known title with %s shows "暂无" and the title', async (_, answer) => {
    await open(detail('注册协议'), (f) => f.on(BY_TITLE, answer))
    expect(rt.text()).toContain('暂无注册协议')
    expect(body()?.querySelector('.ys-parser')).toBeNull()
  })

  it('shows nothing while the answer is on its way', async () => {
    // A promise that does not settle keeps the request pending, which holds the page in the state
    // before any answer.
    await open(detail('隐私协议'), (f) => f.on(BY_TITLE, () => new Promise(() => undefined)))
    expect(body()?.textContent?.trim()).toBe('')
  })

  // A title outside KNOWN_TITLES treats its answers differently: missing data gives the 暂无 line,
  // but an empty text is shown as it is, leaving the body blank.
  it.each([
    ['no data', { code: 0 }, '暂无救援使用说明'],
    ['an empty text', { code: 0, data: { contents: '' } }, ''],
    ['a text', { code: 0, data: { contents: '<p>请在安全位置等待</p>' } }, '请在安全位置等待'],
  ])('another title with %s shows %j', async (_, answer, text) => {
    await open(detail('救援使用说明'), (f) => f.on(BY_TITLE, answer))
    expect(body()?.textContent?.trim()).toBe(text)
  })
})

describe('about page', () => {
  const info = { code: 0, data: { contents: '<p>扫描下方二维码</p>' } }
  const rows = () => [...rt.root.querySelectorAll('.about__row')].map((r) => r.textContent?.trim())

  it('lists three agreements and asks for the merchant record, also without merchant_id', async () => {
    await open('/pages/set/about/about', (f) => f.on(BY_TITLE, info), { userInfo: { appUser: { userid: 1 } } })
    expect(barTitle()).toBe(`关于${settingConfig.appName}`)
    expect(rows()).toEqual(['注册协议', '隐私协议', '免责声明'])
    // toEqual ignores keys whose value is undefined, so this accepts a query without id as well as
    // one with id undefined.
    expect(ft.sent.map((r) => [r.path, r.query])).toEqual([[BY_TITLE, { field: 'web_qrcode' }]])
    expect(rt.text()).toContain('扫描下方二维码')
  })

  // merchant_id lies next to appUser in the stored userInfo, not inside it.
  it('sends the merchant id it finds beside appUser', async () => {
    await open('/pages/set/about/about', (f) => f.on(BY_TITLE, info), { userInfo: { merchant_id: '12', appUser: {} } })
    expect(ft.sent[0].query).toEqual({ id: '12', field: 'web_qrcode' })
  })

  // The string "0" is truthy in JavaScript, so this case needs a comparison with the value itself;
  // a plain truth test would treat it like "12" and send the request.
  it('merchant_id "0": no registration agreement and no request', async () => {
    await open('/pages/set/about/about', undefined, { userInfo: { merchant_id: '0', appUser: {} } })
    expect(rows()).toEqual(['隐私协议', '免责声明'])
    expect(ft.sent).toHaveLength(0)
    expect(rt.root.querySelector('.about__loading')).toBeNull()
  })

  // Without an answer the loading mark must go as well; leaving it would make the page look busy
  // for good.
  it('a failed request shows the list and nothing else', async () => {
    await open('/pages/set/about/about', (f) => f.offline(BY_TITLE))
    expect(rows()).toHaveLength(3)
    expect(rt.root.querySelector('.about__loading, .about__info')).toBeNull()
  })

  // Index 2 is the third row, 免责声明, whose key in ABOUT_AGREEMENTS is protocol_recharge; that key
  // arrives as field.
  it('an entry opens its agreement by title', async () => {
    await open('/pages/set/about/about', (f) => f.on(BY_TITLE, info))
    ;(rt.root.querySelectorAll('.about__row')[2] as HTMLElement).click()
    await rt.flush()
    const top = rt.nav.getCurrentPages().at(-1)
    expect([top?.route, top?.query]).toEqual(['pages/set/about/detail', { field: 'protocol_recharge', title: '免责声明' }])
  })
})

describe('about-us page', () => {
  it('shows the name, the version and the introduction', async () => {
    await open('/pages/set/about/aboutUs')
    expect(rt.text()).toContain('澜禾悦生')
    expect(rt.text()).toContain('版本 v1.0.1')
    expect(rt.text()).toContain('健康中国')
    expect([...rt.root.querySelectorAll('.about-us img')].map((i) => i.getAttribute('src'))).toEqual([
      '/img/static/imgs/xiaochengxu/logo.png',
      '/img/static/imgs/xiaochengxu/qrcode.png',
      '/img/static/imgs/xiaochengxu/fwtx.png',
    ])
  })
})
