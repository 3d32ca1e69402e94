/*
 * Drives the refund page through its item request, its submission and the timed return to the
 * list, and then the date change form, which sends nothing. Answers can be held back so that a
 * test can look at the page while a request is pending, and time is advanced by hand to the
 * millisecond before a change and then over it. After an accepted request the spinner ends at 1 s,
 * the toast comes at 1.5 s and the page goes back at 2.5 s.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const ITEMS = '/app/orderDetailTj/getOrderDetailList'
const REFUND = '/app/system/order/saveOrderRefund'
const LIST = '/pages/order/orderNurse'
const PAGE = '/pages/order/orderExaminationRefund?orderId=12&orderNumber=YS12'
const ok = { code: 0, msg: 'success' }
const items = { code: 0, msg: 'success', data: { goodsList: [] } }

/** An answer the test gives when it says. */
function held() {
  let answer: (v: unknown) => void = () => undefined
  // The Promise executor runs at once, so the resolver is stored as soon as reply is called.
  // Calling give before that reaches the empty function and is lost.
  return { reply: () => new Promise((r) => (answer = r)), give: (v: unknown) => answer(v) }
}

/**
 * The list lies under the page in the stack, giving the return a target. The caller's answers are
 * spread last, so they replace the default item answer.
 */
const open = (answers: Record<string, unknown>, route = PAGE) =>
  openPage(route, { signedIn: true, from: LIST, components: { 'pages/order/orderNurse': quietPage('pages/order/orderNurse') }, answers: { [ITEMS]: items, ...answers } })
type Page = Awaited<ReturnType<typeof open>>
const button = (p: Page) => p.find<HTMLButtonElement>('.refund__submit')!

describe('refund request', () => {
  it('asks the order items on load behind the loading cover; a failure says why and leaves the form usable', async () => {
    const items = held()
    const p = await open({ [ITEMS]: items.reply, [REFUND]: ok })
    expect(p.http.bodiesOf(ITEMS)).toEqual([{ orderId: '12' }])
    expect(p.find('.ys-loading')).not.toBeNull()
    items.give({ code: 1, msg: '订单不存在' })
    await p.flush()
    expect(p.find('.ys-loading')).toBeNull()
    expect(p.toasts()).toEqual(['订单不存在'])
    await p.tap('提交')
    expect(p.http.bodiesOf(REFUND)).toHaveLength(1)
  })

  it('files once with the empty reason, keeps the button off, toasts at 1.5 s and goes back 1 s later', async () => {
    const answer = held()
    const p = await open({ [REFUND]: answer.reply })
    await p.tap('提交')
    expect(p.http.bodiesOf(REFUND)).toEqual([{ orderNumber: 'YS12', remark: '' }])
    expect(button(p).disabled).toBe(true)
    expect(p.find('.refund__spinner')).not.toBeNull()
    await p.tap(button(p))
    answer.give(ok)
    await p.flush()

    // Time since the answer runs through 999, 1000, 1499, 1500, 2499 and 2500 ms: each pair is the
    // last moment before a change and the change itself.
    await p.advance(999)
    expect(p.find('.refund__spinner')).not.toBeNull()
    await p.advance(1)
    expect(p.find('.refund__spinner')).toBeNull()
    // Filed: a second request must not go out while the page waits to go back.
    expect(button(p).disabled).toBe(true)
    await p.tap(button(p))
    expect(p.http.bodiesOf(REFUND)).toHaveLength(1)
    await p.advance(499)
    expect(p.toasts()).toEqual([])
    await p.advance(1)
    expect(p.toasts()).toEqual(['申请成功'])
    await p.advance(999)
    expect(p.stack().at(-1)).toBe(PAGE)
    await p.advance(1)
    expect(p.stack()).toEqual([LIST])
  })

  it('a refusal says why at once and keeps the reason for another try', async () => {
    let n = 0
    // The counter refuses the first request and accepts the second, so one page can go through
    // both.
    const p = await open({ [REFUND]: () => (++n === 1 ? { code: 1, msg: '该订单当前不能申请退款' } : ok) })
    await p.type('textarea[aria-label="申请原因"]', '不想去了')
    await p.tap('提交')
    expect(p.toasts()).toEqual(['该订单当前不能申请退款'])
    expect(button(p).disabled).toBe(false)
    expect(p.find('.refund__spinner')).toBeNull()
    expect(p.find<HTMLTextAreaElement>('textarea[aria-label="申请原因"]')!.value).toBe('不想去了')
    await p.tap('提交')
    expect(p.http.bodiesOf(REFUND)).toEqual([
      { orderNumber: 'YS12', remark: '不想去了' },
      { orderNumber: 'YS12', remark: '不想去了' },
    ])
  })

  it('takes at most 50 characters and counts them', async () => {
    const p = await open({ [REFUND]: ok })
    expect(p.text()).toContain('0/50')
    await p.type('textarea[aria-label="申请原因"]', '退'.repeat(51))
    expect(p.find<HTMLTextAreaElement>('textarea[aria-label="申请原因"]')!.value).toBe('退'.repeat(50))
    expect(p.text()).toContain('50/50')
    await p.tap('提交')
    expect(p.http.bodiesOf(REFUND)).toEqual([{ orderNumber: 'YS12', remark: '退'.repeat(50) }])
  })

  it('left before its timers run, the page takes nobody else back', async () => {
    const p = await open({ [REFUND]: ok })
    await p.tap('提交')
    await p.rt.nav.navigateBack(1)
    // Five seconds is well past the 2.5 s the timers need; one that outlived the page would show
    // its toast or go back from the list.
    await p.advance(5000)
    expect(p.stack()).toEqual([LIST])
    expect(p.toasts()).toEqual([])
  })
})

describe('date change form', () => {
  const UPDATE = '/pages/order/orderExaminationUpdate'

  it('shows the fixed date, offers days from two days on, counts the reason and sends nothing', async () => {
    const p = await openPage(UPDATE, { signedIn: true, now: '2026-03-16T10:00:00' })
    expect(p.find('.update__date')?.textContent).toContain('2021-09-30')
    expect(p.find('.update__date .van-icon-arrow')).not.toBeNull()
    await p.tap('.update__date')
    // The first item of each column is the earliest choice: with the clock at 16 March 2026, two
    // days on gives 2026, 03, 18.
    const columns = [...document.body.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item')?.textContent)
    expect(columns).toEqual(['2026', '03', '18'])
    await p.type('textarea[aria-label="申请原因"]', '改'.repeat(51))
    expect(p.find<HTMLTextAreaElement>('textarea[aria-label="申请原因"]')!.value).toHaveLength(50)
    expect(p.text()).toContain('50/50')
    await p.tap('提交')
    // No request of any kind is expected, neither on load nor on submit.
    expect(p.sent).toEqual([])
    expect(p.stack()).toEqual([UPDATE])
  })
})
