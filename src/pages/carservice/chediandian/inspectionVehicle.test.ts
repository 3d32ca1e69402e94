/*
 * Tests booking an inspection station on a fixed clock: the date helpers first, then the form up
 * to the order and the checkout. Two child components are replaced by buttons that emit whatever a
 * case put in next, so plates and days enter through the same events the page handles from the
 * real ones. The form cases check either the order body or the message, together with what the
 * fields keep.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/testing/driver'
import { isBookable, pickerRange, tomorrowOf } from '../components/stationDates'

// The keyboard and the date wheel stand in as one button each that hands over the next value.
const next = vi.hoisted(() => ({ plate: '', day: '' }))
vi.mock('@/components/plateInput.vue', () => ({
  default: defineComponent({ emits: ['export', 'close'], setup: (_p, { emit }) => () => h('button', { class: 'fake-plate', onClick: () => emit('export', next.plate) }, 'plate') }),
}))
vi.mock('@/components/fields/DateField.vue', () => ({
  default: defineComponent({ props: ['modelValue'], emits: ['change'], setup: (p, { emit }) => () => h('button', { class: 'fake-day', onClick: () => emit('change', next.day) }, String(p.modelValue)) }),
}))

/**
 * Sets next.plate before the tap because the button reads it when clicked. The plate goes in
 * through the keyboard's export event, not by typing.
 */
async function enterPlate(page: Awaited<ReturnType<typeof open>>, plate: string) {
  next.plate = plate
  await page.tap('input[name="plate"]')
  await page.tap('.fake-plate')
}

/**
 * Months count from 0, so this is 28 December 2026, 23:30 local time; tomorrow is the 29th, though
 * only half an hour away.
 */
const NOW = new Date(2026, 11, 28, 23, 30).getTime()
const ORDER = '/app/detectionStation/saveXHOrder'

function open(services = [{ id: 7, serviceName: '上线检测', servicePrice: 150 }, { id: 8, serviceName: '代办年审', servicePrice: 220 }], saved: object = { code: 0, data: { orderNumber: 'YS9' } }) {
  return openPage('/pages/carservice/chediandian/inspectionVehicle', {
    signedIn: true,
    now: NOW,
    answers: {
      '/app/detectionStation/getService': { code: 0, data: services },
      '/app/agreement/findByTitle': { code: 0, data: { contents: '<p>到站请出示消费码</p>' } },
      [ORDER]: saved,
    },
  })
}

describe('station dates', () => {
  it.each([
    ['2026-12-28', false],
    ['2026-12-01', false],
    ['2026-12-29', true],
  ])('%s bookable: %s', (day, ok) => {
    expect(isBookable(day, NOW)).toBe(ok)
  })

  it('tomorrow and the picker range come from one clock reading', () => {
    expect(tomorrowOf(NOW)).toBe('2026-12-29')
    // Both ends are counted from tomorrow, not today: 60 years back gives 1966-12-29 and 2 years
    // on gives 2028-12-29.
    expect(pickerRange(NOW)).toEqual({ start: '1966-12-29', end: '2028-12-29' })
  })
})

describe('station booking', () => {
  // With both fields empty the plate message wins, so the plate is checked first. Eleven digits
  // alone don't make a phone number: 12345678901 is refused.
  it.each([
    ['', '', '车牌号不能为空!'],
    ['', '13800138000', '车牌号不能为空!'],
    ['沪A12345', '', '手机号不能为空!'],
    ['沪A12345', '12345678901', '请输入正确的手机号!'],
  ])('plate "%s", phone "%s": %s and nothing sent', async (plate, phone, msg) => {
    const page = await open()
    if (plate) await enterPlate(page, plate)
    await page.type('input[name="phone"]', phone)
    await page.tap('立即购买')
    expect(page.lastToast()).toBe(msg)
    expect(page.http.bodiesOf(ORDER)).toEqual([])
  })

  it('without a tap books the first service at its price, then opens the checkout', async () => {
    const page = await open()
    expect(page.find('.station__price')?.textContent).toBe('￥150')
    await enterPlate(page, '沪A12345')
    await page.type('input[name="phone"]', '13800138000')
    await page.tap('立即购买')
    expect(page.http.bodiesOf(ORDER)).toEqual([{ carNumber: '沪A12345', appointmentPhone: '13800138000', appointmentDate: '2026-12-29', serviceId: 7, spare5: 1 }])
    expect(page.top()).toEqual({ route: 'pages/user/thirdNurseMoney/pay', query: { orderNumber: 'YS9' } })
  })

  it('a day the server refuses is told by its msg, and the page stays', async () => {
    // Passing undefined keeps the default services, so only the order's answer changes.
    const page = await open(undefined, { code: 1, msg: '请选择预约日期' })
    await enterPlate(page, '沪A12345')
    await page.type('input[name="phone"]', '13800138000')
    await page.tap('立即购买')
    expect(page.lastToast()).toBe('请选择预约日期')
    expect(page.stack()).toEqual(['/pages/carservice/chediandian/inspectionVehicle'])
  })

  it('a tapped service sets the price', async () => {
    const page = await open()
    await page.tap('代办年审')
    expect(page.find('.station__price')?.textContent).toBe('￥220')
  })

  // Six characters are dropped and leave the field empty, while seven and eight are kept. The
  // keyboard closes in each case.
  it.each([
    ['沪A1234', ''],
    ['沪A12345', '沪A12345'],
    ['沪AD12345', '沪AD12345'],
  ])('a keyboard export of %s fills "%s"', async (text, shown) => {
    const page = await open()
    await enterPlate(page, text)
    expect((page.find('input[name="plate"]') as HTMLInputElement).value).toBe(shown)
    expect(page.find('.fake-plate')).toBeNull()
  })

  it.each([
    ['2026-12-28', '无法选择当天或之前的日期', '2026-12-29'],
    ['2026-12-20', '无法选择当天或之前的日期', '2026-12-29'],
    ['2026-12-30', undefined, '2026-12-30'],
  ])('picking %s', async (day, toast, kept) => {
    const page = await open()
    next.day = day
    await page.tap('.fake-day')
    // With no toast at all, at(-1) on the empty list gives undefined, which is what the accepted
    // day expects.
    expect(page.toasts().at(-1)).toBe(toast)
    expect(page.find('.fake-day')?.textContent).toBe(kept)
  })
})
