// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { stmt } from '../db'
import { DEMO_ACCOUNT } from '../seed/demo'
import { GROUP_RIGHT_IDS, PLAIN_ACCOUNT, POSTAL_MEMBERS } from '../seed/profiles'
import { JPEG_BYTES, as, useStandIn } from '../test-app'
import { ADDRESS_MSG, ADDRESS_PAGE_SIZE } from './address'
import { MSG as FAMILY_MSG } from './family'
import { DEMO_ID_CARD, PROFILE_MSG } from './profile'
import { OWNER_ADDRESS_TTL_MS } from './upload'

/**
 * Registered for the whole file. The tests rely on starting from the seeded data each time:
 * several expect the plain member's address book or family list to hold just what they added
 * themselves.
 */
const t = useStandIn()
let app: FastifyInstance
let plainToken: string
const demo = { token: DEMO_ACCOUNT.token }
// The app and the plain member's token are taken again before each test, as a token belongs to the
// database it was issued in.
beforeEach(() => {
  app = t.app
  plainToken = issueToken(app.db, PLAIN_ACCOUNT.userId)
})

/**
 * data stays unknown, so each test casts it to the shape it reads. The index signature leaves room
 * for answers with fields beside the envelope, such as fileName from an upload.
 */
interface Answer {
  code: number
  msg: string
  data?: unknown
  [k: string]: unknown
}

const calls = t.calls<Answer>()
/**
 * Without a token no headers are sent, which is how the tests ask without a session. The token
 * sits in the same object as payload and query, so demo or plain() can be passed alone or spread
 * beside them.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, opts: { token?: string; payload?: object; query?: Record<string, string> } = {}) =>
  calls.call({ method, path: url, payload: opts.payload, query: opts.query, headers: opts.token ? as(opts.token) : {} })

/**
 * A function and not a constant like demo: plainToken is set before each test, and an object built
 * when the module loads would hold undefined.
 */
const plain = () => ({ token: plainToken })
/**
 * Reads the profile back through the API. Most edit and certification tests check their effect
 * here, so they cover both the write and what a client then sees.
 */
async function appUser(token: string) {
  const r = await call('GET', '/app/system/myuser/getUserInfoById', { token })
  return (r.body.data as { infoMap: { appUser: Record<string, unknown> }; accountMap: Record<string, number> })
}

/**
 * The bytes are the same sample picture each time; only the name varies. Tests that expect
 * different recognition results therefore depend on the file name alone.
 */
async function upload(url: string, token: string, filename: string) {
  return (await calls.upload(url, { filename, type: 'image/jpeg', content: JPEG_BYTES }, as(token))).body
}

