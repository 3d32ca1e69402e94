/*
 * Sells nursing by the day from a catalogue held in code: it lists and searches products, shows
 * details, prices a booking and stores the order. Catalogue and price routes need no sign-in;
 * saving an order does. Pricing and saving pass through the same steps, productOf, nursePrice and
 * validDate, so a booking that was quoted is checked again by the same rules when it is saved. The
 * amount is worked out in whole cents and becomes yuan text on the way out. Saving creates the
 * order first and then attaches the nursing details to its id.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { unbookableDay, type BookableDays } from '../day'
import { fail, ok } from '../envelope'
import { createOrder, yuan } from './orders'
import { setOrderExtra } from './orderCentre'
import type { AppNurseType, NurseOrderBody, NurseVariant } from '../../src/api/records/nurse'
import type { OrderCreateResult } from '../../src/api/records/pay'

/*
 * Nursing by the day: the partner institutions' products, priced here from the product's
 * unit price and the days asked (never from what the page shows), and the nursing order.
 */

export const NURSE_MSG = {
  notFound: '护理服务不存在',
  days: '天数应为正整数',
  tooManyDays: '天数最大不能超过30',
  badDate: '请选择正确的服务开始日期',
  noAddress: '服务地址不能为空',
} as const

/**
 * The limit is inclusive: 30 days pass and 31 are refused. The tooManyDays text spells out the
 * same number, so the two have to change together.
 */
export const MAX_DAYS = 30
/** The service code of nursing orders, which the nursing order list shows. */
export const NURSE_SERVICE_CODE = '27'

/**
 * One catalogue entry. The price is in cents for one day, and state both picks the list a product
 * appears in and names its content picture.
 */
interface Product {
  id: number
  state: 1 | 2
  itemId: number
  item: string
  institutionId: number
  institution: string
  serviceType: string
  serviceDesc: string
  cents: number
  remark: string
  flash?: boolean
  /**
   * Short lines that become the bullet points of the detail page and, joined into one text, the
   * service description stored with an order.
   */
  content: string[]
}

const INSTITUTIONS = { 1: '康乐护理服务中心', 2: '仁心医护服务站' } as const

/**
 * Fills in the institution's name from its id, so an entry cannot name one institution and point
 * at another. The cast means the compiler does not check the id: a new institution has to be added
 * to INSTITUTIONS first.
 */
const P = (p: Omit<Product, 'institution'>): Product => ({ ...p, institution: INSTITUTIONS[p.institutionId as 1 | 2] })

/**
 * Ids must stay unique, because a lookup takes the first match. The lists keep the order of this
 * array, and an id also names the product's picture file.
 */
export const NURSE_PRODUCTS: readonly Product[] = [
  P({ id: 101, state: 1, itemId: 11, item: '居家护工', institutionId: 1, serviceType: '居家护工 一对一', serviceDesc: '一对一照护', cents: 28_000, remark: '持证护工上门，生活照料与康复陪练', flash: true, content: ['生活照料：协助进食、洗漱、如厕、翻身', '康复陪练：按康复计划陪同训练', '健康观察：记录体温、血压并反馈家属'] }),
  P({ id: 102, state: 1, itemId: 11, item: '居家护工', institutionId: 1, serviceType: '居家护工 白天陪护', serviceDesc: '白天8小时', cents: 18_000, remark: '每日8:00-16:00上门照护', content: ['每日上门8小时', '生活照料与陪伴', '用药提醒'] }),
  P({ id: 103, state: 1, itemId: 12, item: '术后护理', institutionId: 1, serviceType: '术后居家护理', serviceDesc: '标准护理', cents: 32_000, remark: '伤口护理、用药提醒、康复指导', content: ['伤口观察与换药协助', '用药提醒与记录', '术后康复指导'] }),
  P({ id: 104, state: 1, itemId: 12, item: '术后护理', institutionId: 2, serviceType: '术后护理上门评估', serviceDesc: '首次评估', cents: 0, remark: '会员专享，免费上门评估护理需求', content: ['护士上门评估', '制定护理计划', '评估后可按需预约护理'] }),
  P({ id: 201, state: 2, itemId: 21, item: '住院陪护', institutionId: 1, serviceType: '住院陪护 一对一', serviceDesc: '一对一陪护', cents: 26_000, remark: '24小时床旁陪护，协助就医检查', flash: true, content: ['24小时床旁陪护', '协助检查、取药、办理手续', '生活照料与翻身拍背'] }),
  P({ id: 202, state: 2, itemId: 21, item: '住院陪护', institutionId: 1, serviceType: '住院陪护 一对多', serviceDesc: '一对多陪护', cents: 16_000, remark: '一名护工照护同病房多位患者', content: ['同病房多位患者共享护工', '生活照料', '协助就医'] }),
  P({ id: 203, state: 2, itemId: 22, item: '医院护工', institutionId: 2, serviceType: '医院护工 24小时', serviceDesc: '24小时', cents: 30_000, remark: '重症及术后患者专业照护', content: ['重症患者专业照护', '术后康复协助', '夜间看护'] }),
]

