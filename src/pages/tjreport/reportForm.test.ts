/*
 * Exercises three report forms that behave alike but differ in wording and in the type they save,
 * then tests pictures, uploads and the document link on the first of them. `open` loads report 12
 * with prepared answers for loading, saving and uploading. `pick` sets what the image chooser will
 * return, so it has to run before the add tile is tapped. Both window hooks are removed after each
 * test, which keeps one test's choice out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageDriver } from '@/testing/driver'

const ONE = '/app/physicalReport/main/findOne'
const EDIT = '/app/physicalReport/main/editphysicalReport'
const UPLOAD = '/app/common/upload'

/**
 * The person labels are spaced with no-break spaces, so a label written with ordinary spaces would
 * fail the exact comparison. The types do not follow the order of the table: 1, 3, 2.
 */
const MEMBERS = [
  { route: '/pages/tjreport/addtjreport', title: '体检报告', person: '体\u00a0\u00a0检\u00a0\u00a0人：', hint: '请输入体检人名称', org: '体检医院：', remark: '体检备注：', link: '查看体检报告', type: '1' },
  { route: '/pages/tjreport/addjyreport', title: '检验报告', person: '检\u00a0\u00a0验\u00a0\u00a0人：', hint: '请输入检验人名称', org: '检验医院：', remark: '检验备注：', link: '查看检验报告', type: '3' },
  { route: '/pages/tjreport/addjcreport', title: '检查报告', person: '检\u00a0\u00a0查\u00a0\u00a0人：', hint: '请输入检查人名称', org: '检查医院：', remark: '检查备注：', link: '查看检查报告', type: '2' },
]

/**
 * Type '4' belongs to none of the three forms, so a saved '1', '2' or '3' can only come from the
 * form itself. `imgs` is a JSON text, not an array. `over` is spread last and replaces these
 * defaults.
 */
const record = (over: object = {}) => ({
  id: 12, reportName: '年度体检', reportOrg: '市医院', reportDate: '2026-02-01', reportRemark: '空腹', spare3: '林小满', reportType: '4', imgs: '["/img/upload/a.jpg"]', spare1: '/docs/r.pdf', ...over,
})

const picture = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' })

function pick(n: number): void {
  window.__ysMedia = { chooseImage: { files: Array.from({ length: n }, (_, i) => picture(`p${i}.png`)) } }
}

afterEach(() => {
  delete window.__ysMedia
  delete window.__ysOpenDocument
})

async function open(route: string, over: object = {}, answers: Record<string, unknown> = {}): Promise<PageDriver> {
  let n = 0
  return openPage(`${route}?id=12`, {
    signedIn: true,
    answers: {
      [ONE]: { code: 0, data: record(over) },
      [EDIT]: { code: 0 },
      // A function rather than a fixed answer, so that each upload gets its own name (u1, u2 and
      // so on) and the order of the pictures can be checked. The counter starts again with every
      // `open`.
      [UPLOAD]: () => ({ code: 0, fileName: `/img/upload/u${++n}.png` }),
      ...answers,
    },
  })
}
const inputs = (page: PageDriver) => page.findAll<HTMLInputElement>('.form-row__input')
const thumbs = (page: PageDriver) => page.findAll<HTMLImageElement>('.picture-row__img').map((i) => i.getAttribute('src'))

