import { stmt, type Db } from '../db'
import { localDate } from '../day'
import { formatDateTime } from '../clock'
import { yuan, type OrderRow } from './orders'
import type { InsuranceProduct } from '../../src/api/records/insurance'

/*
 * The insurer's records: its catalogue, the policies its paid orders became and the claims
 * filed on them. A policy is held while its order stands paid, so the app's order lists, the
 * insurer's site and the claims all read one set of records.
 */

/** Where the insurer's site reads the insurer's records on the stand-in (under its API prefix). */
export const INSURER_API = '/app/standin/insurer'

/** The service code of a policy order (`spare0`). */
export const POLICY_CODE = '62'

export const PRODUCTS: InsuranceProduct[] = [
  { id: 101, insuName: '澜禾综合意外险', insuPrice: '39', spare0: '/static/imgs/baoxian/bx1.png', insuType: 1 },
  { id: 102, insuName: '出行交通意外险', insuPrice: '9.9', spare0: '/static/imgs/baoxian/bx2.png', insuType: 1 },
  { id: 103, insuName: '少儿意外保障计划', insuPrice: '58', spare0: '/static/imgs/baoxian/bx3.png', insuType: 1 },
  { id: 201, insuName: '百万医疗险', insuPrice: '136', spare0: '/static/imgs/baoxian/bx4.png', insuType: 2 },
  { id: 202, insuName: '住院津贴医疗险', insuPrice: '88.5', spare0: '/static/imgs/baoxian/bx5.png', insuType: 2 },
  { id: 203, insuName: '重大疾病保险(C+)', insuPrice: '299', spare0: '/static/imgs/baoxian/bx6.png', insuType: 2 },
  { id: 601, insuName: '家庭财产综合险', insuPrice: '120', spare0: '/static/imgs/baoxian/bx7.png', insuType: 6 },
  { id: 602, insuName: '个人账户资金安全险', insuPrice: '19.9', spare0: '/static/imgs/baoxian/bx8.png', insuType: 6 },
  { id: 501, insuName: '小麦种植保险', insuPrice: '12', spare0: '/static/imgs/baoxian/bx9.png', insuType: 5 },
  { id: 502, insuName: '能繁母猪养殖保险', insuPrice: '60', spare0: '/static/imgs/baoxian/bx10.png', insuType: 5 },
]

export const KINDS: Record<number, string> = { 1: '意外险', 2: '健康险', 4: '车险', 5: '农险', 6: '财产险' }

export interface ProductTerms {
  pitch: string
  /** The term as shown, and its length in months. */
  period: string
  months: number
  age: string
  cover: readonly (readonly [string, string])[]
}

// Each product's cover as its page shows it: the sums insured and who may be insured.
export const TERMS: Record<number, ProductTerms> = {
  101: { pitch: '意外身故伤残最高50万，意外医疗不限社保', period: '1年', months: 12, age: '18-65周岁', cover: [['意外身故/伤残', '50万元'], ['意外医疗', '5万元'], ['意外住院津贴', '100元/天']] },
  102: { pitch: '飞机、火车、轮船、汽车出行全程保障', period: '1年', months: 12, age: '18-70周岁', cover: [['航空意外', '100万元'], ['火车/轮船意外', '50万元'], ['汽车意外', '20万元']] },
  103: { pitch: '磕碰摔伤都能报，疫苗异常反应也保', period: '1年', months: 12, age: '出生满28天-17周岁', cover: [['意外伤残', '20万元'], ['意外医疗', '2万元'], ['疫苗异常反应', '5万元']] },
  201: { pitch: '住院医疗费用最高报销600万', period: '1年', months: 12, age: '出生满28天-60周岁', cover: [['一般医疗', '300万元'], ['重大疾病医疗', '600万元'], ['年免赔额', '1万元']] },
  202: { pitch: '住院每天补贴，弥补误工收入', period: '1年', months: 12, age: '18-60周岁', cover: [['住院津贴', '200元/天'], ['重症监护津贴', '400元/天'], ['年度给付上限', '180天']] },
  203: { pitch: '110种重疾确诊即赔，轻症额外赔付', period: '1年', months: 12, age: '18-55周岁', cover: [['重大疾病', '30万元'], ['轻症疾病', '9万元'], ['身故', '30万元']] },
  601: { pitch: '房屋及室内财产一年安心', period: '1年', months: 12, age: '房屋产权人或使用人', cover: [['房屋主体', '100万元'], ['室内财产', '20万元'], ['水管爆裂', '2万元']] },
  602: { pitch: '银行卡、网络支付被盗刷全额赔', period: '1年', months: 12, age: '18-70周岁', cover: [['银行卡盗刷', '10万元'], ['网络支付盗刷', '5万元'], ['赔付比例', '100%']] },
  501: { pitch: '自然灾害、病虫害造成减产可赔', period: '1季', months: 6, age: '种植户及合作社', cover: [['自然灾害', '450元/亩'], ['病虫害', '450元/亩'], ['保费', '12元/亩']] },
  502: { pitch: '疾病、自然灾害造成死亡可赔', period: '1年', months: 12, age: '8月龄-4周岁母猪', cover: [['疾病死亡', '1500元/头'], ['自然灾害死亡', '1500元/头'], ['保费', '60元/头']] },
}