describe('member edit', () => {
  it('edits only the token\'s user, takes the nickname as username and answers 1 for a group-rights ID', async () => {
    // The body names the demo user's id while the token belongs to the plain member, so the edit
    // has two possible targets. The null email and the empty activation code must not make the
    // request fail.
    const r = await call('POST', '/app/system/myuser/edit', {
      ...plain(),
      payload: { userid: DEMO_ACCOUNT.userId, username: '小平', uname: '王平', pcode: GROUP_RIGHT_IDS[0], mechanismActivation: '', email: null, education: 3 },
    })
    expect(r.body).toMatchObject({ code: 0, data: 1 })
    // The nickname is sent as username and read back as userName, beside the separate real name in
    // uname.
    const me = (await appUser(plainToken)).infoMap.appUser
    expect(me).toMatchObject({ userName: '小平', uname: '王平', pcode: GROUP_RIGHT_IDS[0], education: 3 })
    // The demo member's nickname is unchanged, so the id in the body was ignored.
    expect((await appUser(DEMO_ACCOUNT.token)).infoMap.appUser.userName).toBe('悦生小助手')
  })

  it('keeps pcode and mechanismActivation once set, and a later save answers 0', async () => {
    await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { pcode: GROUP_RIGHT_IDS[0], mechanismActivation: '12345678X' } })
    // Both values are valid but differ from the first ones, so a refusal for bad form can't
    // explain the result.
    const again = await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { pcode: GROUP_RIGHT_IDS[1], mechanismActivation: '87654321X' } })
    // The save still succeeds with code 0; data turns from 1 to 0, and the new values are dropped
    // without an error.
    expect(again.body).toMatchObject({ code: 0, data: 0 })
    expect((await appUser(plainToken)).infoMap.appUser).toMatchObject({ pcode: GROUP_RIGHT_IDS[0], mechanismActivation: '12345678X' })
  })

  it('keeps the certified name with the ID number: a changed name is refused, the same one passes', async () => {
    // Name and ID number go in together here, which fixes the name from then on.
    await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { uname: '王平', pcode: GROUP_RIGHT_IDS[0] } })
    const renamed = await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { uname: '李四', pcode: GROUP_RIGHT_IDS[0] } })
    expect(renamed.body).toMatchObject({ code: 1, msg: PROFILE_MSG.nameLocked })
    // Sending the same name again must pass, since a form that posts all its fields would
    // otherwise fail on a mere nickname change.
    const same = await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { uname: '王平', username: '小平' } })
    expect(same.body.code).toBe(0)
    expect((await appUser(plainToken)).infoMap.appUser).toMatchObject({ uname: '王平', userName: '小平' })
  })

  // The ID number is stored first with no name beside it. The first name fills that gap and is
  // then fixed, so the second one is refused and the first stays.
  it('takes a name once while the ID number has none beside it', async () => {
    await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { pcode: GROUP_RIGHT_IDS[0] } })
    expect((await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { uname: '王平' } })).body.code).toBe(0)
    expect((await call('POST', '/app/system/myuser/edit', { ...plain(), payload: { uname: '李四' } })).body).toMatchObject({ code: 1, msg: PROFILE_MSG.nameLocked })
    expect((await appUser(plainToken)).infoMap.appUser.uname).toBe('王平')
  })

  // The activation code has seven digits before its X where the accepted ones above have eight,
  // and the nickname has 16 characters, one over the limit. The last case fails on its type and
  // gets the general parameter message.
  it.each([
    ['an ID number with a wrong check digit', { pcode: '130102199208150032' }, PROFILE_MSG.badIdCard],
    ['a malformed identification code', { mechanismActivation: '1234567X' }, PROFILE_MSG.badCode],
    ['a nickname over 15 characters', { username: '一二三四五六七八九十一二三四五六' }, PROFILE_MSG.longNickname],
    ['an unknown field type', { education: 'x' }, '请求参数有误'],
  ])('refuses %s', async (_n, payload, msg) => {
    const r = await call('POST', '/app/system/myuser/edit', { ...plain(), payload })
    expect(r.body.code).toBe(1)
    // Given a string, toMatch looks for it anywhere in the message, so the general text may be
    // followed by more detail.
    expect(r.body.msg).toMatch(msg)
  })

  it('needs a session', async () => {
    // A missing session shows in the HTTP status, unlike the refusals above, which are read from
    // code 1 in the body.
    expect((await call('POST', '/app/system/myuser/edit', { payload: {} })).status).toBe(401)
  })
})

