/*
 * Runs the lecture list page against canned answers: polling, the two groups of cards, booking,
 * entering rooms and the password pop-ups. `lecture` builds a record, `listOf` wraps records in
 * the server's envelope, and `open` mounts the page with quiet pages behind its links, so a test
 * can read the route and query it ended on. Counting the list requests is how the tests see
 * polling and reloads. An answer given as a function is worked out at each request, which lets a
 * test change the server's mind halfway. The live bridge mode outlives a page and is therefore
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { setLiveBridgeMode } from '@/platform/liveBridge'
import type { LectureRecord } from '@/api/records/live'

const LIST = '/app/live/getListInfo'
const BOOK = '/app/live/isBooking'
const VERIFY = '/app/live/verifyLivePassword'
const ROUTE = '/pages/service/live/healthLiveList'
const ROOM = '8888'

/**
 * Pictures, counts and addresses are derived from the id, so a value on screen tells which record
 * it came from: id 3 gives 103 viewers, 13 bookings and the room "room-3".
 */
const lecture = (id: number, liveStatus: string, more: Partial<LectureRecord> = {}): LectureRecord => ({
  id,
  liveStatus,
  liveTitle: `讲座${id}`,
  detailImgUrl: `/img/c${id}.png`,
  spare0: `/img/b${id}.png`,
  beginTime: '2026-03-12 10:00',
  bookingNumber: 10 + id,
  viewNumber: 100 + id,
  isAppointment: '0',
  requirePassword: 0,
  roomNumber: `room-${id}`,
  pullFlow: `rtmp://pull.x.cn/live/${id}`,
  playbackUrl: `/v/${id}.mp4`,
  ...more,
})

/**
 * `role` and `liveId` sit beside the list, not in a record: they belong to the signed-in user and
 * decide the open-live button and the room it leads to.
 */
const listOf = (liveList: LectureRecord[], role: string | number = '0', liveId: number | string = '') => ({ code: 0, data: { role, liveId, liveList } })

/**
 * The rooms would otherwise start their own requests and messaging; these tests need no more than
 * the route and query they are opened with.
 */
const quiet = {
  'pages/service/live/healthLiveDetail': quietPage('pages/service/live/healthLiveDetail'),
  'pages/service/live/live-room-play/play': quietPage('pages/service/live/live-room-play/play'),
  'pages/service/live/live-room-push/push': quietPage('pages/service/live/live-room-push/push'),
  'pages/service/live/playback': quietPage('pages/service/live/playback'),
}

function open(answers: Record<string, unknown>, opts: { os?: 'ios' | 'android' } = {}) {
  return openPage(ROUTE, { signedIn: { userName: '小悦', headerPath: '/img/me.png' }, answers, components: quiet, ...opts })
}

const titles = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.findAll(sel).map((e) => e.textContent?.trim())
const lists = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.lives__heading').map((h) => h.textContent?.trim())

// Without this the "native" mode set in the phone app test would carry over into later tests,
// whose rooms are expected to open as web pages.
afterEach(() => setLiveBridgeMode(null))

