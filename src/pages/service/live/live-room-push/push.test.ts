/*
 * Runs the live-push page against a fake relay and canned HTTP answers, from the countdown through
 * broadcasting to the end page. Each test starts with a relay factory and a pusher stub on window,
 * and both are removed afterwards. A test opens the page with default answers that it can replace
 * path by path, goes live through the page's own buttons, then compares requests, relayed texts,
 * stream marks, toasts and the top page. Time moves only where a test advances it, so the waits
 * are part of each scenario.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import { setMessagingSocket } from '@/platform/messaging'
import { FakeRelay, chatMessage } from '@/testing/fakeRelay'
import type { LectureDetail } from '@/api/records/live'

const DETAIL = '/app/live/getInfoDetail'
const DELETE = '/app/live/deleteChatroom'
const UPDATE = '/app/live/updateIntroduce'

/**
 * secondTime counts seconds: 3725 is 1 h, 2 min and 5 s, far more than any test here advances, so
 * the default countdown does not run out midway.
 */
const detail = (more: Partial<LectureDetail> = {}): LectureDetail => ({
  liveTitle: '讲座',
  secondTime: 3725,
  lecturerImg: '/img/l.png',
  lecturerName: '王立群',
  lecturerLabel: '急诊科',
  lecturerIntroduce: '急救普及',
  passwordInformation: '准时开始',
  ...more,
})

beforeEach(() => {
  setMessagingSocket(() => new FakeRelay())
  // The failure cases overwrite this object before they open the page; the other tests go live
  // with code 1002.
  window.__ysLivePusher = { code: 1002 }
})
afterEach(() => {
  setMessagingSocket(null)
  delete window.__ysLivePusher
})

/**
 * The overrides are spread last and replace the whole answer of a path instead of merging into it.
 * A DETAIL override therefore has to bring a full record, which detail() supplies.
 */
function open(answers: Record<string, unknown> = {}) {
  return openPage('/pages/service/live/live-room-push/push?liveId=6', {
    signedIn: true,
    components: { 'pages/service/live/end-live': quietPage('pages/service/live/end-live') },
    answers: {
      '/app/live/registerRongyun': { code: 0, data: { userId: 'ys2', userSig: 'sig' } },
      '/app/live/createChatroom': { code: 0, data: 'room-1' },
      '/app/live/createLiveRoom': { code: 0, data: { pushFlow: 'rtmp://push.x.cn/live/6' } },
      '/app/live/isAdministrators': { code: 0, data: 0 },
      '/app/live/getLiveTips': { code: 0, data: { liveTipsContent: '马上回来' } },
      [DETAIL]: { code: 0, data: detail() },
      [DELETE]: { code: 0, data: 12 },
      [UPDATE]: { code: 0 },
      ...answers,
    },
  })
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * Looked up at call time, because the factory makes a new FakeRelay for each socket and a value
 * captured at load would belong to no test.
 */
const relay = () => FakeRelay.last!
const sentTexts = () => relay().asked.filter((f) => f.op === 'send').map((f) => f.text)

/**
 * The order is fixed: the tap on 立即开始 opens the panel that holds 开启视频直播. With the default answers,
 * one XC:liveStreamOn has been sent by the time this returns.
 */
async function goLive(page: Page) {
  await page.advance(10)
  await page.tap('立即开始')
  await page.tap('开启视频直播')
  await page.advance(200)
}

describe('preparing', () => {
  it('counts down in hours, minutes and seconds, then says the time has come', async () => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ secondTime: 2 }) } })
    // The first tick still shows the starting value: after 1000 ms the text reads 2 s, and 2000 ms
    // later the count is used up and the sentence takes its place.
    await page.advance(1000)
    expect(page.find('.anchor__count')?.textContent).toBe('00:00:02')
    await page.advance(2000)
    expect(page.find('.anchor__count')?.textContent).toBe('开播时间到啦')
  })

  // A refused request carries no pushFlow and ends in the same toast as an http address. The panel
  // opens in all three cases, so a bad address alone does not block this step.
  it.each([
    [{ code: 0, data: { pushFlow: 'http://x/live' } }, ['推流地址不合法，目前仅支持rtmp方式!']],
    [{ code: 1, msg: 'x' }, ['推流地址不合法，目前仅支持rtmp方式!']],
    [{ code: 0, data: { pushFlow: 'rtmp://push.x.cn/live/6' } }, []],
  ])('a push answer %j: toasts %j, and the start panel opens', async (answer, toasts) => {
    const page = await open({ '/app/live/createLiveRoom': answer })
    await page.tap('立即开始')
    expect(page.toasts()).toEqual(toasts)
    expect(page.text()).toContain('开启视频直播')
  })

  it('saving the introduction reloads the detail and says so', async () => {
    const page = await open()
    await page.tap('立即开始')
    await page.tap('.anchor__field')
    await page.type('input[name="lecturerName"]', '王医生')
    await page.tap('保存修改')
    // Only the name was typed; the introduction comes from the loaded detail, so an untouched
    // field is sent with its old value. The second DETAIL request is the reload after saving.
    expect(page.http.bodiesOf(UPDATE)).toEqual([{ lecturerName: '王医生', lecturerIntroduce: '急救普及' }])
    expect(page.http.bodiesOf(DETAIL)).toHaveLength(2)
    expect(page.lastToast()).toBe('修改成功')
  })
})

