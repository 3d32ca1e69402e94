/*
 * Covers writing a review and reading the list of reviews. The form tests go from stars, text and
 * pictures to the request that carries them, and then to the return one second later; pictures
 * upload as soon as they are picked, and the request waits for them and sends their paths joined
 * by "|". The list tests feed rows in pages of up to eight and check both what a card shows and
 * when loading stops. Uploads can be held open to test the states in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { choosePictures, heldUploads, openPage, quietPage, uploadedName } from '@/testing/driver'
import type { SentRequest } from '@/testing/transport'
import type { RemarkRow } from '@/api/records/order'

const ADD = '/app/remark/add'
const LIST = '/app/remark/list'
const UPLOAD = '/app/common/upload'
const HUB = '/pages/user/profile/order'
const FORM = '/pages/order/orderRemarkAdd?orderid=9&serviceid=20&goodsname=%E6%8E%A8%E6%8B%BF&createDate=2026-03-16%2009%3A00%3A00'
const ok = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'success', ...extra })

afterEach(() => {
  // The global sits on window and would outlast the test, so a value left by one test could reach
  // the next.
  delete window.__ysMedia
})

/**
 * The reply path is built from the uploaded file's own name, so a picture can be followed from
 * pick to picurl: a becomes /img/upload/a.png.
 */
const uploadedAs = (r: SentRequest) => ok({ fileName: `/img/upload/${uploadedName(r)}` })

const member = { userid: 7, userName: '王小明' }
/**
 * The hub lies beneath the form so that going back has a target, and the about page is there for
 * the test that opens it over the form. Answers passed in win over the defaults.
 */
const openForm = (answers: Record<string, unknown> = {}) =>
  openPage(FORM, { signedIn: member, from: HUB, components: { 'pages/user/profile/order': quietPage('pages/user/profile/order'), 'pages/set/about/about': quietPage('pages/set/about/about') }, answers: { [ADD]: ok(), [UPLOAD]: uploadedAs, ...answers } })
type Page = Awaited<ReturnType<typeof openForm>>

/** Taps a star row: at the left edge (half a star) or past the right (the whole row). */
async function rate(p: Page, row: number, full = false) {
  // The click lands on the row's first star either way; the score follows from the x position, 0
  // giving 0.5 and 1 giving 5.
  const star = p.findAll('.review__score')[row].querySelector('.van-rate__item')!
  star.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: full ? 1 : 0 }))
  await p.flush()
}
async function rateAll(p: Page) {
  for (const row of [0, 1, 2]) await rate(p, row)
}
const shown = (p: Page) => p.findAll('.picture-row__img').map((i) => i.getAttribute('src'))
const sentPicurl = (p: Page) => (p.http.bodiesOf(ADD).at(-1) as { picurl: string }).picurl
/**
 * Lists uploads as they were sent, including ones that failed later or whose picture was removed.
 */
const uploads = (p: Page) => p.sent.filter((r) => r.path === UPLOAD).map(uploadedName)
const submit = (p: Page) => p.find<HTMLButtonElement>('.review__submit')!

