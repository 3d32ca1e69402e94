/*
 * Runs one set of tests over four measurement pages (blood pressure, blood sugar, uric acid,
 * weight), then tests what belongs to single pages. `PAGES` holds the route, endpoints and sample
 * answers of each page; `open` feeds them to the page driver, so a test replaces just the answer
 * it is about. The tests then tap, type and move the clock on with `advance`, and judge a page by
 * its requests, its text and the specs collected in `drawn`. The expected dates count from
 * 2026-03-16 as today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import { getStorageSync, KEYS } from '@/platform/storage'
import type { LineChartOptions } from '@/components/charts/lineChartOptions'

// Charts draw on a canvas, which jsdom lacks: record what each drawing was asked to show.
const drawn = vi.hoisted(() => [] as LineChartOptions[])
// `vi.mock` is moved above the imports, and `vi.hoisted` moves the array up with it, so the array
// exists by the time the replacement module is loaded.
vi.mock('@/components/charts/draw', () => ({
  drawLine: (_canvas: unknown, spec: LineChartOptions, onDrawn: () => void) => {
    drawn.push(spec)
    // As a microtask the callback runs after `drawLine` has returned, so the caller already holds
    // the chart when it hears that the drawing is done.
    queueMicrotask(onDrawn)
    return { toBase64Image: () => `data:image/png;base64,${drawn.length}`, destroy: () => undefined }
  },
}))

beforeEach(() => {
  // Emptied in place, because the replaced `drawLine` keeps pushing into this same array. Without
  // it `drawn.at(-1)` could be a drawing of an earlier test.
  drawn.length = 0
})

const LIST = '/app/healthCardInfo/list'
/**
 * Sex, birthday and height of this member come back in the expected save bodies of the uric-acid
 * and weight pages, so a change here must be made there too.
 */
const self = { id: 1, name: '林悦', relation: '本人', phone: '', idCardNo: '', sex: '1', birthday: '1988-06-15', height: 172, weight: 68, bloodType: 'A型' }
const spouse = { id: 2, name: '陈晓', relation: '配偶', phone: '', idCardNo: '', sex: '2', birthday: '1990-03-08', height: 163, weight: 52, bloodType: 'O型' }

interface PageCase {
  name: string
  route: string
  latest: string
  list: string
  save: string
  /** A latest reading of grade `code`. */
  reading(code: number): Record<string, unknown>
  /**
   * The date field has to come first in each row: the period test takes the expected chart
   * categories with `Object.values(r)[0]`.
   */
  rows: Record<string, unknown>[]
  /** Body fields of the period request (besides familyId). */
  period: [string, string]
  /**
   * The `data` of a successful save. Blood sugar and uric acid leave the measured value out, so on
   * those pages an answer brings just the grade, texts and time.
   */
  saved: Record<string, unknown>
}

