import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'

const DAY = '/app/dineLog/getDineKl'
const MEAL = '/app/dineLog/getOrderFoods'
const FOODS = '/app/foodInfo/queryList'
const ONE = '/app/foodInfo/findOne'
const ADD = '/app/dineLog/addOrUpdate'
const REMOVE = '/app/dineLog/delById'

const entry = (id: number, foodsId: number, foodsCount: number, intakeKl: number, mealType = '早餐') => ({
  id, foodsId, foodsName: `食物${foodsId}`, foodsImg: `/img/f${foodsId}.png`, foodsCount, intakeKl, mealType, familyId: 2,
})
/** Elements of the popups, which render into the body. */
const teleported = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const foods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, foodsName: `食物${from + i}`, foodsImg: '' }))

describe('diet day view', () => {
  const open = (day: unknown, meals: Record<string, unknown[]> = {}) =>
    openPage('/pages/retest/diet/index?familyId=2', {
      signedIn: true,
      storage: { familyId: '9' },
      answers: { [DAY]: day, [MEAL]: (r: SentRequest) => (r.query.mealType === '晚餐' ? { code: 1, msg: 'x' } : { code: 0, data: meals[r.query.mealType] ?? [] }) },
    })

  it('shows the day figures, the meals with entries in order, and their foods as they come', async () => {
    const page = await open(
      { code: 0, data: { suggestKl: 1800, klMsg: '还可摄入', resultKl: 1300, sumKl: 500, zcKl: 300, wcKl: 200, wancKl: 0, jcKl: 0 } },
      { 早餐: [entry(1, 3, 2, 300)], 午餐: [entry(2, 1, 1, 200, '午餐')] },
    )
    expect(page.sent.map((r) => [r.path, r.query])).toEqual([
      [DAY, { familyId: '2' }],
      [MEAL, { mealType: '早餐', familyId: '2' }],
      [MEAL, { mealType: '午餐', familyId: '2' }],
      [MEAL, { mealType: '晚餐', familyId: '2' }],
      [MEAL, { mealType: '加餐', familyId: '2' }],
    ])
    expect(page.find('.head')?.textContent?.replace(/\s/g, '')).toBe('1800计划摄入1300还可摄入500已摄入')
    expect(page.findAll('.meal__head').map((e) => e.textContent?.replace(/\s/g, ''))).toEqual(['早餐已摄入300千卡', '午餐已摄入200千卡'])
    expect(page.find('.food')?.textContent?.replace(/\s/g, '')).toBe('食物3300千卡')
    expect(page.text()).not.toContain('前往添加饮食~')
    await page.tap('.meal__head')
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe('/pages/retest/diet/list?familyId=2&mealType=%E6%97%A9%E9%A4%90'))
    expect(page.top().query).toEqual({ familyId: '2', mealType: '早餐' })
  })

  it('a day without entries shows 0, the empty state and no meal headers', async () => {
    const page = await open({ code: 0, data: { suggestKl: 1800, sumKl: 0 } })
    expect(page.find('.head')?.textContent?.replace(/\s/g, '')).toBe('1800计划摄入0已摄入')
    expect(page.text()).toContain('前往添加饮食~')
    expect(page.findAll('.meal')).toHaveLength(0)
    await page.tap('加餐')
    await vi.waitFor(() => expect(page.top()).toEqual({ route: 'pages/retest/diet/list', query: { familyId: '2', mealType: '加餐' } }))
  })
})