const IMG = '/static/imgs/hugong'
/** Paths under the image server, as the search list and the price answer give them. */
const picturePath = (p: Product) => `${IMG}/goods/${p.id}.png`
/** Full addresses, as the home rows and the details give them. */
const pictureUrl = (p: Product) => `/img${picturePath(p)}`

/**
 * The shape shared by the lists, the details and the price answer. The price here is for one day,
 * and picture selects whether spare0 carries the /img prefix.
 */
function recordOf(p: Product, picture: 'url' | 'path'): AppNurseType {
  return {
    id: p.id,
    serviceType: p.serviceType,
    price: yuan(p.cents),
    serviceItem: p.item,
    serviceItemId: p.itemId,
    institutionId: p.institutionId,
    institutionName: p.institution,
    remark: p.remark,
    spare0: picture === 'url' ? pictureUrl(p) : picturePath(p),
    is_goods: p.flash ? 1 : 0,
  }
}

/**
 * All characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped again: 'a<b' becomes 'a&lt;b'. The map must have an entry for every character in the
 * pattern.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/**
 * Builds the HTML of the detail page on top of the common record. Catalogue texts go through
 * escapeHtml before they are placed between the tags.
 */
function detailOf(p: Product): AppNurseType {
  return {
    ...recordOf(p, 'url'),
    // The free assessment has no content picture: the page then shows the text alone.
    imgcont: p.cents === 0 ? '' : `/img${IMG}/content/${p.state}.png`,
    introduce:
      `<h4>${escapeHtml(p.serviceType)}</h4>` +
      `<p>服务机构：${escapeHtml(p.institution)}</p>` +
      `<ul>${p.content.map((c) => `<li>${escapeHtml(c)}</li>`).join('')}</ul>` +
      `<p><img src="/img${IMG}/content/flow.png" alt="服务流程"></p>`,
  }
}

/**
 * Ids may be numbers or text, so both are compared as numbers. An unknown id gives undefined,
 * which the callers turn into the not-found refusal.
 */
const productOf = (id: number | string) => NURSE_PRODUCTS.find((p) => p.id === Number(id))

/** The amount of a booking in cents, or the refusal. */
export function nursePrice(p: Product, numDay: unknown): number | string {
  // Numbers and text are judged by the same rule once turned into trimmed text. A missing value
  // becomes an empty string and is refused as no valid count.
  const text = String(numDay ?? '').trim()
  // Digits only, without a leading zero: '3' passes, while '0', '05', '1.5' and '-2' do not.
  if (!/^[1-9]\d*$/.test(text)) return NURSE_MSG.days
  const days = Number(text)
  if (days > MAX_DAYS) return NURSE_MSG.tooManyDays
  // Whole cents times whole days need no rounding: 28,000 times 3 is 84,000.
  return p.cents * days
}

/** The detail page's day wheel: today to the end of 2050. */
const NURSE_DAYS: BookableDays = { first: 0, last: '2050-12-31' }
/**
 * unbookableDay answers undefined for a day that can be booked, so the comparison turns its result
 * into a yes or no.
 */
const validDate = (date: string, now: number) => unbookableDay(date, now, NURSE_DAYS) === undefined

const idLike = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[0-9]{1,9}$' }] } as const
/**
 * Unlike idLike, this also accepts 0 and an empty string, which is how a page can send a filter
 * that was not chosen.
 */
