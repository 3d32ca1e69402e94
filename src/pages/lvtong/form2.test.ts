/*
 * Opens the form2 page with canned server answers, drives it by taps and wheel confirmations, and
 * checks what it shows and what it sends. The open helper merges a test's own answers over
 * defaults keyed by request path, so a test names just the paths it changes. The results are then
 * read from the recorded request bodies, from the toasts, messages and dialogs, and from the page
 * stack. The first group covers the date window and the two day pickers, the second the checks,
 * the failures and the finished record.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { choosePictures, openPage, quietPage, type Answer } from '@/testing/driver'
import { SAVED, confirmWheel, familyAnswers, held, messages, openWheel } from '@/testing/olderForms'

/**
 * The query ends in an empty discountId, so replacing "discountId=" with "discountId=61" is enough
 * to open the same page with a right.
 */
const Q = 'hospitalId=101&hospitalName=河北医科大学第二医院&doctorOfficeName=骨科&goodsType=2&hospitalAddress=石家庄市和平西路215号&packageId=&discountId='
/**
 * The two windows start on different days, 2026-03-19 and 2026-03-25, so the wheel's first day
 * tells which numDay was answered.
 */
const WINDOWS: Record<string, { startDate: string; endDate: string }> = {
  '3+': { startDate: '2026-03-19', endDate: '2026-03-26' },
  '7+': { startDate: '2026-03-25', endDate: '2026-04-01' },
}
const windowOf = (r: SentRequest) => ({ code: 0, data: WINDOWS[(r.body as { numDay: string }).numDay] })

/**
 * The test's answers are spread last, so an entry for the same path replaces the default. The
 * userinfo page is registered as a quiet page because some tests navigate there and back.
 */
async function open(answers: Record<string, Answer> = {}, query = Q) {
  return openPage(`/pages/lvtong/form2?${query}`, {
    signedIn: true,
    components: { 'pages/user/userinfo/userinfo': quietPage('pages/user/userinfo/userinfo') },
    answers: {
      ...familyAnswers(),
      '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: [{ id: 21, spare3: '住院安排' }, { id: 22, spare3: '手术安排' }] },
      '/app/appJyltOrderInfo/getServiceGoodsPrice': { code: 0, data: { servicePrice: '1200.00', serviceProPrice: '1500.00' } },
      '/app/holiday/getHolidayEndDate': windowOf,
      '/app/appJyltOrderInfo/add': SAVED,
      '/app/common/upload': (r: SentRequest) => ({ code: 0, fileName: `/img/upload/${((r.body as FormData).get('file') as File).name}` }),
      ...answers,
    },
  })
}

const shownDay = (page: { find(s: string): Element | null }, name: string) => page.find(`button[name="${name}"]`)?.textContent?.trim() ?? ''