describe('review form', () => {
  it('sends half-star scores, an empty text and no pictures as the stored member, anonymously, then goes back after 1 s', async () => {
    const p = await openForm()
    expect(p.find('.review__goods')?.textContent).toBe('推拿')
    expect(p.text()).toContain('下单时间：2026-03-16 09:00:00')
    expect(p.find('.van-switch--on')).not.toBeNull()
    await rateAll(p)
    expect(p.findAll('.review__score-value').map((e) => e.textContent)).toEqual(['0.5分', '0.5分', '0.5分'])
    await p.tap('发布评价')
    // orderid and serviceid stay text as in the query, while userid is the stored number and the
    // scores are numbers. The switch starts on, which gives anonymousflag "1". The creation date
    // is shown but not sent.
    expect(p.http.bodiesOf(ADD)).toEqual([
      {
        orderid: '9',
        goodsname: '推拿',
        serviceid: '20',
        userid: 7,
        username: '王小明',
        servicetemposcore: 0.5,
        servicemannerscore: 0.5,
        professionalscore: 0.5,
        anonymousflag: '1',
        remark: '',
        picurl: '',
      },
    ])
    expect(p.lastToast()).toBe('提交成功')
    await p.advance(999)
    expect(p.top().route).toBe('pages/order/orderRemarkAdd')
    await p.advance(1)
    expect(p.stack()).toEqual([HUB])
  })

  // Both cases leave inside the one-second wait. A return fired anyway would close the about page
  // in the first case and act on the hub in the second, so the stack after 3 s must still be the
  // one that leaving produced.
  it.each([
    ['another page opens over the form', (p: Page) => p.rt.nav.navigateTo('/pages/set/about/about'), [HUB, FORM.split('?')[0], '/pages/set/about/about']],
    ['the form is left', (p: Page) => p.rt.nav.navigateBack(1), [HUB]],
  ])('when %s before the second after "提交成功" is over, no page is sent back later', async (_, leave, stack) => {
    const p = await openForm()
    await rateAll(p)
    await p.tap('发布评价')
    await leave(p)
    await p.advance(3000)
    expect(p.stack().map((r) => r.split('?')[0])).toEqual(stack)
  })

  it('the switch turned off sends "0"; the text is cut at 100 characters', async () => {
    const p = await openForm()
    await rate(p, 0, true)
    // A middle score unlike its neighbours shows that this row feeds servicemannerscore.
    await rate(p, 1)
    await rate(p, 2, true)
    await p.tap('.van-switch')
    await p.type('textarea[name="remark"]', '好'.repeat(101))
    await p.tap('发布评价')
    expect(p.http.bodiesOf(ADD)[0]).toMatchObject({ servicetemposcore: 5, servicemannerscore: 0.5, professionalscore: 5, anonymousflag: '0', remark: '好'.repeat(100) })
  })

  // The rows are checked from top to bottom and one message is shown: with none rated, the first
  // is named although all three are missing.
  it.each([
    ['no score at all', [], '请输入服务时效分数'],
    ['only the first', [0], '请输入服务态度分数'],
    ['all but the third', [0, 1], '请输入服务专业性分数'],
  ])('with %s given it says what is missing and sends nothing', async (_what, rows, message) => {
    const p = await openForm()
    for (const row of rows) await rate(p, row)
    await p.tap('发布评价')
    expect(p.toasts()).toEqual([message])
    expect(p.sent.some((r) => r.path === ADD)).toBe(false)
  })

  it('a refusal says why, frees the button and keeps the input', async () => {
    const p = await openForm({ [ADD]: { code: 1, msg: '该订单已评价' } })
    await rateAll(p)
    await p.type('textarea[name="remark"]', '不错')
    await p.tap('发布评价')
    expect(p.toasts()).toEqual(['该订单已评价'])
    expect(submit(p).disabled).toBe(false)
    expect(p.find<HTMLTextAreaElement>('textarea[name="remark"]')!.value).toBe('不错')
    // This is past the second after which an accepted review goes back, so a refusal must start no
    // return.
    await p.advance(2000)
    expect(p.top().route).toBe('pages/order/orderRemarkAdd')
  })

  it('three pictures, then four picked: refused and still three; then two: five', async () => {
    const p = await openForm()
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    expect(p.rt.store.state.iscmy).toBe(1)
    // 3 + 4 = 7 exceeds five, and the pick is refused whole instead of being cut to the two that
    // would fit.
    choosePictures('d', 'e', 'f', 'g')
    await p.tap('.picture-row__add')
    expect(p.lastToast()).toBe('最多只可上传5张图片')
    expect(shown(p)).toEqual(['/img/upload/a.png', '/img/upload/b.png', '/img/upload/c.png'])
    choosePictures('d', 'e')
    await p.tap('.picture-row__add')
    expect(shown(p)).toHaveLength(5)
    // d and e appear once each, so the refused pick uploaded nothing.
    expect(uploads(p)).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'])
  })

  it('removing the second of three sends the first and the third; a tap on one previews it', async () => {
    const p = await openForm()
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    await p.tap(p.findAll('.picture-row__img')[2])
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3')
    // Index 1 is b; the paths sent must close up to a and c with no empty part between them.
    await p.tap(p.findAll('.picture-row__remove')[1])
    expect(shown(p)).toEqual(['/img/upload/a.png', '/img/upload/c.png'])
    await rateAll(p)
    await p.tap('发布评价')
    expect(sentPicurl(p)).toBe('/img/upload/a.png|/img/upload/c.png')
  })

  it('uploads still running count towards five', async () => {
    const up = heldUploads()
    const p = await openForm({ [UPLOAD]: up.answer })
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    expect(p.findAll('.picture-row__item--up')).toHaveLength(3)
    // Three running and three new make six, so none of the new ones is uploaded.
    choosePictures('d', 'e', 'f')
    await p.tap('.picture-row__add')
    expect(p.lastToast()).toBe('最多只可上传5张图片')
    expect(uploads(p)).toEqual(['a.png', 'b.png', 'c.png'])
    // A failed one frees its place.
    up.fail('a')
    // One shown (b) and one running (c) leave three places, so the same pick now comes to exactly
    // five.
    up.finish('b')
    await p.flush()
    choosePictures('d', 'e', 'f')
    await p.tap('.picture-row__add')
    expect(uploads(p)).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png', 'f.png'])
  })

  it('waits for running uploads before sending, in the order they answered, with the button off meanwhile', async () => {
    const up = heldUploads()
    const p = await openForm({ [UPLOAD]: up.answer })
    choosePictures('a', 'b', 'c')
    await p.tap('.picture-row__add')
    up.finish('b')
    await p.flush()
    await rateAll(p)
    await p.tap('发布评价')
    expect(p.sent.some((r) => r.path === ADD)).toBe(false)
    expect(submit(p).disabled).toBe(true)
    // A second tap during the wait must not lead to a second review; the count of one below checks
    // it.
    await p.tap(submit(p))
    up.finish('c')
    await p.flush()
    expect(p.sent.some((r) => r.path === ADD)).toBe(false)
    // A failed upload ends the wait too, and its picture is left out of picurl.
    up.fail('a')
    await p.flush()
    expect(p.http.bodiesOf(ADD)).toHaveLength(1)
    expect(sentPicurl(p)).toBe('/img/upload/b.png|/img/upload/c.png')
  })
})

