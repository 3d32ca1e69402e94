/*
 * Runs the three package-search screens against canned answers and compares the request bodies
 * they send with what the filter bar, text field and rows show. Opening a screen or typing sends
 * the plain list request, while a tap on a filter sends the fuller body built by `synthesize`.
 * Steps within a test build on each other: a chosen hospital, tier or typed text stays in the
 * screen's state and shapes later bodies, so reordering the taps changes the expected values. The
 * last request sent is read with `at(-1)` straight after the action that caused it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'

const LIST = '/app/examinationPackage/getPackageList'
const row = (id: number, packageName = `套餐${id}`) => ({ id, packageName, name: packageName, price: '199.00', spare4: `/p${id}.png`, hospitalId: 1 })
const HOSPITALS = [
  { id: 3, hospitalname: '慈铭体检' },
  { id: 4, hospitalname: '美年大健康' },
]
/**
 * The spread comes last, so a test's own entry replaces the default answer for that path. Each
 * list endpoint answers with different ids, which keeps rows of one screen from passing for
 * another's.
 */
const open = (route: string, answers: Record<string, unknown> = {}) =>
  openPage(route, {
    answers: {
      '/app/hospital/getExaminationList': { code: 0, data: HOSPITALS },
      [LIST]: { code: 0, data: [row(1), row(2)] },
      '/app/examinationPackage/getMechanismPackageList': { code: 0, data: [row(9)] },
      '/app/examinationPackage/list': { code: 0, data: [row(7)] },
      ...answers,
    },
  })
/**
 * Returns the bodies for a path in sending order, so comparing with a one-element array also
 * proves the request went out exactly once.
 */
const bodies = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path).map((r) => r.body)
const barItems = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.sg__bar-item').map((e) => e.textContent?.trim())

describe('package search by category', () => {
  it('loads hospitals and the list; tier words land in the field; typing searches at once', async () => {
    const page = await open('/pages/medical/tijian2/SearchGoodsByType?spare3=1&name=&cityCode=0311')
    expect(bodies(page.sent, '/app/hospital/getExaminationList')).toEqual([{ citycode: '0311', isMechanism: '0' }])
    expect(bodies(page.sent, LIST)).toEqual([{ spare3: '1', packageName: '', userId: '-1', cityCode: '0311' }])
    expect(barItems(page)).toEqual(['全部', '性别', '类别', '机构'])
    expect(page.findAll('.rows__name').map((e) => e.textContent)).toEqual(['套餐1', '套餐2'])
    await page.tap('类别')
    await page.tap('进阶')
    expect(page.find<HTMLInputElement>('.sg__input')!.value).toBe('进阶')
    // No price band was entered, so the body has neither `price` nor `price1`; hospital 0 means
    // none is chosen yet.
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: 0, cityCode: '0311', spare3: '1', userId: '-1', packageName: '进阶' })
    expect(page.find('.sg__drop')).toBeNull()
    await page.type('.sg__input', '进阶体检')
    expect(page.sent.at(-1)!.body).toEqual({ spare3: '1', packageName: '进阶体检', userId: '-1', cityCode: '0311' })
  })

  it('the drawer sends the hospital and a price band once; clear-all drops the hospital for one request', async () => {
    const page = await open('/pages/medical/tijian2/SearchGoodsByType?spare3=4&name=&cityCode=0311')
    // `showsType` accepts 1, 2, 3 and an empty code; with `spare3` 4 the category item is missing
    // from the bar.
    expect(barItems(page)).toEqual(['全部', '性别', '机构'])
    await page.tap('机构')
    await page.tap('美年大健康')
    await page.type('.sg__price[placeholder="最高价"]', '500')
    await page.tap('确认')
    // One non-zero upper bound is enough for `priced`, so the untouched lower bound travels too:
    // `price` 0 with `price1` 500.
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: 4, packageName: '', spare3: '4', price: 0, userId: '-1', cityCode: '0311', price1: 500 })
    expect([...document.querySelectorAll<HTMLInputElement>('.sg__price')].map((e) => e.value)).toEqual(['0', '0'])
    await page.tap('全部')
    // The band was reset to 0 after the previous request, so both price keys are gone here, and
    // the hospital is blank for this body only.
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: '', cityCode: '0311', spare3: '4', userId: '-1', packageName: '' })
    await page.tap('性别')
    await page.tap('女')
    // Hospital 4 returns without being tapped again, because clearing blanked the request's copy
    // and not the state.
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: 4, cityCode: '0311', spare3: '4', userId: '-1', packageName: '', sex: '女' })
    expect(page.find('.sg__hospital--on')!.textContent?.trim()).toBe('美年大健康')
  })

  it('a refused filter toasts its code 1 msg; only the latest answer is shown', async () => {
    let n = 0
    const page = await open('/pages/medical/tijian2/SearchGoodsByType?spare3=1&name=&cityCode=0311', {
      [LIST]: (req: SentRequest) => {
        n += 1
        // Only bodies with a sex are refused. The opening request and the keystrokes carry none,
        // so they still get rows.
        if ((req.body as { sex?: string }).sex) return { code: 1, msg: '查询失败' }
        // The first keystroke answers after the second.
        return new Promise((r) => setTimeout(() => r({ code: 0, data: [row(n === 2 ? 50 : 60)] }), n === 2 ? 500 : 10))
      },
    })
    await page.type('.sg__input', '青')
    await page.type('.sg__input', '青年')
    // 600 ms outlasts the longest delay of 500 ms, so both keystrokes have been answered before
    // the rows are read.
    await page.advance(600)
    expect(page.findAll('.rows__name').map((e) => e.textContent)).toEqual(['套餐60'])
    await page.tap('性别')
    await page.tap('男')
    expect(page.lastToast()).toBe('查询失败')
  })

  it('a package opens its detail with id, price and name', async () => {
    const page = await open('/pages/medical/tijian2/SearchGoodsByType?spare3=1&name=&cityCode=0311')
    await page.tap('套餐2')
    // The name is percent-encoded in the route, so it is decoded before comparing; the price keeps
    // its text form, 199.00.
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe('/pages/medical/tijian2/detailPackage?id=2&price=199.00&name=套餐2')
  })
})

