/*
 * Tests the address book and its add and edit forms, from paging and deleting to the checks made
 * before a form is sent. The list answers come from `entry` and `page`, and the region wheels are
 * fed level by level by `regions`. The forms open on top of the book, so the page stack shows
 * whether and when a save returned to it. Requests are checked in full where the types of the sent
 * values matter.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '@/testing/transport'
import { openPage, pickRegion, quietPage } from '@/testing/driver'

const LIST = '/app/client/address/findAll'
const DETAIL = '/app/client/address/find_addressDetail'
const ADD = '/app/client/address/add_address'
const EDIT = '/app/client/address/edit_address'
const DELETE = '/app/client/address/delete_address'
const REGIONS = '/app/common/dict/provinces'
const BOOK = '/pages/user/address/address'

/**
 * Keyed by the parent id that is asked for. The top level sits under '' because the first request
 * names no parent, although its rows carry a `pid` of their own. Only the branches the tests walk
 * through are filled in.
 */
const REGION_ROWS: Record<string, { id: string; pid: string; title: string }[]> = {
  '': [
    { id: '110000', pid: '100000', title: '北京' },
    { id: '130000', pid: '100000', title: '河北省' },
  ],
  '110000': [{ id: '110100', pid: '110000', title: '北京市' }],
  '110100': [{ id: '110101', pid: '110100', title: '东城区' }],
  '130000': [{ id: '130100', pid: '130000', title: '石家庄市' }],
  '130100': [
    { id: '130102', pid: '130100', title: '长安区' },
    { id: '130104', pid: '130100', title: '桥西区' },
  ],
}
/**
 * A parent without rows, such as 130102, answers with an empty list rather than an error.
 */
const regions = (req: SentRequest) => ({ code: 0, data: REGION_ROWS[req.query.pid ?? ''] ?? [] })

const entry = (i: number, isdefault: string | number = '0') => ({
  addressid: i,
  name: `收件人${i}`,
  phone: '13912345678',
  addressdetail: `友谊大街${i}号`,
  isdefault,
  provinbcecode: '130000',
  citycode: '130100',
  areacode: '130102',
  address: `河北省石家庄市长安区友谊大街${i}号`,
})
/**
 * Numbers run on from `from`: `page(11, 3)` gives the entries 11, 12 and 13.
 */
const page = (from: number, n: number) => ({ code: 0, data: Array.from({ length: n }, (_, k) => entry(from + k)) })

type Driver = Awaited<ReturnType<typeof openPage>>
const cards = (p: Driver) => p.findAll('.addr__card')

describe('address list', () => {
  it('a first page of 10 leaves "more"; the bottom loads page 2; a short page ends it', async () => {
    const p = await openPage(BOOK, { signedIn: true, answers: { [LIST]: (req: SentRequest) => (req.query.page === '1' ? page(1, 10) : page(11, 3)) } })
    expect(cards(p)).toHaveLength(10)
    expect(p.text()).toContain('提示：长按可删除当前收货地址。最多只能存在一个默认地址。')
    await p.reachBottom()
    expect(cards(p)).toHaveLength(13)
    // Page 2 had 3 rows, fewer than the 10 of a full page, so this second arrival at the bottom
    // sends nothing.
    await p.reachBottom()
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  // The flag may come as text or as a number. The text '0' is the case to watch: it is truthy in
  // JavaScript, so a bare truth test would show the tag.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
  ])('isdefault %s shows the tag: %s', async (_n, isdefault, tag) => {
    const p = await openPage(BOOK, { signedIn: true, answers: { [LIST]: { code: 0, data: [entry(1, isdefault)] } } })
    expect(!!cards(p)[0].querySelector('.addr__tag')).toBe(tag)
  })

  it('an empty book shows its text and the button, without the tip or the load-more line', async () => {
    const p = await openPage(BOOK, { signedIn: true, answers: { [LIST]: { code: 0, data: [] } } })
    expect(p.text()).toContain('暂无收货地址，请添加地址')
    expect(p.text()).toContain('新增地址')
    expect(p.text()).not.toContain('提示：')
    expect(p.find('.ys-load-more')).toBeNull()
  })

  // Both failures leave the same empty book; they differ only in whether the server's message is
  // shown.
  it.each([
    [{ code: 1, msg: '请先登录' }, ['请先登录']],
    [{ code: 500, msg: '服务器错误' }, []],
  ])('a failed load %o shows the empty book and toasts only code 1', async (answer, toasts) => {
    const p = await openPage(BOOK, { signedIn: true, answers: { [LIST]: answer } })
    expect(p.text()).toContain('暂无收货地址，请添加地址')
    expect(p.toasts()).toEqual(toasts)
  })

  it('a long press asks, deletes that entry and reloads page 1; the edit icon opens the edit form', async () => {
    // Switches the list answer: entries 1 and 2 before the delete, only entry 2 after it. The
    // comma expression in the delete answer sets the flag and then returns the reply.
    let deleted = false
    const p = await openPage(BOOK, {
      signedIn: true,
      answers: { [LIST]: () => (deleted ? page(2, 1) : page(1, 2)), [DELETE]: () => ((deleted = true), { code: 0 }), [DETAIL]: new Promise(() => undefined), [REGIONS]: regions },
    })
    // The long press is sent as a `contextmenu` event on the text inside the card. It has to
    // bubble so that a handler on an element further out can receive it too.
    cards(p)[0].querySelector('.addr__text')!.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await p.flush()
    expect(p.dialog()?.content).toBe('确定要删除该收货地址吗')
    await p.answerDialog(true)
    expect(p.sent.find((r) => r.path === DELETE)).toMatchObject({ method: 'DELETE', query: { addressid: '1' } })
    expect(cards(p)).toHaveLength(1)
    await p.tap(cards(p)[0].querySelector('.addr__edit')!)
    // The id in the address belongs to the entry that is left, so the icon uses the entry of its
    // own card.
    expect(p.stack().at(-1)).toBe('/pages/user/address/emanage?addressid=2')
  })

  it('新增地址 opens the add form', async () => {
    const p = await openPage(BOOK, { signedIn: true, answers: { [LIST]: page(1, 1), [REGIONS]: regions } })
    await p.tap('新增地址')
    expect(p.stack().at(-1)).toBe('/pages/user/address/manage')
  })
})

