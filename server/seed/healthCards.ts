/*
 * Sets up the demo account's health card area and a pool of cards that nobody has bound yet. The
 * account's own health cards are not created here but looked up in the wallet, so the wallet seed
 * has to run first. Those cards are then given a kind and a top-up record, after which equity
 * cards and orders are added. All times are counted back from the seed's now.
 */
import type { SeedContext, Db } from '../db'
import { hashPassword, md5Hex } from '../auth'
import { DEMO_ACCOUNT } from '../demo'
import { KIND, addEquityCard, addPoolCard, addTopUp, fileCardOrder, setCardMarks, type Kind, type PoolCard } from '../store/healthCards'
import { allHealthCardsOf } from '../store/wallet'
import { seedOrder, type SeedOrder } from './orderCentre'

/**
 * Unbound cards for trying the binding (number / password):
 *   HC2026100001 / 246810  health card, 体检卡 300.00
 *   HC2026100002 / 135790  health card, 绿通卡 500.00
 *   HC2026100003 / 112233  health card, 蛋糕卡 100.00
 *   HC2026100004 / 445566  health card, 通用卡 200.00, may be given on
 *   QY2026200001 / 778899  equity card, 视频问诊权益卡 199.00
 *   QY2026200002 / 990011  equity card, 家庭医生权益卡 365.00
 *   HC2026100099 / 000000  expired: refused with code 2
 */
export const CARD_POOL: readonly (Omit<PoolCard, 'pwdHash'> & { password: string })[] = [
  { cardNo: 'HC2026100001', password: '246810', type: 0, kind: KIND.bodyCheck, cents: 30_000 },
  { cardNo: 'HC2026100002', password: '135790', type: 0, kind: KIND.greenWay, cents: 50_000 },
  { cardNo: 'HC2026100003', password: '112233', type: 0, kind: KIND.cake, cents: 10_000 },
  { cardNo: 'HC2026100004', password: '445566', type: 0, kind: KIND.common, cents: 20_000, givable: true },
  {
    cardNo: 'QY2026200001',
    password: '778899',
    type: 1,
    cents: 19_900,
    name: '视频问诊权益卡',
    rule: '一年内不限次视频问诊，三甲医院医生在线接诊，本人及家人均可使用。',
  },
  { cardNo: 'QY2026200002', password: '990011', type: 1, cents: 36_500, name: '家庭医生权益卡', rule: '家庭医生一年服务：电话咨询、报告解读与用药指导。' },
  { cardNo: 'HC2026100099', password: '000000', type: 0, kind: KIND.bodyCheck, cents: 10_000, expiresAt: 0 },
]

/** The demo account's cards (wallet.ts seeds them) by kind, and the one he may give. */
export const DEMO_CARD_KINDS = [
  { num: 'JK20260001', kind: KIND.common, givable: false },
  { num: 'JK20260002', kind: KIND.bodyCheck, givable: true },
  { num: 'JK20260003', kind: KIND.cake, givable: false },
] as const

/**
 * Amounts are in cents, so 19_900 is 199.00 yuan.
 */
export const DEMO_EQUITY_CARDS = [
  { cardNo: 'QY2026000101', name: '视频问诊权益卡', cents: 19_900, rule: '一年内不限次视频问诊，三甲医院医生在线接诊，本人及家人均可使用。' },
  { cardNo: 'QY2026000102', name: '重疾绿通权益卡', cents: 99_900, rule: '重疾确诊后：专家门诊预约、住院床位安排与手术安排各一次。' },
] as const