const PAGES: Record<'blood' | 'bloodSugar' | 'uricAcid' | 'bodyFat', PageCase> = {
  blood: {
    name: 'blood pressure',
    route: '/pages/retest/healthEquipment/blood',
    latest: '/app/blpreLog/findbp',
    list: '/app/blpreLog/findbpListbyTimenew',
    save: '/app/blpreLog/addSave',
    reading: (code) => ({ hpValue: 135, lpValue: 88, hrValue: 72, bloodType: code, bloodState: '正常高值', bloodTip: '注意饮食', heartRateType: 2, manometryTime: '2026-03-15 08:00:00' }),
    rows: [
      { createDate10: '2026-03-14', hpValue: 130, lpValue: 85, hrValue: 70 },
      { createDate10: '2026-03-15', hpValue: 135, lpValue: 88, hrValue: '' },
    ],
    period: ['sTime', 'eTime'],
    saved: { hpValue: 121, lpValue: 80, hrValue: '', bloodType: 3, bloodState: '正常高值', bloodTip: '少盐', heartRateType: 0, manometryTime: '2026-03-16 10:00:00' },
  },
  bloodSugar: {
    name: 'blood sugar',
    route: '/pages/retest/healthEquipment/bloodSugar',
    latest: '/app/bloodglucose/detail',
    list: '/app/bloodglucose/getLowBloodGlucoseTop',
    save: '/app/bloodglucose/addSave',
    reading: (code) => ({ measiringCondition: '1', measuringResult: 5.6, bloodType: code, bloodState: '正常', bloodTip: '保持', currtime: '2026-03-15 07:00:00' }),
    rows: [{ createdate10: '2026-03-15', measuringResult: 5.6 }],
    period: ['sTime', 'eTime'],
    saved: { bloodType: 2, bloodState: '正常', bloodTip: '保持', measuringTime: '2026-03-16 10:00:00' },
  },
  uricAcid: {
    name: 'uric acid',
    route: '/pages/retest/healthEquipment/uricAcid',
    latest: '/app/appUricRecord/getNewUricRecord',
    list: '/app/appUricRecord/list',
    save: '/app/appUricRecord/add',
    reading: (code) => ({ uricValue: 0.38, uricAcidType: code, uricAcidState: '正常', analyzeResult: '多饮水', createTime: '2026-03-15 09:00:00' }),
    rows: [{ createTime10: '2026-03-15', uricValue: 0.38 }],
    period: ['startTime', 'endTime'],
    saved: { uricAcidType: 2, uricAcidState: '正常', analyzeResult: '多饮水', createTime: '2026-03-16 10:00:00' },
  },
  bodyFat: {
    name: 'weight',
    route: '/pages/retest/healthEquipment/bodyFat',
    latest: '/app/weightRecord/getNewWeightRecord',
    list: '/app/weightRecord/list',
    save: '/app/weightRecord/add',
    // Here the code goes to the BMI grade, while the weight grade stays 2. On the other pages it
    // goes to the grade of the measured value itself.
    reading: (code) => ({ weight: 68, weightAcidType: 2, bmi: 23, bmiAcidType: code, bmiAnalyzeResult: '标准', createTime: '2026-03-15 09:00:00', createTime10: '2026-03-15' }),
    rows: [{ createTime10: '2026-03-15', weight: 68 }],
    period: ['startDate', 'endDate'],
    saved: { weight: 60, bmi: 20.3, bmiAcidType: 2, bmiAnalyzeResult: '标准', fat: 18, fatAcidType: 2, createTime: '2026-03-16 10:00:00' },
  },
}

type Key = keyof typeof PAGES

/**
 * Opens a page with its sample answers. The member list puts the spouse first, so a page that
 * simply took the first entry would fail the tests that expect id 1. `latest` is compared with
 * `undefined` because `null` is a meaningful value, an account without a reading, which `??` would
 * replace with the sample.
 */
async function open(key: Key, opts: { latest?: unknown; rows?: unknown[]; members?: unknown[]; storage?: Record<string, unknown>; query?: string; signedIn?: boolean } = {}) {
  const p = PAGES[key]
  const page = await openPage(`${p.route}${opts.query ?? ''}`, {
    signedIn: opts.signedIn ?? true,
    storage: opts.storage,
    answers: {
      [LIST]: { code: 0, data: opts.members ?? [spouse, self] },
      [p.latest]: { code: 0, data: opts.latest === undefined ? p.reading(2) : opts.latest },
      [p.list]: { code: 0, data: opts.rows ?? p.rows },
      [p.save]: { code: 0, data: p.saved },
    },
  })
  // Lets the chain of the first load run: the member list has to arrive before a member is chosen,
  // and that choice starts the latest and period requests.
  await page.advance(10)
  return page
}

/** Opens the entry sheet as the user does (the blood-sugar page asks for a condition first). */
async function openSheet(page: PageDriver, key: Key) {
  // The sheet is opened through `later(0, ...)`, so it is not there until the clock has moved on.
  await page.tap('手工录入')
  await page.advance(10)
  if (key === 'bloodSugar') {
    // Condition "3" is the one expected in the blood-sugar save body below.
    await page.tap('[data-condition="3"]')
    await page.advance(10)
  }
  await page.advance(400)
}

/**
 * Types the values into the sheet's inputs in document order, so the array must follow the order
 * of the fields: systolic before diastolic for blood pressure. Assigning `value` fires no event by
 * itself, hence the explicit `input` event.
 */
async function enter(page: PageDriver, values: (number | string)[]) {
  const fields = [...document.querySelectorAll<HTMLInputElement>('.measure__sheet input')]
  for (const [i, v] of values.entries()) {
    fields[i].value = String(v)
    fields[i].dispatchEvent(new Event('input', { bubbles: true }))
    // The picker takes a typed value once the typing settles.
    await page.advance(1000)
  }
}

/** A sheet on screen (Vant keeps a closed popup's content, hidden). */
const sheetShown = () =>
  [...document.querySelectorAll<HTMLElement>('.measure__sheet, .condition-sheet')].some((e) => e.closest<HTMLElement>('.van-popup')?.style.display !== 'none')