describe('the "我的" tab', () => {
  // The two seeded members stand at opposite ends: one has cards, discounts and a business
  // contact, the other none of these. Both must get answers the tab can show.
  it('serves the rich demo member and the plain one', async () => {
    const rich = await appUser(DEMO_ACCOUNT.token)
    expect(rich.infoMap.appUser).toMatchObject({ vipflag: '3', shopid: '1001' })
    expect(rich.accountMap).toMatchObject({ balance: 1288.5, cardCount: 2, openState: 1 })
    expect((await call('POST', '/app/system/order/daipingjiaCount', demo)).body.data).toBe(120)
    expect((await call('POST', '/app/userDiscount/getDiscountTypeList', demo)).body.data).toHaveLength(4)
    expect((await call('POST', '/app/client/getBusinessPersonInfo', demo)).body).toMatchObject({ code: 0, data: { businessPhone: DEMO_ACCOUNT.phone } })

    // The plain member's shopid is the text 'null', not a null value; a client has to compare it
    // as a string.
    expect((await appUser(plainToken)).infoMap.appUser).toMatchObject({ vipflag: '1', shopid: 'null' })
    // No discounts is a success with an empty list, while a missing business contact, on the next
    // line, is a failure with a message.
    expect((await call('POST', '/app/userDiscount/getDiscountTypeList', plain())).body.data).toEqual([])
    expect((await call('POST', '/app/client/getBusinessPersonInfo', plain())).body).toEqual({ code: 1, msg: PROFILE_MSG.noBusiness })
  })

  it('registers the push client id', async () => {
    // Sent as cid and read back from the profile as clientId.
    await call('POST', '/app/system/myuser/insertMyuserCid', { ...plain(), payload: { cid: 'device-9' } })
    expect((await appUser(plainToken)).infoMap.appUser.clientId).toBe('device-9')
  })

  it('cancels the account: the session ends and isLogOut reports it', async () => {
    expect((await call('POST', '/app/appMyuserBackup/add', plain())).body.code).toBe(0)
    // The same token that made the cancellation is refused straight afterwards, so no separate
    // logout is needed to end the session.
    expect((await call('POST', '/app/system/order/daipingjiaCount', plain())).status).toBe(401)
    // Asked by phone and without a token, because the cancelled member no longer has a session to
    // ask with.
    expect((await call('POST', '/app/appMyuserBackup/isLogOut', { payload: { phone: PLAIN_ACCOUNT.phone } })).body.data).toMatchObject({ state: '1' })
  })

  it('answers the referrer window', async () => {
    // The plain account was registered at seed time: still open.
    expect((await call('POST', '/app/system/myuser/getZcTimeOk', plain())).body).toMatchObject({ code: 0, data: true })
    // A closed window is no error: the code stays 0, data is false and the message names the three
    // days.
    expect((await call('POST', '/app/system/myuser/getZcTimeOk', demo)).body).toMatchObject({ code: 0, data: false, msg: expect.stringContaining('3天') })
  })
})

describe('certification', () => {
  // The extras are spread last, so a case can add a name or replace a default, as the unknown
  // group below does.
  const body = (idcard: string, extra: object = {}) => ({ phone: PLAIN_ACCOUNT.phone, idcard, registerSource: '1', group: 'APP_ANDROID', loginInfo: 'x', versionCode: '1.2.30', ...extra })

  // The first route adds code 600 and the second 800, joined by a comma. Both take the same
  // person's ID number, and the second also needs the name.
  it('certifies a union member by ID number, then a postal one by ID and name, appending both codes', async () => {
    expect((await call('POST', '/app/client/suauth/authdo', { ...plain(), payload: body(POSTAL_MEMBERS[0].idcard) })).body.code).toBe(0)
    expect((await appUser(plainToken)).infoMap.appUser).toMatchObject({ userType: '2', orgcode: '600' })
    expect((await call('POST', '/app/client/suauth/authdoes', { ...plain(), payload: body(POSTAL_MEMBERS[0].idcard, { name: POSTAL_MEMBERS[0].name }) })).body.code).toBe(0)
    // The union certification is run again after both codes are in place. It must succeed and
    // leave '600,800' as it is, not append a second 600.
    expect((await call('POST', '/app/client/suauth/authdo', { ...plain(), payload: body(POSTAL_MEMBERS[0].idcard) })).body.code).toBe(0)
    expect((await appUser(plainToken)).infoMap.appUser.orgcode).toBe('600,800')
  })

  // The three cases fail for different reasons: an ID number missing from the list, a listed
  // number with the wrong name, and a group the schema does not accept.
  it.each([
    ['an unlisted ID at the union', '/app/client/suauth/authdo', body('130102198506120020'), PROFILE_MSG.unionUnknown],
    ['a wrong name at the postal bank', '/app/client/suauth/authdoes', body(POSTAL_MEMBERS[0].idcard, { name: '王小平' }), PROFILE_MSG.postalUnknown],
    ['an unknown group', '/app/client/suauth/authdo', body(POSTAL_MEMBERS[0].idcard, { group: 'WEB' }), '请求参数有误'],
  ])('refuses %s with a readable message', async (_n, url, payload, msg) => {
    const r = await call('POST', url, { ...plain(), payload })
    expect(r.body.code).toBe(1)
    expect(r.body.msg).toMatch(msg)
    // A refusal must leave no trace: the member keeps type 1 and an empty code list.
    expect((await appUser(plainToken)).infoMap.appUser).toMatchObject({ userType: '1', orgcode: '' })
  })
})