describe('polling', () => {
  it('loads on show, every 10 s while shown, stops on hide and starts again on the next show', async () => {
    const page = await open({ [LIST]: listOf([lecture(1, '0')]) })
    // Counts requests from the start of the test, so the numbers below are running totals.
    const count = () => page.http.bodiesOf(LIST).length
    expect(count()).toBe(1)
    await page.advance(10000)
    await page.advance(10000)
    expect(count()).toBe(3)
    // Opening the detail hides the list. The 30 seconds after it would hold three more polls if
    // the timer were still running.
    await page.tap('.lives__card')
    expect(page.top().route).toBe('pages/service/live/healthLiveDetail')
    await page.advance(30000)
    expect(count()).toBe(3)
    // Coming back loads at once, giving 4, and the poll ten seconds later gives 5, so the timer
    // was started again too.
    await page.rt.nav.navigateBack(1)
    expect(count()).toBe(4)
    await page.advance(10000)
    expect(count()).toBe(5)
  })

  it('a failed load stops polling and keeps the lists until the next show', async () => {
    let fail = false
    // `fail` is read at each request: the first load succeeds and fills the list, and the switch
    // below affects the polls after it.
    const page = await open({ [LIST]: () => (fail ? { code: 1, msg: '忙' } : listOf([lecture(1, '0')])) })
    fail = true
    await page.advance(10000)
    expect(page.http.bodiesOf(LIST)).toHaveLength(2)
    // Five poll intervals pass with no request, so one failure ends the polling instead of being
    // tried again.
    await page.advance(50000)
    expect(page.http.bodiesOf(LIST)).toHaveLength(2)
    expect(titles(page, '.lives__title')).toEqual(['讲座1'])
    expect(page.toasts()).toEqual([])
    fail = false
    // Leaving and returning is what revives the polling: the show makes request 3 and the poll ten
    // seconds later request 4.
    await page.tap('.lives__card')
    await page.rt.nav.navigateBack(1)
    await page.advance(10000)
    expect(page.http.bodiesOf(LIST)).toHaveLength(4)
  })
})

describe('the screen', () => {
  it('splits live-or-upcoming from past, each in reverse order, and the banner keeps the server order', async () => {
    // The statuses are mixed on purpose. Each group is built by putting records in front: 1 then 3
    // gives 3, 1 for the current ones, and 2 then 4 gives 4, 2 for the past ones. The banner
    // ignores the split and keeps 1, 2, 3, 4.
    const page = await open({ [LIST]: listOf([lecture(1, '0'), lecture(2, '2'), lecture(3, '1'), lecture(4, '2')]) })
    expect(lists(page)).toEqual(['精选直播', '往期直播'])
    expect(titles(page, '.lives__title')).toEqual(['讲座3', '讲座1', '讲座4', '讲座2'])
    expect(page.findAll<HTMLImageElement>('.lives__banner-img').map((i) => i.getAttribute('src'))).toEqual(['/img/b1.png', '/img/b2.png', '/img/b3.png', '/img/b4.png'])
    // The live lecture 3 shows its viewers (100 + 3), the upcoming lecture 1 its bookings (10 +
    // 1).
    expect(page.text()).toContain('103正在观看')
    expect(page.text()).toContain('11人已预约')
    expect(page.text()).toContain('2026-03-12 10:00直播开始')
  })

  // Roles "1" and "2" each have their own picture; the other two rows expect no button at all.
  it.each([
    ['1', 'live_open.png'],
    ['2', 'live_open2.png'],
    ['0', null],
    [3, null],
  ])('role %s shows open-live picture %s', async (role, pic) => {
    const page = await open({ [LIST]: listOf([], role) })
    // A missing button yields undefined through the optional chain, and `?? null` turns that into
    // the table's null. The empty list also proves that a group without lectures shows no heading.
    expect(page.find<HTMLImageElement>('.lives__open')?.getAttribute('src')?.split('/').pop() ?? null).toBe(pic)
    expect(lists(page)).toEqual([])
  })

  // The booking state decides the text while a lecture is upcoming; a live one offers watching
  // instead.
  it.each([
    ['0', '0', '预约'],
    ['0', '1', '已预约'],
    ['1', '0', '马上观看'],
  ])('status %s, booked %s: the button reads %s', async (status, booked, text) => {
    const page = await open({ [LIST]: listOf([lecture(1, status, { isAppointment: booked })]) })
    expect(page.find('.lives__btn')?.textContent?.trim()).toBe(text)
  })
})