/**
 * Runs of whitespace become one blank, so template line breaks do not matter. A missing element
 * gives `undefined`, which fails a comparison with a string instead of throwing.
 */
const text = (page: PageDriver, sel: string) => page.find(sel)?.textContent?.replace(/\s+/g, ' ').trim()

describe.each(Object.keys(PAGES) as Key[])('the %s page', (key) => {
  const p = PAGES[key]

  it('chooses "本人" by the list rule, stores it and asks for its reading and its period', async () => {
    const page = await open(key)
    expect(getStorageSync(KEYS.familyId)).toBe('1')
    const latest = page.sent.filter((r) => r.path === p.latest)
    // Showing the page loads just the period list; the latest reading waits until a member is
    // chosen. That makes one latest request but two list requests.
    expect(latest).toHaveLength(1)
    // Some endpoints are called with GET and others with a body; this reads the fields from
    // whichever place carries them.
    const fieldsOf = (r: { method: string; query: Record<string, string>; body: unknown }) =>
      (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>
    expect(String(fieldsOf(latest[0]).familyId)).toBe('1')
    const lists = page.sent.filter((r) => r.path === p.list).map(fieldsOf)
    // The first goes with the stored id (none yet), the second with the chosen member.
    expect(lists.map((l) => String(l.familyId))).toEqual(['', '1'])
    // The first tab spans 7 days: 2026-03-16 minus 7 gives 2026-03-09.
    expect(lists[1][p.period[0]]).toBe('2026-03-09')
    expect(lists[1][p.period[1]]).toBe('2026-03-16')
    expect(page.find('.measure__chart')).not.toBeNull()
    // The last drawing counts, since the chart may be drawn more than once while the page loads.
    expect(drawn.at(-1)?.categories).toEqual(p.rows.map((r) => Object.values(r)[0]))
  })

  it('a member without readings: the cleared display, no analysis, no chart', async () => {
    // A null `data` leads to `cfg.cleared()`, and an empty list makes `chartShown` false.
    const page = await open(key, { latest: null, rows: [] })
    expect(text(page, '[data-value]')).toBe(key === 'blood' ? '-/-' : '-')
    if (key !== 'bodyFat') expect(text(page, '[data-state]')).toMatch(/^- -/)
    else expect(page.find('[data-picture]')?.getAttribute('data-picture')).toBe('ic_weight_nodata.png')
    expect(page.find('.measure__analysis')).toBeNull()
    expect(page.find('.metric-card')).toBeNull()
    expect(page.find('.measure__chart')).toBeNull()
  })

  it('a period tab asks for its start date', async () => {
    const page = await open(key)
    await page.tap('月')
    const last = page.sent.filter((r) => r.path === p.list).at(-1)!
    // Thirty days back from 2026-03-16: 16 days reach the end of February and 14 more reach
    // 2026-02-14.
    expect((last.method === 'GET' ? last.query : (last.body as Record<string, unknown>))[p.period[0]]).toBe('2026-02-14')
  })

  it('signed out asks nothing, shows the add box only, and the add box opens its sign-in page', async () => {
    const page = await open(key, { signedIn: false })
    // `showMembers` returns before its first request when nobody is signed in, so not even the
    // member list is asked for.
    expect(page.sent.map((r) => r.path)).toEqual([])
    expect(page.findAll('[data-member]')).toHaveLength(0)
    await page.tap('[data-add]')
    expect(page.top().route).toBe(key === 'bloodSugar' ? 'pages/public/logintype' : 'pages/public/login')
  })

  it('two taps on "手工录入" within 3000 ms open the sheet once', async () => {
    const page = await open(key)
    await page.tap('手工录入')
    await page.advance(10)
    if (key === 'bloodSugar') {
      // The condition sheet closes without a choice: no entry sheet.
      expect(sheetShown()).toBe(true)
      // Closes the sheet by its backdrop. What keeps the second tap from opening anything is then
      // the click guard, not a sheet that is still open.
      await page.tap('.van-overlay')
      await page.advance(500)
      expect(document.querySelector('.measure__sheet')).toBeNull()
    } else {
      expect(document.querySelector('.measure__sheet')).not.toBeNull()
      await page.tap('.van-overlay')
      await page.advance(500)
    }
    expect(sheetShown()).toBe(false)
    // About 510 ms after the first tap, so still inside the 3000 ms. The tap after the next wait
    // comes at about 3520 ms and works again.
    await page.tap('手工录入')
    await page.advance(10)
    expect(sheetShown()).toBe(false)
    await page.advance(3000)
    await page.tap('手工录入')
    await page.advance(10)
    expect(sheetShown()).toBe(true)
  })

  it('an answer for the member chosen before is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const page = await open(key)
    // The handlers are replaced after the first load, so they govern just the two taps below.
    // Member 1's latest answer is held back until `release` is called, and its period list stays
    // pending for good.
    page.http.on(p.latest, (req: SentRequest) => {
      const id = String((req.method === 'GET' ? req.query : (req.body as Record<string, unknown>)).familyId)
      return id === '1' ? new Promise((r) => (release = r)) : { code: 0, data: null }
    })
    page.http.on(p.list, (req: SentRequest) => {
      const id = String((req.method === 'GET' ? req.query : (req.body as Record<string, unknown>)).familyId)
      return id === '1' ? new Promise(() => undefined) : { code: 0, data: [] }
    })
    await page.tap('[data-member="1"]')
    await page.tap('[data-member="2"]')
    await page.advance(10)
    // Member 2 has been chosen and answered by now. `loadLatest` compares its sequence number and
    // member id with the current ones, so this late reading of grade 5 must not overwrite the
    // cleared display.
    release({ code: 0, data: p.reading(5) })
    await page.advance(10)
    expect(text(page, '[data-value]')).toBe(key === 'blood' ? '-/-' : '-')
    expect(page.find('.measure__chart')).toBeNull()
  })
})

