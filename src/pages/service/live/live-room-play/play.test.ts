/*
 * Drives the viewer's room page with canned HTTP answers and a fake messaging relay. A test opens
 * the room, pushes messages as the relay would, and then reads the panel, the chat lines, the
 * toasts or the requests the relay has recorded. `beforeEach` installs a factory that builds a
 * fresh relay, and it has to be in place before the page opens, since the room signs in while
 * loading. Waiting, playing and paused are reached through the detail's play address and the
 * control texts, not set directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { setMessagingSocket } from '@/platform/messaging'
import { FakeRelay, chatMessage as msg, type ChatMessage } from '@/testing/fakeRelay'
import type { LectureDetail } from '@/api/records/live'

const DETAIL = '/app/live/getInfoDetail'
const TIPS = '/app/live/getLiveTips'
const ADMIN = '/app/live/isAdministrators'
const STATUS = '/app/live/getProhibitedUsers'
const ESTOPPEL = '/app/live/userEstoppel'
const FORBIDDEN = '/app/live/queryForbiddenList'

/**
 * 3725 seconds is 01:02:05. With `playUrl` null the stream is off, so by default a room opens
 * waiting, with its panel shown.
 */
const detail = (more: Partial<LectureDetail> = {}): LectureDetail => ({
  liveTitle: '讲座',
  secondTime: 3725,
  lecturerImg: '/img/l.png',
  lecturerName: '李明华',
  lecturerLabel: '主任医师',
  lecturerIntroduce: '心内科',
  passwordInformation: '会员专享',
  playUrl: null,
  ...more,
})

beforeEach(() => setMessagingSocket(() => new FakeRelay()))
afterEach(() => setMessagingSocket(null))

/**
 * `from` puts the list page underneath, which gives the room somewhere to go back to. The address
 * is encoded because it contains slashes. The administrator answer 1 means an ordinary member;
 * `checkAdmin` grants the role on 0.
 */
function open(answers: Record<string, unknown> = {}, playUrl = '/live/lecture-3') {
  return openPage(`/pages/service/live/live-room-play/play?roomNumber=room-1&liveId=3&playUrl=${encodeURIComponent(playUrl)}`, {
    signedIn: true,
    from: '/pages/service/live/healthLiveList',
    components: { 'pages/service/live/healthLiveList': quietPage('pages/service/live/healthLiveList') },
    answers: {
      '/app/live/registerRongyun': { code: 0, data: { userId: 'ys1', userSig: 'sig' } },
      [DETAIL]: { code: 0, data: detail() },
      [TIPS]: { code: 0, data: { liveTipsContent: '马上回来' } },
      [ADMIN]: { code: 0, data: 1 },
      ...answers,
    },
  })
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Read at each call and not stored, because each room gets its own relay and the last one built is
 * the one in use.
 */
const relay = () => FakeRelay.last!
/**
 * Whitespace is stripped so that the template's layout does not matter; null says that there is no
 * panel.
 */
const panel = (page: Page) => page.find('.room__panel')?.textContent?.replace(/\s+/g, '') ?? null
const lines = (page: Page) => page.findAll('.room__line').map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * The flush lets the page finish handling the pushed messages before a test looks at it.
 */
async function say(page: Page, ...list: ChatMessage[]) {
  relay().push({ event: 'messages', list })
  await page.flush()
}

describe('loading the room', () => {
  it('signs in, joins the group, counts viewers and waits with the countdown', async () => {
    const page = await open()
    await page.advance(10)
    // The order matters: the group can be joined once the login is through, and the viewers are
    // counted after the join.
    expect(relay().asked.map((f) => f.op)).toEqual(['login', 'join', 'count'])
    expect(relay().asked[0]).toMatchObject({ userId: 'ys1', userSig: 'sig' })
    expect(page.text()).toContain('观看人数3')
    // This completes the first second. The first tick shows the starting value itself, 01:02:05,
    // not one second less.
    await page.advance(990)
    expect(panel(page)).toBe('李明华会员专享01:02:05')
    expect(page.find<HTMLVideoElement>('video')?.getAttribute('src')).toBe('/health/app/live/video/lecture-sample.webm')
  })

  // The room accepts both a bare path, as the list hands over, and a full address.
  it.each([
    ['/live/lecture-3', true],
    ['rtmp://pull.other.cn/live/1', true],
  ])('a play url %s plays', async (url) => {
    const page = await open({}, url)
    expect(page.find('video')).not.toBeNull()
  })

  // A null, the text "null" and an empty text all mean that the stream is off, the same values
  // `isPlaying` turns down. A real address starts the room without the panel.
  it.each([
    [null, true],
    ['null', true],
    ['', true],
    ['rtmp://pull.lanhe-live.cn/live/lecture-3', false],
  ])('a detail playUrl %j shows the panel: %s', async (playUrl, shown) => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ playUrl }) } })
    expect(!!page.find('.room__panel')).toBe(shown)
  })
})

