/*
 * Covers the personal-data form at two levels: the check functions called directly with built
 * forms, then the whole page driven by taps with canned server answers. Page tests load a member,
 * act on the form, and read the result from the requests sent, the toasts, the dialogs and the
 * page stack. What the stored member holds decides which fields are locked, and through that
 * whether a save asks for confirmation first. Delays are stepped by hand, so a going-back can be
 * pinned to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AppUser } from '@/api/records/account'
import { getStorageSync } from '@/platform/storage'
import { openPage, quietPage, testMember } from '@/testing/driver'
import { emptyForm, normalisedBirthday, profileRefusal, type ProfileForm } from './use-userinfo'

const PAGE = '/pages/user/userinfo/userinfo'
const INFO = '/app/system/myuser/getUserInfoById'
const DICT = '/app/sysdict/list'
const EDIT = '/app/system/myuser/edit'
const UPLOAD = '/app/common/upload'
/**
 * The last digit is a check digit: the weighted sum of the first seventeen is 199, which leaves 1
 * when divided by 11, and 1 stands for a final 0. Ending the same number in 1 therefore gives the
 * invalid ID used below.
 */
const VALID_ID = '130102198506120020'

/**
 * A label's position and its `dictCode` differ by one (高中 is at position 2 with code 3), so a test
 * can tell when the code is used in place of the position.
 */
const educations = { code: 0, data: ['小学', '初中', '高中', '中专', '大专', '本科', '硕士'].map((l, i) => ({ dictCode: i + 1, dictLabel: l, dictValue: String(i) })) }
/**
 * Fields passed in come last and override the default name, which is how a test can store an empty
 * one.
 */
const info = (u: Partial<AppUser>) => ({ code: 0, data: { infoMap: { appUser: testMember({ uname: '张悦生', ...u }) }, accountMap: {} } })

/**
 * Answers passed in replace the defaults of the same path. The default edit answer carries `data:
 * 0`, a plain success without the rights pop-up.
 */
async function open(user: Partial<AppUser> = {}, answers: Record<string, unknown> = {}) {
  return openPage(PAGE, { signedIn: true, from: '/pages/user/profile/set', answers: { [INFO]: info(user), [DICT]: educations, [EDIT]: { code: 0, data: 0 }, ...answers } })
}
const input = (p: Awaited<ReturnType<typeof openPage>>, name: string) => p.find<HTMLInputElement>(`input[name="${name}"]`)!

// The hook sits on the global window, so a file left there would be picked by the next test.
afterEach(() => {
  delete window.__ysMedia
})

describe('save checks', () => {
  // The base form passes the checks as it is, so a row's refusal comes from the fields that row
  // changes.
  const form = (f: Partial<ProfileForm>): ProfileForm => ({ ...emptyForm(), uname: '张三', pcode: VALID_ID, ...f })
  // Order decides some messages. Without a code, a space is already caught by the
  // Chinese-characters-only check, so 姓名不能有空格 is reached only when a code is present, where the
  // earlier name checks are skipped. A valid ID does not excuse a bad code: the lower-case x row
  // has both and is still refused.
  it.each([
    ['a nickname of 15 characters', { username: '一'.repeat(15) }, null],
    ['a nickname of 16', { username: '一'.repeat(16) }, '昵称长度不能超过15位'],
    ['an empty name', { uname: '' }, '姓名不能为空'],
    ['a name with a digit', { uname: '张3' }, '姓名中不能包含字母或数字'],
    ['a name with a space between CJK', { uname: '张 三' }, '姓名中只能有汉字'],
    ['a name with a middle dot', { uname: '阿·三' }, '姓名中只能有汉字'],
    ['with a code: an empty name', { uname: '', pcode: '', mechanismActivation: '12345678X' }, null],
    ['with a code: a name with letters', { uname: 'Tom', pcode: '', mechanismActivation: '12345678X' }, null],
    ['with a code: a name with a space', { uname: 'T om', pcode: '', mechanismActivation: '12345678X' }, '姓名不能有空格'],
    ['neither ID nor code', { pcode: '' }, '身份证号或者识别码不能为空'],
    ['a malformed ID', { pcode: '130102198506120021' }, '身份证号格式不正确'],
    ['a code with a lower-case x', { mechanismActivation: '12345678x' }, '识别码格式不正确'],
    ['seven digits and X', { mechanismActivation: '1234567X' }, '识别码格式不正确'],
    ['an e-mail without a dot in its domain', { email: 'a@b' }, '邮箱格式不正确！'],
    ['an empty e-mail', { email: '' }, null],
    ['a null e-mail', { email: null }, null],
  ])('%s → %s', (_n, f, msg) => {
    expect(profileRefusal(form(f))).toBe(msg)
  })

  // Short months and days are padded and a time part is cut off. For 2023-02-30 the Date
  // constructor rolls over to 2 March; the month no longer matches, so an empty string is sent
  // instead of a shifted day.
  it.each([
    ['1985-06-12', '1985-06-12'],
    ['1985-6-2', '1985-06-02'],
    ['1985-06-12 00:00:00', '1985-06-12'],
    ['2023-02-30', ''],
    ['', ''],
    ['1985/06/12', ''],
  ])('the stored birthday %j is sent as %j', (stored, sent) => {
    expect(normalisedBirthday(stored)).toBe(sent)
  })
})