describe('booking', () => {
  // The list sends `liveId` as the record's number 5, whereas the detail page sends the text from
  // its query.
  it.each([
    ['0', '1', '预约成功！'],
    ['1', '0', '预约已取消！'],
  ])('booked %s sends status %s, says %s and reloads', async (booked, status, toast) => {
    const page = await open({ [LIST]: listOf([lecture(5, '0', { isAppointment: booked })]), [BOOK]: { code: 0 } })
    await page.tap('.lives__btn')
    expect(page.http.bodiesOf(BOOK)).toEqual([{ status, liveId: 5 }])
    expect(page.lastToast()).toBe(toast)
    // No time is advanced here, so the second request is the reload after booking and not a poll.
    // The route check makes sure that the button does not open the detail as a tap on a card does.
    expect(page.http.bodiesOf(LIST)).toHaveLength(2)
    expect(page.top().route).toBe('pages/service/live/healthLiveList')
  })

  // With no reload after a refusal, the card keeps the state from the last list.
  it.each([
    ['0', '预约失败！'],
    ['1', '取消预约失败！'],
  ])('a failed booking (booked %s) says %s and reloads nothing', async (booked, toast) => {
    const page = await open({ [LIST]: listOf([lecture(5, '0', { isAppointment: booked })]), [BOOK]: { code: 1, msg: 'x' } })
    await page.tap('.lives__btn')
    expect(page.lastToast()).toBe(toast)
    expect(page.http.bodiesOf(LIST)).toHaveLength(1)
  })

  it('two quick taps send two bookings, both "1"', async () => {
    const page = await open({ [LIST]: listOf([lecture(5, '0')]), [BOOK]: { code: 0 } })
    const btn = page.find('.lives__btn')!
    // The bare click does not wait for the answer, so the second tap lands before the list has
    // been reloaded. The record still says "0" and both requests ask for a booking.
    btn.click()
    await page.tap(btn)
    expect(page.http.bodiesOf(BOOK).map((b) => (b as { status: string }).status)).toEqual(['1', '1'])
  })
})

describe('entering rooms', () => {
  it('on the web: live card, banner and past card open the app’s room and replay pages', async () => {
    const page = await open({ [LIST]: listOf([lecture(3, '1'), lecture(4, '2')]) })
    await page.tap('马上观看')
    expect(page.top()).toEqual({ route: 'pages/service/live/live-room-play/play', query: { roomNumber: 'room-3', liveId: '3', playUrl: '/live/3' } })
    await page.rt.nav.navigateBack(1)
    // Current lectures are drawn before past ones, so the second card is lecture 4.
    await page.tap(page.findAll('.lives__card')[1])
    expect(page.top()).toEqual({ route: 'pages/service/live/playback', query: { playbackUrl: '/v/4.mp4', liveId: '4' } })
  })

  // The two systems take the same values in different shapes: one object with named fields on iOS,
  // a plain list on Android, where the order of the arguments is the contract. `liveId` stays a
  // number in both, unlike in a web query.
  it.each([
    ['ios', [{ service: 'TXLiveNativePlugin-TXLiveNativeModule', action: 'liveFunc', args: [{ type: '1', userName: '小悦', headerPath: '/img/me.png', token: 'test-token', liveId: 3, roomNumber: 'room-3', playUrl: '/live/3' }] }]],
    ['android', [{ service: 'pluginLive', action: 'PluginLookLiveFunction', args: ['小悦', '/img/me.png', 'test-token', 3, 'room-3', '/live/3'] }]],
  ] as const)('in the phone app on %s the viewer room goes to the native module', async (os, calls) => {
    setLiveBridgeMode('native')
    const page = await open({ [LIST]: listOf([lecture(3, '1')]) }, { os })
    // Emptied after the page has opened, so the record holds just the calls made by the tap.
    window.__ysPlugins = { calls: [] }
    await page.tap('马上观看')
    expect(window.__ysPlugins.calls).toEqual(calls)
  })

  // Role "2" gets the not-yet-time toast, but the toast does not block: both roles end in the push
  // room. The id is the `liveId` sent beside the list.
  it.each([
    ['1', []],
    ['2', ['还未到开播时间，请耐心等待！']],
  ])('open-live with role %s: toasts %j and opens the own room with the latest id', async (role, toasts) => {
    const page = await open({ [LIST]: listOf([lecture(9, '0')], role, 9) })
    await page.tap('.lives__open')
    expect(page.toasts()).toEqual(toasts)
    expect(page.top()).toEqual({ route: 'pages/service/live/live-room-push/push', query: { liveId: '9' } })
  })
})

