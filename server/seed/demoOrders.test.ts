// @vitest-environment node
// The demo account's orders as every list of the app shows them: each row reads a state of its
// list's own table, and each countdown runs from the order's own making.
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import { DEMO_ACCOUNT } from './demo'
import { PAY_WINDOW_MS } from '../store/orders'
import { HOSPITAL_STATE_TEXT, HUB_STATE_TEXT, POLICY_STATE_TEXT, isMallOrder, mallStateText, stateText } from '../../src/services/orderStates'
import { SERVICE_LISTS, serviceStateText, type ServiceList } from '../../src/pages/order/serviceLists'
import type { OrderCentreRecord } from '../../src/api/records/order'

const t = useStandIn()
const demo = t.calls<{ code: number | string; rows?: OrderCentreRecord[] }>({ token: DEMO_ACCOUNT.token })

/** Every row of a paged list. */
async function rowsOf(ask: (pageNo: number) => Promise<OrderCentreRecord[]>): Promise<OrderCentreRecord[]> {
  const rows: OrderCentreRecord[] = []
  // The bound stops the loop after 49 pages, so a list that keeps sending full pages cannot hang
  // the test.
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    const page = await ask(pageNo)
    rows.push(...page)
    // A page of fewer than ten rows is the last. A list of exactly 20 rows takes a third request,
    // which comes back empty.
    if (page.length < 10) break
  }
  return rows
}

/**
 * The query carries pageNo as a string, while postRows sends it as a number in the body. An answer
 * without rows counts as an empty page, which ends the paging.
 */
const getRows = (url: string, query: Record<string, string>) => async (pageNo: number) =>
  (await demo.get(url, { ...query, pageNo: String(pageNo) })).body.rows ?? []
const postRows = (url: string, body: Record<string, unknown>) => async (pageNo: number) => (await demo.post(url, { ...body, pageNo })).body.rows ?? []

interface Shown {
  list: string
  rows: () => Promise<OrderCentreRecord[]>
  text: (o: OrderCentreRecord) => string
  /** The states whose rows count down. */
  counting: readonly string[]
}

/**
 * Turns one entry of SERVICE_LISTS into a Shown. Two calls are posted to their own paths, and the
 * others are GET requests whose path comes from the `paths` table.
 */
const serviceList = (name: string, m: ServiceList): Shown => {
  // A missing or zero ordertype is left out of the query. getJyltOrderList then sets it again in
  // its own, unconverted form.
  const query = { orderState: m.all, ...(m.ordertype ? { ordertype: String(m.ordertype) } : {}) }
  const paths = { nurseOrderList: 'getNurseOrderList', examinationOrderList: 'getExaminationOrderList', onlineOrderList: 'getOnlineList' } as const
  const ask =
    m.call === 'getJyltOrderList'
      ? postRows('/app/appJyltOrderInfo/getJyltOrderList', { ...query, ordertype: m.ordertype })
      : m.call === 'getCddOrderList'
        ? postRows('/app/system/order/getCddOrderList', query)
        : getRows(`/app/system/order/${paths[m.call]}`, query)
  return { list: name, rows: () => rowsOf(ask), text: (o) => serviceStateText(m, String(o.orderState)), counting: m.countdown }
}

const LISTS: Shown[] = [
  {
    list: 'the all-orders hub',
    rows: () => rowsOf(getRows('/app/system/order/list', { orderState: '' })),
    // The hub mixes mall orders with the others, and a mall order takes its text from the whole
    // record instead of from orderState alone.
    text: (o) => (isMallOrder(o) ? mallStateText(o) : stateText(HUB_STATE_TEXT, o.orderState)),
    counting: ['1'],
  },
  { list: 'the policy list', rows: () => rowsOf(getRows('/app/system/order/list', { orderState: '', spare0: '62,63' })), text: (o) => stateText(POLICY_STATE_TEXT, o.orderState), counting: ['1'] },
  {
    list: 'the hospital bookings',
    // This list is asked for once, without pages. Its empty `counting` keeps it out of the
    // countdown test.
    rows: async () => (await demo.post('/app/system/order/getThirdJyltOrderList')).body.rows ?? [],
    text: (o) => stateText(HOSPITAL_STATE_TEXT, o.orderState),
    counting: [],
  },
  ...Object.entries(SERVICE_LISTS).map(([name, m]) => serviceList(name, m)),
]

const DAY_MS = 86_400_000

describe('the demo orders', () => {
  it.each(LISTS.map((l) => [l.list, l] as const))('in %s read a state of the list’s own table', async (_, l) => {
    const rows = await l.rows()
    // An empty list would pass the next check without testing a single order, so it has to fail
    // here.
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the offending rows with an empty array, instead of counting them, makes a failure
    // print the name and state of each order without a text.
    expect(rows.filter((o) => l.text(o) === '').map((o) => `${o.goodsName} ${o.orderState}`)).toEqual([])
  })

  // The pay window of the store, or the longer one a demo order is given so that it stays payable.
  it.each(LISTS.filter((l) => l.counting.length).map((l) => [l.list, l] as const))('in %s count down from their own making', async (_, l) => {
    // Only rows in a counting state are checked, and there must be at least one, or the checks
    // below would prove nothing.
    const counting = (await l.rows()).filter((o) => l.counting.includes(String(o.orderState)))
    expect(counting.length).toBeGreaterThan(0)
    // longTime is the deadline in seconds and createDate a date text, so both become milliseconds
    // before subtracting. An order payable for one day must give exactly 86,400,000.
    const windows = counting.map((o) => [o.goodsName, Number(o.longTime) * 1000 - dayjs(o.createDate).valueOf()] as const)
    expect(windows.filter(([, w]) => ![PAY_WINDOW_MS, DAY_MS, 7 * DAY_MS].includes(w))).toEqual([])
    // The deadline must still lie ahead by the test app's own clock, not the machine's, or the
    // order would no longer be payable.
    expect(counting.every((o) => Number(o.longTime) * 1000 > t.clock.now())).toBe(true)
  })
})