describe.each(MEMBERS)('$title form', (m) => {
  it('loads the report into its labelled fields and saves it with its own type', async () => {
    const page = await open(m.route)
    expect(page.sent[0]).toMatchObject({ path: ONE, query: { id: '12' } })
    expect(page.findAll('.form-row__label').map((e) => e.textContent)).toEqual([m.person, '报告名称：', '报告日期：', m.org, m.remark, m.title + '：'])
    expect(inputs(page)[0].placeholder).toBe(m.hint)
    expect(inputs(page).map((i) => i.value)).toEqual(['林小满', '年度体检', '市医院', '空腹'])
    expect(page.text()).toContain(m.link)
    expect(page.find('.picture-row__head')?.textContent).toBe('点击预览图片1/5')
    // Saving twice shows that the form stays open and usable after a success: both requests go out
    // with the same body.
    await page.tap('保存报告')
    await page.tap('保存报告')
    // The loaded `spare1` is not sent back, and `reportType` is the form's own type instead of the
    // loaded '4'.
    const body = { id: '12', reportName: '年度体检', reportOrg: '市医院', reportDate: '2026-02-01', reportRemark: '空腹', spare3: '林小满', reportType: m.type, imgs: '["/img/upload/a.jpg"]' }
    expect(page.http.bodiesOf(EDIT)).toEqual([body, body])
    expect(page.toasts()).toEqual(['保存成功！', '保存成功！'])
  })

  // With everything empty only the name is complained about, so the name is checked before the
  // rest and one message is shown at a time. A null hospital and the text 选择医院 both count as
  // empty.
  it.each([
    ['an empty name', { reportName: '' }, '请输入报告名称'],
    ['an empty hospital', { reportOrg: null }, '请输入医院名称'],
    ['the hospital "选择医院"', { reportOrg: '选择医院' }, '请输入医院名称'],
    ['no person', { spare3: '' }, m.hint],
    ['everything empty', { reportName: '', reportOrg: '', spare3: '' }, '请输入报告名称'],
  ])('refuses %s', async (_name, over, message) => {
    const page = await open(m.route, over)
    await page.tap('保存报告')
    expect(page.toasts()).toEqual([message])
    expect(page.http.bodiesOf(EDIT)).toEqual([])
  })
})