/** The catalogue rows of the given kinds ("" or nothing: all; "1,2": either). */
export function productsOf(kinds: string | undefined): InsuranceProduct[] {
  const wanted = (kinds ?? '').split(',').map((k) => k.trim()).filter(Boolean)
  return wanted.length ? PRODUCTS.filter((p) => wanted.includes(String(p.insuType))) : PRODUCTS
}

export const productById = (id: unknown) => PRODUCTS.find((p) => String(p.id) === String(id))

/** The product an order bought: the one it names, else the one of its name. */
export function productOfOrder(order: Pick<OrderRow, 'service_id' | 'goods_name'>): InsuranceProduct | undefined {
  return productById(order.service_id) ?? PRODUCTS.find((p) => p.insuName === order.goods_name)
}

export const migrations = [
  `CREATE TABLE policies (
     id            INTEGER PRIMARY KEY AUTOINCREMENT,
     policy_no     TEXT NOT NULL UNIQUE,
     user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     order_id      INTEGER NOT NULL UNIQUE,
     product_id    INTEGER,
     name          TEXT NOT NULL,
     holder        TEXT NOT NULL,
     id_number     TEXT NOT NULL DEFAULT '',
     premium_cents INTEGER NOT NULL,
     starts_at     INTEGER NOT NULL,
     ends_at       INTEGER NOT NULL
   );
   CREATE TABLE policy_claims (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     policy_id   INTEGER NOT NULL REFERENCES policies(id) ON DELETE CASCADE,
     kind        TEXT NOT NULL,
     pictures    TEXT NOT NULL DEFAULT '[]',
     status      INTEGER NOT NULL DEFAULT 0,
     note        TEXT NOT NULL DEFAULT '',
     applied_at  INTEGER NOT NULL
   );
   CREATE INDEX policy_claims_by_user ON policy_claims (user_id, applied_at);`,
]

/** The holder of a member's policies: the name and ID number his record gives, else his account name. */
export function holderOf(db: Db, userId: number): { name: string; idNumber: string } {
  const m = stmt<[number], { uname: string | null; pcode: string | null; name: string }>(
    db,
    'SELECT m.uname, m.pcode, u.name FROM users u LEFT JOIN members m ON m.user_id = u.id WHERE u.id = ?',
  ).get(userId)
  return { name: m?.uname || m?.name || '', idNumber: m?.pcode ?? '' }
}

/** Local midnight after an instant: a policy starts the day after it is bought. */
function nextMidnight(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()
}

function addMonths(ms: number, months: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate()).getTime() - 1000
}

/**
 * Issues the policy a paid order bought, cover starting at `startsAt`; an order already
 * issued keeps its policy.
 */
