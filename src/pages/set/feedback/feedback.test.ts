/*
 * Exercises the feedback form, the list and the detail page through a page driver with canned
 * answers. The form tests follow a record from typed text and uploaded pictures to the saved
 * request and the delayed return, with uploads held back where their order matters. The list tests
 * follow paging and reloading, and the detail tests check the read-only view of one record. All
 * three groups share the type dictionary, and the list and detail groups build their records with
 * one helper.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { choosePictures, heldUploads, openPage, uploadedName } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { OpinionRecord } from '@/api/records/feedback'

const DICT = '/app/sysdict/list'
const UPLOAD = '/app/common/upload'
const CREATE = '/app/opinion/saveOpinion'
const LIST = '/app/opinion/getList'
const DETAIL = '/app/opinion/getOpinionDetail'
const FORM = '/pages/set/feedback/feedback'
/**
 * extra is spread beside data, not into it, because the upload answer carries fileName at the top
 * level.
 */
const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'success', data, ...extra })
const TYPES = ok([
  { dictCode: 1, dictLabel: '功能建议', dictValue: '1' },
  { dictCode: 2, dictLabel: '页面问题', dictValue: '2' },
])

// With both modules loaded beforehand, a test that moves to the list or the detail does not depend
// on how long a first import takes.
beforeAll(async () => {
  await Promise.all([import('./list.vue'), import('./detail.vue')])
})
// Clears the media stub on window, so that nothing left there reaches the next test.
afterEach(() => {
  delete window.__ysMedia
})


/**
 * The stored name is userName, while the saved record spells the key username; the form has to map
 * one to the other.
 */
const member = { userid: 7, phone: '13800138000', userName: '悦生用户' }
/**
 * from puts the tasks page below the form, which gives the return after a submission somewhere to
 * land.
 */
const openForm = (answers: Record<string, unknown> = {}) =>
  openPage(FORM, { signedIn: member, from: '/pages/user/profile/tasks', answers: { '/app/moduleTest/list': ok([]), [DICT]: TYPES, [CREATE]: ok(), ...answers } })
type Page = Awaited<ReturnType<typeof openForm>>
const attached = (p: Page) => p.findAll('.picture-row__img').map((i) => i.getAttribute('src'))

