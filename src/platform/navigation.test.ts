/*
 * Drives the page stack through a mounted runtime and checks which lifecycle hooks run, in what
 * order, and what the page shows and the fake history holds afterwards. Stub pages write each hook
 * call into a shared log, and every test starts from a newly mounted runtime with an empty log. A
 * test navigates, flushes so that the new page is rendered and its hooks have run, then compares
 * the log, the routes or the DOM. The last group replaces the window's and document's
 * measurements, because the bottom-reached hook depends on heights and scroll position.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { h } from 'vue'
import { definePage } from './page'
import { mountRuntime, type TestRuntime } from '@/testing/runtime'
import type { PageEntry } from './registry-types'

const pages: PageEntry[] = [
  { path: 'pages/index/index', tab: true, window: { titleBar: 'none' } },
  { path: 'pages/health/index', title: '健康', tab: true, window: { titleBar: 'none' } },
  { path: 'pages/healthPlan/securitDetails', title: '健康保障详情' },
  { path: 'pages/healthPlan/record', title: '既往理赔', window: { pullDownRefresh: true } },
  { path: 'pages/healthPlan/data', title: '理赔资料' },
  { path: 'pages/healthy/physical', title: '问卷' },
  { path: 'pages/healthy/healthyplan', title: '计划书' },
  { path: 'pages/retest/diet/list', title: '食物' },
]

/**
 * Tests replace this array rather than empty it. The stub pages read the variable at each call, so
 * pages that are already open go on writing into the new array.
 */
let log: string[] = []

/**
 * The counter behind the button is instance data: a kept page still shows its count, while a page
 * created again would start at 0.
 */
function recorder(name: string) {
  return definePage({
    data: () => ({ n: 0, q: {} as Record<string, string> }),
    onLoad(q) {
      this.q = q
      // The query is logged as JSON, so an expected line such as `secur.onLoad {"id":"7"}` checks
      // both the hook and its argument.
      log.push(`${name}.onLoad ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`)
    },
    render() {
      return h('div', { class: `page-${name}` }, [`${name}:${this.n}`, h('button', { onClick: () => this.n++ }, '+')])
    },
  })
}

/** A list of `rows` rows that adds `grow` rows (up to `upTo`) each time its bottom is reached. */
function rowsPage() {
  return definePage({
    data: () => ({ rows: 3, grow: 3, upTo: 9, label: 'a' }),
    onReachBottom() {
      log.push(`bottom ${this.rows}`)
      // The row count is logged before it grows, so a run with the defaults reads 3, then 6, and
      // stops growing at 9. With `grow: 0` the assignment changes nothing and causes no new
      // render.
      this.rows = Math.min(this.upTo, this.rows + this.grow)
    },
    render() {
      return h('div', [h('p', this.label), ...Array.from({ length: this.rows }, (_, i) => h('div', { class: 'row' }, `row ${i}`))])
    },
  })
}

const components = {
  'pages/index/index': recorder('home'),
  'pages/health/index': recorder('health'),
  'pages/healthPlan/securitDetails': recorder('secur'),
  'pages/healthPlan/record': recorder('record'),
  'pages/healthPlan/data': recorder('data'),
  'pages/healthy/physical': recorder('physical'),
  'pages/healthy/healthyplan': recorder('plan'),
  'pages/retest/diet/list': rowsPage(),
}

let rt: TestRuntime

beforeEach(async () => {
  log = []
  rt?.unmount()
  // Mounting already runs the entry page's onLoad and onShow, so a test that has not reset the log
  // finds those two lines first.
  rt = await mountRuntime({ pages, components })
})

const routes = () => rt.nav.getCurrentPages().map((e) => e.route)