describe('the other two screens', () => {
  it('the group screen ignores the city and lists every hospital first', async () => {
    const page = await open('/pages/medical/tijian2/SearchGoodsByMechanism?spare3=34&name=&cityCode=0311')
    // The city of the route is replaced by an empty one, and unlike the category screen no
    // `isMechanism` is sent.
    expect(bodies(page.sent, '/app/hospital/getExaminationList')).toEqual([{ citycode: '' }])
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/examinationPackage/getMechanismPackageList', body: { spare3: '34', packageName: '', userId: '-1', cityCode: '' } })
    expect(barItems(page)).toEqual(['全部', '性别', '机构'])
    await page.tap('机构')
    // `querySelector` returns the first title in the drawer, so this checks that hospitals stand
    // above the price range.
    expect(document.querySelector('.sg__drawer-title')!.textContent).toBe('医院')
  })

  it('the hospital screen filters by age and sex without the text, silently on failure', async () => {
    const page = await open('/pages/medical/tijian2/SearchGoodsByHospital?id=7', { '/app/examinationPackage/list': (req: SentRequest) => ((req.body as { sex?: string }).sex === '女' ? { code: 1, msg: '失败' } : { code: 0, data: [row(7)] }) })
    // The whole request list is compared, which also proves that this screen asks for no hospital
    // list.
    expect(page.sent.map((r) => r.body)).toEqual([{ hospitalId: '7', isSpecial: 1, packageName: '', userId: '-1' }])
    expect(barItems(page)).toEqual(['全部', '性别', '年龄', '价格'])
    expect(page.find('.sg__bar-item--on')!.textContent?.trim()).toBe('全部')
    await page.type('.sg__input', '套餐')
    await page.tap('年龄')
    await page.tap('老年')
    // The typed text is absent because the hospital body has no `packageName`; the sex is sent as
    // an empty string rather than left out.
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: '7', ageLevel: '老年', isSpecial: 1, sex: '', userId: '-1' })
    expect(page.findAll('.sg__bar-item--on').map((e) => e.textContent?.trim())).not.toContain('全部')
    await page.tap('性别')
    await page.tap('女')
    // The request for 女 was answered with code 1, yet this variant has `toastFailure` false.
    expect(page.toasts()).toEqual([])
    await page.tap('全部')
    expect(page.sent.at(-1)!.body).toEqual({ hospitalId: '7', ageLevel: '', isSpecial: 1, sex: '', userId: '-1' })
    // Clearing empties the age and sex but not `packageName`, so the typed text survives.
    expect(page.find<HTMLInputElement>('.sg__input')!.value).toBe('套餐')
  })
})