describe('feedback form', () => {
  it('asks the types, starts at type "1" and sends the record of the stored member without pictures', async () => {
    const p = await openForm()
    expect(p.http.sent.find((r) => r.path === DICT)?.query).toEqual({ type: 'app_opinion_type' })
    expect(p.findAll('.fb__type').map((e) => e.textContent?.trim())).toEqual(['功能建议', '页面问题'])
    expect(p.find('.fb__type[aria-checked="true"]')?.textContent?.trim()).toBe('功能建议')
    await p.tap('页面问题')
    await p.type('textarea[name="content"]', '页面打不开')
    await p.tap('.fb__submit')
    expect(p.http.bodiesOf(CREATE)).toEqual([{ type: '2', content: '页面打不开', covers: '', contactWay: '13800138000', userid: 7, username: '悦生用户' }])
    expect(p.lastToast()).toBe('提交成功!')
    // 1499 ms and then 1 ms pin the pause to 1500 ms: the form is still on top just before, and
    // the tasks page right after.
    await p.advance(1499)
    expect(p.stack().at(-1)).toBe(FORM)
    await p.advance(1)
    expect(p.stack()).toEqual(['/pages/user/profile/tasks'])
  })

  // Two refusals in one run. The page itself stops the empty text, picture or not, before any
  // request; the server's code 1 then stops the second try without a toast, so the toast list
  // keeps its single entry. Waiting 2000 ms passes the 1500 ms pause and shows that no return was
  // scheduled, and the enabled button allows another try.
  it('an empty text is refused even with pictures; a refused submission stays, silently', async () => {
    const p = await openForm({ [UPLOAD]: ok(undefined, { fileName: '/img/upload/a.png' }), [CREATE]: { code: 1, msg: '繁忙' } })
    choosePictures('a')
    await p.tap('.picture-row__add')
    await p.tap('.fb__submit')
    expect(p.lastToast()).toBe('请填写问题和意见')
    expect(p.sent.some((r) => r.path === CREATE)).toBe(false)
    await p.type('textarea[name="content"]', '内容')
    await p.tap('.fb__submit')
    expect(p.http.bodiesOf(CREATE)).toHaveLength(1)
    expect(p.toasts()).toEqual(['请填写问题和意见'])
    await p.advance(2000)
    expect(p.stack().at(-1)).toBe(FORM)
    expect(p.find<HTMLButtonElement>('.fb__submit')?.disabled).toBe(false)
  })

  it('a quick phrase replaces what was typed', async () => {
    const p = await openForm()
    await p.type('textarea[name="content"]', '已经写了一些')
    await p.tap('快速键入')
    // Read from the document body instead of through the page helper, since Vant popups can be
    // rendered outside the page's own element.
    expect([...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(['界面显示错乱', '页面加载速度慢', '定位功能不准确', '偶发性闪退', '推送信息错误'])
    await p.tap('偶发性闪退')
    expect(p.find<HTMLTextAreaElement>('textarea[name="content"]')?.value).toBe('偶发性闪退')
  })

  // Three separate requests start in the order chosen, but the results are attached in the order
  // they complete. Here c finishes, b fails and a finishes, so the row and covers both read c, a,
  // the counter says 2/5, and the failure raises no toast.
  it('uploads each picture by itself and joins them in the order their uploads finish; a failed one is dropped', async () => {
    const up = heldUploads()
    const p = await openForm({ [UPLOAD]: up.answer })
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    expect(p.rt.store.state.iscmy).toBe(1)
    expect(p.sent.filter((r) => r.path === UPLOAD).map(uploadedName)).toEqual(['a.png', 'b.png', 'c.png'])
    up.finish('c')
    up.fail('b')
    up.finish('a')
    await p.flush()
    expect(attached(p)).toEqual(['/img/upload/c.png', '/img/upload/a.png'])
    expect(p.find('.picture-row__head')?.textContent).toContain('2/5')
    expect(p.toasts()).toEqual([])
    await p.type('textarea[name="content"]', '有图')
    await p.tap('.fb__submit')
    expect((p.http.bodiesOf(CREATE)[0] as { covers: string }).covers).toBe('/img/upload/c.png|/img/upload/a.png')
  })

  // One tap on submit is enough: the record is held while the upload runs and goes out by itself
  // once the address is known. Sending at once would lose the picture from covers.
  it('a picture still uploading is waited for before sending', async () => {
    const up = heldUploads()
    const p = await openForm({ [UPLOAD]: up.answer })
    choosePictures('a')
    await p.tap('.picture-row__add')
    await p.type('textarea[name="content"]', '有图')
    await p.tap('.fb__submit')
    expect(p.sent.some((r) => r.path === CREATE)).toBe(false)
    up.finish('a')
    await p.flush()
    expect((p.http.bodiesOf(CREATE)[0] as { covers: string }).covers).toBe('/img/upload/a.png')
  })

  // The limit of 5 applies to the whole choice: 3 attached plus 3 chosen makes 6, so none of the
  // new ones is uploaded and the request count stays at 3. After one removal 2 plus 3 makes
  // exactly 5, which is accepted, and the add button disappears.
  it('with 3 attached, choosing 3 more says "最多只可上传5张图片" and attaches none; a remove mark drops one', async () => {
    const p = await openForm({ [UPLOAD]: (r: SentRequest) => ok(undefined, { fileName: `/img/upload/${uploadedName(r)}` }) })
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    choosePictures('d', 'e', 'f')
    await p.tap('.picture-row__add')
    expect(p.lastToast()).toBe('最多只可上传5张图片')
    expect(p.sent.filter((r) => r.path === UPLOAD)).toHaveLength(3)
    expect(attached(p)).toEqual(['/img/upload/a.png', '/img/upload/b.png', '/img/upload/c.png'])
    // The preview must open at the tapped picture, not at the first: index 2 gives "3 / 3".
    await p.tap(p.findAll('.picture-row__img')[2])
    expect(document.body.querySelector('.van-image-preview')).not.toBeNull()
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3')
    await p.tap(p.findAll('.picture-row__remove')[1])
    expect(attached(p)).toEqual(['/img/upload/a.png', '/img/upload/c.png'])
    choosePictures('d', 'e', 'f')
    await p.tap('.picture-row__add')
    expect(attached(p)).toHaveLength(5)
    expect(p.find('.picture-row__add')).toBeNull()
  })

  // The delayed return belongs to the form. If it still fired after the form was covered or left,
  // it would take away the list or the tasks page instead; 3000 ms is twice the pause, enough for
  // a leftover timer to show.
  it.each([
    ['the list is opened', (p: Page) => p.tap('反馈列表'), ['/pages/user/profile/tasks', FORM, '/pages/set/feedback/list']],
    ['the form is left', (p: Page) => p.rt.nav.navigateBack(1), ['/pages/user/profile/tasks']],
  ])('when %s before the pause after "提交成功!" is over, no page is sent back later', async (_, leave, stack) => {
    const p = await openForm({ [LIST]: ok() })
    await p.type('textarea[name="content"]', '内容')
    await p.tap('.fb__submit')
    await leave(p)
    await p.advance(3000)
    expect(p.stack()).toEqual(stack)
  })

  it('"反馈列表" opens the list', async () => {
    const p = await openForm({ [LIST]: ok() })
    await p.tap('反馈列表')
    expect(p.stack().at(-1)).toBe('/pages/set/feedback/list')
  })
})

const rec = (id: number, extra: Partial<OpinionRecord> = {}): OpinionRecord => ({
  id,
  type: '1',
  content: `反馈${id}`,
  covers: '',
  contactWay: '13800138000',
  userid: 7,
  username: '悦生用户',
  reply: '',
  createTime: '2026-03-10 10:00:00',
  ...extra,
})
/**
 * Consecutive ids from the given start: rowsFrom(1, 8) gives the records 1 to 8.
 */
const rowsFrom = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i))