describe('control texts', () => {
  // The same text acts differently by state: On restarts the countdown in a waiting room but
  // leaves a paused one at its tip. Stop shows the lecturer's name with the tip, and Go removes
  // the panel from either state.
  it.each([
    ['waiting', 'XC:liveStreamStop', '李明华马上回来'],
    ['waiting', 'XC:liveStreamGo', null],
    ['waiting', 'XC:liveStreamOn', '李明华会员专享01:02:05'],
    ['playing', 'XC:liveStreamStop', '李明华马上回来'],
    ['playing', 'XC:liveStreamGo', null],
    ['paused', 'XC:liveStreamGo', null],
    ['paused', 'XC:liveStreamOn', '李明华马上回来'],
  ])('%s, then %s: the panel reads %j', async (state, text, shown) => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ playUrl: state === 'playing' ? 'rtmp://x.cn/a' : null }) } })
    // A paused room is made by sending the stop text first, as there is no answer that opens one.
    if (state === 'paused') await say(page, msg('XC:liveStreamStop', 'anchor'))
    await say(page, msg(text, 'anchor'))
    await page.advance(1000)
    expect(panel(page)).toBe(shown)
    // Control texts steer the room and must not turn up as chat.
    expect(lines(page)).toEqual([])
  })

  it('XC:liveStreamOn twice restarts the countdown with one timer', async () => {
    const page = await open()
    await say(page, msg('XC:liveStreamOn', 'anchor'))
    await say(page, msg('XC:liveStreamOn', 'anchor'))
    // One load on opening and one for each On text make three.
    expect(page.http.bodiesOf(DETAIL)).toHaveLength(3)
    // The three ticks read 05, 04 and 03, so the restarted countdown still moves one second at a
    // time.
    await page.advance(3000)
    expect(panel(page)).toBe('李明华会员专享01:02:03')
  })

  it('the end text logs out, goes back and says so; a failed log-out keeps the room and is only logged', async () => {
    // Silenced and recorded, so that the test can demand exactly one warning.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    // The relay refuses the first log-out, so the room must stay open; the same text sent again
    // after the code is reset ends it.
    relay().logoutCode = 1
    await say(page, msg('XC:liveStreamEnd', 'anchor'))
    expect(page.top().route).toBe('pages/service/live/live-room-play/play')
    expect(warned.mock.calls.map((c) => c[0])).toEqual(['messaging logout failed'])
    warned.mockRestore()
    relay().logoutCode = 0
    await say(page, msg('XC:liveStreamEnd', 'anchor'))
    expect(page.top().route).toBe('pages/service/live/healthLiveList')
    expect(page.lastToast()).toBe('直播结束了')
    // Ending on the anchor's text logs out without quitting the group first, unlike leaving by the
    // back button.
    expect(relay().asked.filter((f) => f.op === 'quit')).toEqual([])
  })

  it('other texts are chat lines, other kinds are ignored', async () => {
    const page = await open()
    // The first message is of another kind and is dropped although it has a text, so a single line
    // remains.
    await say(page, msg('图片', 'ys2', '小王', 'TIMImageElem'), msg('医生好'))
    expect(lines(page)).toEqual(['小王:医生好'])
  })

  it('leaving quits the group, then logs out', async () => {
    const page = await open()
    await page.rt.nav.navigateBack(1)
    await page.flush()
    // Quitting has to come first, while the login it depends on still stands.
    expect(relay().asked.slice(-2).map((f) => f.op)).toEqual(['quit', 'logout'])
  })

  // With the registration refused there is no login to undo, so the end text goes straight back.
  // The single warning is the sign-in's; a log-out attempt that failed would have added a second.
  it('a room whose sign-in was refused ends without asking the service to log out, and goes back at the end text', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open({ '/app/live/registerRongyun': { code: 1, msg: '未登录' } })
    await say(page, msg('XC:liveStreamEnd', 'anchor'))
    expect(page.top().route).toBe('pages/service/live/healthLiveList')
    expect(relay().asked.map((f) => f.op)).not.toContain('logout')
    expect(warned.mock.calls.map((c) => c[0])).toEqual(['live room sign-in failed'])
    warned.mockRestore()
  })
})