/** The wheel's first day, as the picker shows it (year, month, day columns). */
const wheelDay = () => [...openWheel().querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected, [aria-selected="true"]')?.textContent?.trim())

describe('form2: the window and the days', () => {
  it('loads the list as "本人", books its first service, and asks the 住院 window from tomorrow on every show', async () => {
    const page = await open()
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoods')).toEqual([{ hospitalId: '101', goodsType: '2', relation: '本人' }])
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/getServiceGoodsPrice')).toEqual([{ serviceId: 21, hospitalId: '101', isCompany: '0', relation: '本人' }])
    expect(page.http.bodiesOf('/app/holiday/getHolidayEndDate')).toEqual([{ startDate: '2026-03-17', numDay: '3+' }])
    expect(page.text()).toContain('如有特殊需求，及时与客服联系，客服电话')
  })

  it('手术 empties the start day and asks "7+"; a return from another page keeps "7+"', async () => {
    const page = await open()
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    expect(shownDay(page, 'expectDateFrom')).toBe('2026-03-19')
    await page.tap('手术')
    expect(shownDay(page, 'expectDateFrom')).toBe('请选择')
    await page.rt.nav.navigateTo('/pages/user/userinfo/userinfo')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    // The three entries are the first show, the tap on 手术 and the return from the other page. A
    // "3+" in last place would mean that the return had forgotten the choice.
    expect((page.http.bodiesOf('/app/holiday/getHolidayEndDate') as { numDay: string }[]).map((b) => b.numDay)).toEqual(['3+', '7+', '7+'])
    await page.tap('button[name="expectDateFrom"]')
    expect(wheelDay()).toEqual(['2026', '03', '25'])
  })

  it('an overtaken window answer is dropped', async () => {
    const windows = held()
    const page = await open({ '/app/holiday/getHolidayEndDate': windows.answer })
    // The load's "3+" request is number 0 and this tap adds number 1. Answering 1 before 0 makes
    // the older answer arrive last, where it must not replace the window that starts on
    // 2026-03-25.
    await page.tap('手术')
    windows.give(1, { code: 0, data: WINDOWS['7+'] })
    windows.give(0, { code: 0, data: WINDOWS['3+'] })
    await page.flush()
    await page.tap('button[name="expectDateFrom"]')
    expect(wheelDay()).toEqual(['2026', '03', '25'])
  })

  it('"至" first says "请先选择开始时间"; a holiday keeps either picker open; an end equal to the start is taken', async () => {
    let holiday = true
    // The answer is a function that reads the flag at each request, so the test can switch the
    // holiday on and off while a picker stays open.
    const page = await open({ '/app/holiday/getIsHoliday': () => ({ code: 0, data: holiday ? 1 : 0 }) })
    await page.tap('button[name="expectDateTo"]')
    expect(page.lastToast()).toBe('请先选择开始时间')
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    expect(page.lastToast()).toBe('您所选日期为节假日,不支持预约')
    expect(shownDay(page, 'expectDateFrom')).toBe('请选择')
    holiday = false
    // The picker isn't tapped again here: confirming works because the refused day left it open.
    await confirmWheel(page)
    holiday = true
    await page.tap('button[name="expectDateTo"]')
    await confirmWheel(page)
    expect(shownDay(page, 'expectDateTo')).toBe('请选择')
    holiday = false
    await confirmWheel(page)
    expect(shownDay(page, 'expectDateTo')).toBe('2026-03-19')
  })

  it('a start day picked after the end day empties the end day', async () => {
    const page = await open()
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    await page.tap('button[name="expectDateTo"]')
    await confirmWheel(page)
    // Start and end are both 2026-03-19 at this point. 手术 moves the window to 2026-03-25, so the
    // next confirmed start falls after the end chosen earlier.
    await page.tap('手术')
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    expect(shownDay(page, 'expectDateFrom')).toBe('2026-03-25')
    expect(shownDay(page, 'expectDateTo')).toBe('请选择')
  })
})

describe('form2: checks, failures and what is sent', () => {
  it('every rule at its item; nothing sent', async () => {
    const page = await open()
    await page.tap('确认支付')
    expect(messages()).toEqual(['日期不能为空', '日期不能为空', '请选择就诊人', '请上传图片'])
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
  })

  it.each([
    ['/app/holiday/getHolidayEndDate', '日历维护中'],
    ['/app/appJyltOrderInfo/getServiceGoods', '服务暂停'],
    ['/app/appJyltOrderInfo/getServiceGoodsPrice', '价格维护中'],
  ])('a failed %s says "%s"', async (path, msg) => {
    const page = await open({ [path]: { code: 1, msg } })
    expect(page.toasts()).toContain(msg)
  })

  it('an empty list leaves no service: "确认支付" refuses, and the record never carried one', async () => {
    const page = await open({ '/app/appJyltOrderInfo/getServiceGoods': { code: 0, data: [] } })
    // Days, person and picture are filled in first, so that the field checks pass and the refusal
    // can come from the missing service alone.
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    await page.tap('button[name="expectDateTo"]')
    await confirmWheel(page)
    await page.tap('本人')
    choosePictures('sheet')
    await page.tap(page.findAll('button[aria-label="添加图片"]')[0])
    await page.tap('确认支付')
    expect(page.lastToast()).toBe('暂无可预约的服务')
    expect(page.http.bodiesOf('/app/appJyltOrderInfo/add')).toEqual([])
  })

  it('the record key by key: sheets and proofs as JSON, removals back to "", then the checkout', async () => {
    const page = await open()
    await page.tap('手术')
    await page.tap('button[name="expectDateFrom"]')
    await confirmWheel(page)
    await page.tap('button[name="expectDateTo"]')
    await confirmWheel(page)
    await page.tap('其他')
    const option = [...openWheel().querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === '李芳')!
    await page.tap(option)
    await confirmWheel(page)
    const [sheets, proofs] = page.findAll('button[aria-label="添加图片"]')
    choosePictures('sheet1', 'sheet2')
    await page.tap(sheets)
    choosePictures('proof')
    await page.tap(proofs)
    // Both uploads have a delete button with this label. Index 1 belongs to the proofs, so the
    // sheets stay and jzrOtherCase goes back to an empty string, not to "[]".
    await page.tap(page.findAll('button[aria-label="删除第1张图片"]')[1])
    await page.tap('确认支付')
    const [body] = page.http.bodiesOf('/app/appJyltOrderInfo/add') as Record<string, unknown>[]
    // Comparing entries instead of objects makes the key order part of the check.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        type: '手术',
        relation: '其他',
        jzrOtherCase: '',
        jzrCase: '["/img/upload/sheet1.png","/img/upload/sheet2.png"]',
        hospitalId: '101',
        hospitalName: '河北医科大学第二医院',
        department: '骨科',
        hospitalAddress: '石家庄市和平西路215号',
        isCompany: '0',
        expectDateFrom: '2026-03-25',
        expectDateTo: '2026-03-25',
        jzrName: '李芳',
        jzrPhone: '13900139000',
        jzrCard: '110105195001010022',
        isTreatmentCard: '无',
        isUseCard: '1',
        treatmentCardNo: '',
        packageId: '',
        discountId: '',
        serviceId: 21,
      }),
    )
    // The checkout is the sole page on the stack, so going back can't return to the submitted
    // form.
    expect(page.stack()).toEqual(['/pages/user/thirdNurseMoney/pay?orderNumber=JY1'])
  })

  it('with a right: no "就诊人" choice, the user is the person, and an incomplete record prompts on every show', async () => {
    // The answer has a name and a phone but an empty pcode, which is enough for the page to call
    // the record incomplete.
    const page = await open(
      { '/app/system/myuser/getUserInfoById': { code: 0, data: { infoMap: { appUser: { userid: 1, uname: '张悦生', phone: '13800138000', pcode: '' } } } } },
      Q.replace('discountId=', 'discountId=61'),
    )
    // The page text runs neighbouring labels together, so "本人其他" is how the two choices would read
    // side by side.
    expect(page.text()).not.toContain('本人其他')
    expect(page.dialog()?.content).toBe('本人身份信息不完善，请前往维护')
    await page.answerDialog(true)
    expect(page.top().route).toBe('pages/user/userinfo/userinfo')
    await page.rt.nav.navigateBack(1)
    await page.flush()
    expect(page.dialog()?.content).toBe('本人身份信息不完善，请前往维护')
    await page.answerDialog(false)
  })
})
