/*
 * Opens the health tab with scripted answers and follows it through the meal card, device cards,
 * menu, crowd cards and the questionnaire check. `openTab` supplies a default answer for each
 * path, and a test overrides only what it is about. Chart drawing is replaced by a recorder that
 * collects each chart's options in `drawn`, so charts are checked by their data and not by pixels.
 * Navigation is checked on the driver's page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import { getStorageSync, KEYS } from '@/platform/storage'
import type { LineChartOptions } from '@/components/charts/lineChartOptions'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory refers to is created by
 * `vi.hoisted`, which runs that early too.
 */
const drawn = vi.hoisted(() => [] as LineChartOptions[])
vi.mock('@/components/charts/draw', () => ({
  // Only the options are kept. The returned object offers the two chart methods without any
  // effect.
  drawLine: (_c: unknown, spec: LineChartOptions) => {
    drawn.push(spec)
    return { toBase64Image: () => '', destroy: () => undefined }
  },
}))
beforeEach(() => {
  // The array is emptied in place because the mock holds this same array; charts left from an
  // earlier test would otherwise be found by the search in `drawn`.
  drawn.length = 0
})

const QUERY = '/app/dynamicConfiguration/query'
const COUNT = '/app/messageSendinfo/messageCount'
const SUMMARY = '/app/healthManage/summaryList'
const FOODS = '/app/food/findList'
const OWN = '/app/healthCardInfo/getHealthInfo'
const ANSWERED = '/app/appQuestionAnswer/getIsHaveAnswer'
const PARTNER = '/app/yb/ybService'
const HEADLINES = '/app/healthHeadLine/findAll'

const food = (n: string) => ({ foodname: n, calorie: 100, imgurl: `/img/${n}.png` })
/**
 * Breakfast has four foods so that the cut to three can be seen; the other meals have one each.
 */
const meals = { 早餐: [food('燕麦'), food('鸡蛋'), food('面包'), food('豆浆')], 午餐: [food('鱼')], 晚餐: [food('粥')], 加餐: [food('苹果')] }
const crowds = [
  { title: '团体', imgUrl: '/img/a.png', forwardUrl: '/pages/healthPlan/groupHealthPlan?type=1' },
  { title: '个人', imgUrl: '/img/b.png', forwardUrl: '/pages/entrustPlan/detail' },
  { title: '其他', imgUrl: '/img/c.png', forwardUrl: '/pages/retest/report' },
]
/**
 * All entries share one `forwardUrl`. The first seven titles are in the tables of `menuAction`,
 * which win over it; 用药提醒 and 别的 are in neither table and fall back to it.
 */
const menu = ['健康问卷', '健康档案', '用药助手', '疾病查询', '科普视频', '报告存档', '医疗资讯', '用药提醒', '别的'].map((title) => ({
  title,
  imgUrl: `/img/${title}.png`,
  forwardUrl: '/pages/retest/pharmacy/index',
}))
/**
 * The null record leaves the uric-acid card empty. The blood pressure has two readings and the
 * weight one, so both chart lengths occur, and the low value of 60 serves the axis check.
 */
const summary = {
  xy_new1: { createDate10: '2026-03-15', hpValue: 130, lpValue: 85 },
  xt_new1: { createdate10: '2026-03-14', bloodType: 3, measuringResult: 6.5 },
  tz_new1: { createTime10: '2026-03-13', weight: 68 },
  ns_new1: null,
  xy_new5: [{ hpValue: 130, lpValue: 85 }, { hpValue: 125, lpValue: 60 }],
  tz_new5: [{ weight: 68 }],
}

async function openTab(opts: { signedIn?: boolean | { pcode: string }; now?: string; answers?: Record<string, unknown> } = {}) {
  const page = await openPage('/pages/health/index', {
    signedIn: opts.signedIn ?? true,
    now: opts.now,
    answers: {
      // One path serves both lists: type '3' gets the crowd cards, any other type the menu.
      [QUERY]: (req: { query: Record<string, string> }) => ({ code: 0, data: req.query.type === '3' ? crowds : menu }),
      [COUNT]: { code: 0, data: { messageCount: 3 } },
      [SUMMARY]: { code: 0, data: summary },
      [FOODS]: { code: 0, data: meals },
      [OWN]: { code: 0, data: { id: 6 } },
      [ANSWERED]: { code: 0, data: { state: false } },
      [PARTNER]: { code: 0, data: 'http://127.0.0.1:8093/activity/yb/drugQuery' },
      [HEADLINES]: { code: 0, data: [{ id: 1, title: '春季养生：作息与饮食', spare0: '5', createTime: '2026-03-15 09:00:00' }] },
      ...opts.answers,
    },
  })
  await page.advance(10)
  return page
}

const shownMeal = (page: PageDriver) => page.find('.meals__tab--on')?.textContent?.trim()