describe('page stack', () => {
  it('starts on the entry page and runs onLoad then onShow', () => {
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home.onLoad {}', 'home.onShow'])
  })

  it('push hides the page below, loads and shows the new one, back unloads it', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails?id=7')
    await rt.flush()
    // The page below hides before the new one loads, because the entry is pushed first and onLoad
    // runs only once its component is created.
    expect(log.slice(2)).toEqual(['home.onHide', 'secur.onLoad {"id":"7"}', 'secur.onShow'])
    log = []
    await rt.nav.navigateBack(1)
    await rt.flush()
    expect(log).toEqual(['secur.onHide', 'secur.onUnload', 'home.onShow'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps the page below alive with its data while covered', async () => {
    rt.root.querySelector<HTMLButtonElement>('.page-home button')!.click()
    await rt.flush()
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    await rt.flush()
    expect(rt.root.querySelector('.page-home')).toBeNull()
    await rt.nav.navigateBack()
    await rt.flush()
    expect(rt.root.querySelector('.page-home')!.textContent).toContain('home:1')
    // The count of 1 shows that the data survived; a single onLoad shows that the page was shown
    // again and not rebuilt.
    expect(log.filter((l) => l === 'home.onLoad {}')).toHaveLength(1)
  })

  it('the same page can stand twice; back by 2 unloads both', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails?id=1')
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails?id=2')
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/healthPlan/securitDetails', 'pages/healthPlan/securitDetails'])
    log = []
    await rt.nav.navigateBack(2)
    await rt.flush()
    // Each push makes an entry with its own key, so two entries of one route are unloaded
    // separately. The page below is shown after both are gone.
    expect(log.filter((l) => l.endsWith('onUnload'))).toEqual(['secur.onUnload', 'secur.onUnload'])
    expect(log[log.length - 1]).toBe('home.onShow')
    expect(rt.history.entries).toEqual(['pages/index/index'])
  })

  it('back by more than the stack stops at the bottom page', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    // The step is clamped to the stack length minus one: with two pages open, 5 becomes 1.
    await rt.nav.navigateBack(5)
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    await rt.flush()
    log = []
    await rt.nav.redirectTo('/pages/healthPlan/data?insuranceId=3')
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/healthPlan/data'])
    // Home logs nothing here: it was hidden by the push and stays covered when the top page is
    // replaced.
    expect(log).toEqual(['secur.onHide', 'secur.onUnload', 'data.onLoad {"insuranceId":"3"}', 'data.onShow'])
  })

  it('relaunch unloads every page, tabs included, and opens the route with its query', async () => {
    await rt.nav.switchTab('/pages/health/index')
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    await rt.flush()
    log = []
    await rt.nav.reLaunch('/pages/index/index?type=x')
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index'])
    // Unloading runs from the top down, then through tabs that are not on the stack. Only the
    // active page gets onHide first; health and home were hidden earlier, so they go straight to
    // onUnload. Home then loads again as a new instance.
    expect(log).toEqual(['secur.onHide', 'secur.onUnload', 'health.onUnload', 'home.onUnload', 'home.onLoad {"type":"x"}', 'home.onShow'])
  })

  it('tab pages stay alive across tab switches until a relaunch', async () => {
    await rt.nav.switchTab('/pages/health/index')
    await rt.flush()
    await rt.nav.switchTab('/pages/index/index')
    await rt.flush()
    await rt.nav.switchTab('/pages/health/index')
    await rt.flush()
    // The first visit to a tab loads it; later visits only show the kept instance, so health's
    // last line is onShow with no onLoad.
    expect(log).toEqual(['home.onLoad {}', 'home.onShow', 'home.onHide', 'health.onLoad {}', 'health.onShow', 'health.onHide', 'home.onShow', 'home.onHide', 'health.onShow'])
  })

  it('push or redirect to a tab page switches to it without a query', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    await rt.nav.redirectTo('/pages/health/index?x=1')
    await rt.flush()
    expect(routes()).toEqual(['pages/health/index'])
    expect(log).toContain('health.onLoad {}')
    expect(rt.root.querySelector('.ys-tabbar')).not.toBeNull()
  })

  it.each([
    ['record', 'pages/healthPlan/record'],
    ['./record', 'pages/healthPlan/record'],
    ['data?insuranceId=9', 'pages/healthPlan/data'],
    ['../healthy/physical', 'pages/healthy/physical'],
  ])('resolves %s relative to the top page', async (route, expected) => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    // Relative routes resolve against the page pushed just above, so `record` becomes
    // `pages/healthPlan/record`.
    await rt.nav.navigateTo(route)
    expect(rt.nav.top?.route).toBe(expected)
  })

  // Paths must match the registry exactly, including case, which is why `Index` fails.
  it.each(['/pages/insurance/buy', '/pages/Index/index', 'nowhere'])('an unknown route %s opens nothing', async (route) => {
    // The rejection is a plain object with an `errMsg`, not an Error, and comes before the stack
    // is touched.
    await expect(rt.nav.navigateTo(route)).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the browser back button goes back one page', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/securitDetails')
    await rt.nav.navigateTo('/pages/healthPlan/data')
    rt.history.listener!.onBack(1)
    await rt.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/healthPlan/securitDetails'])
  })

  it('an address typed into the bar opens that page on top', async () => {
    rt.history.listener!.onNavigate('pages/healthy/physical?a=%26b')
    await rt.flush()
    expect(rt.nav.top?.route).toBe('pages/healthy/physical')
    // The query is split before it is decoded, so `%26` ends up as an `&` inside the value and
    // does not start a second parameter.
    expect(rt.nav.top?.query).toEqual({ a: '&b' })
  })
})

