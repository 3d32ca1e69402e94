// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './test-app'
import { DEMO_ACCOUNT } from './seed/demo'
import { idCardNumber } from './seed/family'
import { SECOND_MEMBER } from './demo'
import { CARD_MSG } from './routes/healthCards'
import { createUser } from './auth'
import { cancelAccount } from './routes/account'
import { isMobile, normaliseMobile } from './validation'

describe('the one mobile rule', () => {
  // Surrounding spaces and a leading +86 or 0086 are dropped, so four spellings give 13800138000.
  // A bare 86 or a lone + is no prefix, and what remains must be eleven digits: 12812345678 has
  // them and still names no account.
  it.each([
    ['13800138000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['008613800138000', '13800138000'],
    [' 13800138000 ', '13800138000'],
    ['19912345678', '19912345678'],
    ['14012345678', '14012345678'],
    ['12812345678', null],
    ['8613800138000', null],
    ['+13800138000', null],
    ['1380013800', null],
    ['138001380001', null],
    ['1380013800a', null],
  ])('%j names the account %j', (text, digits) => {
    expect(normaliseMobile(text)).toBe(digits)
    // Only normaliseMobile gets the raw text, so the spaced row tests its trimming and not
    // isMobile's.
    expect(isMobile(text.trim())).toBe(digits !== null)
  })
})

describe('routes that take a phone take every number the app\'s forms let through', () => {
  // Taking post and get here, before any app runs, works because each call looks the app up when
  // it is made.
  const t = useStandIn()
  const { post, get } = t.calls<{ code: number; msg?: string }>({ token: DEMO_ACCOUNT.token })
  const member = (phone: string) => ({
    name: '林小雨',
    relation: '子女',
    phone,
    idCardNo: idCardNumber('110105', '2015-09-01', '022'),
    height: 140,
    weight: 35,
    bloodType: 'A型',
  })

  // The three spellings are one number, sent with the same idCardNo; the reset before each test
  // removes the member added by the one before.
  it.each(['13912345670', '+8613912345670', '008613912345670'])('a family member with the phone %s', async (phone) => {
    expect((await post('/app/healthCardInfo/add', member(phone))).body.code).toBe(0)
  })

  it.each([`+86${SECOND_MEMBER.phone}`, `0086${SECOND_MEMBER.phone}`])('a member looked up by %s is the member of the 11 digits', async (phone) => {
    expect((await get('/app/healthCard/getUserInfoByPhone', { phone })).body.code).toBe(0)
  })

  it('a cancelled account stays cancelled whatever prefix names it', async () => {
    const id = createUser(t.db, { phone: '13712345678' }, t.clock.now())
    cancelAccount(t.db, id, t.clock.now())
    // The account was created under the bare digits; the whole body is compared, so a refusal with
    // another message fails too.
    expect((await get('/app/healthCard/getUserInfoByPhone', { phone: '+8613712345678' })).body).toEqual({ code: 1, msg: CARD_MSG.noUser })
  })
})