describe('review list', () => {
  const row = (over: Partial<RemarkRow> = {}): RemarkRow => ({
    id: 1,
    username: '王小明',
    anonymousflag: '0',
    remark: '服务很好',
    picurl: '',
    userurl: '/img/upload/face.png',
    multiplescore: 4.5,
    createtime: '2026-03-10 08:30:00',
    ...over,
  })
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ id: i + 1, remark: `第${i + 1}条` }))
  const openList = (answer: unknown, route = '/pages/order/orderRemark') => openPage(route, { signedIn: true, answers: { [LIST]: answer } })

  it('asks service "62" when none is named and shows each row', async () => {
    const p = await openList(
      ok({
        rows: [
          row({ picurl: '/img/upload/a.png|/img/upload/b.png' }),
          row({ id: 2, anonymousflag: '1', picurl: null }),
          row({ id: 3, userurl: null, multiplescore: 3 }),
        ],
        total: 3,
      }),
    )
    // The page size of 8 decides the end of the list: three rows are fewer than a page, so the end
    // text appears without a second request.
    expect(p.http.bodiesOf(LIST)).toEqual([{ serviceid: '62', pagenum: 1, pagesize: 8 }])
    const cards = p.findAll('.remarks__row')
    // Flag "1" replaces the name alone; the second card keeps its own avatar and score.
    expect(cards.map((c) => c.querySelector('.remarks__name')?.textContent)).toEqual(['王小明', '匿名', '王小明'])
    expect(cards.map((c) => c.querySelector('.remarks__avatar')?.getAttribute('src'))).toEqual([
      '/img/upload/face.png',
      '/img/upload/face.png',
      p.rt.app.config.globalProperties.$mAssetsPath.headImg,
    ])
    expect(cards.map((c) => c.querySelector('.remarks__score-value')?.textContent)).toEqual(['4.5分', '4.5分', '3分'])
    expect(cards[0].querySelector('.remarks__date')?.textContent).toBe('2026-03-10')
    expect([...cards[0].querySelectorAll('.remarks__pic')].map((i) => i.getAttribute('src'))).toEqual(['/img/upload/a.png', '/img/upload/b.png'])
    expect(cards[1].querySelectorAll('.remarks__pic')).toHaveLength(0)
    expect(p.text()).toContain('没有更多了')
  })

  // The middle two begin with a slash like a local path, yet browsers read both as the start of a
  // host name, so the first character alone does not tell a local address.
  it.each(['https://tracker.example/p.gif', '//tracker.example/p.gif', '/\\tracker.example/p.gif', 'javascript:alert(1)'])(
    'shows the default avatar in place of the outside address %s',
    async (userurl) => {
      const p = await openList(ok({ rows: [row({ userurl })], total: 1 }))
      expect(p.find('.remarks__avatar')?.getAttribute('src')).toBe(p.rt.app.config.globalProperties.$mAssetsPath.headImg)
    },
  )

  it('a full page of 8 asks for the next at the bottom; an empty one ends the list', async () => {
    // The total of 8 is already reached after page one, yet page two is asked for: the rows that
    // come tell the end, not total.
    const p = await openList((r: SentRequest) => ok({ rows: (r.body as { pagenum: number }).pagenum === 1 ? rows(8) : [], total: 8 }), '/pages/order/orderRemark?serviceid=5')
    expect(p.text()).not.toContain('没有更多了')
    await p.reachBottom()
    expect(p.http.bodiesOf(LIST)).toEqual([
      { serviceid: '5', pagenum: 1, pagesize: 8 },
      { serviceid: '5', pagenum: 2, pagesize: 8 },
    ])
    expect(p.findAll('.remarks__row')).toHaveLength(8)
    expect(p.text()).toContain('没有更多了')
    // Once the end is known, reaching the bottom again sends nothing.
    await p.reachBottom()
    expect(p.http.bodiesOf(LIST)).toHaveLength(2)
  })

  // Code 1 counts as a number or as text, and its msg is shown; with 500 no toast appears although
  // the answer has a msg. The empty state stands in all three cases.
  it.each([
    ['code 1 says its message', { code: 1, msg: '服务繁忙' }, ['服务繁忙']],
    ['code "1" says its message', { code: '1', msg: '服务繁忙' }, ['服务繁忙']],
    ['another code says nothing', { code: 500, msg: '服务器错误' }, []],
  ])('a failed first page shows the empty state; %s', async (_what, answer, toasts) => {
    const p = await openList(answer)
    expect(p.find('.ys-empty')?.textContent).toContain('暂无数据')
    expect(p.toasts()).toEqual(toasts)
  })
})
