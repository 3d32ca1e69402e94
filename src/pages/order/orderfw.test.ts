/*
 * Exercises the roadside-service order list: its tabs, paging, icons and delete. Canned answers
 * stand behind two paths, and the tests compare the cards drawn with the queries sent. The status
 * codes of a tab filter on the back-end, while the paid mark `spare2` is filtered on the page, so
 * an answer can be full and yet show few cards. Paging therefore has to follow the size of the
 * answer and not the number of cards, and several tests hold that rule from different sides.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { RescueOrder } from '@/api/records/order'

const LIST = '/app/rescueOrder/findAll'
const DELETE = '/app/rescueOrder/delOne'

/**
 * Runs on across all tests in the file and is not reset, so no two rows share a number. One test
 * reads its current value to know the number of the row it has just made.
 */
let seq = 0
/**
 * `over` is spread last, so it wins over the defaults. As it stands a row is unpaid and in
 * service, which means it offers no delete icon.
 */
const row = (over: Partial<RescueOrder> = {}): RescueOrder => {
  seq += 1
  return {
    rescueNo: `JY${seq}`,
    serviceNo: `FW${seq}`,
    rescueType: '拖车',
    orderSate: '服务中',
    createDate: '2026-03-16 09:00:00',
    rescueAddr: '上海市浦东新区世纪大道100号',
    linkmanName: '张三',
    spare2: '0',
    ...over,
  }
}
const answer = (rows: RescueOrder[]) => ({ code: '0', msg: '', rows, total: rows.length })
/**
 * Eight is the page size the list asks for, so this is exactly one full page. The rows are
 * separate objects with their own numbers.
 */
const eight = (over: Partial<RescueOrder> = {}) => Array.from({ length: 8 }, () => row(over))

function open(answers: Record<string, unknown>) {
  // Opening from another page puts two entries on the stack, with this list on top.
  return openPage('/pages/order/orderfw', { signedIn: true, answers, from: '/pages/order/orderhospital', components: { 'pages/order/orderhospital': quietPage('pages/order/orderhospital') } })
}

const asked = (sent: SentRequest[]) => sent.filter((r) => r.path === LIST).map((r) => r.query)
/**
 * Asks just for `findAll`, which is all it uses of the driver.
 */
const cards = (p: { findAll(s: string): HTMLElement[] }) => p.findAll('.card')

