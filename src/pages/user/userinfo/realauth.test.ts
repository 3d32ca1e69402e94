/*
 * Drives the real-name page through a picked photo, an upload answer and a save, checking the
 * slots, toasts, request bodies and page stack. The picked file comes from a window hook and the
 * recognition result from a queue of canned answers, so the order of the answers must match the
 * order of the taps. The hook lives on the global window and is removed after each test. The
 * shared store value `iscmy` is followed from the first upload until the page is left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import { ID_FRONT, idBack, idRecord } from '@/testing/idCardPhotos'

const PAGE = '/pages/user/userinfo/realauth'
const UPLOAD = '/app/common/sfzupload'
const SAVE = '/app/common/tsywallet/setUserRealName'

const BACK = idBack('2015.03.01-2035.03.01')

function choose() {
  window.__ysMedia = { chooseImage: { files: [new File([new Uint8Array([1, 2])], 'id.jpg', { type: 'image/jpeg' })] } }
}

afterEach(() => {
  delete window.__ysMedia
})

/**
 * Uploads are answered first in, first out from a copy of the list; a tap beyond its length would
 * get undefined.
 */
async function open(uploads: unknown[], save: unknown = { code: 0 }) {
  const queue = [...uploads]
  return openPage(PAGE, { signedIn: true, from: '/pages/user/profile/set', answers: { [UPLOAD]: () => queue.shift(), [SAVE]: save, '/app/system/myuser/getUserInfoById': { code: 1 } } })
}

describe('real-name page', () => {
  // The slot is chosen by what the answer recognised, not by which picture was tapped.
  it('a back side photographed in the front slot fills the back slot; the front keeps its placeholder', async () => {
    choose()
    const p = await open([BACK])
    await p.tap('.real__front')
    expect(p.find('.real__back')?.getAttribute('src')).toBe('/img/upload/b.jpg')
    expect(p.find('.real__front')?.getAttribute('src')).toMatch(/sfza\.png$/)
    expect(p.toasts()).toContain('上传身份证图片成功')
    expect(p.rt.store.state.iscmy).toBe(1)
  })

  it('after only the front side, submitting asks for the card', async () => {
    choose()
    const p = await open([ID_FRONT])
    await p.tap('.real__front')
    await p.tap('提交')
    expect(p.lastToast()).toBe('请上传身份证信息！')
    expect(p.sent.map((r) => r.path)).not.toContain(SAVE)
  })

  // The expected record carries the validity range as read and its end rewritten, 2035.03.01
  // becoming 2035-03-01 00:00:00.
  it('both sides make the record, which is saved; then the 我的 tab opens 1000 ms later', async () => {
    choose()
    const p = await open([ID_FRONT, BACK])
    await p.tap('.real__front')
    await p.tap('.real__back')
    await p.tap('提交')
    expect(p.sent.find((r) => r.path === SAVE)?.body).toEqual(idRecord('2015.03.01-2035.03.01', '2035-03-01 00:00:00'))
    expect(p.lastToast()).toBe('保存成功')
    await p.advance(1000)
    expect(p.stack()).toEqual(['/pages/profile/profile'])
  })

  // Both answers carry code 1; null against an empty object in `data` picks the message, and the
  // server's `msg` is not shown.
  it.each([
    [{ code: 1, msg: '格式', data: null }, '允许上传图片格式为.jpg或.jpeg！'],
    [{ code: 1, msg: '未识别', data: {} }, '请上传正确的身份证！'],
  ])('a refused upload %o says %s and keeps the slot', async (answer, text) => {
    choose()
    const p = await open([answer])
    await p.tap('.real__front')
    expect(p.toasts()).toEqual([text])
    expect(p.find('.real__front')?.getAttribute('src')).toMatch(/sfza\.png$/)
    expect(p.find('.real__mask')).toBeNull()
  })

  it('a refused save says so and keeps the record', async () => {
    choose()
    const p = await open([ID_FRONT, BACK], { code: 1, msg: 'x' })
    await p.tap('.real__front')
    await p.tap('.real__back')
    await p.tap('提交')
    expect(p.lastToast()).toBe('请上传正确的身份证!')
    expect(p.stack().at(-1)).toBe(PAGE)
  })

  // Nothing is saved here, so the reset can only come from leaving.
  it('leaving the page resets iscmy', async () => {
    choose()
    const p = await open([ID_FRONT])
    await p.tap('.real__front')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.rt.store.state.iscmy).toBe(0)
  })
})
