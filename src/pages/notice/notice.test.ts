/*
 * Checks the notice list and the notice detail as opened pages, with the clock fixed at NOW so
 * that relative times come out the same on each run. Builders make notices, pages of them and
 * answers by page number; a test then taps, long-presses or reaches the bottom and compares the
 * requests sent with the rows, dialogs and toasts. Answers can be held back or changed midway,
 * which is how loading, retries and overlapping deletions are tested.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage } from '@/testing/driver'
import type { MessageSendinfo } from '@/api/records/notice'
import type { SentRequest } from '@/testing/transport'

const LIST = '/app/messageSendinfo/findList'
const READ = '/app/messageSendinfo/receiveInfo'
const DELETE = '/app/messageSendinfo/deleteInfo'
const FIND = '/app/messageSendinfo/findMsgById'
/**
 * Half an hour after the send time that notice() sets, so a default row reads "30分钟前".
 */
const NOW = '2026-03-16T10:00:00'

// The detail page loads on its first opening; loading it here keeps the fake clock's tests short.
beforeAll(() => import('./detailNotice.vue'))


/**
 * Notices are read by default, so a test about the dot or about mark-read has to pass readStatus
 * itself. The extra fields come last and win.
 */
function notice(id: number, extra: Partial<MessageSendinfo> = {}): MessageSendinfo {
  return { messageId: id, messageType: '1', messageTitle: `通知${id}`, messageContent: `<p>内容${id}</p>`, sendTime: '2026-03-16 09:30:00', readStatus: '1', ...extra }
}
/**
 * Ids run on from the first: page(21, 3) gives 21, 22 and 23, which continues page(1, 20) without
 * a repeat.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => notice(from + i))

const ok = (data?: unknown) => ({ code: '0', msg: 'success', data })
/**
 * A page number that is not listed answers with an empty list, which is a success and ends the
 * list, unlike a failure.
 */
const listOf = (pages: Record<string, MessageSendinfo[]>) => (r: SentRequest) => ok(pages[r.query.pageno] ?? [])

async function openList(answers: Record<string, unknown>) {
  return openPage('/pages/notice/noticeList', { signedIn: true, now: NOW, answers })
}
/**
 * Looks the rows up anew on each call, so call it again after a deletion instead of keeping an
 * earlier result.
 */
const rows = (p: Awaited<ReturnType<typeof openList>>) => p.findAll('.notice-row')
const asked = (p: Awaited<ReturnType<typeof openList>>, path: string) => p.sent.filter((r) => r.path === path)