describe('personal data page', () => {
  it('fills the form, asks for the education list and shows no education while the server sends null', async () => {
    const p = await open({ userName: '小悦', email: 'a@b.cn', education: null })
    expect(input(p, 'phone').value).toBe('13800138000')
    expect(input(p, 'username').value).toBe('小悦')
    expect(p.sent.find((r) => r.path === DICT)?.query).toEqual({ type: 'app_education_type' })
    expect(p.find('button[name="education"]')?.textContent).toBe('')
  })

  // The stored number is an index counted from 0: 5 is the sixth of seven labels, and 9 lies past
  // the end and shows an empty button rather than failing.
  it.each([
    ['a stored position', 5, '本科'],
    ['a position the list lacks', 9, ''],
  ])('shows the education of %s', async (_n, education, label) => {
    const p = await open({ education })
    expect(p.find('button[name="education"]')?.textContent).toBe(label)
  })

  // The triples stand for name, ID and code. A stored ID locks only if it is valid, so a wrong one
  // can still be corrected; an empty name stays open even beside a locked ID.
  it.each([
    ['a valid stored ID and a code', { pcode: VALID_ID, mechanismActivation: '12345678X' }, [true, true, true]],
    ['a valid stored ID without a name', { pcode: VALID_ID, uname: '', mechanismActivation: '' }, [false, true, false]],
    ['an invalid stored ID', { pcode: '130102198506120021', mechanismActivation: '' }, [false, false, false]],
    ['nothing stored', { pcode: '', mechanismActivation: '' }, [false, false, false]],
  ])('%s: locks name, ID and code as %j', async (_n, user, locked) => {
    const p = await open(user)
    expect([input(p, 'uname').disabled, input(p, 'pcode').disabled, input(p, 'mechanismActivation').disabled]).toEqual(locked)
  })

  // Locked fields are not being written for the first time, so `writeOnceConfirmation` has nothing
  // to ask. The impossible stored birthday goes out empty.
  it('with both locked, a save needs no dialog, sends the whole form and goes back 2000 ms after the toast', async () => {
    const p = await open({ pcode: VALID_ID, mechanismActivation: '12345678X', birthday: '2023-02-30', sex: '1' })
    await p.tap('.info__save')
    expect(p.modals()).toEqual([])
    const sent = p.sent.find((r) => r.path === EDIT)?.body as ProfileForm
    expect(sent).toMatchObject({ userid: 1, username: '悦生用户', uname: '张悦生', pcode: VALID_ID, mechanismActivation: '12345678X', sex: '1', birthday: '' })
    // The key must be absent, not undefined or null: it joins the form only once the picker has
    // been moved.
    expect(sent).not.toHaveProperty('education')
    expect(p.toasts()).toEqual(['恭喜您, 资料修改成功!'])
    // Stopping at 1999 ms and then adding 1 pins the delay exactly, catching a shorter as well as
    // a longer one.
    await p.advance(1999)
    expect(p.stack().at(-1)).toBe(PAGE)
    await p.advance(1)
    expect(p.stack()).toEqual(['/pages/user/profile/set'])
  })

  // Two pages lie beneath the form. Leaving by hand removes the form; a timer still running would
  // then remove the profile page too, leaving only the about page in the stack.
  it('left before the 2000 ms are over, it sends no page back later, and a second tap saves nothing', async () => {
    const p = await openPage(PAGE, {
      signedIn: true,
      from: ['/pages/set/about/about', '/pages/user/profile/set'],
      components: { 'pages/set/about/about': quietPage('pages/set/about/about') },
      answers: { [INFO]: info({ pcode: VALID_ID, mechanismActivation: '12345678X' }), [DICT]: educations, [EDIT]: { code: 0, data: 0 } },
    })
    await p.tap('.info__save')
    await p.flush()
    // A disabled button ignores clicks, so it is enabled by hand to let the second tap through.
    // The single edit request then shows that the page itself turns the tap away, without relying
    // on the button.
    p.find<HTMLButtonElement>('.info__save')!.disabled = false
    await p.tap('.info__save')
    await p.rt.nav.navigateBack(1)
    await p.advance(3000)
    expect([p.http.bodiesOf(EDIT).length, p.stack()]).toEqual([1, ['/pages/set/about/about', '/pages/user/profile/set']])
  })

  // The stored ID is filled and still editable, so it would call for a confirmation; seeing only
  // the toast proves that the checks run before the question.
  it('an invalid stored ID is refused before any dialog', async () => {
    const p = await open({ pcode: '130102198506120021' })
    await p.tap('.info__save')
    expect(p.toasts()).toEqual(['身份证号格式不正确'])
    expect(p.modals()).toEqual([])
  })

  // Nothing is stored at first, so both fields are open, and the wording follows from which of
  // them were typed. Cancelling must enable the button again, or the user could not retry.
  it.each([
    ['ID and code', { pcode: VALID_ID, mechanismActivation: '12345678X' }, '身份证信息和识别码信息维护后不可再次修改，请确认信息是否正确？'],
    ['ID only', { pcode: VALID_ID }, '身份证信息维护后不可再次修改，请确认信息是否正确？'],
    ['code only', { mechanismActivation: '12345678X' }, '识别码信息维护后不可再次修改，请确认信息是否正确？'],
  ])('a first %s asks to confirm; cancelling sends nothing and frees the button', async (_n, typed, content) => {
    const p = await open()
    for (const [k, v] of Object.entries(typed)) await p.type(`input[name="${k}"]`, v)
    await p.tap('.info__save')
    expect(p.dialog()?.content).toBe(content)
    await p.answerDialog(false)
    expect(p.sent.map((r) => r.path)).not.toContain(EDIT)
    expect(p.find<HTMLButtonElement>('.info__save')!.disabled).toBe(false)
  })

  // The `data: 1` in the answer makes the difference from a plain success, which goes back on its
  // own instead.
  it('a confirmed first save answered 1 opens the rights pop-up, which leads to the group plan', async () => {
    const p = await open({}, { [EDIT]: { code: 0, data: 1 } })
    await p.type('input[name="pcode"]', VALID_ID)
    await p.tap('.info__save')
    await p.answerDialog(true)
    expect(p.sent.find((r) => r.path === EDIT)?.body).toMatchObject({ pcode: VALID_ID })
    expect(p.toasts()).toEqual(['恭喜您, 资料修改成功!'])
    await p.advance(100)
    await p.tap('.info__rights-go')
    expect(p.stack().at(-1)).toBe('/pages/healthPlan/groupHealthPlan?type=1')
  })

  // The two save paths treat a refusal differently: after a dialog the server's `msg` is shown,
  // without one the page stays silent. The typed ID survives the refusal, and the button is usable
  // again.
  it('a refused confirmed save toasts its msg; a refused plain save says nothing', async () => {
    const p = await open({}, { [EDIT]: { code: 1, msg: '身份证号已被使用' } })
    await p.type('input[name="pcode"]', VALID_ID)
    await p.tap('.info__save')
    await p.answerDialog(true)
    expect(p.toasts()).toEqual(['身份证号已被使用'])
    expect(input(p, 'pcode').value).toBe(VALID_ID)

    const q = await open({ pcode: VALID_ID, mechanismActivation: '12345678X' }, { [EDIT]: { code: 1, msg: '失败' } })
    await q.tap('.info__save')
    expect(q.toasts()).toEqual([])
    expect(q.find<HTMLButtonElement>('.info__save')!.disabled).toBe(false)
  })

  it('moving the picker sends the chosen position as education', async () => {
    const p = await open({ pcode: VALID_ID, mechanismActivation: '12345678X' })
    await p.tap('button[name="education"]')
    // The picker is looked up in the whole document rather than through the page helper. Choosing
    // 高中 must send 2, its position, not its `dictCode` of 3.
    const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items.find((i) => i.textContent?.trim() === '高中')!.click()
    await p.flush()
    await p.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    await p.tap('.info__save')
    expect(p.sent.find((r) => r.path === EDIT)?.body).toMatchObject({ education: 2 })
  })

  // The variable `header` plays the server's memory: the edit stores the path and a later member
  // request returns it. That lets the test see the new picture in the reloaded, stored `userInfo`
  // as well as on the page.
  it('a new avatar is uploaded, saved with the user id only, and the page goes back 1000 ms later', async () => {
    window.__ysMedia = { chooseImage: { files: [new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })] } }
    let header = ''
    const p = await open({}, {
      [UPLOAD]: { code: 0, fileName: '/img/upload/abc.jpg' },
      [INFO]: () => info({ headerPath: header }),
      [EDIT]: (req: { body: unknown }) => {
        header = (req.body as { headerPath: string }).headerPath
        return { code: 0 }
      },
    })
    await p.tap('.info__avatar')
    // An exact match, so unsaved form fields cannot slip out along with a new avatar.
    expect(p.sent.find((r) => r.path === EDIT)?.body).toEqual({ headerPath: '/img/upload/abc.jpg', userid: 1 })
    expect(p.find('.info__avatar')?.getAttribute('src')).toBe('/img/upload/abc.jpg')
    await p.advance(1000)
    expect(p.stack()).toEqual(['/pages/user/profile/set'])
    expect((getStorageSync('userInfo') as { appUser: AppUser }).appUser.headerPath).toBe('/img/upload/abc.jpg')
  })

  // The failed upload yields no path, so no edit may follow, and the page shows no message.
  it('a failed avatar upload changes nothing', async () => {
    window.__ysMedia = { chooseImage: { files: [new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' })] } }
    const p = await open({}, { [UPLOAD]: { code: 1, msg: '上传失败' } })
    await p.tap('.info__avatar')
    expect(p.sent.map((r) => r.path)).not.toContain(EDIT)
    expect(p.toasts()).toEqual([])
  })
})
