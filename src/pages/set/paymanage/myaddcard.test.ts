/*
 * Drives step 1 of card binding, from a typed or photographed number through the BIN check to step
 * 2, and then the three steps in one run. `open` mounts the page over a quiet card list with a
 * debit BIN answer, which a test can replace by path. The first groups use a quiet page for step
 * 2, while the last one registers none for steps 2 and 3, so the in-memory hand-off runs from end
 * to end. The photo tests put a fake image chooser on `window.__ysMedia`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { openPage, quietPage, testMember, TEST_TOKEN, type PageDriver } from '@/testing/driver'

const PAGE = '/pages/set/paymanage/myaddcard'
const INFO = '/pages/set/paymanage/myaddcardin'
const BIN = '/app/common/tsywallet/getBankCardBin'
const UPLOAD = '/app/common/bankupload'
const APPLY = '/app/common/tsywallet/applyBindBankCard'
const BIND = '/app/common/tsywallet/bindBankCard'
const BELOW = 'pages/set/paymanage/mycard'
const CARD = '6222021234567890128'
const DEBIT = { code: 0, data: { bankName: '工商银行', cardTypeLabel: '储蓄卡', cardType: 1 } }

// The chooser sits on the global window, so one left in place would also answer the photo request
// of a later test.
afterEach(() => {
  delete window.__ysMedia
})

/**
 * `answers` is spread after the default entry, so a test that passes its own BIN answer replaces
 * the debit one and keeps the rest of the setup.
 */
function open(answers: Record<string, unknown> = {}, member: Parameters<typeof testMember>[0] = { uname: '张悦生' }) {
  return openPage(PAGE, {
    signedIn: member,
    from: `/${BELOW}`,
    components: { [BELOW]: quietPage(BELOW), 'pages/set/paymanage/myaddcardin': quietPage('pages/set/paymanage/myaddcardin') },
    answers: { [BIN]: DEBIT, ...answers },
  })
}

const field = (p: PageDriver) => p.find<HTMLInputElement>('input[name="cardNo"]')!

