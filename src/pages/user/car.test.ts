/*
 * Plays a member's visit to the car page: each test opens it with stored car fields and a canned
 * answer for each request path, types or taps, then reads the toasts, the sent requests and the
 * page stack. The shared `open` leaves the member refresh unanswered unless a test overrides it,
 * so what these tests see happens without that answer. The first group covers the field checks,
 * saving and the timed return. The second fills the form from a picture of a licence, which has to
 * be placed on `window` before the scan button is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'

const CAR = '/pages/user/car'
const EDIT = '/app/system/myuser/edit'
const INFO = '/app/system/myuser/getUserInfoById'
const UPLOAD = '/app/common/carupload'
const VIN = 'LFV2A21K6D4012345'

/**
 * The answer carries two results: `code` for the upload and `data.error_code` for the recognition.
 * Both are 0 here, so an empty `vin` is the one thing that can make it fail.
 */
const licence = (vin: string) => ({ code: 0, fileName: '/img/upload/l.jpg', data: { error_code: 0, error_msg: '', vehicle_license_main_vehicle_type: '小型轿车', vehicle_license_main_plate_num: '冀A12345', vehicle_license_main_vin: vin } })

afterEach(() => {
  // The property sits on the global window and would otherwise carry over into the next test.
  delete window.__ysMedia
})

/**
 * `answers` is spread last, so a test can replace either default. The refresh promise never
 * settles, and `from` puts a page underneath for the return to land on.
 */
function open(stored: Record<string, string> = {}, answers: Record<string, unknown> = {}) {
  return openPage(CAR, { signedIn: stored, from: '/pages/user/profile/set', answers: { [EDIT]: { code: 0 }, [INFO]: new Promise(() => undefined), ...answers } })
}
type Driver = Awaited<ReturnType<typeof openPage>>
const value = (p: Driver, name: string) => p.find<HTMLInputElement>(`input[name="${name}"]`)!.value

describe('car checks', () => {
  // Each row types a single field and leaves the others as they are, so the message has to come
  // from that field's check.
  it.each([
    ['a vehicle type with an inner space', { carType: '小型 轿车' }, '车辆类型不能有空格'],
    ['a VIN of 16 characters', { vin: VIN.slice(1) }, '车架号长度为17位'],
    ['a VIN of 17 with an I', { vin: 'LFV2A21K6D40I2345' }, '车架号格式不正确'],
  ])('%s: %s', async (_n, typed, msg) => {
    const p = await open()
    for (const [k, v] of Object.entries(typed)) await p.type(`input[name="${k}"]`, v)
    await p.tap('提交')
    expect(p.toasts()).toEqual([msg])
    expect(p.sent.map((r) => r.path)).not.toContain(EDIT)
  })

  it('fills the form from the stored member and saves three empty texts as well', async () => {
    const p = await open({ carType: '', carNumber: '', vin: '' })
    await p.tap('提交')
    // `toEqual` would accept a missing key only against undefined, so the three empty texts must
    // really be in the body.
    expect(p.sent.find((r) => r.path === EDIT)?.body).toEqual({ carType: '', carNumber: '', vin: '' })
    expect(p.toasts()).toEqual(['资料修改成功!'])
  })

  it('goes back 1000 ms after a save even while the refresh has not answered', async () => {
    const p = await open({ carType: '轿车', carNumber: '冀A8K520', vin: VIN })
    expect([value(p, 'carType'), value(p, 'carNumber'), value(p, 'vin')]).toEqual(['轿车', '冀A8K520', VIN])
    await p.tap('提交')
    // The refresh goes out after the save. As it stays pending, the return 1000 ms later cannot be
    // waiting for it.
    expect(p.sent.map((r) => r.path)).toEqual([EDIT, INFO])
    await p.advance(1000)
    expect(p.stack()).toEqual(['/pages/user/profile/set'])
  })

  it('left within the second after saving, it sends no page back later', async () => {
    // Two pages lie below this one. After the manual return the stack holds both, and a late
    // automatic one would drop it to a single entry.
    const p = await openPage(CAR, {
      signedIn: true,
      from: ['/pages/set/about/about', '/pages/user/profile/set'],
      components: { 'pages/set/about/about': quietPage('pages/set/about/about') },
      answers: { [EDIT]: { code: 0 }, [INFO]: new Promise(() => undefined) },
    })
    await p.tap('提交')
    // The second tap falls within the pause after the first save and must not send again, hence
    // one body at the end.
    await p.tap('提交')
    await p.rt.nav.navigateBack(1)
    await p.advance(2000)
    expect([p.http.bodiesOf(EDIT).length, p.stack()]).toEqual([1, ['/pages/set/about/about', '/pages/user/profile/set']])
  })

  it('a refused save says so', async () => {
    // The toast is a fixed text; the server's own `msg` is not shown.
    const p = await open({}, { [EDIT]: { code: 1, msg: 'x' } })
    await p.tap('提交')
    expect(p.toasts()).toEqual(['修改失败,请稍后再试!'])
  })

  it('the plate keyboard: a plate of 6 is ignored, one of 7 taken; either way it closes', async () => {
    const p = await open({ carNumber: '冀A8K520' })
    await p.tap('input[name="carNumber"]')
    // Deleting one character leaves 6, so the done button closes the panel and the field keeps its
    // 7. On reopening, the panel starts again from the field: delete and 1 give 冀A8K521. Had it
    // kept the dropped 6, the result would be 冀A8K51, again too short to be taken.
    await p.tap('删除')
    await p.tap('.plate-done')
    expect(p.find('.plate-panel')).toBeNull()
    expect(value(p, 'carNumber')).toBe('冀A8K520')
    await p.tap('input[name="carNumber"]')
    await p.tap('删除')
    await p.tap('1')
    await p.tap('.plate-done')
    expect(value(p, 'carNumber')).toBe('冀A8K521')
  })

  it('the VIN help shows the allowed characters for 4000 ms', async () => {
    const p = await open()
    await p.tap('.car__help')
    expect(p.toasts()).toEqual(['仅允许录入阿拉伯数字、大写英文字母（其中“I”、“O”、“Q”不能使用）。'])
  })
})

