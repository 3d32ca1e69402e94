import { randomInt } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { sendCode, verifyCode } from '../sms'
import { PROFILE_MSG, takePicture } from './profile'
import { addBankCard, cardHash, WALLET_MSG, walletOpened } from './wallet'
import { contractSigned, recountCards } from './walletAccount'
import { bindPurpose } from './walletMember'
import type { BindApplication, CardBin, CardRecognition } from '../../src/api/records/wallet'
import { isMobile } from '../validation'

/*
 * Binding a bank card: the card photo's recognition, the card-BIN check, the application (its
 * code goes to the phone the holder gave his bank) and the binding itself, which adds the card
 * through wallet.ts. A pending application keeps no card number, only its keyed hash, so the
 * binding can tell it is the same card; validity and security code are checked and dropped.
 */

export const CARD_BIND_MSG = {
  binLength: '银行卡号卡bin长度不符',
  unknownBin: '暂不支持该银行的银行卡',
  noContract: '请先签署电子会员协议',
  notHolder: '持卡人须为本人',
  badPhone: '手机号格式不正确',
  badValidity: '信用卡有效期有误',
  badCvv: '信用卡安全码有误',
  noApplication: '绑卡申请不存在，请重新申请',
  applicationExpired: '绑卡申请已过期，请重新申请',
  notApplied: '银行卡信息与申请不符',
  bound: '该银行卡已绑定',
  notRecognised: '识别失败，请上传清晰的银行卡照片',
} as const

/** An application stays open this long for its code. */
export const APPLICATION_TTL_MS = 30 * 60_000

/** Issuer prefixes the stand-in's bank knows: the bank and whether it issues debit (1) or credit (2) cards. */
const BINS: readonly { prefix: string; bankName: string; cardType: 1 | 2 }[] = [
  { prefix: '622202', bankName: '工商银行', cardType: 1 },
  { prefix: '621700', bankName: '建设银行', cardType: 1 },
  { prefix: '622848', bankName: '农业银行', cardType: 1 },
  { prefix: '621661', bankName: '中国银行', cardType: 1 },
  { prefix: '621483', bankName: '招商银行', cardType: 1 },
  { prefix: '622588', bankName: '招商银行', cardType: 2 },
  { prefix: '436742', bankName: '建设银行', cardType: 2 },
  { prefix: '628288', bankName: '中信银行', cardType: 2 },
]

const TYPE_LABEL = { 1: '储蓄卡', 2: '信用卡' } as const

/** The number a recognisable card photo reads as (a 建设银行 debit card). */
export const DEMO_SCANNED_CARD = '6217001234567890122'

/** Digits only: a number typed in groups ("6222 0212 ...") is the same number. */
const digitsOf = (cardNo: string) => cardNo.replace(/\s+/g, '')

/** The check digit of card numbers (ISO/IEC 7812): doubled every second digit from the right. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The card's issuer and kind, or the refusal: 16 to 19 digits passing the check digit, of a known prefix. */
export function cardBinOf(cardNo: string): CardBin | { refused: string } {
  const digits = digitsOf(cardNo)
  if (!/^\d{16,19}$/.test(digits) || !luhnValid(digits)) return { refused: CARD_BIND_MSG.binLength }
  const bin = BINS.find((b) => digits.startsWith(b.prefix))
  if (!bin) return { refused: CARD_BIND_MSG.unknownBin }
  return { bankName: bin.bankName, cardTypeLabel: TYPE_LABEL[bin.cardType], cardType: bin.cardType }
}

/** A credit card's validity (MMYY) and security code, as the bank would judge their form. */
function creditFieldsRefusal(validate: string, cvv2: string): string | null {
  if (!/^(0[1-9]|1[0-2])\d\d$/.test(validate)) return CARD_BIND_MSG.badValidity
  if (!/^\d{3}$/.test(cvv2)) return CARD_BIND_MSG.badCvv
  return null
}

/** The file-name rule of the seed: a photo named as a bank card reads as the demo card. */
export function recogniseCardPhoto(fileName: string): CardRecognition {
  if (/bank|card|yinhangka|银行卡/i.test(fileName)) return { error_code: 0, card_number: DEMO_SCANNED_CARD, error_msg: '' }
  return { error_code: 216633, card_number: '', error_msg: CARD_BIND_MSG.notRecognised }
}

const migrations = [
  `CREATE TABLE card_applications (
     trance_num TEXT PRIMARY KEY,
     user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     phone      TEXT NOT NULL,
     card_hash  TEXT NOT NULL,
     bank_name  TEXT NOT NULL,
     card_type  INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );`,
]

interface ApplicationRow {
  user_id: number
  phone: string
  card_hash: string
  bank_name: string
  card_type: number
  created_at: number
}

function holderOf(db: Db, userId: number): string {
  return stmt<[number], { uname: string | null }>(db, 'SELECT uname FROM members WHERE user_id = ?').get(userId)?.uname?.trim() ?? ''
}

const str = (max: number) => ({ type: 'string', maxLength: max })