describe('binding step 1: the card number', () => {
  it('shows the holder from the stored member, and an empty name when there is none', async () => {
    const p = await open()
    expect(p.text()).toContain('请绑定持卡人本人的银行卡')
    expect(p.find('.addcard__holder')!.textContent).toBe('张悦生')
    // The focus is checked before the second page is opened, because a document has one active
    // element at a time.
    expect(document.activeElement).toBe(field(p))
    const q = await open({}, { uname: undefined })
    expect(q.find('.addcard__holder')!.textContent).toBe('')
  })

  it.each([
    ['code 0', DEBIT],
    ['code "0"', { ...DEBIT, code: '0' }],
  ])('"下一步" checks the BIN of the typed number and, answered with %s, opens step 2 with no card data in the route', async (_, answer) => {
    const p = await open({ [BIN]: answer })
    await p.type('input[name="cardNo"]', CARD)
    await p.tap('下一步')
    expect(p.sent.filter((r) => r.path === BIN).map((r) => r.query)).toEqual([{ cardNo: CARD }])
    // Comparing whole stack entries also rules out a query on step 2: a card number appended to
    // the route would make the last entry differ from the bare path.
    expect(p.stack()).toEqual([`/${BELOW}`, PAGE, INFO])
    expect(p.toasts()).toEqual([])
  })

  it('an empty number is sent as well: the back-end judges it', async () => {
    const p = await open({ [BIN]: { code: 1, msg: '银行卡号卡bin长度不符' } })
    await p.tap('下一步')
    expect(p.sent.filter((r) => r.path === BIN).map((r) => r.query)).toEqual([{ cardNo: '' }])
  })

  // The BIN check's length refusal is replaced by a text of the page's own, 银行卡号不合法, while another
  // refusal is shown with the `msg` it came with.
  it.each([
    ['the length refusal', { code: 1, msg: '银行卡号卡bin长度不符' }, '银行卡号不合法'],
    ['another refusal', { code: 500, msg: '暂不支持该银行' }, '暂不支持该银行'],
  ])('%s keeps the page, says why and frees the button', async (_, answer, toast) => {
    const p = await open({ [BIN]: answer })
    await p.type('input[name="cardNo"]', '6222')
    await p.tap('下一步')
    expect(p.lastToast()).toBe(toast)
    expect(p.stack()).toEqual([`/${BELOW}`, PAGE])
    expect(field(p).value).toBe('6222')
    expect(p.find('.addcard__next')!.hasAttribute('disabled')).toBe(false)
  })

  it('a second tap while the check is out sends nothing', async () => {
    // The promise's executor stores its resolve function here, so the BIN request stays open until
    // the test calls `answer`. The no-op is just a value to start from.
    let answer: (v: unknown) => void = () => undefined
    const p = await open({ [BIN]: () => new Promise((r) => (answer = r)) })
    await p.tap('下一步')
    await p.tap('.addcard__next')
    expect(p.sent.filter((r) => r.path === BIN)).toHaveLength(1)
    answer(DEBIT)
    // Resolving the promise does not run what waits on it at once; the flush lets the page handle
    // the answer and navigate before the stack is read.
    await p.flush()
    expect(p.stack().at(-1)).toBe(INFO)
  })

  describe('reading the number from a photo', () => {
    // Returns the same array the chooser pushes its requests to, so a test can read it after the
    // tap. The comma expression records the request first and then yields the picked file.
    const photo = () => {
      const asked: unknown[] = []
      window.__ysMedia = {
        chooseImage: (req) => (asked.push(req), { files: [new File([new Uint8Array([0xff, 0xd8, 0xff])], 'bankcard.jpg', { type: 'image/jpeg' })] }),
      }
      return asked
    }

    it('asks for one compressed picture, album or camera, sets iscmy and fills the field', async () => {
      const asked = photo()
      const p = await open({ [UPLOAD]: { code: 0, data: { error_code: 0, card_number: CARD, error_msg: '' } } })
      await p.tap('.addcard__scan')
      expect(asked).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
      expect(p.rt.store.state.iscmy).toBe(1)
      expect(field(p).value).toBe(CARD)
      expect(p.sent.filter((r) => r.path === UPLOAD)).toHaveLength(1)
      expect(p.toasts()).toEqual([])
    })

    // A photo can fail at two levels. The call may succeed with code 0 while `data.error_code` is
    // not 0, and the reason is then in `error_msg`; or the call itself is refused, and the reason
    // is in `msg`.
    it.each([
      ['not recognised', { code: 0, data: { error_code: 216633, card_number: '', error_msg: '识别失败，请上传清晰的银行卡照片' } }, ['识别失败，请上传清晰的银行卡照片']],
      ['refused', { code: 1, msg: '允许上传图片格式为.jpg或.jpeg！' }, ['允许上传图片格式为.jpg或.jpeg！']],
    ])('a photo %s leaves the field and says why', async (_, answer, toasts) => {
      photo()
      const p = await open({ [UPLOAD]: answer })
      // A number is typed first so that the empty `card_number` of a failed recognition would be
      // noticed if it overwrote the field.
      await p.type('input[name="cardNo"]', '6222')
      await p.tap('.addcard__scan')
      expect(field(p).value).toBe('6222')
      expect(p.toasts()).toEqual(toasts)
    })

    it('a lost upload says nothing; a cancelled choice uploads nothing', async () => {
      photo()
      const p = await open()
      p.http.offline(UPLOAD)
      await p.tap('.addcard__scan')
      expect(p.toasts()).toEqual([])
      window.__ysMedia = { chooseImage: { cancel: true } }
      await p.tap('.addcard__scan')
      // The single upload is the lost one from the first tap, which still counts as sent; the
      // cancelled choice added none.
      expect(p.sent.filter((r) => r.path === UPLOAD)).toHaveLength(1)
    })
  })
})