describe('recognition and the real-name record', () => {
  // The picture is the same in all four cases, so the name picks the side and the extension
  // decides whether the file is taken. Both jpg and jpeg pass, and png is refused.
  it.each([
    ['id-front.jpg', { code: 0, data: DEMO_ID_CARD.front }],
    ['id-back.jpeg', { code: 0, data: DEMO_ID_CARD.back }],
    ['cat.jpg', { code: 1, data: {} }],
    ['id-front.png', { code: 1, data: null }],
  ])('reads the ID card %s', async (name, expected) => {
    expect(await upload('/app/common/sfzupload', DEMO_ACCOUNT.token, name)).toMatchObject(expected)
  })

  describe('an ID photo is shown to its owner only', () => {
    // Sends no token, so access rests on the address alone. The name hides the global fetch inside
    // this block.
    const fetch = (url: string) => app.inject({ method: 'GET', url })
    // Judges by content type and not by status, so it holds whatever a refused request is answered
    // with.
    const isPhoto = (res: { headers: Record<string, unknown> }) => res.headers['content-type'] === 'image/jpeg'

    it('by its signed address, until that expires', async () => {
      const { fileName } = await upload('/app/common/sfzupload', DEMO_ACCOUNT.token, 'id-front.jpg')
      const address = String(fileName)
      // The address carries its own expiry and a signature of 64 hex digits beside the random file
      // name.
      expect(address).toMatch(/^\/img\/upload\/[0-9a-f]{32}\.jpg\?expires=\d+&sig=[0-9a-f]{64}$/)
      const owner = await fetch(address)
      expect(isPhoto(owner)).toBe(true)
      // With no-store, neither a browser nor a cache on the way may keep a copy that would outlive
      // the address.
      expect(owner.headers['cache-control']).toBe('private, no-store')
      // Moves the clock by exactly the lifetime, so the address must already be dead at the moment
      // it expires, not one step later.
      t.clock.advance(OWNER_ADDRESS_TTL_MS)
      expect(isPhoto(await fetch(address))).toBe(false)
    })

    // Each change breaks one part of the address. The signature case swaps the first hex digit, 0
    // for 1 and any other for 0, so it differs for each possible signature. The expiry case adds 1
    // and leaves the signature alone, which shows that the signature covers the time.
    it.each([
      ['the bare name', (a: string) => a.split('?')[0]],
      ['another signature', (a: string) => a.replace(/sig=([0-9a-f])/, (_m, c: string) => `sig=${c === '0' ? '1' : '0'}`)],
      ['a later expiry', (a: string) => a.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 1}`)],
    ])('not by %s', async (_, change) => {
      const { fileName } = await upload('/app/common/sfzupload', DEMO_ACCOUNT.token, 'id-back.jpg')
      expect(isPhoto(await fetch(change(String(fileName))))).toBe(false)
    })
  })

  // A failed reading is still code 0 outside, with the failure in error_code inside data. A
  // licence read without a vehicle number has error_code 0 and an empty string, so a client must
  // check both fields.
  it.each([
    ['licence.jpg', 0, 'LSVAU2180N2183294'],
    ['licence-novin.jpg', 0, ''],
    ['cat.jpg', 216633, ''],
  ])('reads the driving licence %s', async (name, errorCode, vin) => {
    const r = await upload('/app/common/carupload', DEMO_ACCOUNT.token, name)
    expect(r).toMatchObject({ code: 0, data: { error_code: errorCode, vehicle_license_main_vin: vin } })
  })

  // A wrong file type answers 500 in the body here, where the ID card route answers 1 for the same
  // mistake.
  it('refuses a licence that is no jpg with code 500', async () => {
    expect(await upload('/app/common/carupload', DEMO_ACCOUNT.token, 'licence.png')).toMatchObject({ code: 500 })
  })

  it('stores the real-name record', async () => {
    // Built from the sample ID card, so the record matches what recognition would have filled in.
    // The number is sent twice, as cardno and as idcard.
    const f = DEMO_ID_CARD.front
    const record = { name: f.name, sex: f.sex, nationality: '中国', cardtype: '居民身份证', cardno: f.id_number, idcard: f.id_number, address: f.address, validdate: '2035-03-01 00:00:00', validdate1: DEMO_ID_CARD.back.validity }
    expect((await call('POST', '/app/common/tsywallet/setUserRealName', { ...plain(), payload: record })).body.code).toBe(0)
    // Read from the table, where the record is kept as one JSON text for the user.
    const row = stmt<[number], { record: string }>(app.db, 'SELECT record FROM real_names WHERE user_id = ?').get(PLAIN_ACCOUNT.userId)
    expect(JSON.parse(row!.record)).toMatchObject({ idcard: f.id_number, validdate: '2035-03-01 00:00:00' })
    // Spoils idcard alone and leaves cardno valid, so the refusal must come from checking idcard.
    expect((await call('POST', '/app/common/tsywallet/setUserRealName', { ...plain(), payload: { ...record, idcard: '123' } })).body.code).toBe(1)
  })
})

describe('family members', () => {
  it('adds on the family form, lists it and deletes only own members', async () => {
    // Added through one route and listed through another, so this also shows that both work on the
    // same records. The code 13 comes back as its label, and borth comes back as birthday.
    const add = await call('POST', '/app/family/add', { ...plain(), payload: { nickName: '王大', relation: 13, borth: '1960-01-02', sex: '1' } })
    expect(add.body.code).toBe(0)
    const list = (await call('POST', '/app/healthCardInfo/list', plain())).body.data as { id: number; relation: string; birthday: string }[]
    expect(list).toEqual([expect.objectContaining({ name: '王大', relation: '父亲', birthday: '1960-01-02', sex: '1' })])

    const demoList = (await call('POST', '/app/healthCardInfo/list', demo)).body.data as { id: number }[]
    // The id belongs to the demo member and the token to the plain one. The answer is the
    // not-found message, which does not tell the caller that the id exists.
    const other = await call('POST', `/app/healthCardInfo/remove?ids=${demoList[0].id}`, plain())
    expect(other.body).toEqual({ code: 1, msg: FAMILY_MSG.notFound })
    // The refusal alone would not prove that nothing was removed, so the owner's list is counted
    // again.
    expect((await call('POST', '/app/healthCardInfo/list', demo)).body.data).toHaveLength(demoList.length)
    expect((await call('POST', `/app/healthCardInfo/remove?ids=${list[0].id}`, plain())).body.code).toBe(0)
    expect((await call('POST', '/app/healthCardInfo/list', plain())).body.data).toEqual([])
  })

  // An empty birth date is sent along with relation 0, and the message names the relation as the
  // fault.
  it('refuses an unknown relation code', async () => {
    expect((await call('POST', '/app/family/add', { ...plain(), payload: { nickName: '王大', relation: 0, borth: '' } })).body).toEqual({ code: 1, msg: FAMILY_MSG.badRelation })
  })

  // Both lists are read without a token. The code 13 here is the one the family form posts as
  // relation, so the two must stay in step.
  it('serves the dictionaries', async () => {
    const edu = (await call('GET', '/app/sysdict/list', { query: { type: 'app_education_type' } })).body.data as unknown[]
    expect(edu.length).toBeGreaterThanOrEqual(6)
    expect((await call('GET', '/app/sysdict/list', { query: { type: 'app_relation_type' } })).body.data).toContainEqual({ dictCode: 13, dictLabel: '父亲', dictValue: '2' })
  })
})

describe('address book', () => {
  // A valid address that each case changes in one place. The spaces around the street are
  // deliberate: they must be trimmed before the address line is built.
  const addr = (extra: object = {}) => ({ name: '王平', phone: '+8613912345678', addressdetail: ' 友谊大街1号 ', isdefault: 0, provinbcecode: '130000', citycode: '130100', areacode: '130102', ...extra })

  it('pages by 10, builds the address line and sends isdefault as text', async () => {
    // One request waits for the last, so the eleven rows are written in turn. Eleven is one more
    // than a page holds.
    for (let i = 0; i < 11; i++) await call('POST', '/app/client/address/add_address', { ...plain(), payload: addr({ name: `收件人${i}` }) })
    const first = (await call('GET', '/app/client/address/findAll', { ...plain(), query: { page: '1' } })).body.data as { address: string; isdefault: string }[]
    expect(first).toHaveLength(ADDRESS_PAGE_SIZE)
    // The line joins the names of province, city and district with the trimmed street. isdefault
    // was sent as the number 0 and returns as text.
    expect(first[0]).toMatchObject({ address: '河北省石家庄市长安区友谊大街1号', isdefault: '0' })
    expect((await call('GET', '/app/client/address/findAll', { ...plain(), query: { page: '2' } })).body.data).toHaveLength(1)
  })

  // Province and city have separate codes in the last case but the same name, which must appear
  // once in the line and not twice.
  it.each([
    ['a district of the far west', ['650000', '650100', '650102'], '新疆维吾尔自治区乌鲁木齐市天山区友谊大街1号'],
    ['a city of the south-west', ['510000', '510100', '510104'], '四川省成都市锦江区友谊大街1号'],
    ['a city that is its own province, named once', ['110000', '110100', '110105'], '北京市朝阳区友谊大街1号'],
  ])('takes an address anywhere in the country: %s', async (_n, [provinbcecode, citycode, areacode], line) => {
    expect((await call('POST', '/app/client/address/add_address', { ...plain(), payload: addr({ provinbcecode, citycode, areacode }) })).body.code).toBe(0)
    const rows = (await call('GET', '/app/client/address/findAll', { ...plain(), query: { page: '1' } })).body.data as { address: string }[]
    // Compares the whole list, so the address book must start empty for each case.
    expect(rows.map((r) => r.address)).toEqual([line])
  })

  it("keeps the demo member's addresses on regions the list holds", async () => {
    const rows = (await call('GET', '/app/client/address/findAll', { ...demo, query: { page: '1' } })).body.data as { provinbcecode: string; citycode: string; areacode: string }[]
    // Guards the loop below, which would pass on an empty list without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      // Asks for the children of each stored code, so a city must sit under its own province and a
      // district under its own city, not merely exist somewhere.
      const cities = (await call('GET', '/app/common/dict/provinces', { query: { pid: r.provinbcecode } })).body.data as { id: string }[]
      const districts = (await call('GET', '/app/common/dict/provinces', { query: { pid: r.citycode } })).body.data as { id: string }[]
      expect(cities.map((c) => c.id)).toContain(r.citycode)
      expect(districts.map((d) => d.id)).toContain(r.areacode)
    }
  })

  // The default is sent as a number first and as text the second time, so both forms must count.
  // The edit then moves it back to the first address, and each time exactly one row may hold it.
  it('keeps one default: a new default clears the others, on add and on edit', async () => {
    await call('POST', '/app/client/address/add_address', { ...plain(), payload: addr({ isdefault: 1 }) })
    await call('POST', '/app/client/address/add_address', { ...plain(), payload: addr({ isdefault: '1', name: '二' }) })
    let rows = (await call('GET', '/app/client/address/findAll', { ...plain(), query: { page: '1' } })).body.data as { addressid: number; name: string; isdefault: string }[]
    expect(rows.filter((r) => r.isdefault === '1').map((r) => r.name)).toEqual(['二'])
    const other = rows.find((r) => r.name === '王平')!
    // edit_address gets the full address and not just the changed flag, with the id added to the
    // usual fields.
    await call('PUT', '/app/client/address/edit_address', { ...plain(), payload: addr({ addressid: other.addressid, isdefault: 1 }) })
    rows = (await call('GET', '/app/client/address/findAll', { ...plain(), query: { page: '1' } })).body.data as typeof rows
    expect(rows.filter((r) => r.isdefault === '1').map((r) => r.name)).toEqual(['王平'])
  })

  it('refuses ids of another user on detail, edit and delete', async () => {
    const demoRows = (await call('GET', '/app/client/address/findAll', { ...demo, query: { page: '1' } })).body.data as { addressid: number }[]
    const id = String(demoRows[0].addressid)
    // Gives the same answer as for an address that does not exist.
    expect((await call('GET', '/app/client/address/find_addressDetail', { ...plain(), query: { addressid: id } })).body).toEqual({ code: 1, msg: ADDRESS_MSG.notFound })
    expect((await call('PUT', '/app/client/address/edit_address', { ...plain(), payload: addr({ addressid: id }) })).body.code).toBe(1)
    expect((await call('DELETE', '/app/client/address/delete_address', { ...plain(), query: { addressid: id } })).body.code).toBe(1)
    // Asked last and by the owner, so it also shows that the delete before it did not go through.
    expect((await call('GET', '/app/client/address/find_addressDetail', { ...demo, query: { addressid: id } })).body.code).toBe(0)
  })

  // The blank street gets past the schema and is refused once trimmed, with its own message. The
  // street of 51 characters is stopped by the schema and gets the general one.
  it.each([
    ['a foreign number', addr({ phone: '+8513912345678' }), ADDRESS_MSG.badPhone],
    ['an empty street', addr({ addressdetail: '  ' }), ADDRESS_MSG.noDetail],
    ['a street over 50 characters', addr({ addressdetail: '街'.repeat(51) }), '请求参数有误'],
    ['an unknown region', addr({ areacode: '139999' }), ADDRESS_MSG.badRegion],
  ])('refuses %s', async (_n, payload, msg) => {
    const r = await call('POST', '/app/client/address/add_address', { ...plain(), payload })
    expect(r.body.code).toBe(1)
    expect(r.body.msg).toMatch(msg)
  })
})

describe('update check', () => {
  it('answers an update only when a newer release exists', async () => {
    // Asked without a token and with the installed version in the body. The answer is a bare
    // object, without the code and msg of the other routes.
    const ask = () => call('POST', '/cloud/vud-check-update', { payload: { appid: 'x', version: '1.2.30' } })
    expect((await ask()).body).toEqual({ isUpdate: false, note: '', url: '' })
    // Adds a release one step above the 1.2.30 the client reports. The same question then gets a
    // different answer, so the releases are read at each request.
    stmt(app.db, `INSERT INTO app_releases (version, note, url) VALUES ('1.2.31', '修复问题', '/pkg/1.2.31.apk')`).run()
    expect((await ask()).body).toEqual({ isUpdate: true, note: '修复问题', url: '/pkg/1.2.31.apk' })
  })
})