describe('the checks of an entry', () => {
  // The pairs sit on the edges of the rules. [120, 120] shows that equal values are refused and
  // [121, 120] that a difference of 1 is enough; [300, 200] shows that both upper limits are
  // allowed. [39, 250] breaks the systolic range, the diastolic range and the order at once, and
  // the systolic range message is the one expected.
  it.each([
    ['blood', [120, 120], '收缩压(高压)必须大于舒张压(低压)'],
    ['blood', [39, 30], '请正确输入收缩压(取值范围:40~300)'],
    ['blood', [39, 250], '请正确输入收缩压(取值范围:40~300)'],
    ['blood', [150, 19], '请正确输入舒张压(取值范围:20~200)'],
    ['blood', [121, 120], null],
    ['blood', [300, 200], null],
    ['blood', [41, 40], null],
    ['bloodSugar', [2], null],
    ['bloodSugar', [20], null],
    ['uricAcid', [0], null],
    ['uricAcid', [0.6], null],
    ['bodyFat', [1], null],
    ['bodyFat', [200], null],
  ] as [Key, number[], string | null][])('%s %j: %s', async (key, values, message) => {
    const page = await open(key)
    await openSheet(page, key)
    await enter(page, values)
    await page.tap('保存')
    await page.advance(10)
    if (message) {
      // `saveEntry` returns on the first message, before it closes the sheet or posts, so the user
      // can correct the values in place.
      expect(page.toasts()).toEqual([message])
      expect(page.http.bodiesOf(PAGES[key].save)).toEqual([])
      expect(document.querySelector('.measure__sheet')).not.toBeNull()
    } else {
      expect(page.toasts()).toEqual([])
      expect(page.http.bodiesOf(PAGES[key].save)).toHaveLength(1)
    }
  })

  it('sends what each page sends, and reopening the sheet starts at the values picked last', async () => {
    const page = await open('blood')
    await openSheet(page, 'blood')
    await enter(page, [121, 80])
    await page.tap('保存')
    await page.advance(10)
    // `familyId` is text because the page keeps the chosen id as a string. `entryMode` is 1
    // because `saveEntry` sets it before the request is built.
    expect(page.http.bodiesOf(PAGES.blood.save)).toEqual([{ hpValue: 121, lpValue: 80, hrValue: '', entryMode: 1, familyId: '1' }])
    expect(text(page, '[data-value]')).toBe('121/80')
    expect(text(page, '[data-state]')).toBe('正常高值')
    // Moves past the click guard; otherwise the second tap on the entry button would be ignored.
    await page.advance(3000)
    await openSheet(page, 'blood')
    const fields = [...document.querySelectorAll<HTMLInputElement>('.measure__sheet input')].map((f) => f.value)
    expect(fields).toEqual(['121', '80'])
  })

  it.each([
    ['bloodSugar', { measiringCondition: '3', measuringResult: 5.5, familyId: '1' }],
    ['uricAcid', { birthday: '1988-06-15', sex: '1', uricValue: 0.5, familyId: '1' }],
    ['bodyFat', { sex: '1', weight: 72.5, height: 172, fat: '', tbw: '', bmi: '', subcutaneousFat: '', visceralLevel: '', skeletal: '', boneMass: '', proteins: '', metabolic: '', familyId: '1' }],
  ] as [Key, Record<string, unknown>][])('%s sends its fields', async (key, body) => {
    const page = await open(key)
    await openSheet(page, key)
    // Takes the value to type from the expected body, the first number other than the height of
    // 172: 5.5, 0.5 and 72.5. Sex and condition are strings, so they are passed over.
    await enter(page, [Object.values(body).find((v) => typeof v === 'number' && v !== 172) as number])
    await page.tap('保存')
    await page.advance(10)
    expect(page.http.bodiesOf(PAGES[key].save)).toEqual([body])
  })

  it('after a weight save every metric comes from the answer', async () => {
    // The page starts with body water 55 and fat 20. The save answer has fat 18 and no body water,
    // so the body-water card must disappear instead of keeping its old value.
    const page = await open('bodyFat', { latest: { ...PAGES.bodyFat.reading(2), tbw: 55, tbwAcidType: 2, fat: 20, fatAcidType: 3 } })
    expect(page.find('[data-metric="tbw"]')).not.toBeNull()
    await openSheet(page, 'bodyFat')
    await enter(page, [60])
    await page.tap('保存')
    await page.advance(10)
    expect(text(page, '[data-metric="fat"] .metric__value')).toBe('18')
    expect(page.find('[data-metric="tbw"]')).toBeNull()
    expect(text(page, '[data-value]')).toBe('60')
  })

  it('the body-composition values carry their units; an empty value none', async () => {
    const page = await open('bodyFat', { latest: { ...PAGES.bodyFat.reading(2), fat: 21.6, fatAcidType: 2, visceralLevel: 10, subcutaneousFat: '' } })
    // The `+` asks for a unit directly after the value. Visceral level 10 has no unit even with a
    // value, whereas subcutaneous fat lacks one here because its value is empty.
    expect(text(page, '[data-metric="fat"] .metric__value + .metric__unit')).toBe('%')
    expect(page.find('[data-metric="visceralLevel"] .metric__unit')).toBeNull()
    expect(page.find('[data-metric="subcutaneousFat"] .metric__unit')).toBeNull()
  })
})