describe('feedback list', () => {
  const LIST_ROUTE = '/pages/set/feedback/list'
  const openList = (list: unknown) => openPage(LIST_ROUTE, { signedIn: { userid: 7 }, answers: { [DICT]: TYPES, [LIST]: list } })
  type ListPage = Awaited<ReturnType<typeof openList>>
  const pagesAsked = (p: ListPage) => p.http.bodiesOf(LIST)

  // A page of 8 rows counts as full and keeps the list open, while the empty page 2 closes it. The
  // last scroll to the bottom must send nothing, so the count stays at 2.
  it('8 rows a page: a full page leaves more, the next is asked at the bottom, an empty one ends it', async () => {
    const p = await openList((r: SentRequest) => {
      const b = r.body as { pagenum: number }
      return { code: 0, msg: '', rows: b.pagenum === 1 ? rowsFrom(1, 8) : [] }
    })
    expect(pagesAsked(p)).toEqual([{ pagenum: 1, pagesize: 8, userid: 7 }])
    expect(p.findAll('.fbl__row')).toHaveLength(8)
    expect(p.text()).toContain('上拉显示更多')
    await p.reachBottom()
    expect(pagesAsked(p)[1]).toEqual({ pagenum: 2, pagesize: 8, userid: 7 })
    expect(p.text()).toContain('没有更多数据了')
    await p.reachBottom()
    expect(pagesAsked(p)).toHaveLength(2)
  })

  // Type "9" has no row in TYPES, so typeLabel falls back to the raw value. An empty reply is
  // treated as none.
  it('shows the type label, the raw type without a dictionary row, and the reply or "管理员未回复"', async () => {
    const p = await openList({ code: 0, rows: [rec(1, { type: '2', reply: '已修复' }), rec(2, { type: '9' })] })
    expect(p.findAll('.fbl__tag').map((e) => e.textContent)).toEqual(['页面问题', '9'])
    expect(p.findAll('.fbl__reply').map((e) => e.textContent)).toEqual(['已修复', '管理员未回复'])
    await p.tap('反馈2')
    expect(p.stack().at(-1)).toBe('/pages/set/feedback/detail?id=2')
  })

  // The canned answer is a full page whatever pagenum is asked, so scrolling does ask for page 2
  // and the return to page 1 becomes visible. The fourth request comes from going back to the
  // list, which is shown again without being reopened.
  it('starts from page 1 on every show and on pull-down', async () => {
    const p = await openList({ code: 0, rows: rowsFrom(1, 8) })
    await p.reachBottom()
    await p.pullDown()
    expect(pagesAsked(p).map((b) => (b as { pagenum: number }).pagenum)).toEqual([1, 2, 1])
    expect(p.top().route).toBe('pages/set/feedback/list')
    await p.tap('.fbl__new')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(pagesAsked(p).map((b) => (b as { pagenum: number }).pagenum)).toEqual([1, 2, 1, 1])
  })

  it('an empty list, or a failed one, shows "您还没有反馈意见"', async () => {
    // A refused answer stands in for the failed list: the empty text has to appear and the loading
    // mark has to go.
    const p = await openList({ code: 1, msg: '繁忙' })
    expect(p.text()).toContain('您还没有反馈意见')
    expect(p.find('.ys-loading')).toBeNull()
  })
})