describe('broadcasting', () => {
  it('starts the push, tells the viewers and marks the stream; pause and come back send their texts', async () => {
    const page = await open()
    await goLive(page)
    expect(relay().asked.filter((f) => f.op === 'stream')).toEqual([expect.objectContaining({ groupId: 'room-1', on: true })])
    await page.tap('暂停直播')
    // 马上回来 is the canned getLiveTips content, so the pause view has to take its text from that
    // answer.
    expect(page.text()).toContain('马上回来')
    expect(page.text()).toContain('开启直播')
    await page.tap('我回来了')
    await page.advance(10)
    expect(sentTexts()).toEqual(['XC:liveStreamOn', 'XC:liveStreamStop', 'XC:liveStreamGo'])
  })

  // A pusher failure must leave no stream mark on the relay, or viewers would be told of a stream
  // that did not start.
  it.each([
    [-1301, '打开摄像头失败'],
    [-1302, '打开麦克风失败'],
    [-1307, '推流多次失败'],
  ])('pusher code %i: stops with the failure settings and toasts %s', async (code, toast) => {
    window.__ysLivePusher = { code }
    const page = await open()
    await goLive(page)
    expect(page.lastToast()).toBe(toast)
    expect(relay().asked.filter((f) => f.op === 'stream')).toEqual([])
  })

  it.each([
    [10017, 'muted', ['你已经被管理员禁言']],
    [10023, '发言太频繁，请稍后再试', ['发言太频繁，请稍后再试']],
    [80001, '消息不能为空', []],
  ])('a control text refused with %i (%s) toasts %j', async (code, msg, toasts) => {
    const page = await open()
    await goLive(page)
    // Set after goLive, so the opening text gets the relay's default answer and the pause text is
    // the one refused. For 10017 the toast is the page's own wording, not the msg "muted", and
    // 80001 stays silent.
    relay().sendAnswer = { code, msg }
    await page.tap('暂停直播')
    await page.advance(10)
    expect(page.toasts()).toEqual(toasts)
  })

  it('the mirror starts on: its first tap says 关闭镜像', async () => {
    const page = await open()
    await page.tap('立即开始')
    await page.tap('.anchor__mirror')
    await page.tap('.anchor__mirror')
    expect(page.toasts()).toEqual(['关闭镜像', '开启镜像'])
  })

  it('chat lines arrive', async () => {
    const page = await open()
    relay().push({ event: 'messages', list: [chatMessage('医生好')] })
    await page.flush()
    expect(page.find('.room__line')?.textContent?.replace(/\s+/g, '')).toBe('小王:医生好')
  })
})

describe('ending', () => {
  it('a cancelled end sends nothing and stays', async () => {
    const page = await open()
    await goLive(page)
    await page.tap('结束直播')
    expect(page.dialog()).toEqual({ title: '提示', content: '您确定要关闭直播嘛？' })
    await page.answerDialog(false)
    expect(page.http.bodiesOf(DELETE)).toEqual([])
    expect(sentTexts()).toEqual(['XC:liveStreamOn'])
  })

  // The query's number "12" is the data of the DELETE answer, turned into text on its way into the
  // route.
  it('a confirmed end deletes the room, then tells the viewers and opens the end page', async () => {
    const page = await open()
    await goLive(page)
    await page.tap('结束直播')
    await page.answerDialog(true)
    await page.advance(10)
    expect(page.http.bodiesOf(DELETE)).toEqual([{ roomNumber: 'room-1' }])
    expect(sentTexts()).toEqual(['XC:liveStreamOn', 'XC:liveStreamEnd'])
    expect(page.top()).toEqual({ route: 'pages/service/live/end-live', query: { lecturerImg: '/img/l.png', lecturerName: '王立群', number: '12' } })
  })

  // This case pins the order of ending: XC:liveStreamEnd depends on a successful delete, so after
  // a refusal the list still holds just the opening text.
  it('a failed delete keeps the room and tells the viewers nothing', async () => {
    const page = await open({ [DELETE]: { code: 1, msg: 'x' } })
    await goLive(page)
    await page.tap('结束直播')
    await page.answerDialog(true)
    expect(sentTexts()).toEqual(['XC:liveStreamOn'])
    expect(page.top().route).toBe('pages/service/live/live-room-push/push')
  })
})