describe('the grade tables', () => {
  // Code 9 stands for a grade outside the table: it gets the circle and colour of the highest
  // grade but no marker. Blood-sugar codes 4 and 5 look the same in the circle and differ just in
  // the marker.
  it.each([
    ['blood', 0, 'ic_circle0.png', 'rgb(166, 166, 166)', 0],
    ['blood', 4, 'ic_circle4.png', 'rgb(255, 153, 43)', 1],
    ['blood', 9, 'ic_circle6.png', 'rgb(219, 47, 7)', 0],
    ['bloodSugar', 0, 'ic_circle0.png', 'rgb(166, 166, 166)', 0],
    ['bloodSugar', 4, 'ic_circle5.png', 'rgb(255, 83, 43)', 1],
    ['bloodSugar', 5, 'ic_circle5.png', 'rgb(255, 83, 43)', 0],
    ['uricAcid', 3, 'ic_circle5.png', 'rgb(255, 83, 43)', 1],
    ['uricAcid', 9, 'ic_circle5.png', 'rgb(255, 83, 43)', 0],
  ] as [Key, number, string, string, number][])('%s grade %i: %s, %s, %i marker', async (key, code, circle, color, markers) => {
    const page = await open(key, { latest: PAGES[key].reading(code) })
    expect(page.find<HTMLElement>('.reading__circle')!.style.backgroundImage).toContain(circle)
    expect(page.find<HTMLElement>('[data-state]')!.style.color).toBe(color)
    const scale = page.find('.measure__analysis .grade-scale')
    // A scale that is not rendered counts as 0 markers, so both ways of showing none are accepted.
    expect(scale ? scale.querySelectorAll('.grade-scale__tag').length : 0).toBe(markers)
  })

  it.each([
    [0, '-', true],
    ['', '-', true],
    [72, '72', false],
  ])('blood pressure: heart rate %j shows %s', async (hr, shown, grey) => {
    const page = await open('blood', { latest: { ...PAGES.blood.reading(2), hrValue: hr, heartRateType: grey ? 0 : 2 } })
    expect(text(page, '[data-heart]')).toBe(shown)
    expect(page.text().includes('心率')).toBe(!grey)
  })

  it('glucose marker "高血糖" over the fourth segment', async () => {
    const page = await open('bloodSugar', { latest: PAGES.bloodSugar.reading(4) })
    const marks = page.findAll('.measure__analysis .grade-scale__mark')
    expect(marks.map((m) => m.textContent?.trim())).toEqual(['', '', '', '高血糖'])
  })
})

