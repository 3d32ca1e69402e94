/*
 * Serves three signed-in POST routes over the order store: asking for a refund, adding a review,
 * and paging through the reviews of a service or shop. The first two look the order up under the
 * token's user and go on only while its state is '4'; a video consultation review skips that
 * lookup. Refusals come back as a fail envelope with a text from one message table. Stored reviews
 * reach readers through a mapping that blanks anonymous names and checks the avatar again. The
 * store's migrations travel with the routes in the exported area.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { fail, ok, paged } from '../envelope'
import { appUserOf } from './account'
import { ownById } from './orderCentre'
import { askRefund, findOrder } from './orders'
import { addReview, migrations, shopReviewKey, VIDEO_SERVICE, type ReviewRow } from '../store/orderReviews'
import { isAvatarAddress, isOwnPicture } from './upload'
import type { RemarkRow } from '../../src/api/records/order'
import { pageNumber, pageSize } from '../validation'

/*
 * Refund requests and service reviews over the order store. A review names its order by id;
 * the reviewer is the token's user, whatever the body says. The video consultation has no
 * order: its reviews stand under the service code alone.
 */

export const REMARK_PAGE_SIZE = 8
/**
 * Counted after the handler splits picurl on '|'; the body schema limits only the length of the
 * whole string.
 */
export const MAX_REVIEW_PICTURES = 5

export const REVIEW_MSG = {
  notFound: '订单不存在',
  notRefundable: '该订单当前不能申请退款',
  notPaid: '订单支付后才能评价',
  reviewed: '该订单已评价',
  tempo: '请输入服务时效分数',
  manner: '请输入服务态度分数',
  professional: '请输入服务专业性分数',
  badPictures: '图片无效，请重新上传',
  noService: '请选择要查看评价的服务',
} as const

/** The overall score: the mean of the three, to the nearest half star. */
export function multipleScore(r: Pick<ReviewRow, 'tempo' | 'manner' | 'professional'>): number {
  // Doubling before the rounding and halving after it gives steps of 0.5. Scores 4, 4 and 5
  // average 4.33, double to 8.67, round to 9 and come out as 4.5.
  return Math.round(((r.tempo + r.manner + r.professional) / 3) * 2) / 2
}

/**
 * A second sign, beside the order's own is_review flag, that an order has had its review. A row
 * whose order_id is NULL can't match the number asked for.
 */
function reviewOfOrder(db: Db, orderId: number): ReviewRow | undefined {
  return stmt<[number], ReviewRow>(db, 'SELECT * FROM reviews WHERE order_id = ?').get(orderId)
}

/** A reviewer's avatar as other members may see it; one kept from before the check is dropped. */
function avatarOf(db: Db, userId: number): string | null {
  // A missing user or an unset picture both become the empty string, which the next line turns
  // into null. The address is checked on each read, so a stored path that fails the check does not
  // go out.
  const path = appUserOf(db, userId)?.headerPath ?? ''
  return path && isAvatarAddress(db, userId, path) ? path : null
}

function rowOf(db: Db, r: ReviewRow): RemarkRow {
  return {
    id: r.id,
    // Whoever chose to stay anonymous is not named to the members who read the list.
    username: r.anonymous === '1' ? '' : r.user_name,
    anonymousflag: r.anonymous,
    remark: r.remark,
    picurl: r.picurl,
    userurl: avatarOf(db, r.user_id),
    multiplescore: multipleScore(r),
    createtime: formatDateTime(r.created_at),
  }
}

/**
 * Fifteen digits stay below the largest integer a JavaScript number holds exactly, so the later
 * Number() call can't round an id to a neighbouring one.
 */
const orderId = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^\\d{1,15}$' }] } as const
const code = { anyOf: [{ type: 'string', maxLength: 10 }, { type: 'integer' }] } as const
/**
 * Zero passes here on purpose of the handler's own checks: it answers a zero score with the
 * message for that score, not with a general schema error.
 */
const score = { type: 'number', minimum: 0, maximum: 5, multipleOf: 0.5 } as const