describe('a room whose password was not passed', () => {
  it('says so when the relay refuses the group; other join failures are only logged', async () => {
    // Replaces the factory from `beforeEach` before the page opens. Code 10013 is the refusal
    // whose message is shown to the viewer, and after it no viewers are counted.
    setMessagingSocket(() => Object.assign(new FakeRelay(), { joinAnswer: { code: 10013, msg: '请先输入直播间密码' } }))
    const page = await open()
    await page.advance(10)
    expect(page.toasts()).toEqual(['请先输入直播间密码'])
    expect(relay().asked.map((f) => f.op)).toEqual(['login', 'join'])
    // Same path with another code: the viewer sees nothing.
    setMessagingSocket(() => Object.assign(new FakeRelay(), { joinAnswer: { code: 10010, msg: '直播间不存在或已结束' } }))
    const other = await open()
    await other.advance(10)
    expect(other.toasts()).toEqual([])
  })
})

describe('sending', () => {
  it('a sent text becomes a line and the input clears', async () => {
    const page = await open()
    await page.type('input[name="chat"]', '请问饮食')
    await page.tap('发送')
    expect(relay().asked.at(-1)).toMatchObject({ op: 'send', groupId: 'room-1', text: '请问饮食' })
    expect(lines(page)).toEqual(['我:请问饮食'])
    expect(page.find<HTMLInputElement>('input[name="chat"]')?.value).toBe('')
  })

  // The code is toasted in each case. 10017 adds the page's own text in place of the relay's
  // "muted", 10023 adds the relay's message, and 80001 adds nothing. A refused text never becomes
  // a line.
  it.each([
    [10017, 'muted', ['sendMessage error:10017', '你已经被管理员禁言']],
    [10023, '发言太频繁，请稍后再试', ['sendMessage error:10023', '发言太频繁，请稍后再试']],
    [80001, '消息不能为空', ['sendMessage error:80001']],
  ])('a refusal %i (%s) toasts %j', async (code, msg, toasts) => {
    const page = await open()
    relay().sendAnswer = { code, msg }
    await page.tap('发送')
    expect(page.toasts()).toEqual(toasts)
    expect(lines(page)).toEqual([])
  })
})

describe('moderation', () => {
  // The answer 0 is what makes `checkAdmin` set `isAdmin`.
  const admin = { [ADMIN]: { code: 0, data: 0 } }

  // `tapLine` stops at `isAdmin`, so not even the mute status is asked for.
  it('a member tapping a line opens nothing', async () => {
    const page = await open()
    await say(page, msg('hi'))
    await page.tap('.room__line')
    expect(page.http.bodiesOf(STATUS)).toEqual([])
    expect(page.find('.room__mute-list')).toBeNull()
  })

  // Status 0 makes the button offer unmuting, and that same 0 is sent back. The line arriving in
  // between belongs to another user, so the request must still name ys2. The second status request
  // is the refresh after the change.
  it('keeps the target tapped while lines arrive, and sends the status last received', async () => {
    const page = await open({ ...admin, [STATUS]: { code: 0, data: 0 }, [ESTOPPEL]: { code: 0 } })
    await say(page, msg('hi', 'ys2', '小王'))
    await page.tap('.room__line')
    await say(page, msg('又来了', 'ys9', '小李'))
    expect(page.find('.sheet__btn')?.textContent?.trim()).toBe('解除禁言')
    await page.tap('.sheet__btn')
    expect(page.http.bodiesOf(ESTOPPEL)).toEqual([{ roomNumber: 'room-1', userId: 'ys2', status: 0, minute: '120' }])
    expect(page.http.bodiesOf(STATUS)).toEqual([
      { userId: 'ys2', roomNumber: 'room-1' },
      { userId: 'ys2', roomNumber: 'room-1' },
    ])
  })

  it('the muted list unmutes with status 0, and an empty list says so', async () => {
    let list = [{ userId: 'ys2', userName: '小王', headerPath: '' }]
    // Both answers share `list`: unmuting empties it, so the reload that follows finds nobody and
    // brings up the toast.
    const page = await open({ ...admin, [FORBIDDEN]: () => ({ code: 0, data: list }), [ESTOPPEL]: () => ((list = []), { code: 0 }) })
    await page.tap('.room__mute-list')
    expect(page.find('.sheet__row')?.textContent).toContain('小王')
    await page.tap('.sheet__row .sheet__btn')
    expect(page.http.bodiesOf(ESTOPPEL)).toEqual([{ roomNumber: 'room-1', userId: 'ys2', status: 0, minute: '120' }])
    expect(page.lastToast()).toBe('暂时没有被禁言的用户')
  })
})

describe('player events', () => {
  it('-2301 toasts', async () => {
    // A play address is given so that the room counts as playing when the error arrives.
    const page = await open({ [DETAIL]: { code: 0, data: detail({ playUrl: 'rtmp://x.cn/a' }) } })
    page.find('video')!.dispatchEvent(new Event('error'))
    await page.flush()
    expect(page.lastToast()).toBe('拉流多次失败')
  })
})