/** The demo account's spending, by kind: every button of the bill shows somewhere. */
export const DEMO_CARD_ORDERS: readonly (SeedOrder & { kind: Kind })[] = [
  { kind: KIND.common, goodsName: '车险 沪A·86420', code: '63', cents: 326_000, state: '1', minutesLeft: 8, underwriting: '1' },
  { kind: KIND.common, goodsName: '车险 沪D·13579', code: '63', cents: 288_000, state: '1', minutesLeft: 20, underwriting: '3' },
  { kind: KIND.common, goodsName: '车险 沪E·97531', code: '63', cents: 301_000, state: '1', minutesLeft: 25, underwriting: '2' },
  { kind: KIND.common, goodsName: '澜禾综合意外险', code: '62', cents: 16_800, state: '1', minutesLeft: 15 },
  { kind: KIND.common, goodsName: '复方感冒片', code: '30', cents: 2_800, state: '1', minutesLeft: 10 },
  { kind: KIND.common, goodsName: '在线复诊服务', code: '20', cents: 3_900, state: '6' },
  { kind: KIND.bodyCheck, goodsName: '职场精英体检', code: '20', cents: 39_900, state: '1', minutesLeft: 5 },
  { kind: KIND.bodyCheck, goodsName: '中老年关爱体检', code: '51', cents: 58_800, state: '4', paytype: 'PAY_HEALTHCARD' },
  { kind: KIND.bodyCheck, goodsName: '女性关爱体检', code: '51', cents: 45_800, state: '98', paytype: 'PAY_HEALTHCARD' },
  { kind: KIND.bodyCheck, goodsName: '青年活力体检', code: '51', cents: 29_900, state: '4', paytype: 'LANHEYI_HETHB_BALANCE' },
  { kind: KIND.bodyCheck, goodsName: '基础健康体检', code: '20', cents: 19_900, state: '4', paytype: 'PAY_HEALTHCARD', reviewed: true },
  { kind: KIND.cake, goodsName: '生日蛋糕 8寸', code: '20', cents: 18_800, state: '4', paytype: 'PAY_HEALTHCARD', reviewed: true },
]

const DAY_MS = 86_400_000

// Hashed once per process, as the account passwords are: seeding runs for every fresh database.
const poolHashes = new Map<string, string>()
function poolHash(password: string): string {
  // Keyed by the plain password, so pool cards with equal passwords would share one hash within
  // the process.
  let hash = poolHashes.get(password)
  // The password goes through md5Hex before hashPassword, so a check against the stored hash has
  // to start from the MD5 hex too, not from the plain digits.
  if (!hash) poolHashes.set(password, (hash = hashPassword(md5Hex(password))))
  return hash
}

export function seedHealthCards(db: Db, { now }: SeedContext): void {
  // Destructuring takes the plain password out of the card, so addPoolCard receives only its hash.
  for (const { password, ...c } of CARD_POOL) addPoolCard(db, { ...c, pwdHash: poolHash(password) })
  const id = DEMO_ACCOUNT.userId
  // Read once, before any marks are set; the loop below takes ids and balances from this list.
  const own = allHealthCardsOf(db, id)
  DEMO_CARD_KINDS.forEach((k, i) => {
    const card = own.find((c) => c.healthy_num === k.num)
    // Leaves out just this card, with neither marks nor top-up, when the wallet holds no card of
    // that number.
    if (!card) return
    setCardMarks(db, card.id, k.kind, k.givable)
    // The top-up equals the card's current balance, so the record accounts for what is on the
    // card. The three cards are dated 30, 29 and 28 days back.
    addTopUp(db, { userId: id, kind: k.kind, cardNo: k.num, cents: card.balance_cents }, now - (30 - i) * DAY_MS)
  })
  // The first equity card is dated 20 days before now, the second 19.
  DEMO_EQUITY_CARDS.forEach((e, i) => addEquityCard(db, { userId: id, ...e }, now - (20 - i) * DAY_MS))
  DEMO_CARD_ORDERS.forEach((o, i) => {
    // Orders lie five hours apart, newest first: the first was placed 5 hours ago, the twelfth 60
    // hours ago. Now is passed as well as the order's own time, since the two differ for every
    // order.
    const orderId = seedOrder(db, id, o, now - (i + 1) * 5 * 3_600_000, now)
    // Needs the id that seedOrder returned, so the order must be written before it can be filed
    // under its card kind.
    fileCardOrder(db, id, orderId, o.kind)
  })
}