interface RefundBody {
  orderNumber: string
  remark?: string
}
interface RemarkBody {
  orderid: number | string
  goodsname?: string
  serviceid: number | string
  servicetemposcore: number
  servicemannerscore: number
  professionalscore: number
  anonymousflag: '0' | '1'
  remark?: string
  picurl?: string
}
interface RemarkListBody {
  serviceid?: number | string
  shopid?: number | string
  pagenum?: number
  pagesize?: number
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post<{ Body: RefundBody }>(
    '/app/system/order/saveOrderRefund',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['orderNumber'],
          properties: { orderNumber: { type: 'string', minLength: 1, maxLength: 64 }, remark: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (req) => {
      // The lookup takes the token's user together with the number from the body, so an order not
      // found under that user ends at the next line.
      const order = findOrder(db, req.user.id, req.body.orderNumber)
      if (!order) return fail(REVIEW_MSG.notFound)
      if (order.order_state !== '4') return fail(REVIEW_MSG.notRefundable)
      // The state change and the refund row stand or fall together: if the insert throws, whatever
      // askRefund wrote is rolled back too. A false from askRefund inserts nothing and becomes the
      // same answer as a wrong state. The transaction call returns a function, hence the extra
      // parentheses at the end.
      const asked = db.transaction(() => {
        if (!askRefund(db, order.id)) return false
        stmt<[number, string, number]>(db, 'INSERT INTO order_refunds (order_id, remark, created_at) VALUES (?, ?, ?)').run(
          order.id,
          req.body.remark ?? '',
          app.clock.now(),
        )
        return true
      })()
      return asked ? ok() : fail(REVIEW_MSG.notRefundable)
    },
  )

  app.post<{ Body: RemarkBody }>(
    '/app/remark/add',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          required: ['orderid', 'serviceid', 'servicetemposcore', 'servicemannerscore', 'professionalscore', 'anonymousflag'],
          properties: {
            orderid: { anyOf: [...orderId.anyOf, { type: 'string', maxLength: 0 }] },
            goodsname: { type: 'string', maxLength: 100 },
            serviceid: code,
            servicetemposcore: score,
            servicemannerscore: score,
            professionalscore: score,
            anonymousflag: { type: 'string', enum: ['0', '1'] },
            remark: { type: 'string', maxLength: 100 },
            picurl: { type: 'string', maxLength: 2000 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body
      // The schema has made sure the scores are present, so these tests catch a zero. The first
      // one found decides the message.
      if (!b.servicetemposcore) return fail(REVIEW_MSG.tempo)
      if (!b.servicemannerscore) return fail(REVIEW_MSG.manner)
      if (!b.professionalscore) return fail(REVIEW_MSG.professional)
      // Splitting an empty string would give a list with one empty name, which would then go
      // through the picture check; the condition makes it an empty list.
      const pictures = b.picurl ? b.picurl.split('|') : []
      // One picture that fails refuses the whole review, before anything is written.
      if (pictures.length > MAX_REVIEW_PICTURES || !pictures.every((p) => isOwnPicture(db, req.user.id, p))) return fail(REVIEW_MSG.badPictures)

      let target: { orderId: number | null; serviceId: string; goodsName: string }
      // The code may arrive as a number or as text, so it is compared as text. This branch never
      // reads orderid, which is why the schema also lets that field be empty.
      if (String(b.serviceid) === VIDEO_SERVICE) {
        target = { orderId: null, serviceId: VIDEO_SERVICE, goodsName: b.goodsname || '视频问诊' }
      } else {
        // An empty orderid passes the schema for the video case, and Number('') would be 0.
        // Testing the digits again sends it to the not-found answer without a lookup.
        const order = /^\d{1,15}$/.test(String(b.orderid)) ? ownById(db, req.user.id, Number(b.orderid)) : undefined
        if (!order) return fail(REVIEW_MSG.notFound)
        if (order.order_state !== '4') return fail(REVIEW_MSG.notPaid)
        // Either sign is enough to refuse: the flag on the order or a review row that names it.
        if (order.is_review === 1 || reviewOfOrder(db, order.id)) return fail(REVIEW_MSG.reviewed)
        // The order says what was bought, not the body.
        target = { orderId: order.id, serviceId: order.service_code, goodsName: order.goods_name }
      }
      // The spread supplies the order id, service and goods name settled above. An empty profile
      // name falls back to the token's name, as || passes over empty text where ?? would keep it.
      addReview(
        db,
        {
          userId: req.user.id,
          ...target,
          userName: appUserOf(db, req.user.id)?.userName || req.user.name,
          scores: [b.servicetemposcore, b.servicemannerscore, b.professionalscore],
          anonymous: b.anonymousflag,
          remark: b.remark ?? '',
          picurl: pictures.join('|'),
        },
        app.clock.now(),
      )
      return ok()
    },
  )

  app.post<{ Body: RemarkListBody }>(
    '/app/remark/list',
    {
      ...member,
      schema: {
        body: {
          type: 'object',
          properties: {
            serviceid: code,
            shopid: code,
            pagenum: { ...pageNumber, default: 1 },
            pagesize: { ...pageSize(50), default: REMARK_PAGE_SIZE },
          },
        },
      },
    },
    async (req) => {
      const { serviceid, shopid, pagenum = 1, pagesize = REMARK_PAGE_SIZE } = req.body ?? {}
      // A service given in the body wins over a shop; the shop is looked at only when the service
      // is absent or empty.
      const noService = serviceid === undefined || serviceid === ''
      if (noService && (shopid === undefined || shopid === '')) return fail(REVIEW_MSG.noService)
      // Shop reviews are found through the same service_id column, under a key built from the
      // shop's id. The empty fallback satisfies the type checker, as the line above has ruled out
      // a missing shop.
      const key = noService ? shopReviewKey(shopid ?? '') : String(serviceid)
      // The id settles the order of reviews written at the same instant, so a row keeps its place
      // between one page request and the next.
      const all = stmt<[string], ReviewRow>(db, 'SELECT * FROM reviews WHERE service_id = ? ORDER BY created_at DESC, id DESC').all(key)
      // Page 2 at size 8 starts at index 8 and takes rows 8 to 15. A page past the end is empty
      // but still reports the full total. Only the rows of the page are mapped, which spares the
      // avatar lookup for the rest.
      const start = (pagenum - 1) * pagesize
      return paged(all.slice(start, start + pagesize).map((r) => rowOf(db, r)), all.length)
    },
  )
}

export const orderReviewsArea: Area = { name: 'orderReviews', migrations, routes }

