/*
 * Checks the wallet's real-name page: photos of the two sides of an ID card are uploaded, what was
 * read from them is gathered into one record, and 提交 sends it. The fake chooser returns the same
 * tiny file whichever side is tapped, so the upload answers alone tell the sides apart. They come
 * from a queue, and a test must list them in the order of its taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { ID_FRONT, idBack, idRecord } from '@/testing/idCardPhotos'

const PAGE = '/pages/set/paymanage/realauth'
const UPLOAD = '/app/common/sfzupload'
const AUTH = '/app/common/authentication/findOne'
const SUBMIT = '/app/common/tsywallet/setRealName'
const BELOW = 'pages/user/thirdNurseMoney/pay'

const STORED = { name: '张悦生', sex: '男', nationality: '中国', cardtype: '居民身份证', cardno: '1', idcard: '1', address: '石家庄', validdate: '2035-03-01 00:00:00', reversepic: '/old.jpg' }

afterEach(() => {
  delete window.__ysMedia
})

async function open(uploads: unknown[], opts: { auth?: unknown; submit?: unknown } = {}) {
  // Copied because `shift` removes entries, and the array passed in belongs to the test.
  const queue = [...uploads]
  window.__ysMedia = { chooseImage: () => ({ files: [new File([new Uint8Array([1])], 'id.jpg', { type: 'image/jpeg' })] }) }
  return openPage(PAGE, {
    signedIn: true,
    from: `/${BELOW}`,
    components: { [BELOW]: quietPage(BELOW) },
    answers: { [UPLOAD]: () => queue.shift(), [AUTH]: opts.auth ?? { code: 1, msg: '未实名认证' }, [SUBMIT]: opts.submit ?? { code: 0 } },
  })
}

describe('wallet real-name authentication', () => {
  it('the answer decides the side: a back photo in the front slot fills the back', async () => {
    const p = await open([idBack('2015.06.01-2035.06.01')])
    await p.tap('.real__front')
    expect(p.find('.real__back')?.getAttribute('src')).toBe('/img/upload/b.jpg')
    // The front slot still shows its placeholder picture, so the photo was not put on both sides.
    expect(p.find('.real__front')?.getAttribute('src')).toMatch(/sfza\.png$/)
    expect(p.lastToast()).toBe('上传身份证图片成功')
  })

  // The end date is the part after the hyphen, with dots turned into hyphens and a midnight time
  // added: 2015.06.01-2035.06.01 gives 2035-06-01 00:00:00. 长期 has no dots to replace but gets the
  // same time.
  it.each([
    ['2015.06.01-2035.06.01', '2035-06-01 00:00:00'],
    ['2015.06.01-长期', '长期 00:00:00'],
  ])('validity %s gives validdate %s; both sides submit and step back after 1000 ms', async (validity, validdate) => {
    const p = await open([ID_FRONT, idBack(validity)])
    await p.tap('.real__front')
    await p.tap('.real__back')
    await p.tap('提交')
    expect(p.http.bodiesOf(SUBMIT)).toEqual([idRecord(validity, validdate)])
    expect(p.lastToast()).toBe('实名认证成功')
    // The page is still there right after the success toast; the step back waits for the 1000 ms.
    expect(p.stack()).toEqual([`/${BELOW}`, PAGE])
    await p.advance(1000)
    expect(p.stack()).toEqual([`/${BELOW}`])
  })

  it('only the front: asks for the card and sends nothing', async () => {
    const p = await open([ID_FRONT])
    await p.tap('.real__front')
    await p.tap('提交')
    expect(p.lastToast()).toBe('请上传身份证信息！')
    expect(p.http.bodiesOf(SUBMIT)).toEqual([])
  })

  it('a stored certification submits without photos, its other fields unchanged', async () => {
    const p = await open([], { auth: { code: 0, data: STORED } })
    await p.tap('提交')
    // The `validdate` already has its time part and must go back as it came, not be converted a
    // second time.
    expect(p.http.bodiesOf(SUBMIT)).toEqual([STORED])
  })

  // A refused upload is told apart by its `data`: null asks for another image format, an empty
  // object for a proper ID card. The refused submission has nearly the same text as the latter but
  // ends in a half-width exclamation mark.
  it.each([
    ['an upload refused without data', [{ code: 1, msg: 'x', data: null }], undefined, '允许上传图片格式为.jpg或.jpeg！'],
    ['an upload not read as a card', [{ code: 1, msg: 'x', data: {} }], undefined, '请上传正确的身份证！'],
    ['a refused submission', [ID_FRONT, idBack('2015.06.01-2035.06.01')], { code: 1, msg: 'x' }, '请上传正确的身份证!'],
  ])('%s', async (_, uploads, submit, text) => {
    const p = await open(uploads, { submit })
    await p.tap('.real__front')
    if (uploads.length > 1) await p.tap('.real__back')
    if (submit) await p.tap('提交')
    expect(p.lastToast()).toBe(text)
    expect(p.stack().at(-1)).toBe(PAGE)
  })
})