const optionalId = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^[0-9]{0,9}$' }] } as const
// Text first, so "05" reaches the rule as typed instead of being coerced to 5.
const dayCount = { anyOf: [{ type: 'string', maxLength: 6 }, { type: 'integer' }] } as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  // A function and not a value, so the clock is read anew for each request and "today" moves on
  // while the server runs.
  const now = () => app.clock.now()

  // The catalogue is open to everyone: the pages show it before sign-in.
  app.get<{ Querystring: { state: number } }>(
    '/app/appNurseType/getNurseTypeList',
    { schema: { querystring: { type: 'object', required: ['state'], properties: { state: { type: 'integer', enum: [1, 2] } } } } },
    async (req) => ok(NURSE_PRODUCTS.filter((p) => p.state === req.query.state).map((p) => recordOf(p, 'url'))),
  )

  app.post<{ Body: { serviceItem?: number | string; serviceType?: string } }>(
    '/app/appNurseType/getNurseList',
    { schema: { body: { type: 'object', properties: { serviceItem: optionalId, serviceType: { type: 'string', maxLength: 50 } } } } },
    async (req) => {
      const item = req.body?.serviceItem
      const words = (req.body?.serviceType ?? '').trim()
      // An unset item or empty words leave that filter open, and with both open the whole
      // catalogue comes back. Otherwise both must hold; the words may occur in the service type or
      // in the item name.
      const rows = NURSE_PRODUCTS.filter((p) => (item === undefined || item === '' || p.itemId === Number(item)) && (!words || p.serviceType.includes(words) || p.item.includes(words)))
      return ok(rows.map((p) => recordOf(p, 'path')))
    },
  )

  app.post<{ Body: { id: number | string } }>(
    '/app/appNurseType/getNurseContentById',
    { schema: { body: { type: 'object', required: ['id'], properties: { id: idLike } } } },
    async (req) => {
      const p = productOf(req.body.id)
      return p ? ok(detailOf(p)) : fail(NURSE_MSG.notFound)
    },
  )

  app.post<{ Body: { serviceItem?: number | string; institutionId?: number | string } }>(
    '/app/appNurseType/getNurseInstitutionList',
    { schema: { body: { type: 'object', properties: { serviceItem: optionalId, institutionId: optionalId } } } },
    async (req) => {
      // A request without a body is treated like one with both fields missing.
      const { serviceItem, institutionId } = req.body ?? {}
      // Without both there is no institution's offer to list.
      if (!serviceItem || !institutionId) return ok<NurseVariant[]>([])
      const rows = NURSE_PRODUCTS.filter((p) => p.itemId === Number(serviceItem) && p.institutionId === Number(institutionId))
      return ok(rows.map<NurseVariant>((p) => ({ id: p.id, serviceDesc: p.serviceDesc, price: yuan(p.cents), serviceType: p.serviceType })))
    },
  )

  app.post<{ Body: { id: number | string; numDay: number | string; appointmentTime: string } }>(
    '/app/appNurseType/getNursePriceById',
    {
      schema: {
        body: { type: 'object', required: ['id', 'numDay', 'appointmentTime'], properties: { id: idLike, numDay: dayCount, appointmentTime: { type: 'string', maxLength: 20 } } },
      },
    },
    async (req) => {
      const p = productOf(req.body.id)
      if (!p) return fail(NURSE_MSG.notFound)
      const cents = nursePrice(p, req.body.numDay)
      // The type tells price and refusal apart. Testing for a falsy value would not do, because 0
      // cents is a valid price.
      if (typeof cents === 'string') return fail(cents)
      if (!validDate(req.body.appointmentTime, now())) return fail(NURSE_MSG.badDate)
      // The total replaces the day price that recordOf put in, so price has to come after the
      // spread.
      return ok({ ...recordOf(p, 'path'), price: yuan(cents) })
    },
  )

  app.post<{ Body: NurseOrderBody }>(
    '/app/appNurseType/saveOrderInfo',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'numDay', 'appointmentTime', 'spare9'],
          properties: {
            id: idLike,
            numDay: dayCount,
            appointmentTime: { type: 'string', maxLength: 20 },
            phone: { type: 'string', maxLength: 20 },
            spare9: { type: 'string', maxLength: 200 },
            patypes: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 2 }] },
            cardno: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body
      // The checks run in a fixed order, product, days, date, address, and the first that fails
      // decides the message. Nothing is written until all have passed.
      const p = productOf(b.id)
      if (!p) return fail(NURSE_MSG.notFound)
      const cents = nursePrice(p, b.numDay)
      if (typeof cents === 'string') return fail(cents)
      if (!validDate(b.appointmentTime, now())) return fail(NURSE_MSG.badDate)
      // Trimmed before the test, so an address of spaces counts as empty. The trimmed text is also
      // what gets stored.
      const address = b.spare9.trim()
      if (!address) return fail(NURSE_MSG.noAddress)
      // nursePrice has already accepted this text, so the conversion gives a whole number from 1
      // to 30.
      const days = Number(String(b.numDay).trim())
      // The stored name includes the length of the booking: three days of product 101 become '居家护工
      // 一对一 3天'.
      const order = createOrder(db, { userId: req.user.id, goodsName: `${p.serviceType} ${days}天`, amountCents: cents, serviceCode: NURSE_SERVICE_CODE, serviceId: p.id, patypes: 0 }, now())
      // This needs the id of the order just created, so it cannot come earlier. The institution's
      // name and the content are copied in as text, not referred to by product id.
      setOrderExtra(db, order.id, { detail: { spare1: b.appointmentTime, numDay: days, serviceDesc: p.content.join('、'), hospitalName: p.institution, spare9: address } })
      // A free booking answers "0", which sends the page to the zero-amount payment.
      const result: OrderCreateResult = { orderNumber: order.order_number, orderAmount: cents === 0 ? '0' : yuan(cents), orderLinknumber: order.link_number }
      return ok(result)
    },
  )
}

/**
 * No migrations are listed, as the catalogue lives in code and the order is stored through the
 * functions of the order modules.
 */
export const nursingArea: Area = { name: 'nursing', routes }