describe('notice list', () => {
  it('lists a page with icon, dot, title (or "通知消息"), relative time and plain content', async () => {
    // The second notice takes the fallbacks: a null title, a send time almost eleven hours back
    // but on the day before, and markup of which only the text may remain.
    const p = await openList({
      [LIST]: listOf({ '1': [notice(1, { readStatus: '0', messageType: '3' }), notice(2, { messageTitle: null, sendTime: '2026-03-15 23:10:00', messageContent: '<b>加粗</b><img src=x onerror="window.bad=1">' })] }),
    })
    expect(asked(p, LIST)[0].query).toEqual({ pageno: '1', pagesize: '20' })
    const [a, b] = rows(p)
    expect(a.querySelector('img')?.getAttribute('src')).toBe('/img/static/imgs/message/3.png')
    expect(a.querySelector('.notice-row__dot')).not.toBeNull()
    expect(a.querySelector('.notice-row__time')?.textContent).toBe('30分钟前')
    expect(b.querySelector('.notice-row__dot')).toBeNull()
    expect(b.querySelector('.notice-row__title')?.textContent).toBe('通知消息')
    expect(b.querySelector('.notice-row__time')?.textContent).toBe('昨天23:10')
    expect(b.querySelector('.notice-row__content')?.textContent).toBe('加粗')
    expect(b.querySelector('.notice-row__content img')).toBeNull()
    expect(p.text()).toContain('没有更多数据了')
  })

  it('shows "暂无数据" for no notices, and the loading indicator until the first answer', async () => {
    // The placeholder is replaced by the promise's resolver once the list is asked for. Until the
    // test calls it, the request stays open and the loading indicator can be seen.
    let answer: (v: unknown) => void = () => undefined
    const p = await openList({ [LIST]: () => new Promise((r) => (answer = r)) })
    expect(p.find('.ys-loading')).not.toBeNull()
    answer(ok([]))
    await p.flush()
    expect(p.find('.ys-loading')).toBeNull()
    expect(p.text()).toContain('暂无数据')
  })

  it('a page of exactly 20 leaves more; an empty next page ends the list and adds nothing', async () => {
    // Only page 1 is listed. Its 20 rows equal the page size, so more may follow; page 2 comes
    // back empty and ends the list, and a third reach asks nothing.
    const p = await openList({ [LIST]: listOf({ '1': page(1, 20) }) })
    expect(p.text()).toContain('上拉显示更多')
    await p.reachBottom()
    expect(asked(p, LIST).map((r) => r.query.pageno)).toEqual(['1', '2'])
    expect(rows(p)).toHaveLength(20)
    expect(p.text()).toContain('没有更多数据了')
    await p.reachBottom()
    expect(asked(p, LIST)).toHaveLength(2)
  })

  it('a failed page is asked again on the next reach of the end', async () => {
    // Fails the first request for page 2 only. The page number must not move on after a failure,
    // so 2 is asked twice, and the 3 new rows make 23.
    let fail = true
    const p = await openList({
      [LIST]: (r: SentRequest) => {
        if (r.query.pageno === '2' && fail) {
          fail = false
          return { code: 1, msg: '繁忙' }
        }
        return ok(r.query.pageno === '1' ? page(1, 20) : page(21, 3))
      },
    })
    await p.reachBottom()
    expect(rows(p)).toHaveLength(20)
    expect(p.toasts()).toEqual([])
    await p.reachBottom()
    expect(asked(p, LIST).map((r) => r.query.pageno)).toEqual(['1', '2', '2'])
    expect(rows(p)).toHaveLength(23)
  })

  it.each([
    ['an unread row (text "0")', '0', true],
    ['an unread row (number 0)', 0, true],
    ['a read row', '1', false],
  ] as const)('%s opens its detail at once; mark-read is sent: %s', async (_, readStatus, marks) => {
    const p = await openList({ [LIST]: listOf({ '1': [notice(7, { readStatus })] }), [READ]: ok(), [FIND]: ok(notice(7)) })
    await p.tap('.notice-row')
    expect(asked(p, READ).map((r) => r.body)).toEqual(marks ? [{ messageId: 7 }] : [])
    // The route carries the status the row had when tapped, even though mark-read has been sent by
    // then.
    expect(p.stack().at(-1)).toBe(`/pages/notice/detailNotice?messageId=7&readStatus=${readStatus}`)
  })

  it.each([
    ['a success', ok(), false],
    ['a failure', { code: 1, msg: 'x' }, true],
  ])('after %s of mark-read the dot is gone only on success', async (_, answer, dot) => {
    // The notice starts unread. Whether its dot goes depends on the answer to mark-read, not on
    // the tap, and a refusal is not reported.
    const p = await openList({ [LIST]: listOf({ '1': [notice(7, { readStatus: '0' })] }), [READ]: answer, [FIND]: ok(notice(7)) })
    await p.tap('.notice-row')
    await p.rt.nav.navigateBack(1)
    await p.flush()
    expect(p.find('.notice-row__dot') !== null).toBe(dot)
    expect(p.toasts()).toEqual([])
  })

  // The press is held by moving the clock between the two touch events; sent back to back, they
  // would be no more than a tap.
  const longPress = async (p: Awaited<ReturnType<typeof openList>>, row: Element) => {
    row.dispatchEvent(new Event('touchstart'))
    await p.advance(600)
    row.dispatchEvent(new Event('touchend'))
    await p.flush()
  }

  it('a long press offers the deletion; cancel leaves the list, confirm deletes and toasts "删除成功"', async () => {
    const p = await openList({ [LIST]: listOf({ '1': page(1, 3) }), [DELETE]: ok() })
    // The second of three rows is pressed, so a deletion that took the first or last row would
    // show in the titles left at the end.
    await longPress(p, rows(p)[1])
    expect(p.dialog()).toEqual({ title: '', content: '确定删除此条通知消息吗？' })
    await p.answerDialog(false)
    expect(asked(p, DELETE)).toHaveLength(0)
    expect(rows(p)).toHaveLength(3)
    await longPress(p, rows(p)[1])
    await p.answerDialog(true)
    expect(asked(p, DELETE).map((r) => r.body)).toEqual([{ messageId: 2 }])
    expect(p.toasts()).toEqual(['删除成功'])
    expect(rows(p).map((r) => r.querySelector('.notice-row__title')?.textContent)).toEqual(['通知1', '通知3'])
    // The tap that ended the long press opened nothing.
    expect(p.stack().at(-1)).toBe('/pages/notice/noticeList')
  })

  it('a refused deletion leaves the row and says nothing', async () => {
    const p = await openList({ [LIST]: listOf({ '1': page(1, 2) }), [DELETE]: { code: 1, msg: '删除失败' } })
    // The context menu event is another way to the same deletion dialog, without touch events.
    rows(p)[0].dispatchEvent(new Event('contextmenu', { cancelable: true }))
    await p.advance(300)
    await p.answerDialog(true)
    expect(rows(p)).toHaveLength(2)
    expect(p.toasts()).toEqual([])
  })

  it('deletions under way together each remove their own row', async () => {
    // Holds the resolvers in the order of the requests, so the test decides which deletion is
    // answered first.
    const pending: ((v: unknown) => void)[] = []
    const p = await openList({ [LIST]: listOf({ '1': page(1, 4) }), [DELETE]: () => new Promise((r) => pending.push(r)) })
    // No deletion is answered within the loop, so the four rows stay in place and indexes 0 and 2
    // are notices 1 and 3.
    for (const i of [0, 2]) {
      rows(p)[i].dispatchEvent(new Event('contextmenu', { cancelable: true }))
      await p.advance(300)
      await p.answerDialog(true)
    }
    expect(asked(p, DELETE).map((r) => r.body)).toEqual([{ messageId: 1 }, { messageId: 3 }])
    // Notice 3 is answered before notice 1, so each answer has to find its own row and not the one
    // chosen last.
    pending[1](ok())
    await p.flush()
    pending[0](ok())
    await p.flush()
    expect(rows(p).map((r) => r.querySelector('.notice-row__title')?.textContent)).toEqual(['通知2', '通知4'])
  })
})