describe('food list', () => {
  interface Opts {
    chosen?: unknown
    page?: (req: SentRequest) => unknown
    units?: Array<{ unit: string; weight: number; kl: number }>
  }
  const open = ({ chosen = { code: 0, data: [] }, page, units = [{ unit: '份', weight: 100, kl: 52.5 }, { unit: '碗', weight: 200, kl: 105 }] }: Opts = {}) => {
    let entries: unknown[] = []
    return openPage('/pages/retest/diet/list?familyId=2&mealType=早餐', {
      signedIn: true,
      from: '/pages/retest/diet/index?familyId=2',
      answers: {
        [DAY]: { code: 0, data: {} },
        [MEAL]: (r: SentRequest) => (r.query.mealType === '早餐' && chosen !== undefined ? (entries.length ? { code: 0, data: entries } : chosen) : { code: 0, data: [] }),
        [FOODS]: page ?? ((r: SentRequest) => ({ code: 0, rows: foods((Number(r.query.pageno) - 1) * 8 + 1, 8), total: 30 })),
        [ONE]: (r: SentRequest) => ({ code: 0, data: { foodsInfo: { id: Number(r.query.id) }, foodsUnit: units } }),
        [ADD]: (r: SentRequest) => {
          const b = r.body as { foodsId: number; foodsCount: number; intakeKl: number }
          entries = [entry(50, b.foodsId, b.foodsCount, b.intakeKl)]
          return { code: 0, data: 50 }
        },
        [REMOVE]: { code: 0 },
      },
    })
  }
  const names = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.food__name').map((e) => e.textContent)

  it('reads the meal, then pages of 8: exactly 8 says more and the bottom asks for the next', async () => {
    const page = await open()
    const [meal, first] = page.sent.slice(-2)
    expect(meal).toMatchObject({ path: MEAL, query: { mealType: '早餐', familyId: '2' } })
    expect(first).toMatchObject({ path: FOODS, query: { pageno: '1', pagesize: '8', queryParam: '' } })
    expect(page.text()).toContain('上拉显示更多')
    await page.reachBottom()
    expect(page.sent.at(-1)?.query).toMatchObject({ pageno: '2' })
    expect(names(page)).toHaveLength(16)
  })

  it('a page of 7 ends the list and asks no further', async () => {
    const page = await open({ page: () => ({ code: 0, rows: foods(1, 7), total: 30 }) })
    expect(page.text()).toContain('—— 没有更多了 ——')
    await page.reachBottom()
    expect(page.sent.filter((r) => r.path === FOODS)).toHaveLength(1)
  })

  it('searches once 500 ms after the last keystroke and drops a late answer of an earlier search', async () => {
    let release: () => void = () => undefined
    const page = await open({
      page: (r: SentRequest) => {
        if (r.query.queryParam === '米') return new Promise((ok) => (release = () => ok({ code: 0, rows: [{ id: 90, foodsName: '米旧', foodsImg: '' }] })))
        if (r.query.queryParam === '米饭') return { code: 0, rows: [{ id: 91, foodsName: '米饭', foodsImg: '' }] }
        return { code: 0, rows: foods(1, 8) }
      },
    })
    const searches = () => page.sent.filter((r) => r.path === FOODS).map((r) => r.query.queryParam)
    await page.type('input[name="queryParam"]', '米')
    await page.advance(500)
    expect(searches()).toEqual(['', '米'])
    for (const text of ['米', '米饭', '米饭']) {
      await page.type('input[name="queryParam"]', text)
      await page.advance(200)
    }
    expect(searches()).toEqual(['', '米'])
    await page.advance(300)
    expect(searches()).toEqual(['', '米', '米饭'])
    release()
    await page.flush()
    expect(names(page)).toEqual(['米饭'])
  })

  it('a failed page empties the list and ends it; code 1 on the meal still lists foods', async () => {
    const page = await open({ chosen: { code: 1, msg: 'x' }, page: (r: SentRequest) => (r.query.queryParam ? { code: 1, msg: 'x' } : { code: 0, rows: foods(1, 8) }) })
    expect(names(page)).toHaveLength(8)
    await page.type('input[name="queryParam"]', '鱼')
    await page.advance(500)
    expect(names(page)).toEqual([])
    expect(page.text()).toContain('—— 没有更多了 ——')
  })

  it('another failure of the meal lists nothing', async () => {
    const page = await open({ chosen: { code: 500, msg: 'x' } })
    expect(page.sent.filter((r) => r.path === FOODS)).toEqual([])
  })

  it('badges the foods of the meal with their count and opens the portion with it', async () => {
    const page = await open({ chosen: { code: 0, data: [entry(1, 2, 1, 52.5), entry(2, 2, 2, 105), entry(3, 5, 3, 30)] } })
    expect(page.findAll('.food__badge').map((e) => e.textContent)).toEqual(['+2', '+3'])
    await page.tap(page.findAll('.food')[1])
    expect(page.sent.at(-1)).toMatchObject({ path: ONE, query: { id: '2' } })
    expect(page.find<HTMLInputElement>('.portion__input')?.value).toBe('2')
    expect(page.find('.portion__total')?.textContent?.replace(/\s/g, '')).toBe('共：105千卡')
    expect(page.find('.bar__count')?.textContent).toBe('3')
  })

  it('computes 52.5 kcal × 2 as 105 on a count change and 104 on a unit tap, and adds the portion', async () => {
    const page = await open()
    await page.tap(page.findAll('.food')[0])
    expect(page.find('.portion__total')?.textContent?.replace(/\s/g, '')).toBe('共：52.5千卡')
    await page.type('.portion__input', '2')
    expect(page.find('.portion__total')?.textContent?.replace(/\s/g, '')).toBe('共：105千卡')
    await page.tap(teleported('.portion__unit')[0])
    expect(page.find('.portion__total')?.textContent?.replace(/\s/g, '')).toBe('共：104千卡')
    await page.tap('确认')
    expect(page.http.bodiesOf(ADD)).toEqual([{ foodsId: 1, foodsName: '食物1', foodsImg: '', foodsCount: 2, intakeKl: 104, mealType: '早餐', familyId: '2' }])
    // The meal is read again, so the new entry carries its id; the row shows its badge.
    expect(page.sent.at(-1)).toMatchObject({ path: MEAL })
    expect(page.find('.food__badge')?.textContent).toBe('+2')
    expect(page.find<HTMLImageElement>('.bar__icon')?.getAttribute('src')).toBe('/img/static/imgs/medicine/have.png')
  })

  it('"取消" sends nothing; "确认" waits for the units', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = await open()
    page.http.on(ONE, () => new Promise((r) => (answer = r)))
    await page.tap(page.findAll('.food')[0])
    await page.tap('确认')
    expect(page.http.bodiesOf(ADD)).toEqual([])
    answer({ code: 0, data: { foodsInfo: { id: 1 }, foodsUnit: [{ unit: '份', weight: 100, kl: 80 }] } })
    await page.flush()
    await page.tap('取消')
    expect(page.http.bodiesOf(ADD)).toEqual([])
  })

  it('deleting the last entry closes the sheet, drops the badge and empties the basket', async () => {
    const page = await open({ chosen: { code: 0, data: [entry(7, 1, 1, 52.5)] } })
    await page.tap('.bar__basket')
    expect(teleported('.chosen__row')).toHaveLength(1)
    await page.tap('.chosen__delete')
    expect(page.dialog()).toEqual({ title: '删除', content: '是否确认删除本条饮食记录？' })
    await page.answerDialog(true)
    expect(page.http.bodiesOf(REMOVE)).toEqual([{ id: 7 }])
    expect(page.find<HTMLElement>('.chosen')?.style.display).toBe('none')
    expect(page.findAll('.food__badge')).toHaveLength(0)
    expect(page.find<HTMLImageElement>('.bar__icon')?.getAttribute('src')).toBe('/img/static/imgs/medicine/empty.png')
    await page.tap('完成')
    expect(page.stack()).toEqual(['/pages/retest/diet/index?familyId=2'])
  })
})
