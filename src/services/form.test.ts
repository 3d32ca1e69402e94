/*
 * Mounts a small form page built on the form mixin and drives it as a user would: typing, picking,
 * choosing pictures and tapping save. The path under test runs from passesChecks through submit,
 * which waits for running uploads before it sends, to leaveAfter, whose pause ends in a step back.
 * Timers are advanced by hand, and results are read from the toasts, the sent requests and the
 * page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/platform/page'
import { POST } from '@/api/endpoint'
import { choosePictures, heldUploads, openPage, quietPage } from '@/testing/driver'
import FormRow from '@/components/fields/FormRow.vue'
import PickerRow from '@/components/fields/PickerRow.vue'
import SubmitBar from '@/components/fields/SubmitBar.vue'
import PictureRow from '@/components/PictureRow.vue'
import { form, passesChecks, storedAppUser } from './form'

const ROUTE = 'pages/user/profile/set'
const save = POST<{ name: string; phone: string; kind: string; pictures: string }, unknown>('/app/test/save')
const SAVE = '/app/test/save'
const UPLOAD = '/app/common/upload'

const page = definePage({
  components: { FormRow, PickerRow, SubmitBar, PictureRow },
  mixins: [form],
  data() {
    // The phone is copied from the stored user when the page is created; without one the field
    // starts empty.
    return { name: '', phone: storedAppUser().phone ?? '', kind: '', pictures: [] as string[] }
  },
  methods: {
    async send() {
      // The order of these rows decides which message is shown, because just the first failure is
      // toasted.
      const ok = passesChecks([
        [!this.name, '请输入姓名'],
        [!/^1\d{10}$/.test(this.phone), '请输入正确的手机号'],
        [!this.kind, '请选择类型'],
      ])
      if (!ok) return
      // The body is built inside the arrow, which submit calls after the uploads have settled.
      // Built outside it, the body would miss pictures that finished during the wait.
      const res = await this.submit(() => this.$http.post(save, { name: this.name, phone: this.phone, kind: this.kind, pictures: this.pictures.join('|') }))
      // A refused or failed submission gives null, so the page stays and no pause starts.
      if (res) this.leaveAfter(1500, { toast: '保存成功' })
    },
  },
  render() {
    return h('div', [
      h(FormRow, { label: '姓名', name: 'name', maxlength: 4, modelValue: this.name, 'onUpdate:modelValue': (v: string) => (this.name = v) }),
      h(FormRow, { label: '手机号', name: 'phone', type: 'tel', modelValue: this.phone, 'onUpdate:modelValue': (v: string) => (this.phone = v) }),
      h(PickerRow, { label: '类型', text: this.kind, placeholder: '请选择', onOpen: () => (this.kind = '体检') }),
      h(PictureRow, { modelValue: this.pictures, 'onUpdate:modelValue': (v: string[]) => (this.pictures = v) }),
      h(SubmitBar, { text: '保存', busy: this.sending, class: 'save', onClick: this.send }),
    ])
  },
})

/**
 * This path carries the leading slash that the page stack reports; the components map wants it
 * without, hence the slice(1) in open.
 */
const BELOW = '/pages/set/set'
const OTHER = 'pages/set/about/about'
const ok = { code: 0, msg: 'success' }
const open = (answers: Record<string, unknown> = {}) =>
  openPage(`/${ROUTE}`, {
    signedIn: { phone: '13800138000' },
    answers: { [SAVE]: ok, ...answers },
    components: { [ROUTE]: page, [OTHER]: quietPage(OTHER), [BELOW.slice(1)]: quietPage(BELOW) },
    from: BELOW,
  })
type Page = Awaited<ReturnType<typeof open>>
/**
 * Name and kind are enough to pass the checks, since the phone comes from the signed-in user.
 */
const fill = async (p: Page, name = '张三') => {
  await p.type('input[name="name"]', name)
  await p.tap('[aria-label="类型"]')
}
const saveButton = (p: Page) => p.find<HTMLButtonElement>('button.save')!

// A property on window outlives the test that set it, so it is removed after each one.
afterEach(() => {
  delete window.__ysMedia
})

