/*
 * Checks the examination mall's home page: which city it shows, which city code it hands to the
 * pages it opens, and where its banner and back key lead. The shown city and the passed code are
 * separate things, since the lookup on opening changes only the name while a confirmed pick
 * changes both. A pick first goes through a service check, whose answer decides whether the city
 * changes. Most tests therefore replace one canned answer and then follow the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/driver'

const CITIES = [
  { label: '石家庄市', value: '0311' },
  { label: '保定市', value: '0312' },
  { label: '高端定制体检', value: '-1' },
]
/**
 * Overrides are spread last and replace the default for their path. By default the lookup names
 * 保定市 and the service check passes with `cardStatus` 0.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  '/app/hospital/getExaminationCityList': { code: 0, data: CITIES },
  '/app/hospital/getIsHospitalByCityCode': { code: 0, data: { cityName: '保定市' } },
  '/app/doctor/qualification/selectDocCardById': { code: 0, data: { id: 4, cardStatus: 0 } },
  ...over,
})
const open = (over: Record<string, unknown> = {}) => openPage('/pages/medical/tijian2/shouye', { answers: answers(over) })

/**
 * Choosing an option is not enough, the confirm button has to be tapped as well. The label must
 * match an option's trimmed text exactly.
 */
async function pick(page: Awaited<ReturnType<typeof open>>, label: string) {
  await page.tap('.mall__city')
  const picker = document.querySelector('.van-picker')!
  const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  await page.tap(options.find((o) => o.textContent?.trim() === label)!)
  await page.tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('examination mall home', () => {
  it('shows the looked-up city and passes the default code until a city is picked', async () => {
    const page = await open()
    // The full list is compared, so opening the page must send these two requests in this order
    // and no service check.
    expect(page.sent.map((r) => [r.path, r.body])).toEqual([
      ['/app/hospital/getExaminationCityList', {}],
      ['/app/hospital/getIsHospitalByCityCode', { latitude: '38.042225', longitude: '114.514793' }],
    ])
    expect(page.find('.mall__city')!.textContent).toContain('保定市')
    await page.tap('体检超市')
    // The page shows 保定市, whose code is 0312, but still passes the default 0311 because nothing
    // was picked.
    expect(page.stack().at(-1)).toBe('/pages/medical/tijian2/hospital?cityCode=0311')
  })

  it.each([
    ['青年套餐', '/pages/medical/tijian2/SearchGoodsByType?spare3=1&name=&cityCode=0312'],
    ['团体体检', '/pages/medical/tijian2/SearchGoodsByMechanism?spare3=34&name=&cityCode=0312'],
    ['入职体检', '/pages/medical/tijian2/SearchGoodsByType?spare3=33&name=&cityCode=0312'],
    ['单项DIY', '/pages/medical/tijian2/customCheckup?cityCode=0312'],
  ])('after picking 保定市, %s opens %s', async (entry, route) => {
    // The lookup names the other city here, so 保定市 on the page can only come from the pick.
    const page = await open({ '/app/hospital/getIsHospitalByCityCode': { code: 0, data: { cityName: '石家庄市' } } })
    await pick(page, '保定市')
    expect(page.sent.at(-1)).toMatchObject({ path: '/app/doctor/qualification/selectDocCardById', query: { id: '4' } })
    expect(page.find('.mall__city')!.textContent).toContain('保定市')
    await page.tap(entry)
    expect(page.stack().at(-1)).toBe(route)
  })

  // This option sits in the city list but leads to a detail page. With status 0 the page opens;
  // with status 1 a toast appears and the mall stays on top, which is why the city is checked in
  // that case only.
  it.each([
    [0, null, '/pages/medical/tijian2/detail?id=5&name=高端定制&price=1000'],
    [1, '此服务已下架', '/pages/medical/tijian2/shouye'],
  ])('the high-end row with cardStatus %s never changes the city', async (status, toast, top) => {
    const page = await open({ '/app/doctor/qualification/selectDocCardById': { code: 0, data: { id: 4, cardStatus: status } } })
    await pick(page, '高端定制体检')
    if (toast) expect(page.lastToast()).toBe(toast)
    expect(decodeURIComponent(page.stack().at(-1)!)).toBe(top)
    if (toast) expect(page.find('.mall__city')!.textContent).toContain('保定市')
  })

  it('a failed service check toasts and keeps the city; a failed lookup toasts and keeps the default', async () => {
    const page = await open({
      '/app/doctor/qualification/selectDocCardById': { code: 1, msg: '服务异常' },
      '/app/hospital/getIsHospitalByCityCode': { code: 1, msg: '定位失败' },
    })
    expect(page.lastToast()).toBe('定位失败')
    expect(page.find('.mall__city')!.textContent).toContain('石家庄市')
    await pick(page, '保定市')
    expect(page.lastToast()).toBe('服务异常')
    await page.tap('体检超市')
    // The refused pick must leave the code alone too, so 0311 is passed and not 0312.
    expect(page.stack().at(-1)).toBe('/pages/medical/tijian2/hospital?cityCode=0311')
  })

  // All three answers have code 0; the message text alone picks the destination, and an unknown
  // text leaves the mall on top.
  it.each([
    ['没有做过健康问卷', '/pages/healthy/physical'],
    ['已经做过健康问卷', '/pages/healthy/healthyplan'],
    ['其他', '/pages/medical/tijian2/shouye'],
  ])('the banner with "%s" opens %s', async (msg, route) => {
    const page = await open({ '/app/answerRecord/getAnswerState': { code: 0, msg } })
    await page.tap('.mall__banner .van-swipe-item')
    // The page opens only after the answer arrives, so the stack is polled instead of read once.
    await vi.waitFor(() => expect(page.stack().at(-1)).toBe(route))
  })

  it('the back key with the picker open only closes the picker', async () => {
    // `from` puts a page below the mall, giving the second back press somewhere to go.
    const page = await openPage('/pages/medical/tijian2/shouye', { answers: answers(), from: '/pages/index/index' })
    await page.tap('.mall__city')
    // Calls the history listener directly as a back press would; the first press must leave both
    // stack entries in place.
    page.rt.history.listener!.onBack(1)
    await page.flush()
    expect(page.stack()).toEqual(['/pages/index/index', '/pages/medical/tijian2/shouye'])
    page.rt.history.listener!.onBack(1)
    await page.flush()
    expect(page.stack()).toEqual(['/pages/index/index'])
  })
})