describe('feedback detail', () => {
  // null stands for a record the server refuses with code 1.
  const openDetail = (record: OpinionRecord | null) =>
    openPage('/pages/set/feedback/detail?id=5', { signedIn: true, answers: { [DICT]: TYPES, [DETAIL]: record ? ok(record) : { code: 1, msg: '反馈不存在' } } })

  it('asks the record, then the types; shows content, pictures, the chosen type and the reply', async () => {
    const p = await openDetail(rec(5, { type: '2', covers: '/img/upload/a.png|/img/upload/b.png', reply: '谢谢' }))
    // Compares the complete list of requests in order, so any extra request or a dictionary
    // fetched first would fail. The id in the address is text, but the body has to carry the
    // number 5.
    expect(p.sent.map((r) => r.path)).toEqual([DETAIL, DICT])
    expect(p.http.bodiesOf(DETAIL)).toEqual([{ id: 5 }])
    const areas = p.findAll<HTMLTextAreaElement>('.fbd__text')
    expect(areas.map((a) => [a.value, a.readOnly])).toEqual([
      ['反馈5', true],
      ['谢谢', true],
    ])
    expect(p.findAll('.fbd__pic').map((i) => i.getAttribute('src'))).toEqual(['/img/upload/a.png', '/img/upload/b.png'])
    const radios = p.findAll('.fbd__type')
    // The types are for reading only: the chosen radio keeps its normal look and the others are
    // disabled.
    expect(radios.map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked'), r.classList.contains('van-radio--disabled')])).toEqual([
      ['功能建议', 'false', true],
      ['页面问题', 'true', false],
    ])
  })

  // Both values pass through the same rule as in coversOf, where "" and a missing value give an
  // empty list, and the picture section is then left out altogether.
  it.each([[''], [undefined]])('covers %j: no picture section; no reply reads "管理员未回复"', async (covers) => {
    const p = await openDetail(rec(5, { covers: covers as string }))
    expect(p.text()).not.toContain('图片')
    expect(p.findAll<HTMLTextAreaElement>('.fbd__text')[1].value).toBe('管理员未回复')
  })

  it('a failed record leaves the page empty', async () => {
    const p = await openDetail(null)
    expect(p.find('.fbd__section')).toBeNull()
  })
})
