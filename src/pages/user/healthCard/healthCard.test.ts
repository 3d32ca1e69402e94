/*
 * Exercises the balance page: which kinds of money are listed, what their buttons do, binding a
 * card and moving cake money to the general card. `open` answers the balance request with rows
 * made by `row`, and `typed` and `moving` bring a popup to the point just before its confirm tap,
 * so each test decides the taps and the timing itself. Time is advanced by hand, which lets the
 * tests measure the 3000 ms tap lock and the 2000 ms success popup. A reload is seen as a second
 * balance request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage, type Answer } from '@/testing/driver'
import { getStorageSync } from '@/platform/storage'

const PAGE = '/pages/user/healthCard/healthCard'
const LIST = '/app/system/balance/selectAppHealthCardBalanceByUserId'
const BIND = '/app/healthCardNew/bindNew'
const MOVE = '/app/appHealthCardChange/cakeToCommon'

/**
 * `nameen` is what the page goes by when it hides a kind or picks a target; `namecn` is only
 * shown. `amount` is left untyped so that null can be passed as well.
 */
const row = (namecn: string, nameen: string, amount: unknown, cardexplain = `${namecn}说明`) => ({
  namecn,
  nameen,
  amount,
  imgsrc: `static/healthcard/${nameen}.png`,
  accountsrc: `/pages/user/healthCard/healthCardAccount?accountType=${nameen}`,
  cardexplain,
})
/**
 * Ends the general card's text, and in one test the cake card's too, to show that it is cut from
 * the first and left in the second.
 */
const EXCEPT = '（名医专家和特色药房除外）'
const FOUR = [row('通用卡', 'commonBalance', 60, `全平台可用${EXCEPT}`), row('保险卡', 'insuranceBalance', 10), row('体检卡', 'bodyCheckBalance', 50), row('药品卡', 'drugBalance', 5)]

/**
 * Keys lack the leading slash of the routes. These pages only have to exist as targets, since the
 * tests read the stack and not their content.
 */
const targets = {
  'pages/index/index': quietPage('pages/index/index'),
  'pages/medical/tijian2/shouye': quietPage('pages/medical/tijian2/shouye'),
  'pages/shop/brandList': quietPage('pages/shop/brandList'),
  'pages/lvtong/jiuyi': quietPage('pages/lvtong/jiuyi'),
  'pages/public/login': quietPage('pages/public/login'),
  'pages/user/healthCard/healthCardAccount': quietPage('pages/user/healthCard/healthCardAccount'),
}

function open(rows: unknown[], answers: Record<string, Answer> = {}, signedIn: boolean | Record<string, unknown> = true) {
  return openPage(PAGE, { signedIn, answers: { [LIST]: { code: 0, data: rows }, ...answers }, components: targets })
}

const kinds = (p: Awaited<ReturnType<typeof open>>) => p.findAll('.kind').map((k) => k.querySelector('.kind__name')?.textContent)
/**
 * Folds label and disabled state into one text, so a single comparison covers which buttons exist,
 * their order and whether they can be used.
 */
const buttonsOf = (p: Awaited<ReturnType<typeof open>>, i: number) =>
  [...p.findAll('.kind')[i].querySelectorAll<HTMLButtonElement>('.kind__btn')].map((b) => `${b.textContent?.trim()}${b.disabled ? ' (off)' : ''}`)

afterEach(() => {
  // The scanner hook is global and would otherwise answer in later tests.
  delete window.__ysScan
})