describe('notice detail', () => {
  it('shows the send time and the content as sanitised rich text under "通知消息", marking nothing', async () => {
    const p = await openPage('/pages/notice/detailNotice?messageId=5', {
      signedIn: true,
      answers: { [FIND]: ok(notice(5, { messageTitle: '体检预约成功', messageContent: '<p>请<b>空腹</b>到院</p><script>window.bad=1</script>' })) },
    })
    // The detail request is the only one sent, so opening a notice without a readStatus marks
    // nothing. The id comes from the route and therefore goes out as text.
    expect(p.sent.map((r) => [r.path, r.body])).toEqual([[FIND, { messageId: '5' }]])
    expect(p.text()).toContain('发布于:2026-03-16 09:30:00')
    expect(p.find('.ys-parser b')?.textContent).toBe('空腹')
    expect(p.find('.ys-parser script')).toBeNull()
    // The page title stays fixed although this notice has a title of its own.
    expect(p.rt.nav.getCurrentPages().at(-1)?.title).toBe('通知消息')
  })

  it('a failure leaves the empty line without a message', async () => {
    const p = await openPage('/pages/notice/detailNotice?messageId=5&readStatus=0', { signedIn: true, answers: { [FIND]: { code: 1, msg: '消息不存在' } } })
    // The label of the send time stands alone when there is no notice to take a time from.
    expect(p.find('.notice-detail__time')?.textContent).toBe('发布于:')
    expect(p.find('.ys-parser')).toBeNull()
    expect(p.toasts()).toEqual([])
  })
})
