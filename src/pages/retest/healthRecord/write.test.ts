/*
 * Drives the member form as a user would, for adding and for editing, and compares its toasts,
 * request bodies and stored member id. `open` starts the page above a plain opener page, with
 * answers for the member list, the blood types and both save endpoints; `fill` types the three
 * text fields. The ID numbers are computed by `withCheck`, because the form refuses one with a
 * wrong check character before it sends anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { getStorageSync, KEYS } from '@/platform/storage'

// Going back restores the page below's scroll position, which jsdom does not implement.
beforeEach(() => void vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined))

const LIST = '/app/healthCardInfo/list'
const ADD = '/app/healthCardInfo/add'
const EDIT = '/app/healthCardInfo/update'
const BLOOD = '/app/sysdict/list'

/**
 * Each of the 17 digits is multiplied by the weight at its position; the sum modulo 11 picks the
 * check character from the string below. Remainder 2 gives "X".
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/** A valid resident ID number from its first 17 characters. */
const withCheck = (body: string) => body + '10X98765432'[[...body].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0) % 11]

/**
 * The weighted sum is 223, and 223 % 11 = 3 picks "9". Characters 7 to 14 give the birthday
 * 1988-06-15, the same as in `self`.
 */
const ID_MALE = withCheck('11010519880615021') // character 17 is 1: odd
const ID_FEMALE = withCheck('11010519900308042')

/**
 * The height is text with a decimal on purpose, and `createTime` is a field the form does not
 * show; the edit test checks what becomes of both.
 */
const self = { id: 1, name: '林悦', relation: '本人', phone: '13800138000', idCardNo: ID_MALE, sex: '1', birthday: '1988-06-15', height: '172.8', weight: 68, bloodType: 'A型', createTime: '2026-01-01 08:00:00' }
const spouse = { id: 2, name: '陈晓', relation: '配偶', phone: '13912340001', idCardNo: ID_FEMALE, sex: '2', birthday: '1990-03-08', height: 163, weight: 52, bloodType: 'O型' }

const bloodTypes = { code: 0, data: ['A型', 'B型', 'AB型', 'O型'].map((l, i) => ({ dictCode: i + 1, dictLabel: l, dictValue: String(i + 1) })) }

/**
 * `members` is a whole answer, not just a list, so a test can pass a failing one. `extra` is
 * spread last and therefore replaces a default answer for the same path.
 */
async function open(query: string, members: unknown = { code: 0, data: [spouse, self] }, extra: Record<string, unknown> = {}) {
  const page = await openPage(`/pages/retest/healthRecord/write${query}`, {
    from: '/pages/retest/manage/index',
    // The opener only has to be there to go back to.
    components: { 'pages/retest/manage/index': quietPage('pages/retest/manage/index') },
    signedIn: true,
    answers: { [LIST]: members, [BLOOD]: bloodTypes, [ADD]: { code: 0, data: { id: 9 } }, [EDIT]: { code: 0, data: { id: 2 } }, ...extra },
  })
  await page.advance(400)
  return page
}

async function fill(page: Awaited<ReturnType<typeof open>>, name: string, phone: string, id: string) {
  await page.type('input[name="name"]', name)
  await page.type('input[name="phone"]', phone)
  await page.type('input[name="idCardNo"]', id)
}

/**
 * Returns the row's text with its label where the label lies inside the element, which is why the
 * relation reads "关系配偶", label and value in one.
 */
const field = (page: Awaited<ReturnType<typeof open>>, name: string) =>
  (page.find(`[data-field="${name}"]`) ?? page.find(`button[name="${name}"]`)?.closest('.form-row'))?.textContent?.trim()

describe('the member form checks', () => {
  // The order of the checks matters where a name breaks two rules: "林 a" has a letter and a blank,
  // and the letter check comes first. In the last case the check character 9 is exchanged for "1",
  // so just the checksum is wrong.
  it.each([
    ['an empty name', '', '13912345678', ID_MALE, '姓名不能为空'],
    ['a name with a letter and a blank', '林 a', '13912345678', ID_MALE, '姓名中不能包含字母或数字'],
    ['a name with a digit', '林1', '13912345678', ID_MALE, '姓名中不能包含字母或数字'],
    ['a name with a blank', '林 悦', '13912345678', ID_MALE, '姓名不能有空格'],
    ['a name with the ideographic space', '林\u3000悦', '13912345678', ID_MALE, '姓名不能有空格'],
    ['an empty phone', '林悦', '', ID_MALE, '手机号不能为空'],
    ['a phone whose second digit is 2', '林悦', '12912345678', ID_MALE, '手机号格式不正确'],
    ['a phone of 10 digits', '林悦', '1391234567', ID_MALE, '手机号格式不正确'],
    ['an empty ID number', '林悦', '13912345678', '', '身份证不能为空'],
    ['a 15-digit ID number', '林悦', '13912345678', '110105880615021', '身份证格式不正确'],
    ['a wrong check character', '林悦', '13912345678', ID_MALE.slice(0, 17) + (ID_MALE[17] === '1' ? '2' : '1'), '身份证格式不正确'],
  ])('refuses %s', async (_case, name, phone, id, message) => {
    const page = await open('?type=add')
    await fill(page, name, phone, id)
    await page.tap('提交数据')
    expect(page.toasts()).toEqual([message])
    expect(page.http.bodiesOf(ADD)).toEqual([])
  })

  it('takes a lower-case "x" as the check character', async () => {
    // Find a body whose check character is X.
    let body = '11010519900101000'
    // Tries the endings 00, 01 and so on. The prefix contributes 120, and with 07 the sum is 134,
    // whose remainder 2 gives "X", so the loop stops there.
    for (let n = 0; !withCheck(body).endsWith('X'); n++) body = `110105199001010${String(n).padStart(2, '0')}`
    const page = await open('?type=add')
    await fill(page, '林小雨', '13912345678', withCheck(body).toLowerCase())
    await page.tap('提交数据')
    expect(page.toasts()).toEqual([])
    expect(page.http.bodiesOf(ADD)).toHaveLength(1)
  })
})