describe('window options', () => {
  it('pull-down refresh fires only where the registry turns it on', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/record')
    await rt.flush()
    expect(rt.root.querySelector('.van-pull-refresh')).not.toBeNull()
    await rt.nav.navigateTo('/pages/healthPlan/data')
    await rt.flush()
    expect(rt.root.querySelector('.van-pull-refresh')).toBeNull()
  })

  it('draws the title bar with the registry title and a runtime title', async () => {
    await rt.nav.navigateTo('/pages/healthPlan/data')
    await rt.flush()
    expect(rt.root.querySelector('.ys-titlebar__title')!.textContent).toBe('理赔资料')
    rt.nav.setTitle('新标题')
    await rt.flush()
    expect(rt.root.querySelector('.ys-titlebar__title')!.textContent).toBe('新标题')
  })

  it('shows the tab bar on tab pages only', async () => {
    expect(rt.root.querySelector('.ys-tabbar')).not.toBeNull()
    await rt.nav.navigateTo('/pages/healthPlan/data')
    await rt.flush()
    expect(rt.root.querySelector('.ys-tabbar')).toBeNull()
  })
})

describe('reaching the bottom', () => {
  const SCREEN = 812
  const ROW = 100
  // jsdom lays nothing out: the document is as tall as the rows, at least the screen.
  let rowHeight = ROW
  // Runs after the outer setup, so `rt` is already this test's runtime. The height is a getter
  // because rows are added while a test runs: 3 rows give 812, the screen's minimum, and 9 give
  // 900.
  beforeEach(() => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN })
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      get: () => Math.max(SCREEN, rt.root.querySelectorAll('.row').length * rowHeight),
    })
  })
  afterEach(() => {
    // Deleting the own property brings back the inherited one; the scroll position must also
    // return to 0, or the next test would begin scrolled down.
    delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 })
    rowHeight = ROW
  })

  async function settle() {
    // One frame is not enough: each growth renders new rows, which may bring another bottom check.
    // Four rounds cover the 3, 6, 9 sequence.
    for (let i = 0; i < 4; i++) {
      await new Promise<void>((r) => requestAnimationFrame(() => r()))
      await rt.flush()
    }
  }
  async function open(fields: Record<string, number | string> = {}) {
    await rt.nav.navigateTo('/pages/retest/diet/list')
    await rt.flush()
    const vm = rt.nav.top!.instance as unknown as Record<string, number | string>
    // Overrides are set before the frames run, so the first bottom check already sees them.
    Object.assign(vm, fields)
    await settle()
    return vm
  }
  const bottoms = () => log.filter((l) => l.startsWith('bottom'))

  it('tells a page shorter than the screen after its content changes, without a scroll, until it overfills', async () => {
    const vm = await open()
    // 3 and 6 rows leave the screen's height as it was; 9 rows pass its bottom by more than the distance.
    expect(bottoms()).toEqual(['bottom 3', 'bottom 6'])
    expect(vm.rows).toBe(9)
  })

  it('tells it once per content: a change that adds nothing to the page asks nothing more', async () => {
    const vm = await open({ grow: 0 })
    expect(bottoms()).toEqual(['bottom 3'])
    // Changes the text but not the number of rows, so the page renders again at the same height.
    vm.label = 'b'
    await settle()
    expect(bottoms()).toEqual(['bottom 3'])
    // A row that comes and goes (a loading line) brings back content it was already told about.
    vm.rows = 4
    await settle()
    vm.rows = 3
    await settle()
    expect(bottoms()).toEqual(['bottom 3', 'bottom 4'])
  })

  it('waits for the scroll on a page taller than the screen, and tells it once per arrival', async () => {
    rowHeight = 400
    await open()
    expect(bottoms()).toEqual([])
    // Three rows of 400 make 1200, so a scroll of 388 puts the screen's lower edge exactly at the
    // bottom. The two scroll events that follow count as one arrival.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 3 * 400 - SCREEN })
    window.dispatchEvent(new Event('scroll'))
    window.dispatchEvent(new Event('scroll'))
    await settle()
    // Six rows now: the bottom is far again.
    expect(bottoms()).toEqual(['bottom 3'])
  })
})