describe('password pop-ups', () => {
  it('a wrong password keeps the pop-up, clears the text and shows the server’s msg', async () => {
    // `requirePassword` comes as the text "1" here and as the number 1 in the next test; both must
    // open the pop-up.
    const page = await open({ [LIST]: listOf([lecture(4, '1', { requirePassword: '1' })]), [VERIFY]: { code: 1, msg: '密码错误，请重新输入' } })
    await page.tap('马上观看')
    await page.type('input[name="password-live"]', '1234')
    await page.tap('确认')
    expect(page.http.bodiesOf(VERIFY)).toEqual([{ liveId: '4', livePassword: '1234' }])
    expect(page.lastToast()).toBe('密码错误，请重新输入')
    // The text is cleared so that the next try starts from an empty box while the pop-up stays up.
    expect(page.find<HTMLInputElement>('input[name="password-live"]')?.value).toBe('')
    expect(page.top().route).toBe('pages/service/live/healthLiveList')
    expect(page.find('.lives__popup')?.style.display).not.toBe('none')
  })

  it('the right password closes the pop-up and joins; an empty one is sent too', async () => {
    const page = await open({ [LIST]: listOf([lecture(4, '1', { requirePassword: 1 })]), [VERIFY]: { code: 0 } })
    await page.tap('马上观看')
    // Nothing was typed: the page leaves judging an empty password to the server rather than
    // stopping it itself.
    await page.tap('确认')
    expect(page.http.bodiesOf(VERIFY)).toEqual([{ liveId: '4', livePassword: '' }])
    expect(page.top().route).toBe('pages/service/live/live-room-play/play')
  })

  // Before the password passes, the list holds back the stream or replay address. The page
  // therefore has to ask for the list again after the check and use the new record; with the old
  // one the room would open without its address.
  it.each([
    ['马上观看', '1', { pullFlow: null }, { route: 'pages/service/live/live-room-play/play', query: { roomNumber: 'room-4', liveId: '4', playUrl: '/live/4' } }],
    ['.lives__card', '2', { playbackUrl: '' }, { route: 'pages/service/live/playback', query: { playbackUrl: '/v/4.mp4', liveId: '4' } }],
  ] as const)('behind a password (%s), the stream or replay comes from the list asked again once the password passed', async (tap, status, hidden, opened) => {
    let passed = false
    const locked = (more: Partial<LectureRecord>) => lecture(4, status, { requirePassword: 1, ...more })
    const page = await open({
      [LIST]: () => listOf([passed ? locked({}) : locked(hidden)]),
      // The comma expression flips `passed` before it answers, so the list request that follows
      // already gets the full record.
      [VERIFY]: () => ((passed = true), { code: 0 }),
    })
    await page.tap(tap)
    await page.type('input[name^="password-"]', ROOM)
    await page.tap('确认')
    expect(page.http.bodiesOf(LIST)).toHaveLength(2)
    expect(page.top()).toEqual(opened)
  })

  it('a past lecture with a password opens the replay pop-up, and cancel sends nothing', async () => {
    const page = await open({ [LIST]: listOf([lecture(2, '2', { requirePassword: '1' })]), [VERIFY]: { code: 0 } })
    await page.tap('.lives__card')
    expect(page.top().route).toBe('pages/service/live/healthLiveList')
    await page.type('input[name="password-replay"]', '88')
    // Cancelling must also drop the typed text. Reopening finds the box empty, and confirming then
    // sends a check for the same lecture.
    await page.tap('[data-cancel="replay"]')
    expect(page.http.bodiesOf(VERIFY)).toEqual([])
    await page.tap('.lives__card')
    expect(page.find<HTMLInputElement>('input[name="password-replay"]')?.value).toBe('')
    await page.tap('[data-confirm="replay"]')
    expect(page.top()).toEqual({ route: 'pages/service/live/playback', query: { playbackUrl: '/v/2.mp4', liveId: '2' } })
  })
})