const applySchema = {
  type: 'object',
  required: ['phone', 'cardNo', 'name', 'cardType'],
  properties: { phone: str(20), cardNo: str(32), name: str(32), cardType: { type: ['integer', 'string'], maxLength: 2 }, validate: str(8), cvv2: str(8) },
}

const bindSchema = {
  type: 'object',
  required: ['phone', 'code', 'cardNo', 'tranceNum'],
  properties: { phone: str(20), code: str(10), cardNo: str(32), tranceNum: str(40), validate: str(8), cvv2: str(8) },
}

interface ApplyBody {
  phone: string
  cardNo: string
  name: string
  cardType: number | string
  validate?: string
  cvv2?: string
}

interface BindBody {
  phone: string
  code: string
  cardNo: string
  tranceNum: string
  validate?: string
  cvv2?: string
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const member = { onRequest: requireUser }

  app.post('/app/common/bankupload', member, async (req): Promise<Envelope> => {
    const pic = await takePicture(req)
    if (!pic) return fail('请选择要上传的图片')
    if ('rejected' in pic) return fail(PROFILE_MSG.jpgOnly)
    // The photo shows the card number: it is read and not kept.
    return ok(recogniseCardPhoto(pic.name))
  })

  app.get<{ Querystring: { cardNo: string } }>(
    '/app/common/tsywallet/getBankCardBin',
    { ...member, schema: { querystring: { type: 'object', required: ['cardNo'], properties: { cardNo: str(32) } } } },
    async (req): Promise<Envelope> => {
      const bin = cardBinOf(req.query.cardNo)
      return 'refused' in bin ? fail(bin.refused) : ok<CardBin>(bin)
    },
  )

  app.post<{ Body: ApplyBody }>('/app/common/tsywallet/applyBindBankCard', { ...member, schema: { body: applySchema } }, async (req): Promise<Envelope> => {
    const me = req.user.id
    const b = req.body
    if (!walletOpened(db, me)) return fail(WALLET_MSG.notOpened)
    if (!contractSigned(db, me)) return fail(CARD_BIND_MSG.noContract)
    const bin = cardBinOf(b.cardNo)
    if ('refused' in bin) return fail(bin.refused)
    const holder = holderOf(db, me)
    if (!holder || b.name.trim() !== holder) return fail(CARD_BIND_MSG.notHolder)
    const phone = b.phone.trim()
    if (!isMobile(phone)) return fail(CARD_BIND_MSG.badPhone)
    // The bank's kind of card rules, not the one sent.
    if (bin.cardType === 2) {
      const refusal = creditFieldsRefusal(b.validate ?? '', b.cvv2 ?? '')
      if (refusal) return fail(refusal)
    }
    const sent = sendCode(db, phone.slice(-11), bindPurpose(me), app.clock)
    if (!sent.ok) return fail(sent.msg)
    const tranceNum = `BC${app.clock.now()}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    stmt<[string, number, string, string, string, number, number]>(
      db,
      'INSERT INTO card_applications (trance_num, user_id, phone, card_hash, bank_name, card_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(tranceNum, me, phone.slice(-11), cardHash(db, digitsOf(b.cardNo)), bin.bankName, bin.cardType, app.clock.now())
    return ok<BindApplication>({ tranceNum })
  })

  app.post<{ Body: BindBody }>('/app/common/tsywallet/bindBankCard', { ...member, schema: { body: bindSchema } }, async (req): Promise<Envelope> => {
    const me = req.user.id
    const b = req.body
    const a = stmt<[string], ApplicationRow>(db, 'SELECT user_id, phone, card_hash, bank_name, card_type, created_at FROM card_applications WHERE trance_num = ?').get(b.tranceNum)
    if (!a || a.user_id !== me) return fail(CARD_BIND_MSG.noApplication)
    if (app.clock.now() - a.created_at >= APPLICATION_TTL_MS) return fail(CARD_BIND_MSG.applicationExpired)
    const cardNo = digitsOf(b.cardNo)
    if (b.phone.trim().slice(-11) !== a.phone || cardHash(db, cardNo) !== a.card_hash) return fail(CARD_BIND_MSG.notApplied)
    if (a.card_type === 2) {
      const refusal = creditFieldsRefusal(b.validate ?? '', b.cvv2 ?? '')
      if (refusal) return fail(refusal)
    }
    const v = verifyCode(db, a.phone, bindPurpose(me), b.code.trim(), app.clock)
    if (!v.ok) return fail(v.msg)
    const key = db.transaction(() => {
      const added = addBankCard(db, me, { cardNo, bankName: a.bank_name, cardType: a.card_type }, app.clock.now())
      stmt<[string]>(db, 'DELETE FROM card_applications WHERE trance_num = ?').run(b.tranceNum)
      if (added) recountCards(db, me)
      return added
    })()
    return key ? ok(undefined, { msg: '绑卡成功' }) : fail(CARD_BIND_MSG.bound)
  })
}

export const walletCardsArea: Area = { name: 'walletCards', migrations, routes }
