/*
 * Checks the two link helpers directly and then drives the invitation card, the invitation record
 * and the plain QR page through the page driver, with server answers keyed by request path. The
 * data runs one way: the stored member's phone goes into the link, the link is posted to the QR
 * path, and the Base64 answer becomes the picture source. The invited users come from a second,
 * independent request, so a failed QR and a failed list are each seen on their own.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { config } from '@/config/env'
import { invitationLink, qrSource } from './invitation'

const QR = '/app/qrCode/getQrCode'
const RECOMMEND = '/app/system/myuser/myRecommend'
const ok = (data?: unknown) => ({ code: 0, msg: 'success', data })
const invited = [
  { phone: '13911110001', registTime: '2026-03-01 08:30:00', username: '林小雨' },
  { phone: '13911110002', registTime: '2026-02-11 20:05:10', username: '陈嘉树' },
]

describe('invitation link and QR source', () => {
  it('is the download page, "?phone=" and the phone, nothing encoded', () => {
    // The plus sign must survive: URL encoding would turn it into %2B and the QR would then hold
    // another string.
    expect(invitationLink('https://x.example/postcar/pro.html', '+8613800138000')).toBe('https://x.example/postcar/pro.html?phone=+8613800138000')
  })

  it.each([
    [',/9j/AAA', 'data:image/jpeg;base64,/9j/AAA'],
    ['/9j/AAA', 'data:image/jpeg;base64,/9j/AAA'],
  ])('puts the data URL head before %j', (data, src) => {
    // Both inputs end in the same source. The first brings the comma that closes the data URL
    // head, so adding one regardless would give two.
    expect(qrSource(data)).toBe(src)
  })
})

describe('invitation card', () => {
  const open = (uname: string | undefined, answers: Record<string, unknown>) =>
    openPage('/pages/user/profile/myCode2?businessPhone=1', { signedIn: { uname, phone: '13800138000' } as never, answers })

  it('asks the QR of the link and the invited users at once, and shows the masked name and count', async () => {
    const p = await open('张三', { [QR]: ok(',/9j/QR'), [RECOMMEND]: ok(invited) })
    // The link carries the signed-in member's phone; the businessPhone=1 in the opened route has
    // no part in it.
    expect(p.http.bodiesOf(QR)).toEqual([{ url: `${config.downloadPageUrl}?phone=13800138000` }])
    expect(p.find('.mycode__qr')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/QR')
    // Two stars follow the first character although only one character is hidden here: 张三 becomes
    // 张**.
    expect(p.find('.mycode__name')?.textContent).toBe('张**的邀请码')
    expect(p.find('.mycode__count')?.textContent).toBe('已成功邀请2名客户')
    expect(p.text()).toContain('打开微信扫一扫，快来加入我们吧！')
    await p.tap('邀请记录')
    expect(p.stack().at(-1)).toBe('/pages/user/profile/myRecommend')
  })

  // The second row answers code 0 with a number as data. qrSource calls startsWith, which a number
  // lacks, so a non-string has to count as a failure before it gets there.
  it.each([
    ['no name', '', { code: 1, msg: '失败' }],
    ['no name at all', undefined, { code: 0, data: 123 }],
  ])('with %s and a failed QR: "**的邀请码", no picture, 0 invited, no message', async (_n, uname, qr) => {
    const p = await open(uname, { [QR]: qr, [RECOMMEND]: { code: 1, msg: 'x' } })
    expect(p.find('.mycode__name')?.textContent).toBe('**的邀请码')
    expect(p.find('.mycode__qr')).toBeNull()
    expect(p.find('.mycode__count')?.textContent).toBe('已成功邀请0名客户')
    expect(p.toasts()).toEqual([])
  })

  it('its back arrow goes back', async () => {
    const p = await openPage('/pages/user/profile/myCode2', { signedIn: true, from: '/pages/user/profile/tasks', answers: { '/app/moduleTest/list': ok([]), [QR]: ok(','), [RECOMMEND]: ok([]) } })
    await p.tap('.mycode__back')
    expect(p.stack()).toEqual(['/pages/user/profile/tasks'])
  })
})

describe('invitation record', () => {
  it('heads the rows with their count; each shows phone, date and name', async () => {
    const p = await openPage('/pages/user/profile/myRecommend', { signedIn: true, answers: { [RECOMMEND]: ok(invited) } })
    expect(p.find('.recommend__total')?.textContent).toBe('共 2 条纪录')
    const cells = (sel: string) => p.findAll(sel).map((e) => e.textContent)
    expect(cells('.recommend__phone')).toEqual(['13911110001', '13911110002'])
    // Only the part of registTime before the space is shown: "2026-03-01 08:30:00" gives
    // 2026-03-01.
    expect(cells('.recommend__date')).toEqual(['2026-03-01', '2026-02-11'])
    expect(cells('.recommend__name')).toEqual(['林小雨', '陈嘉树'])
    expect(p.find('.ys-loading')).toBeNull()
  })

  it('a failure ends the loading with "共 0 条纪录" and no rows', async () => {
    // Starts as a no-op and becomes the promise's resolver once the page sends its request.
    // Holding the answer back is what makes the loading state observable.
    let answer: (v: unknown) => void = () => undefined
    const p = await openPage('/pages/user/profile/myRecommend', { signedIn: true, answers: { [RECOMMEND]: () => new Promise((r) => (answer = r)) } })
    expect(p.find('.ys-loading')).not.toBeNull()
    answer({ code: 1, msg: 'x' })
    await p.flush()
    expect(p.find('.ys-loading')).toBeNull()
    expect(p.find('.recommend__total')?.textContent).toBe('共 0 条纪录')
    expect(p.findAll('.recommend__row')).toHaveLength(0)
  })
})

describe('plain QR page', () => {
  it.each([
    ['张三', '张三的邀请码'],
    ['', '的邀请码'],
  ])('a member named %j sees %j under the QR', async (uname, text) => {
    const p = await openPage('/pages/user/profile/erweima', { signedIn: { uname }, answers: { [QR]: ok('/9j/QR') } })
    // The name is shown whole here, while the card masks it.
    expect(p.find('.ewm__name')?.textContent).toBe(text)
    expect(p.find('.ewm__qr')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/QR')
    expect(p.http.bodiesOf(QR)).toEqual([{ url: `${config.downloadPageUrl}?phone=13800138000` }])
  })
})