describe('report form', () => {
  const route = MEMBERS[0].route

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['an empty list', '[]'],
  ])('imgs as %s opens with 0 pictures and the add tile', async (_name, imgs) => {
    const page = await open(route, { imgs, spare1: '' })
    expect(page.find('.picture-row__head')?.textContent).toBe('点击预览图片0/5')
    expect(page.find('.picture-row__add')).not.toBeNull()
    expect(page.text()).not.toContain('查看体检报告')
  })

  // A single space is enough to pass the checks for name and person, and it is sent as typed,
  // without trimming.
  it('blanks pass the checks; a saved type "4" report goes back as "1"; a refusal shows its msg', async () => {
    const page = await open(route, { reportName: ' ', spare3: ' ' }, { [EDIT]: { code: 1, msg: '报告不存在' } })
    await page.tap('保存报告')
    expect(page.http.bodiesOf(EDIT)).toMatchObject([{ reportName: ' ', reportType: '1' }])
    expect(page.lastToast()).toBe('报告不存在')
  })

  it('picks 3 + 3: refused; 3 + 2: both uploaded, the add tile gone; a failed upload dropped', async () => {
    const page = await open(route, { imgs: JSON.stringify(['/img/upload/a.jpg', '/img/upload/b.jpg', '/img/upload/c.jpg']) })
    pick(3)
    await page.tap('.picture-row__add')
    // Three stored and three picked make six. The whole choice is refused, rather than cut down to
    // the two that would still fit, and nothing is uploaded.
    expect(page.lastToast()).toBe('最多只可上传5张图片')
    expect(page.sent.filter((r) => r.path === UPLOAD)).toEqual([])
    expect(page.rt.store.state.iscmy).toBe(1)
    pick(2)
    await page.tap('.picture-row__add')
    // Three and two make exactly five, which is allowed; the full row then loses its add tile.
    expect(page.sent.filter((r) => r.path === UPLOAD)).toHaveLength(2)
    expect(page.sent.find((r) => r.path === UPLOAD)?.body).toBeInstanceOf(FormData)
    expect(thumbs(page)).toEqual(['/img/upload/a.jpg', '/img/upload/b.jpg', '/img/upload/c.jpg', '/img/upload/u1.png', '/img/upload/u2.png'])
    expect(page.find('.picture-row__add')).toBeNull()
    expect(page.findAll('.picture-row__remove').map((b) => !!b.querySelector('.van-icon-cross'))).toEqual([true, true, true, true, true])
    // A removed picture makes room; its failed upload adds nothing.
    await page.tap(page.findAll('.picture-row__remove')[0])
    // Replaces the upload answer from here on. One picture was removed, leaving four, and the
    // failed upload keeps it at four without a toast of its own.
    page.http.on(UPLOAD, { code: 1, msg: '不支持的文件类型' })
    pick(1)
    await page.tap('.picture-row__add')
    expect(thumbs(page)).toHaveLength(4)
    expect(page.toasts()).toEqual(['最多只可上传5张图片'])
    await page.tap('保存报告')
    expect((page.http.bodiesOf(EDIT)[0] as { imgs: string }).imgs).toBe(JSON.stringify(['/img/upload/b.jpg', '/img/upload/c.jpg', '/img/upload/u1.png', '/img/upload/u2.png']))
  })

  it('uploads still running count towards five, and a save waits for them', async () => {
    // Each upload stays open until its function in this list is called, so the test decides when
    // and in which order they finish.
    const waiting: Array<() => void> = []
    let n = 0
    const page = await open(route, { imgs: '[]' }, { [UPLOAD]: () => new Promise((ok) => waiting.push(() => ok({ code: 0, fileName: `/img/upload/s${++n}.png` }))) })
    pick(4)
    await page.tap('.picture-row__add')
    // Four uploads are still running and no picture has arrived, yet 4 + 3 is over five, so this
    // choice is refused.
    pick(3)
    await page.tap('.picture-row__add')
    expect(page.lastToast()).toBe('最多只可上传5张图片')
    expect(page.sent.filter((r) => r.path === UPLOAD)).toHaveLength(4)
    // Tapped while the uploads are open: nothing is sent now, and the save goes out by itself once
    // they have all answered.
    await page.tap('保存报告')
    expect(page.http.bodiesOf(EDIT)).toEqual([])
    // Finishes the uploads last one first. Names are given on release, so the fourth upload
    // becomes s1 and the first s4. The saved order s1 to s4 is thus the order of finishing, not of
    // picking.
    waiting.reverse().forEach((go) => go())
    await page.flush()
    expect(thumbs(page)).toHaveLength(4)
    expect((page.http.bodiesOf(EDIT)[0] as { imgs: string }).imgs).toBe(JSON.stringify(['/img/upload/s1.png', '/img/upload/s2.png', '/img/upload/s3.png', '/img/upload/s4.png']))
  })

  it.each([
    ['opens the document with the menu', 200, null],
    ['a failed download says so', 404, '打开失败,请重试'],
  ])('%s', async (_name, status, toast) => {
    const opened: unknown[] = []
    // Only the `blob:` start of the path is recorded, since the rest differs from run to run. It
    // shows that the downloaded content is opened and not the server path.
    window.__ysOpenDocument = (path, opts) => opened.push([path.startsWith('blob:'), opts])
    const realFetch = globalThis.fetch
    globalThis.fetch = (async () => new Response('%PDF-1.4', { status, headers: { 'content-type': 'application/pdf' } })) as typeof fetch
    try {
      const page = await open(route)
      await page.tap('查看体检报告')
      await page.advance(0)
      if (toast) {
        expect(page.lastToast()).toBe(toast)
        expect(opened).toEqual([])
      } else {
        expect(opened).toEqual([[true, { showMenu: true }]])
      }
      // The loading mask has to go on both outcomes, otherwise a failed download would leave the
      // page covered.
      expect(page.find('.ys-loading')).toBeNull()
    } finally {
      // The replacement is global, so it is undone even when an expectation above throws; later
      // tests would otherwise use it.
      globalThis.fetch = realFetch
    }
  })
})