describe('form kit', () => {
  it.each([
    ['no name', '', '13800138000', false, '请输入姓名'],
    ['no name and a bad phone: only the first failure', '', '1380013', false, '请输入姓名'],
    ['a bad phone', '张三', '1380013', true, '请输入正确的手机号'],
    ['nothing chosen', '张三', '13800138000', false, '请选择类型'],
  ])('%s is toasted and nothing is sent', async (_, name, phone, chosen, toast) => {
    const p = await open()
    if (name) await p.type('input[name="name"]', name)
    await p.type('input[name="phone"]', phone)
    if (chosen) await p.tap('[aria-label="类型"]')
    await p.tap('button.save')
    // Comparing the whole list proves that a second failing check adds no second toast.
    expect(p.toasts()).toEqual([toast])
    expect(p.sent.some((r) => r.path === SAVE)).toBe(false)
  })

  it('starts from the stored member, cuts typing at the row limit and names each field by its label', async () => {
    const p = await open()
    expect(p.find<HTMLInputElement>('input[name="phone"]')?.value).toBe('13800138000')
    // Five characters are typed into a row limited to 4, so the last one is cut.
    await p.type('input[name="name"]', '欧阳娜娜妹')
    expect(p.find<HTMLInputElement>('input[name="name"]')?.value).toBe('欧阳娜娜')
    const input = p.find<HTMLInputElement>('input[name="name"]')!
    expect(p.find(`label[for="${input.id}"]`)?.textContent).toBe('姓名')
    expect(p.find('[aria-label="类型"]')?.textContent).toContain('请选择')
    await p.tap('[aria-label="类型"]')
    expect(p.find('[aria-label="类型：体检"]')).not.toBeNull()
  })

  it('a second tap while the first submission is out, or while leaving, sends nothing', async () => {
    let release: () => void = () => undefined
    // The answer is held back until release is called, which keeps the first submission open
    // during the second tap.
    const p = await open({ [SAVE]: () => new Promise((r) => (release = () => r(ok))) })
    await fill(p)
    await p.tap('button.save')
    expect(saveButton(p).disabled).toBe(true)
    // The button is enabled by force so that the tap reaches the handler: submit itself has to
    // refuse, not just the disabled attribute.
    saveButton(p).disabled = false
    await p.tap('button.save')
    release()
    await p.flush()
    expect(p.lastToast()).toBe('保存成功')
    expect(saveButton(p).disabled).toBe(true)
    // By now the answer is in and the form is leaving; submit returns null at once because
    // `leaving` is set.
    saveButton(p).disabled = false
    await p.tap('button.save')
    expect(p.http.bodiesOf(SAVE)).toEqual([{ name: '张三', phone: '13800138000', kind: '体检', pictures: '' }])
  })

  it('a submission waits for the pictures still uploading and sends every one', async () => {
    const up = heldUploads()
    const p = await open({ [UPLOAD]: up.answer })
    await fill(p)
    choosePictures('a', 'b')
    await p.tap('.picture-row__add')
    // "b" finishes first while "a" still runs, so the save has to wait, and the pictures later
    // stand in finishing order, b before a.
    up.finish('b')
    await p.tap('button.save')
    expect(p.sent.some((r) => r.path === SAVE)).toBe(false)
    // The wait for uploads counts as part of the submission, so the button is already busy before
    // anything is sent.
    expect(saveButton(p).disabled).toBe(true)
    up.finish('a')
    await p.flush()
    expect(p.http.bodiesOf(SAVE)).toEqual([{ name: '张三', phone: '13800138000', kind: '体检', pictures: '/img/upload/b.png|/img/upload/a.png' }])
  })

  it('a failed submission stays, with its message, and can be sent again', async () => {
    const p = await open({ [SAVE]: { code: 1, msg: '姓名已存在' } })
    await fill(p)
    await p.tap('button.save')
    // 3000 ms is well past the 1500 ms pause, so a pause started by mistake would show up as a
    // changed stack.
    await p.advance(3000)
    expect([p.toasts(), p.stack().at(-1), saveButton(p).disabled]).toEqual([['姓名已存在'], `/${ROUTE}`, false])
    p.http.on(SAVE, ok)
    await p.tap('button.save')
    expect(p.http.bodiesOf(SAVE)).toHaveLength(2)
  })

  it('goes back once when the pause is over', async () => {
    const p = await open()
    await fill(p)
    await p.tap('button.save')
    // One millisecond before the end of the pause the form is still on top; the next one takes it
    // off.
    await p.advance(1499)
    expect(p.stack()).toEqual([BELOW, `/${ROUTE}`])
    await p.advance(1)
    expect(p.stack()).toEqual([BELOW])
    await p.advance(5000)
    expect(p.stack()).toEqual([BELOW])
  })

  // Leaving or covering the form runs stopLeaving, which stops the timer. Otherwise the late step
  // back would remove whatever page is on top by then, such as the one that covers the form.
  it.each([
    ['left by going back', (p: Page) => p.rt.nav.navigateBack(1), [BELOW]],
    ['covered by another page', (p: Page) => p.rt.nav.navigateTo(`/${OTHER}`), [BELOW, `/${ROUTE}`, `/${OTHER}`]],
    ['replaced', (p: Page) => p.rt.nav.redirectTo(`/${OTHER}`), [BELOW, `/${OTHER}`]],
  ])('the pause ends when the form is %s: no page is sent back later', async (_, leave, stack) => {
    const p = await open()
    await fill(p)
    await p.tap('button.save')
    await leave(p)
    await p.advance(5000)
    expect(p.stack()).toEqual(stack)
  })

  // Stopping the pause also sets `leaving` back to false; if it stayed true, the form would come
  // back with a dead button and submit would refuse for good.
  it('a covered form that is shown again can be sent again', async () => {
    const p = await open()
    await fill(p)
    await p.tap('button.save')
    await p.rt.nav.navigateTo(`/${OTHER}`)
    await p.rt.nav.navigateBack(1)
    await p.advance(5000)
    expect([p.stack().at(-1), saveButton(p).disabled]).toEqual([`/${ROUTE}`, false])
  })
})