describe('the blood-pressure chart picture', () => {
  it('is copied 1000 ms after the drawing, with the first three categories and a gap for no heart rate', async () => {
    const page = await open('blood')
    // `open` moves the clock by just 10 ms, so the drawing is done but its picture has not been
    // taken.
    expect(page.find('img.chart-picture')).toBeNull()
    await page.advance(1000)
    expect(page.find<HTMLImageElement>('img.chart-picture')!.src).toMatch(/^data:image\/png/)
    const spec = drawn.at(-1)!
    expect(spec.series.map((s) => s.name)).toEqual(['高压', '低压', '心率'])
    // The second sample row has an empty heart rate. It must become null, a gap in the line,
    // because `Number('')` would draw a point at 0.
    expect(spec.series[2].data).toEqual([70, null])
    expect(spec.tooltip).toBe(false)
  })
})

describe('the blood-sugar condition', () => {
  it('from the query: "- -" over "(午餐前)" at first, then the answer\'s condition', async () => {
    const page = await openPage('/pages/retest/healthEquipment/bloodSugar?measiringCondition=3&familyId=2', {
      signedIn: true,
      answers: { [LIST]: () => new Promise(() => undefined), '/app/bloodglucose/getLowBloodGlucoseTop': { code: 0, data: [] } },
    })
    expect(text(page, '[data-state]')).toBe('- -(午餐前)')
  })

  it('sends the current condition and takes the latest reading\'s', async () => {
    const page = await open('bloodSugar', { query: '?measiringCondition=3' })
    expect(page.sent.find((r) => r.path === PAGES.bloodSugar.latest)!.query.measiringCondition).toBe('3')
    // The request carried condition 3, but the answer's own condition is 1, and its name replaces
    // the earlier one.
    expect(text(page, '[data-state]')).toBe('正常(清晨空腹)')
  })

  it('closing the condition sheet leaves the code 0, which the next latest request sends', async () => {
    const page = await open('bloodSugar', { latest: null })
    await page.tap('手工录入')
    await page.advance(10)
    await page.tap('.van-overlay')
    await page.advance(500)
    await page.tap('[data-member="2"]')
    expect(page.sent.filter((r) => r.path === PAGES.bloodSugar.latest).at(-1)!.query.measiringCondition).toBe('0')
    // Code 0 has no name, so the brackets stay empty; the null answer leaves the cleared "- -"
    // before them.
    expect(text(page, '[data-state]')).toBe('- -()')
  })

  it('a latest reading whose condition is outside 1 to 7 keeps the name shown', async () => {
    // The query's 6 supplies the name, and the answer's 9 must not replace it, although the state
    // text does come from the answer.
    const page = await open('bloodSugar', { query: '?measiringCondition=6', latest: { ...PAGES.bloodSugar.reading(2), measiringCondition: '9' } })
    expect(text(page, '[data-state]')).toBe('正常(晚餐后)')
  })
})

describe('the blood-sugar meter path', () => {
  it('a condition chosen in entry mode 2 reads the meter and saves its value without the range check', async () => {
    window.__ysLocation = { latitude: 39.9, longitude: 116.4 }
    const page = await open('bloodSugar')
    // The entry button would lead to the sheet, so the method is called on the page instance
    // itself while `entryMode` still has its initial 2.
    const vm = page.rt.nav.getCurrentPages().at(-1)!.instance as unknown as { chooseCondition(code: string): void; entryMode: number }
    expect(vm.entryMode).toBe(2)
    vm.chooseCondition('5')
    await page.advance(50)
    // Nothing was typed: the posted 5.6 comes without the sheet, through `sendReading`.
    expect(page.http.bodiesOf(PAGES.bloodSugar.save)).toEqual([{ measiringCondition: '5', measuringResult: 5.6, familyId: '1' }])
    expect(text(page, '[data-value]')).toBe('5.6')
    // The value lives on `window`, which the tests of this file share, so it is removed again.
    delete window.__ysLocation
  })
})