describe('the health tab', () => {
  // The times sit at the edges of the ranges in `mealOfHour`, which sees only the hour: 05:59 is
  // hour 5 and so dinner, 10:59 is still breakfast, and 16:30 is hour 16, the snack.
  it.each([
    ['05:59', '晚餐'],
    ['06:00', '早餐'],
    ['10:59', '早餐'],
    ['11:00', '午餐'],
    ['16:30', '加餐'],
    ['17:00', '晚餐'],
  ])('at %s the meal card opens on %s', async (time, meal) => {
    const page = await openTab({ now: `2026-03-16T${time}:00` })
    expect(shownMeal(page)).toBe(meal)
  })

  it('shows the first three foods, and "暂无推荐数据" on every tab while breakfast is empty', async () => {
    const page = await openTab({ now: '2026-03-16T08:00:00' })
    expect(page.findAll('.food__name').map((e) => e.textContent)).toEqual(['燕麦', '鸡蛋', '面包'])
    // At noon the lunch tab is open and lunch has a food, yet the notice shows: an empty breakfast
    // decides for the whole card. The snack tab, which also has a food, stays empty as well.
    const empty = await openTab({ now: '2026-03-16T12:00:00', answers: { [FOODS]: { code: 0, data: { ...meals, 早餐: [] } } } })
    expect(empty.text()).toContain('暂无推荐数据')
    await empty.tap('[data-meal="加餐"]')
    expect(empty.findAll('.food')).toHaveLength(0)
  })

  it.each([
    [{ code: '1', msg: '服务繁忙' }, ['服务繁忙']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a failed meal list %j toasts only for code "1"', async (answer, toasts) => {
    const page = await openTab({ answers: { [FOODS]: answer } })
    expect(page.toasts()).toEqual(toasts)
  })

  it('signed in: the badge, the device cards and the two charts', async () => {
    const page = await openTab()
    expect(page.find('[data-badge]')!.textContent).toBe('3')
    expect(page.find('[data-device="血压"]')!.textContent).toContain('130/85')
    expect(page.find('[data-device="尿酸"]')!.textContent).toContain('您暂未进行测量')
    // Grade 3 is within the four segments, and `barSegment` turns it into index 2, so one marker
    // is expected.
    expect(page.findAll('[data-device="血糖"] [data-marker]')).toHaveLength(1)
    await page.advance(10)
    // The search runs from the latest drawing back, so a redrawn chart is judged by its last
    // state. The copy matters because `reverse` would reorder `drawn` itself.
    const a = [...drawn].reverse().find((d) => d.series[0].name === '高压')!
    expect(a.series.map((s) => s.name)).toEqual(['高压', '低压'])
    expect(a.categories).toEqual(['', ''])
    // A diastolic of 60 is drawn: the axis widens below its least range.
    expect(a.min).toBeLessThanOrEqual(60)
    // A single weight reading is enough for a chart.
    expect(page.find('[data-device="体重"] canvas')).not.toBeNull()
    expect([a.labels, a.legend, a.yAxis]).toEqual([false, false, false])
  })

  // Zero hides the badge altogether, and 120 is shown in full, with no upper limit on the figure.
  it.each([
    [0, false],
    [120, true],
  ])('an unread count of %i shows a badge: %s', async (count, shown) => {
    const page = await openTab({ answers: { [COUNT]: { code: 0, data: { messageCount: count } } } })
    expect(page.find('[data-badge]')?.textContent ?? null).toBe(shown ? String(count) : null)
  })

  // 0 and 5 lie just outside the grades 1 to 4 of the glucose bar; `barSegment` gives -1 for both.
  it.each([0, 5])('a glucose grade of %i shows the bar without a marker', async (code) => {
    const page = await openTab({ answers: { [SUMMARY]: { code: 0, data: { ...summary, xt_new1: { ...summary.xt_new1, bloodType: code } } } } })
    expect(page.findAll('[data-device="血糖"] [data-marker]')).toHaveLength(0)
  })

  it('shows the headlines\' health feed, channel 5, under "健康资讯"', async () => {
    const page = await openTab()
    expect(page.sent.filter((r) => r.path === HEADLINES).map((r) => r.query.spare0)).toEqual(['5'])
    expect(page.find('.health__feed')?.textContent).toContain('健康资讯')
    expect(page.find('.health__feed')?.textContent).toContain('春季养生：作息与饮食')
  })

  it('signed out: no count or summary is asked, the cards are empty, and each control goes to the sign-in page', async () => {
    const page = await openTab({ signedIn: false })
    // Both sides are sorted, so the order of the requests does not matter. `QUERY` stands twice,
    // once for the crowd cards and once for the menu.
    expect(page.sent.map((r) => r.path).sort()).toEqual([HEADLINES, QUERY, QUERY, FOODS].sort())
    expect(page.findAll('.device__empty')).toHaveLength(4)
    await page.tap('[data-bell]')
    expect(page.top().route).toBe('pages/public/login')
    // The bell leaves no page to return to, while the device card below stores the health tab as
    // the page to come back to after signing in.
    expect(getStorageSync(KEYS.backToPage)).toBe('')
    await page.rt.nav.navigateBack(1)
    await page.tap('[data-device="体重"]')
    expect(page.top().route).toBe('pages/public/login')
    expect(JSON.parse(getStorageSync<string>(KEYS.backToPage) as string)).toEqual({ route: '/pages/health/index', query: {} })
  })

  it.each([
    ['健康问卷', '/pages/healthy/healthyTypeTest'],
    ['健康档案', '/pages/retest/manage/index'],
    ['报告存档', '/pages/retest/report'],
    ['医疗资讯', '/pages/retest/notice/more?morea=1'],
    ['用药提醒', '/pages/retest/pharmacy/index'],
    ['别的', '/pages/retest/pharmacy/index'],
  ])('the menu entry "%s" opens %s', async (title, route) => {
    const page = await openTab()
    await page.tap(`[data-menu="${title}"]`)
    expect(page.stack().at(-1)).toBe(route)
  })

  it('a partner entry opens the web view with the address as JSON text and its title; a refusal toasts', async () => {
    const page = await openTab()
    await page.tap('[data-menu="用药助手"]')
    expect(page.sent.find((r) => r.path === PARTNER)!.query).toEqual({ type: 'drugQuery' })
    // The inner quotes belong to the value: the address travels as JSON text, so the receiver has
    // to parse it before use.
    expect(page.top()).toEqual({ route: 'components/webview', query: { url: '"http://127.0.0.1:8093/activity/yb/drugQuery"', title: '用药助手' } })
    const refused = await openTab({ answers: { [PARTNER]: { code: 1, msg: '暂未开通' } } })
    await refused.tap('[data-menu="疾病查询"]')
    expect(refused.toasts()).toEqual(['暂未开通'])
    expect(refused.top().route).toBe('pages/health/index')
  })

  it('"团体" opens its route; a card of another title does nothing', async () => {
    const page = await openTab()
    // This card has a `forwardUrl` too, but the tap leaves the stack alone: the title decides
    // whether a card acts.
    await page.tap('[data-crowd="其他"]')
    expect(page.stack()).toEqual(['/pages/health/index'])
    await page.tap('[data-crowd="团体"]')
    expect(page.stack().at(-1)).toBe('/pages/healthPlan/groupHealthPlan?type=1')
  })
})

describe('the questionnaire check of "个人"', () => {
  // A pop-up can stay in the document while hidden, so finding its content is not enough; the
  // display style of the enclosing pop-up is read too. Content that was never rendered counts as
  // not shown.
  const popupShown = (sel: string) => {
    const el = document.querySelector<HTMLElement>(sel)?.closest<HTMLElement>('.van-popup')
    return !!el && el.style.display !== 'none'
  }

  it('answered: opens the card\'s route with the own member\'s id', async () => {
    const page = await openTab({ answers: { [ANSWERED]: { code: 0, data: { state: true } } } })
    await page.tap('[data-crowd="个人"]')
    // The id 6 comes from the own-member answer, not from the card, and is then added to the
    // card's route.
    expect(page.http.bodiesOf(ANSWERED)).toEqual([{ familyId: 6, titleCode: '1GRJBXXWJ' }])
    expect(page.stack().at(-1)).toBe('/pages/entrustPlan/detail?familyId=6')
  })

  it('not answered, with an ID number: the plan pop-up, whose "否" opens the personal plan', async () => {
    // The default answer says the questionnaire is not answered, so the ID number of the signed-in
    // user decides which pop-up comes.
    const page = await openTab({ signedIn: { pcode: '110105198806150219' } })
    await page.tap('[data-crowd="个人"]')
    expect(popupShown('[data-plan]')).toBe(true)
    await page.tap('否')
    expect(page.stack().at(-1)).toBe('/pages/entrustPlan/detail?familyId=6')
  })

  it('not answered, no ID number: the prompt to complete the personal data', async () => {
    const page = await openTab()
    await page.tap('[data-crowd="个人"]')
    expect(popupShown('[data-person-info]')).toBe(true)
    await page.tap('去完善')
    expect(page.stack().at(-1)).toBe('/pages/user/userinfo/userinfo')
  })

  it('without the own member the check goes with an empty id; a failed check opens nothing', async () => {
    // Both answers fail here. Losing the own member does not stop the check, which goes out with
    // ''; the failure of the check itself is what ends the flow.
    const page = await openTab({ answers: { [OWN]: { code: 1, msg: 'x' }, [ANSWERED]: { code: 1, msg: 'x' } } })
    await page.tap('[data-crowd="个人"]')
    expect(page.http.bodiesOf(ANSWERED)).toEqual([{ familyId: '', titleCode: '1GRJBXXWJ' }])
    // The joined condition is false only when neither pop-up is shown.
    expect(popupShown('[data-plan]') || popupShown('[data-person-info]')).toBe(false)
    expect(page.stack()).toEqual(['/pages/health/index'])
  })
})