describe('tabs and paging', () => {
  it('asks 8 rows of every status first; a full page of 8 leads to the next; a short one ends the list', async () => {
    // Page 1 is full and page 2 has two rows, so the list grows from 8 to 10 and then ends.
    const p = await open({ [LIST]: (r: SentRequest) => answer(r.query.pageno === '1' ? eight() : [row(), row()]) })
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('全部')
    expect(asked(p.sent)).toEqual([{ pageno: '1', pagesize: '8', orderSate: '' }])
    expect(cards(p)).toHaveLength(8)
    expect(p.text()).not.toContain('没有更多了')
    await p.reachBottom()
    expect(cards(p)).toHaveLength(10)
    expect(p.text()).toContain('没有更多了')
    await p.reachBottom()
    // The second pull to the bottom adds no request, because the short page has already closed the
    // list.
    expect(asked(p.sent)).toHaveLength(2)
  })

  it('writes the status codes into the path, commas and all', async () => {
    const p = await open({ [LIST]: answer([]) })
    await p.tap('待处理')
    const last = p.sent.filter((r) => r.path === LIST).at(-1)!
    expect(last.query).toEqual({ pageno: '1', pagesize: '8', orderSate: '00,01,02,05,06,07' })
  })

  // "待付款" and "已付款" ask the same codes 03,08. What separates them is the paid mark, "0" or "1",
  // which the page must check itself.
  it.each([
    // tab, codes asked, payment marks kept
    ['待处理', '00,01,02,05,06,07', ['0', '1']],
    ['待付款', '03,08', ['0']],
    ['已付款', '03,08', ['1']],
    ['退单', '04', ['0', '1']],
  ])('"%s" asks %s and keeps the rows paid %j', async (tab, codes, kept) => {
    // Both rows come back whatever codes are asked, so a missing card can only have been left out
    // by the page. The contact name tells which of the two was kept.
    const p = await open({ [LIST]: answer([row({ spare2: '0', linkmanName: '未付' }), row({ spare2: '1', linkmanName: '已付' })]) })
    await p.tap(tab)
    expect(asked(p.sent).at(-1)!.orderSate).toBe(codes)
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe(tab)
    expect(cards(p).map((c) => (c.textContent!.includes('未付') ? '0' : '1'))).toEqual(kept)
  })

  it('a full page under "待付款" shows fewer rows and still leads to the next page', async () => {
    // Five paid and three unpaid rows make a full page of 8, of which "待付款" shows 3. Counting
    // cards would take 3 for a short page and end the list; counting the answer goes on to page 2
    // and reaches 3 + 1 = 4.
    const page1 = [...eight({ spare2: '1' }).slice(0, 5), ...eight({ spare2: '0' }).slice(0, 3)]
    const p = await open({ [LIST]: (r: SentRequest) => answer(r.query.pageno === '1' ? page1 : [row({ spare2: '0' })]) })
    await p.tap('待付款')
    expect(cards(p)).toHaveLength(3)
    await p.reachBottom()
    expect(asked(p.sent).at(-1)).toEqual({ pageno: '2', pagesize: '8', orderSate: '03,08' })
    expect(cards(p)).toHaveLength(4)
  })

  it('returning always shows "全部" again from page 1', async () => {
    // The answer is built once and reused for each load, so `seq` still holds this row's number
    // when the detail address is checked.
    const p = await open({ [LIST]: answer([row()]) })
    await p.tap('退单')
    // Mutes the warning and keeps its arguments: the second one is the address that could not be
    // opened.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await p.tap('前往订单详情')
    // The detail route names no page: nothing opens.
    expect(p.stack()).toEqual(['/pages/order/orderhospital', '/pages/order/orderfw'])
    expect(warn.mock.calls[0][1]).toBe('/pages/carservice/status?id=FW' + String(seq))
    warn.mockRestore()
    // The detail tap left the list on top, so another page has to be opened and closed to make the
    // list show again.
    await p.rt.nav.navigateTo('/pages/order/orderhospital')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    // Unlike the insurance list, returning drops the chosen tab: "退单" was active and "全部" is asked
    // again.
    expect(p.find('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe('全部')
    expect(asked(p.sent).at(-1)).toEqual({ pageno: '1', pagesize: '8', orderSate: '' })
  })

  it('drops the answer of a tab the user already left', async () => {
    // Starts as an empty function and is replaced once the "04" request arrives, which leaves that
    // answer hanging until the test lets it go.
    let release: () => void = () => {}
    const p = await open({
      [LIST]: (r: SentRequest) =>
        r.query.orderSate === '04'
          ? new Promise((res) => (release = () => res(answer([row({ linkmanName: '迟到的' })]))))
          : answer([row({ linkmanName: r.query.orderSate === '' ? '全部的' : '待处理的' })]),
    })
    await p.tap('退单')
    await p.tap('待处理')
    // The late answer arrives after "待处理" has been chosen. Without a check for the current tab its
    // row would show up under the wrong one.
    release()
    await p.flush()
    expect(p.text()).toContain('待处理的')
    expect(p.text()).not.toContain('迟到的')
  })

  it.each([
    [{ code: 1, msg: '查询失败' }],
    [{ code: 500, msg: '服务器错误' }],
  ])('a failed first load ends in the empty state, quietly (%j)', async (failure) => {
    const p = await open({ [LIST]: failure })
    expect(p.text()).toContain('暂无数据')
    // This list toasts neither failure, not even code 1 with its message.
    expect(p.toasts()).toEqual([])
    expect(p.find('.ys-loading')).toBeNull()
  })

  it('a failed later page keeps the rows and ends the list', async () => {
    const p = await open({ [LIST]: (r: SentRequest) => (r.query.pageno === '1' ? answer(eight()) : { code: 1, msg: '查询失败' }) })
    await p.reachBottom()
    expect(cards(p)).toHaveLength(8)
    expect(p.text()).toContain('没有更多了')
    await p.reachBottom()
    // A failed page counts as the end of the list: the next pull to the bottom does not try page 2
    // again.
    expect(asked(p.sent)).toHaveLength(2)
  })
})

describe('cards', () => {
  // The match is on the exact text, brackets included. "上线检(接送车）" with a full-width closing
  // bracket gets the inspection icon, while the same words with two half-width brackets get none.
  it.each([
    ['拖车', 'tuoche'],
    ['换胎', 'huantai'],
    ['送油', 'jiuyuan'],
    ['搭电', 'jiuyuan'],
    ['汽车脱困', 'jiuyuan'],
    ['送水', 'jiuyuan'],
    ['送防冻液', 'jiuyuan'],
    ['免上线检', 'nianjian'],
    ['上线检(接送车）', 'nianjian'],
    ['上线检（自驾）', 'nianjian'],
    ['代驾', 'daijia'],
    ['安全检测', 'anjian'],
    ['上线检(接送车)', null],
    ['洗车', null],
  ])('%s shows the icon %s', async (rescueType, icon) => {
    const p = await open({ [LIST]: answer([row({ rescueType })]) })
    const pics = p.findAll('.card img:not([alt="删除"])').map((i) => i.getAttribute('src'))
    // A known type draws its icon twice on the card; an unknown one draws no picture at all but
    // keeps its title.
    expect(pics).toEqual(icon ? [`/img/static/imgs/carservice/${icon}.png`, `/img/static/imgs/carservice/${icon}.png`] : [])
    expect(p.find('.card__title')!.textContent!.trim()).toBe(rescueType)
  })

  it('shows the order as the back-end words it', async () => {
    const p = await open({ [LIST]: answer([row({ orderSate: '已撤销(有费用)', createDate: '2026-03-01 08:00:00', rescueAddr: '北京市', linkmanName: '李四' })]) })
    const text = cards(p)[0].textContent!
    for (const part of ['已撤销(有费用)', '下单时间:2026-03-01 08:00:00', '下单地址:北京市', '联系人名称:李四', '前往订单详情']) expect(text).toContain(part)
  })

  // Either condition is enough: a paid mark of "1", or the status "已撤销(无费用)". A cancelled order
  // that did cost something and is unpaid cannot be deleted.
  it.each([
    ['1', '服务中', true],
    ['0', '已撤销(无费用)', true],
    ['0', '已撤销(有费用)', false],
    ['0', '服务中', false],
  ])('paid "%s" in "%s" offers delete: %s', async (spare2, orderSate, offers) => {
    const p = await open({ [LIST]: answer([row({ spare2, orderSate })]) })
    expect(p.findAll('img[alt="删除"]')).toHaveLength(offers ? 1 : 0)
  })
})

describe('delete', () => {
  it('asks, posts the bare number and removes the row in place; the next page still follows', async () => {
    // Paid rows, since unpaid ones in service would have no icon to tap.
    const first = eight({ spare2: '1' })
    const p = await open({ [LIST]: (r: SentRequest) => answer(r.query.pageno === '1' ? first : [row({ linkmanName: '第二页' })]), [DELETE]: { code: '0', msg: '' } })
    await p.tap(p.findAll('img[alt="删除"]')[2])
    expect(p.dialog()).toEqual({ title: '删除', content: '是否删除订单' })
    await p.answerDialog(true)
    expect(p.http.bodiesOf(DELETE)).toEqual([first[2].rescueNo])
    expect(p.lastToast()).toBe('删除订单成功')
    // The row is taken out of the list on the page, 8 - 1 = 7, and the request count below shows
    // that nothing is loaded again.
    expect(cards(p)).toHaveLength(7)
    expect(p.text()).not.toContain(first[2].rescueNo)
    expect(asked(p.sent)).toHaveLength(1)
    await p.reachBottom()
    // Seven cards are left, yet page 2 is still asked, because the answer was a full page of 8
    // when it came.
    expect(asked(p.sent).at(-1)!.pageno).toBe('2')
    expect(p.text()).toContain('第二页')
  })

  it.each([
    [{ code: 1, msg: '该订单不能删除' }, ['该订单不能删除']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a refusal keeps the row (%j)', async (failure, toasts) => {
    const p = await open({ [LIST]: answer([row({ spare2: '1' })]), [DELETE]: failure })
    await p.tap('img[alt="删除"]')
    await p.answerDialog(true)
    expect(p.toasts()).toEqual(toasts)
    expect(cards(p)).toHaveLength(1)
  })

  it('cancelling the dialog sends nothing', async () => {
    const p = await open({ [LIST]: answer([row({ spare2: '1' })]) })
    await p.tap('img[alt="删除"]')
    await p.answerDialog(false)
    expect(p.sent.filter((r) => r.path === DELETE)).toHaveLength(0)
  })
})
