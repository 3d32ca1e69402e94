import type { FastifyPluginAsync } from 'fastify'
import dayjs from 'dayjs'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { fail, ok } from '../envelope'
import { shipsParcel } from '../store/orderCentre'
import { TOO_MANY_TRIES_MSG, rightTry, takeTry, type TryPolicy } from '../store/tries'
import type { LogisticsInfo, TrackingStep } from '../../src/api/records/logistics'

/*
 * The carrier lookup behind the parcel page. The carriers' answers stand here as fixed parcels,
 * their step times counted back from now. A member looks up only the parcels of his own orders;
 * a SF parcel answers only with the receiver's last four phone digits, as that carrier asks,
 * and wrong digits are counted, so they cannot be tried through.
 */

export const LOGISTICS_MSG = {
  none: '暂无物流信息',
  phone: '请核对收件人手机号后四位',
  tooMany: TOO_MANY_TRIES_MSG,
} as const

/** Wrong phone digits a member may send within the window before every lookup of his is refused. */
export const PHONE_TRIES = 5
export const PHONE_WINDOW_MS = 3_600_000
// A member locked out stays so while he keeps trying; the right digits give back their own try.
export const PHONE_DIGIT_TRIES: TryPolicy = { scope: 'parcel-phone', free: PHONE_TRIES, forgetAfterMs: PHONE_WINDOW_MS, wait: 'forget', refusedCounts: true, right: 'takeBack' }

const LOGO = '/img/static/imgs/wuliu/logo'

interface Parcel {
  company: string
  logo: string
  tel: string
  /** The receiver's phone, for carriers that check it. */
  receiverPhone?: string
  /** Newest first: state code, text, hours before now. */
  steps: [string, string, number][]
}

export const PARCELS: ReadonlyMap<string, Parcel> = new Map(Object.entries<Parcel>({
  SF1402837465921: {
    company: '顺丰速运',
    logo: `${LOGO}-sf.png`,
    tel: '95338',
    receiverPhone: '13800138000',
    steps: [
      ['104', '您的快件已签收，签收人：本人。如有疑问请致电快递员13912345678', 2],
      ['102', '快件已到达【上海世纪大道营业点】，请凭取件码到驿站取件，驿站电话021-62345678', 6],
      ['103', '快件交给快递员李师傅，正在派送途中（联系电话13912345678）', 9],
      ['102', '快件已从【上海浦东集散中心】发出，准备发往【上海世纪大道营业点】', 20],
      ['101', '顺丰速运已收取快件，客服热线400-811-1111', 40],
    ],
  },
  YT7788123456: {
    company: '圆通速递',
    logo: `${LOGO}-yt.png`,
    tel: '95554',
    steps: [
      ['102', '快件已到达【杭州转运中心】', 5],
      ['102', '快件已从【广州白云区公司】发出', 18],
      ['101', '圆通速递已揽收，揽收员电话13822223333', 30],
    ],
  },
  ZTO5566778899: {
    company: '中通快递',
    logo: `${LOGO}-zto.png`,
    tel: '95311',
    steps: [
      ['104', '快件已签收，感谢使用中通快递', 3],
      ['103', '快递员王师傅正在派件，电话13566667777', 8],
      ['101', '中通快递已揽收', 26],
    ],
  },
  JD0012345678: {
    company: '京东快递',
    logo: `${LOGO}-jd.png`,
    tel: '950616',
    steps: [
      ['106', '收件地址不详，快递员无法派送，请联系客服4006065500', 4],
      ['102', '快件已到达【北京大兴分拣中心】', 16],
      ['101', '京东快递已揽收', 28],
    ],
  },
}))

const body = {
  type: 'object',
  required: ['nu', 'com'],
  properties: {
    nu: { type: 'string', maxLength: 40 },
    com: { type: 'string', maxLength: 20 },
    phone: { type: 'string', maxLength: 4 },
  },
} as const

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { nu: string; com: string; phone?: string } }>(
    '/app/shop/logistics/getLogisticsInfo',
    { onRequest: requireUser, schema: { body } },
    async (req) => {
      const nu = req.body.nu.trim()
      const parcel = PARCELS.get(nu)
      // Another member's parcel reads as an unknown one.
      if (!parcel || !shipsParcel(app.db, req.user.id, nu)) return fail(LOGISTICS_MSG.none)
      if (parcel.receiverPhone) {
        const key = [{ policy: PHONE_DIGIT_TRIES, subject: String(req.user.id) }]
        // Over the limit even the right digits are refused, so the count cannot be used to test them.
        if (!takeTry(app.db, key, app.clock.now()).ok) return fail(LOGISTICS_MSG.tooMany)
        if (req.body.phone !== parcel.receiverPhone.slice(-4)) return fail(LOGISTICS_MSG.phone)
        rightTry(app.db, key)
      }
      const now = dayjs(app.clock.now())
      const data: TrackingStep[] = parcel.steps.map(([status, context, hours]) => ({
        status,
        context,
        time: now.subtract(hours, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      }))
      const info: LogisticsInfo = { ret_code: parcel.steps[0]?.[0] ?? '', com_name: parcel.company, nu: req.body.nu, logo: parcel.logo, tel: parcel.tel, data }
      return ok(info)
    },
  )
}

const migrations = [
  `CREATE TABLE parcel_phone_tries (
     subject TEXT PRIMARY KEY,
     tries   INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );`,
  // The digits' tries are counted by the one wrong-try counter now.
  'DROP TABLE parcel_phone_tries;',
]

export const logisticsArea: Area = { name: 'logistics', migrations, routes }