describe('balance rows', () => {
  it('hides the insurance and drug kinds, keeps the order and cuts the exception from the general text only', async () => {
    const other = row('蛋糕卡', 'cakeBalance', 20, `蛋糕店可用${EXCEPT}`)
    const p = await open([...FOUR, other])
    expect(kinds(p)).toEqual(['通用卡', '体检卡', '蛋糕卡'])
    expect(p.findAll('.kind__explain').map((e) => e.textContent)).toEqual(['全平台可用', '体检卡说明', `蛋糕店可用${EXCEPT}`])
    expect(p.findAll('.kind__amount').map((e) => e.textContent)).toEqual(['60元', '50元', '20元'])
    expect(p.find<HTMLImageElement>('.kind__pic')!.getAttribute('src')).toMatch(/\/wechat\/static\/healthcard\/commonBalance\.png$/)
    // Exactly one request, with the user id as text.
    expect(p.sent.filter((r) => r.path === LIST).map((r) => r.query)).toEqual([{ userId: '1' }])
  })

  // Zero is the turning point. Above it the card can be spent, and cake money can also be moved;
  // at 0 the spend button stays but is off and the move button goes; below 0 or without a number
  // there are no buttons. The 0.5 row shows that fractions count as above 0 and that the general
  // card never offers a move into itself.
  it.each([
    ['above 0, cake', row('蛋糕卡', 'cakeBalance', 5), ['去使用', '转入通用卡']],
    ['exactly 0, cake', row('蛋糕卡', 'cakeBalance', 0), ['去使用 (off)']],
    ['above 0, general', row('通用卡', 'commonBalance', 0.5), ['去使用']],
    ['below 0', row('体检卡', 'bodyCheckBalance', -1), []],
    ['no number', row('体检卡', 'bodyCheckBalance', null), []],
  ])('an amount %s shows %j', async (_, r, buttons) => {
    const p = await open([r])
    expect(buttonsOf(p, 0)).toEqual(buttons)
  })

  it('an empty answer, a failed one and a member without a stored id show the empty state', async () => {
    expect((await open([])).text()).toContain('目前暂无健康卡哦 !')
    const failed = await open([], { [LIST]: { code: 1, msg: '系统繁忙' } })
    expect(failed.text()).toContain('目前暂无健康卡哦 !')
    // A failure looks just like an empty list, and the server's `msg` is not shown.
    expect(failed.toasts()).toEqual([])
    // Signed in by token but with no user id stored: the request is not sent at all, although four
    // rows are waiting as its answer.
    const bare = await openPage(PAGE, { storage: { accessToken: 't', userInfo: '' }, answers: { [LIST]: { code: 0, data: FOUR } } })
    expect(bare.sent.filter((r) => r.path === LIST)).toEqual([])
    expect(bare.text()).toContain('目前暂无健康卡哦 !')
  })
})

describe('spending and the bill', () => {
  // The label is the same in every row, so the target can only come from `nameen`.
  it.each([
    ['commonBalance', '/pages/index/index'],
    ['bodyCheckBalance', '/pages/medical/tijian2/shouye'],
    ['cakeBalance', '/pages/shop/brandList'],
    ['greenWayBalance', '/pages/lvtong/jiuyi'],
  ])('"去使用" of %s opens %s', async (nameen, route) => {
    const p = await open([row('卡', nameen, 5)])
    await p.tap('去使用')
    expect(p.stack().at(-1)).toBe(route)
  })

  it('a kind without a target has an active button that does nothing', async () => {
    // A positive amount is what enables the button; whether the kind has a target is not reflected
    // in it.
    const p = await open([row('健身卡', 'gymBalance', 5)])
    expect(buttonsOf(p, 0)).toEqual(['去使用'])
    await p.tap('去使用')
    expect(p.stack()).toEqual([PAGE])
  })

  // The user id is stored but no token, so the rows still load while the member counts as signed
  // out. The green channel and the bill then lead to login; the general balance opens without it.
  it.each([
    ['"去使用" of the green channel', '.kind__btn', '/pages/public/login'],
    ['"账单明细 >"', '.kind__bill', '/pages/public/login'],
    ['"去使用" of the general balance', '.kind__btn', '/pages/index/index'],
  ])('signed out, %s opens %s and leaves no return page', async (_, sel, route) => {
    const kind = route === '/pages/index/index' ? row('通用卡', 'commonBalance', 5) : row('绿通卡', 'greenWayBalance', 5)
    const p = await openPage(PAGE, {
      storage: { userInfo: { appUser: { userid: 1 } }, backToPage: JSON.stringify({ route: '/pages/x/y' }) },
      answers: { [LIST]: { code: 0, data: [kind] } },
      components: targets,
    })
    await p.tap(p.find(sel)!)
    expect(p.stack().at(-1)).toBe(route)
    // A return page was stored before the tap, so this shows that going to login removes it, not
    // just that none was written.
    if (route === '/pages/public/login') expect(getStorageSync('backToPage')).toBeFalsy()
  })

  it('"账单明细 >" opens the bill route the server gives, and nothing that is not a page of the app', async () => {
    // Replaced so that the refusal can be counted and the expected warning stays out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await open([row('体检卡', 'bodyCheckBalance', 5), { ...row('通用卡', 'commonBalance', 5), accountsrc: 'https://evil.example/x' }])
    // The second row, whose bill address lies outside the app, is tapped first: the stack stays as
    // it is and one warning is logged. The first row then opens normally from the same page, query
    // string included.
    await p.tap(p.findAll('.kind__bill')[1])
    expect(p.stack()).toEqual([PAGE])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
    await p.tap(p.findAll('.kind__bill')[0])
    expect(p.stack().at(-1)).toBe('/pages/user/healthCard/healthCardAccount?accountType=bodyCheckBalance')
  })
})