describe('adding a member', () => {
  it('sends the defaults with birthday and sex from the ID, stores the new id and goes back', async () => {
    const page = await open('?type=add')
    expect(field(page, 'relation')).toBe('关系配偶')
    expect(field(page, 'height')).toBe('170 cm')
    await fill(page, '陈小雨', '13912345678', ID_FEMALE)
    await page.tap('提交数据')
    // The family already has a "本人", so the first relation left is "配偶". The ID's 17th character
    // is 2, which is even and gives sex "2".
    expect(page.http.bodiesOf(ADD)).toEqual([
      { name: '陈小雨', relation: '配偶', phone: '13912345678', idCardNo: ID_FEMALE, sex: '2', birthday: '1990-03-08', height: 170, weight: 60, bloodType: 'A型' },
    ])
    // The id comes from the answer to the add request and is stored as text.
    expect(getStorageSync(KEYS.familyId)).toBe('9')
    expect(page.stack()).toEqual(['/pages/retest/manage/index'])
  })

  it.each([
    ['with "本人"', [spouse, self], ['配偶', '父母', '子女', '其他关系'], '配偶'],
    ['without "本人"', [spouse], ['本人', '配偶', '父母', '子女', '其他关系'], '本人'],
  ])('offers the relations of a family %s', async (_case, members, choices, chosen) => {
    const page = await open('?type=add', { code: 0, data: members })
    expect(field(page, 'relation')).toBe(`关系${chosen}`)
    await page.tap('button[name="relation"]')
    const options = page.findAll('.van-picker-column__item').map((e) => e.textContent?.trim())
    // The picker may be rendered outside the page's own element, so the whole document is searched
    // when the page yields no options.
    expect(options.length ? options : [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(choices)
  })

  it.each([
    ['code 1', { code: 1, msg: '本人信息已存在' }, ['本人信息已存在']],
    ['code "1"', { code: '1', msg: '本人信息已存在' }, ['本人信息已存在']],
    ['another code', { code: 500, msg: '服务器错误' }, []],
  ])('a refusal with %s stays on the form', async (_case, answer, toasts) => {
    // Passing `undefined` keeps the default member list, so just the answer to the add request
    // changes.
    const page = await open('?type=add', undefined, { [ADD]: answer })
    await fill(page, '陈小雨', '13912345678', ID_FEMALE)
    await page.tap('提交数据')
    expect(page.toasts()).toEqual(toasts)
    expect(page.top().route).toBe('pages/retest/healthRecord/write')
    // The button has to be usable again after a refusal; otherwise the user could not correct the
    // form and resend it.
    expect(page.find<HTMLButtonElement>('.write__submit')!.disabled).toBe(false)
  })

  it('sends once while a save is under way', async () => {
    // An answer that never settles keeps the save under way, so the second tap falls into that
    // time.
    const page = await open('?type=add', undefined, { [ADD]: () => new Promise(() => undefined) })
    await fill(page, '陈小雨', '13912345678', ID_FEMALE)
    await page.tap('提交数据')
    await page.tap('.write__submit')
    expect(page.http.bodiesOf(ADD)).toHaveLength(1)
    expect(page.find<HTMLButtonElement>('.write__submit')!.disabled).toBe(true)
  })
})

describe('editing a member', () => {
  it('loads the member whole, keeps its relation locked and sends it back with its id', async () => {
    const page = await open('?type=edit&id=1')
    expect(page.find<HTMLInputElement>('input[name="name"]')!.value).toBe('林悦')
    expect(field(page, 'relation')).toBe('关系本人')
    expect(field(page, 'height')).toBe('172 cm')
    await page.tap('button[name="relation"]')
    expect(document.querySelector('.van-picker')).toBeNull()
    await page.tap('提交数据')
    // 172.8 is cut to 172, not rounded to 173. The rest of the record goes back unchanged,
    // including `createTime`, which has no input on the form.
    expect(page.http.bodiesOf(EDIT)).toEqual([{ ...self, height: 172, weight: 68 }])
  })

  it.each([
    ['the member list fails', { code: 1, msg: 'x' }],
    ['the member is not in the list', { code: 0, data: [spouse] }],
  ])('sends nothing when %s, and says so', async (_case, members) => {
    const page = await open('?type=edit&id=1', members)
    expect(page.text()).toContain('成员信息加载失败')
    await page.tap('.write__submit')
    // Both endpoints are checked, so a failed load can neither overwrite the member nor create a
    // new one from default values.
    expect(page.sent.filter((r) => r.path === EDIT || r.path === ADD)).toEqual([])
  })
})