describe('the binding flow keeps card data out of routes, storage and the console', () => {
  it('three steps end on the 我的 tab; the number, validity and CVV appear only in the binding calls', async () => {
    const logged: unknown[] = []
    // The spies are in place before the page opens, so logging during mounting is caught too.
    // Arguments are spread into the list, which lets them be searched one by one.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a) => void logged.push(...a)))
    const p = await openPage(PAGE, {
      signedIn: { uname: '张悦生', phone: '13800138000' },
      from: `/${BELOW}`,
      components: { [BELOW]: quietPage(BELOW), 'pages/profile/profile': quietPage('pages/profile/profile') },
      answers: {
        [BIN]: { code: 0, data: { bankName: '招商银行', cardTypeLabel: '信用卡', cardType: 2 } },
        [APPLY]: { code: 0, data: { tranceNum: 'TR1' } },
        [BIND]: { code: 0, msg: 'success' },
      },
    })
    const writes: string[] = []
    const mem = memoryBackend({ accessToken: TEST_TOKEN, userInfo: { appUser: testMember({ uname: '张悦生', phone: '13800138000' }) } })
    // Records a write as `key=value` and then passes it on, so storage keeps working during the
    // flow. The backend is seeded with the token and member because it takes the place of the one
    // used so far.
    setStorageBackend({ ...mem, setItem: (k, v) => (writes.push(`${k}=${v}`), mem.setItem(k, v)) })
    const routes: string[] = []

    await p.type('input[name="cardNo"]', CARD)
    await p.tap('下一步')
    // The stack is sampled after a step because the final switch to the tab leaves just the
    // profile page on it, and the routes of the binding steps could no longer be read.
    routes.push(...p.stack())
    await p.type('input[name="validate"]', '0321')
    await p.type('input[name="cvv2"]', '123')
    await p.tap('同意协议并绑卡')
    routes.push(...p.stack())
    await p.type('input[name="code"]', '654321')
    await p.tap('确认完成')

    expect(p.lastToast()).toBe('绑卡成功')
    expect(p.stack()).toEqual(['/pages/profile/profile'])
    expect(p.http.bodiesOf(BIND)).toEqual([{ phone: '13800138000', code: '654321', cardNo: CARD, tranceNum: 'TR1', validate: '0321', cvv2: '123' }])
    // The console is given back before the checks; what was logged stays in the test's own array.
    spies.forEach((s) => s.mockRestore())

    const secrets = [CARD, '0321', '123']
    // Returns the offending texts themselves, so a failure shows what leaked. The match is by
    // substring, and 123 is short: the other inputs, phone 13800138000 and code 654321, contain
    // neither 123 nor 0321 and so cannot raise a false hit.
    const leaks = (texts: string[]) => texts.filter((t) => secrets.some((s) => t.includes(s)))
    // Shows that the sampling did reach step 3. With an empty `routes` the leak check below would
    // pass without proving anything.
    expect(routes).toContain('/pages/set/paymanage/myaddcardinok?tranceNum=TR1&phone=13800138000')
    expect(leaks(routes)).toEqual([])
    expect(leaks([window.location.href, JSON.stringify(window.history.state)])).toEqual([])
    // Proves in the same way that the recording backend was in use: the countdown of step 3 stores
    // its start time through it.
    expect(writes.map((w) => w.split('=')[0])).toContain('pwdSmsCodeTime')
    expect(leaks(writes)).toEqual([])
    expect(leaks(Object.entries(window.localStorage).concat(Object.entries(window.sessionStorage)).map(([k, v]) => `${k}=${v}`))).toEqual([])
    // JSON.stringify gives undefined for a value such as undefined or a function, and the
    // empty-string fallback keeps `includes` from being called on that.
    expect(leaks(logged.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? '')))).toEqual([])
  })
})