describe('binding a card', () => {
  // Fills in the popup but leaves the confirm tap to the test, because several tests depend on how
  // often and when it is tapped.
  async function typed(answer: Answer, cardNo = 'HC1', pwd = '123456') {
    const p = await open([row('体检卡', 'bodyCheckBalance', 5)], { [BIND]: answer })
    await p.tap('去绑卡')
    await p.type('input[name="cardNo"]', cardNo)
    await p.type('input[name="cardActivatePwd"]', pwd)
    return p
  }
  const binds = (p: Awaited<ReturnType<typeof open>>) => p.http.bodiesOf(BIND)

  it('sends once within 3000 ms, reloads, empties the fields and shows the success popup for 2000 ms', async () => {
    // The answer is held until `release` is called, so the second tap falls while the first
    // request is still open. `release` gets its real function only once that request is made;
    // before then it does nothing.
    let release: (v: unknown) => void = () => {}
    const p = await typed(() => new Promise((r) => (release = r)))
    await p.tap('确定')
    await p.tap('确定')
    expect(binds(p)).toEqual([{ cardNo: 'HC1', cardActivatePwd: '123456' }])
    release({ code: 0, data: { type: 1 } })
    await p.flush()
    // The first load plus the one that follows the successful binding.
    expect(p.sent.filter((r) => r.path === LIST)).toHaveLength(2)
    expect(p.find('.pop--result')?.textContent).toContain('绑定成功！')
    await p.advance(2000)
    expect(p.find('.pop--result')).toBeNull()
    // Together with the 2000 ms above this makes 3000 ms since the first tap, so the lock has run
    // out and the second binding can be sent.
    await p.advance(1000)
    await p.tap('去绑卡')
    expect(p.find<HTMLInputElement>('input[name="cardNo"]')!.value).toBe('')
    await p.type('input[name="cardNo"]', 'HC2')
    await p.type('input[name="cardActivatePwd"]', '1')
    await p.tap('确定')
    expect(binds(p)).toHaveLength(2)
  })

  // The lock starts with the tap and not with the request, so even an input refused on the spot
  // keeps the second tap silent.
  it.each([
    ['', '1', '卡号不能为空'],
    ['HC1', '', '密码不能为空'],
  ])('card %j password %j says %s, and a second tap within 3000 ms says nothing', async (no, pwd, msg) => {
    const p = await typed({ code: 0 }, no, pwd)
    await p.tap('确定')
    await p.tap('确定')
    expect(p.toasts()).toEqual([msg])
    expect(binds(p)).toEqual([])
  })

  // Code 1 is matched as number or text and means a plain refusal: a toast and a closed popup,
  // with no result popup to retry from.
  it.each([
    ['code 1', { code: 1, msg: '卡号或密码错误' }],
    ['text code "1"', { code: '1', msg: '该卡已被绑定' }],
  ])('a refusal with %s closes the popup and toasts msg', async (_, answer) => {
    const p = await typed(answer)
    await p.tap('确定')
    expect(p.lastToast()).toBe(answer.msg)
    expect(p.find('input[name="cardNo"]')).toBeNull()
  })

  it('any other failure opens "绑定失败！"; "再试一次" reopens the form as it was', async () => {
    // A code other than 0 or 1 takes the other route: no toast, but a failure popup whose retry
    // button returns to the form with both texts intact.
    const p = await typed({ code: 2, msg: '该卡已过期' })
    await p.tap('确定')
    expect(p.toasts()).toEqual([])
    expect(p.find('.pop--result')?.textContent).toContain('绑定失败！')
    await p.tap('再试一次')
    expect(p.find<HTMLInputElement>('input[name="cardNo"]')!.value).toBe('HC1')
    expect(p.find<HTMLInputElement>('input[name="cardActivatePwd"]')!.value).toBe('123456')
  })

  it('"取消" closes the popup and keeps the text', async () => {
    const p = await typed({ code: 0 })
    await p.tap('取消')
    expect(p.find('input[name="cardNo"]')).toBeNull()
    // Cancelling clears nothing, in contrast to a successful binding, which empties the fields.
    await p.tap('去绑卡')
    expect(p.find<HTMLInputElement>('input[name="cardNo"]')!.value).toBe('HC1')
  })

  // An object overwrites both fields: the number 8800 becomes text, and a missing password empties
  // the typed one. Text that cannot be parsed, or that parses to a bare number, leaves both as
  // they were.
  it.each([
    ['a full object', '{"cardNo":"8800","cardActivatePwd":"1234"}', ['8800', '1234']],
    ['a missing password', '{"cardNo":8800}', ['8800', '']],
    ['not JSON', 'HC-8800', ['old', 'pwd']],
    ['JSON that is no object', '8800', ['old', 'pwd']],
  ])('a scanned QR text with %s fills %j and sends nothing', async (_, result, fields) => {
    let asked: unknown
    // Keeps the request, so the test can also check that only QR codes are asked for.
    window.__ysScan = (req) => {
      asked = req
      return { result }
    }
    const p = await typed({ code: 0 }, 'old', 'pwd')
    await p.tap('.pop__scan')
    expect(asked).toMatchObject({ scanType: ['qrCode'] })
    expect([p.find<HTMLInputElement>('input[name="cardNo"]')!.value, p.find<HTMLInputElement>('input[name="cardActivatePwd"]')!.value]).toEqual(fields)
    // Scanning just fills the form; binding still needs the confirm tap.
    expect(binds(p)).toEqual([])
  })
})