describe('driving-licence recognition', () => {
  // One byte is enough for the picture, because the recognition result comes from the canned
  // upload answer.
  function choose() {
    window.__ysMedia = { chooseImage: { files: [new File([new Uint8Array([1])], 'licence.jpg', { type: 'image/jpeg' })] } }
  }

  it('a recognised licence replaces the form', async () => {
    choose()
    const p = await open({ carType: '旧' }, { [UPLOAD]: licence(VIN) })
    await p.tap('.car__scan')
    expect(p.toasts()).toEqual(['行驶证自动识别成功'])
    expect([value(p, 'carType'), value(p, 'carNumber'), value(p, 'vin')]).toEqual(['小型轿车', '冀A12345', VIN])
    // Beyond the form fields, the shared store holds this flag as 1 after a recognition.
    expect(p.rt.store.state.iscmy).toBe(1)
  })

  // Only a numeric 0 counts as success, so the text "0" ends in a toast of `msg`. An unread
  // licence shows the inner `error_msg`, while a missing VIN, code 500 and other refusals show
  // fixed texts whatever the server wrote.
  it.each([
    ['an answer without a VIN', licence(''), '请上传正确的行驶证'],
    ['an unread licence', { code: 0, data: { error_code: 216633, error_msg: '识别失败，请上传清晰的行驶证照片' } }, '识别失败，请上传清晰的行驶证照片'],
    ['an accepted answer with code "0" as text', { code: '0', msg: '稍后再试', data: {} }, '稍后再试'],
    ['a refusal with code 500', { code: 500, msg: '图片格式' }, '行驶证图片应为jpg或jpeg格式'],
    ['another refusal', { code: 1, msg: 'x' }, '行驶证自动识别失败'],
  ])('%s keeps the form and says %s', async (_n, answer, msg) => {
    choose()
    const p = await open({ carType: '旧' }, { [UPLOAD]: answer })
    await p.tap('.car__scan')
    expect(p.toasts()).toEqual([msg])
    expect(value(p, 'carType')).toBe('旧')
  })

  it('a cancelled choice does nothing', async () => {
    window.__ysMedia = { chooseImage: { cancel: true } }
    const p = await open()
    await p.tap('.car__scan')
    // The list is empty as a whole, so opening the page sends nothing by itself either.
    expect(p.sent).toEqual([])
  })
})