export function issuePolicy(db: Db, order: OrderRow, startsAt: number): void {
  const product = productOfOrder(order)
  const holder = holderOf(db, order.user_id)
  const months = (product && TERMS[product.id]?.months) || 12
  stmt<[string, number, number, number | null, string, string, string, number, number, number]>(
    db,
    `INSERT OR IGNORE INTO policies (policy_no, user_id, order_id, product_id, name, holder, id_number, premium_cents, starts_at, ends_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(`LH${order.order_number.replace(/\D/g, '')}`, order.user_id, order.id, product?.id ?? null, order.goods_name, holder.name, holder.idNumber, order.amount_cents, startsAt, addMonths(startsAt, months))
}

/** What a paid policy order delivers: its policy, from the next day on. */
export function policyPaid(db: Db, order: OrderRow, now: number): void {
  issuePolicy(db, order, nextMidnight(now))
}

interface PolicyRow {
  id: number
  policy_no: string
  product_id: number | null
  name: string
  holder: string
  id_number: string
  premium_cents: number
  starts_at: number
  ends_at: number
}

/** A policy as the insurer's site and its e-policy show it. */
export interface Policy {
  id: number
  policyNo: string
  productId: number | null
  name: string
  holder: string
  idNumber: string
  /** The insured: the holder himself. */
  insured: string
  premium: string
  from: string
  to: string
  state: '待生效' | '保障中' | '已到期'
}

function policyOf(r: PolicyRow, now: number): Policy {
  const state = now < r.starts_at ? '待生效' : now > r.ends_at ? '已到期' : '保障中'
  return {
    id: r.id,
    policyNo: r.policy_no,
    productId: r.product_id,
    name: r.name,
    holder: r.holder,
    idNumber: r.id_number,
    insured: r.holder,
    premium: yuan(r.premium_cents),
    from: localDate(r.starts_at),
    to: localDate(r.ends_at),
    state,
  }
}

// Held: the order that bought it stands paid (a refunded or deleted order holds none).
const HELD = `SELECT p.* FROM policies p JOIN orders o ON o.id = p.order_id AND o.user_id = p.user_id
              WHERE p.user_id = ? AND o.order_state = '4'`

/** The member's policies, newest first. */
export function policiesOf(db: Db, userId: number, now: number): Policy[] {
  return stmt<[number], PolicyRow>(db, `${HELD} ORDER BY p.starts_at DESC, p.id DESC`).all(userId).map((r) => policyOf(r, now))
}

/** The member's own held policy of this number. */
export function heldPolicy(db: Db, userId: number, policyNo: string, now: number): Policy | undefined {
  const r = stmt<[number, string], PolicyRow>(db, `${HELD} AND p.policy_no = ?`).get(userId, policyNo)
  return r && policyOf(r, now)
}

/** Review states of a claim on a policy. */
export const CLAIM_STATE = { waiting: 0, accepted: 1, rejected: 2, paid: 3 } as const
const CLAIM_WORDS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回', 3: '已赔付' }
export const CLAIM_KIND = '医疗费用报销'

export interface PolicyClaim {
  id: number
  policyNo: string
  name: string
  kind: string
  state: string
  status: number
  appliedAt: string
  pictures: string[]
  note: string
}

export function addPolicyClaim(
  db: Db,
  userId: number,
  c: { policyId: number; kind: string; pictures: readonly string[]; status?: number; note?: string; appliedAt: number },
): number {
  return Number(
    stmt<[number, number, string, string, number, string, number]>(
      db,
      'INSERT INTO policy_claims (user_id, policy_id, kind, pictures, status, note, applied_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, c.policyId, c.kind, JSON.stringify(c.pictures), c.status ?? CLAIM_STATE.waiting, c.note ?? '', c.appliedAt).lastInsertRowid,
  )
}

/** The member's claims on the policies he holds, newest first. */
export function policyClaimsOf(db: Db, userId: number): PolicyClaim[] {
  const rows = stmt<[number], { id: number; policy_no: string; name: string; kind: string; pictures: string; status: number; note: string; applied_at: number }>(
    db,
    `SELECT c.id, h.policy_no, h.name, c.kind, c.pictures, c.status, c.note, c.applied_at
     FROM policy_claims c JOIN (${HELD}) h ON h.id = c.policy_id
     WHERE c.user_id = h.user_id ORDER BY c.applied_at DESC, c.id DESC`,
  ).all(userId)
  return rows.map((r) => ({
    id: r.id,
    policyNo: r.policy_no,
    name: r.name,
    kind: r.kind,
    state: claimWord(r.status),
    status: r.status,
    appliedAt: formatDateTime(r.applied_at),
    pictures: JSON.parse(r.pictures) as string[],
    note: r.note,
  }))
}

/** The demo member's claims, on the policies his paid orders hold (by their names), oldest first. */
export const DEMO_POLICY_CLAIMS: readonly { policy: string; kind: string; daysAgo: number; status: number; note?: string }[] = [
  { policy: '家庭财产险', kind: '水管爆裂损失', daysAgo: 60, status: CLAIM_STATE.paid },
  { policy: '澜禾百万医疗险', kind: CLAIM_KIND, daysAgo: 40, status: CLAIM_STATE.accepted },
  { policy: '澜禾住院津贴险', kind: '住院津贴', daysAgo: 12, status: CLAIM_STATE.waiting },
  { policy: '澜禾住院津贴险', kind: '住院津贴', daysAgo: 8, status: CLAIM_STATE.rejected, note: '住院病历不完整，请补充出院记录后重新提交' },
]

export const claimWord = (status: number) => CLAIM_WORDS[status] ?? ''