describe('moving cake money to the general card', () => {
  // The balance of 50 is the upper limit in this group and also the amount the popup starts with.
  async function moving(answer: Answer = { code: 0 }) {
    const p = await open([row('蛋糕卡', 'cakeBalance', 50)], { [MOVE]: answer })
    await p.tap('转入通用卡')
    return p
  }
  const field = (p: Awaited<ReturnType<typeof open>>) => p.find<HTMLInputElement>('input[name="money"]')!

  it('starts with the whole balance and sends it unchanged', async () => {
    const p = await moving()
    expect(field(p).value).toBe('50')
    await p.tap('确定')
    // An untouched amount is sent as the number 50, whereas a typed one goes out as text, like the
    // '20' further down.
    expect(p.http.bodiesOf(MOVE)).toEqual([{ changeMoney: 50 }])
  })

  // The text is cut, not rounded or stripped: 12.345 loses its last digit, 1a2 ends at the letter
  // and does not become 12, and 1.2.3 ends before the second point.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['1.2.3', '1.2'],
  ])('typing %s keeps %s', async (typed, kept) => {
    const p = await moving()
    await p.type('input[name="money"]', typed)
    expect(field(p).value).toBe(kept)
  })

  // One hundredth above the balance is already too much, while the full 50 is accepted. An emptied
  // field is treated like 0.
  it.each([
    ['50.01', '转入通用卡金额不可大于蛋糕卡金额'],
    ['0', '转入通用卡金额需大于0'],
    ['', '转入通用卡金额需大于0'],
  ])('%j is refused with %s', async (typed, msg) => {
    const p = await moving()
    await p.type('input[name="money"]', typed)
    await p.tap('确定')
    expect(p.toasts()).toEqual([msg])
    expect(p.http.bodiesOf(MOVE)).toEqual([])
  })

  it('a transfer of 20 shows its success popup until closed and reloads the balances', async () => {
    const p = await moving()
    await p.type('input[name="money"]', '20')
    await p.tap('确定')
    expect(p.http.bodiesOf(MOVE)).toEqual([{ changeMoney: '20' }])
    expect(p.find('.pop__moved')?.textContent?.trim()).toBe('转入通用卡20元成功')
    expect(p.sent.filter((r) => r.path === LIST)).toHaveLength(2)
    // Far longer than the 2000 ms after which the binding popup goes away; this one waits for its
    // close button.
    await p.advance(10_000)
    expect(p.find('.pop__moved')).not.toBeNull()
    await p.tap('.pop__moved-close')
    expect(p.find('.pop__moved')).toBeNull()
  })

  it('a refusal toasts msg and keeps the popup with the amount', async () => {
    const p = await moving({ code: 1, msg: '蛋糕卡余额不足' })
    await p.tap('确定')
    expect(p.lastToast()).toBe('蛋糕卡余额不足')
    // The popup is still open and the amount unchanged, so the member can adjust it and try again.
    expect(field(p).value).toBe('50')
  })
})