describe('address forms', () => {
  async function form(route: string, answers: Record<string, unknown> = {}) {
    // `from` puts the book beneath the form, which gives a successful save a page to go back to.
    return openPage(route, { signedIn: true, from: BOOK, answers: { [LIST]: page(1, 1), [REGIONS]: regions, ...answers } })
  }
  async function fill(p: Driver, name: string, phone: string, detail: string) {
    await p.type('input[name="name"]', name)
    await p.type('input[name="phone"]', phone)
    await p.type('textarea[name="addressdetail"]', detail)
  }

  // The rows also show the order of the checks: name, phone, then street. A +86 prefix passes,
  // since that row gets as far as the street. Three blanks pass as a name, and the last number
  // fails with only ten digits after 0086.
  it.each([
    ['', '13912345678', '', '请填写收货人姓名'],
    ['王平', '12912345678', '', '请输入正确的手机号码'],
    ['王平', '+8613912345678', '', '请填写详细地址'],
    ['   ', '00861391234567', '友谊大街', '请输入正确的手机号码'],
  ])('add: %j / %j / %j → %s', async (name, phone, detail, msg) => {
    const p = await form('/pages/user/address/manage')
    await fill(p, name, phone, detail)
    await p.tap('.addr-form__submit')
    expect(p.toasts()).toEqual([msg])
    expect(p.sent.map((r) => r.path)).not.toContain(ADD)
  })

  it('a new address starts on no region and asks for one before anything is sent', async () => {
    const p = await form('/pages/user/address/manage', { [ADD]: { code: 0 } })
    expect(p.find('.ys-pick-regions__text')?.textContent).toBe('请选择所在地区')
    // Everything but the region is valid here, so the region is the only thing left that can stop
    // the sending.
    await fill(p, '王平', '13912345678', '友谊大街1号')
    await p.tap('.addr-form__submit')
    expect(p.toasts()).toEqual(['请选择所在地区'])
    expect(p.sent.map((r) => r.path)).not.toContain(ADD)
  })

  // With no titles the wheels are confirmed as they stand, which gives the first row of each
  // level. The second case picks 桥西区, the second district, so it would fail if the first row were
  // taken regardless of the turn.
  it.each([
    ['the wheels as they first stand', [], ['110000', '110100', '110101'], '北京,北京市,东城区'],
    ['a turned province and district', ['河北省', '石家庄市', '桥西区'], ['130000', '130100', '130104'], '河北省,石家庄市,桥西区'],
  ])('add sends the region picked (%s) and the flag as a number, then goes back at once', async (_n, titles, [provinbcecode, citycode, areacode], shown) => {
    const p = await form('/pages/user/address/manage', { [ADD]: { code: 0 } })
    expect(p.find('.form-row__count')?.textContent).toBe('0/50')
    await fill(p, '王平', '13912345678', '友谊大街1号')
    await pickRegion(p, ...titles)
    expect(p.find('.ys-pick-regions__text')?.textContent).toBe(shown)
    // One tap turns the flag on from its off state; the body below must hold the number 1, not
    // true or '1'.
    await p.tap('.addr-form__switch')
    await p.tap('.addr-form__submit')
    expect(p.sent.find((r) => r.path === ADD)?.body).toEqual({
      name: '王平',
      phone: '13912345678',
      addressdetail: '友谊大街1号',
      isdefault: 1,
      provinbcecode,
      citycode,
      areacode,
    })
    expect(p.toasts()).toEqual(['收货地址添加！'])
    // The book is on top without any time being advanced, unlike the edit form, which waits a
    // second.
    expect(p.stack()).toEqual([BOOK])
  })

  it('a refused add toasts its msg and frees the button', async () => {
    const p = await form('/pages/user/address/manage', { [ADD]: { code: 1, msg: '请选择正确的地址' } })
    await fill(p, '王平', '13912345678', '友谊大街1号')
    await pickRegion(p)
    await p.tap('.addr-form__submit')
    expect(p.toasts()).toEqual(['请选择正确的地址'])
    // The button must work again after a refusal, or the user could not correct the address and
    // retry.
    expect(p.find<HTMLButtonElement>('.addr-form__submit')!.disabled).toBe(false)
  })

  it('the street area holds 50 characters', async () => {
    const p = await form('/pages/user/address/manage')
    expect(p.find<HTMLTextAreaElement>('textarea[name="addressdetail"]')!.maxLength).toBe(50)
    await p.type('textarea[name="addressdetail"]', '街'.repeat(50))
    expect(p.find('.form-row__count')?.textContent).toBe('50/50')
  })

  // The codes point to 北京 while the `address` text taken over from `entry` still names 河北省. The
  // form must therefore build its region text from the codes.
  const stored = { code: 0, data: { ...entry(7, '1'), provinbcecode: '110000', citycode: '110100', areacode: '110101' } }

  it('edit fills the form, keeps the stored region and goes back 1000 ms after saving', async () => {
    const p = await form('/pages/user/address/emanage?addressid=7', { [DETAIL]: stored, [EDIT]: { code: 0 } })
    expect(p.sent.find((r) => r.path === DETAIL)?.query).toEqual({ addressid: '7' })
    expect(p.find<HTMLInputElement>('input[name="name"]')!.value).toBe('收件人7')
    expect(p.find('.ys-pick-regions__text')?.textContent).toBe('北京,北京市,东城区')
    await p.tap('.addr-form__submit')
    expect(p.sent.find((r) => r.path === EDIT)).toMatchObject({
      method: 'PUT',
      body: { addressid: '7', name: '收件人7', phone: '13912345678', addressdetail: '友谊大街7号', isdefault: 1, provinbcecode: '110000', citycode: '110100', areacode: '110101' },
    })
    expect(p.toasts()).toEqual(['收货地址修改成功！'])
    // At 999 ms the form is still on top, and the next millisecond takes it back; the two steps
    // pin the delay exactly.
    await p.advance(999)
    expect(p.stack().at(-1)).toBe('/pages/user/address/emanage?addressid=7')
    await p.advance(1)
    expect(p.stack()).toEqual([BOOK])
  })

  it('an edit left within the second after saving sends no page back later', async () => {
    const p = await openPage('/pages/user/address/emanage?addressid=7', {
      signedIn: true,
      from: ['/pages/set/about/about', BOOK],
      components: { 'pages/set/about/about': quietPage('pages/set/about/about') },
      answers: { [LIST]: page(1, 1), [REGIONS]: regions, [DETAIL]: stored, [EDIT]: { code: 0 } },
    })
    await p.tap('.addr-form__submit')
    // Leaves by hand before the second is over. The pending return has to be dropped with the
    // form, or it would close the book at 1000 ms.
    await p.rt.nav.navigateBack(1)
    await p.advance(2000)
    expect(p.stack()).toEqual(['/pages/set/about/about', BOOK])
  })

  it('edit refuses an empty street and toasts a rejected update', async () => {
    const p = await form('/pages/user/address/emanage?addressid=7', { [DETAIL]: stored, [EDIT]: { code: 1, msg: '收货地址不存在' } })
    // The empty street is refused by the form itself; only the second submit, with a street filled
    // in, gets the server's refusal. The toasts add up over the test, so the second check lists
    // both.
    await p.type('textarea[name="addressdetail"]', '')
    await p.tap('.addr-form__submit')
    expect(p.toasts()).toEqual(['请填写详细地址'])
    await p.type('textarea[name="addressdetail"]', '新街1号')
    await p.tap('.addr-form__submit')
    expect(p.toasts()).toEqual(['请填写详细地址', '收货地址不存在'])
    expect(p.find<HTMLButtonElement>('.addr-form__submit')!.disabled).toBe(false)
  })
})
