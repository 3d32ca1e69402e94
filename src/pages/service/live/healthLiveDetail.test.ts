/*
 * Opens the lecture detail, replay and end pages through the page driver with canned server
 * answers, then checks what each shows, sends and toasts. Answers are keyed by request path, and a
 * non-zero `code` plays a refusal. `open` covers the detail page with query id 7; the other two
 * pages are opened by their full address inside the tests. The replay page takes its lecturer
 * badge from the same detail request, so the `detail` record serves both groups.
 */
import { describe, expect, it } from 'vitest'
import { openPage, quietPage } from '@/testing/driver'
import type { LectureDetail } from '@/api/records/live'

const DETAIL = '/app/live/getInfoDetail'
const BOOK = '/app/live/isBooking'

/**
 * `secondTime` comes to 93784: one day, two hours, three minutes and four seconds. Four different
 * values make a swapped unit show up in the countdown. `more` is spread last, so a test's own
 * fields win over these.
 */
const detail = (more: Partial<LectureDetail> = {}): LectureDetail => ({
  liveBannerImg: '/img/b.png',
  liveTitle: '高血压饮食',
  beginTime: '2026-03-12 10:00',
  liveDuration: '1小时',
  secondTime: 86400 + 3600 * 2 + 60 * 3 + 4,
  appointmentNum: 20,
  isAppointment: '0',
  lecturerImg: '/img/l.png',
  lecturerName: '李明华',
  lecturerLabel: '主任医师',
  lecturerIntroduce: '心血管内科',
  contentImgUrl: '/img/c.png',
  ...more,
})

const open = (answers: Record<string, unknown>) => openPage('/pages/service/live/healthLiveDetail?id=7', { signedIn: true, answers })
const parts = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.ldetail__num').map((e) => e.textContent)

describe('the detail', () => {
  it('loads once with the query id and counts down in days, hours, minutes and seconds', async () => {
    const page = await open({ [DETAIL]: { code: 0, data: detail() } })
    expect(page.http.bodiesOf(DETAIL)).toEqual([{ liveId: '7' }])
    expect(page.text()).toContain('距离2026-03-12 10:00直播开始还有')
    expect(parts(page)).toEqual(['01', '02', '03', '04'])
    // Five seconds off 03:04 leaves 02:59, so this step also proves the borrow from the minutes.
    await page.advance(5000)
    expect(parts(page)).toEqual(['01', '02', '02', '59'])
    expect(page.text()).toContain('20人已预约')
  })

  // Zero is the boundary: from there down the countdown block is absent and the plain broadcast
  // time stands in its place.
  it.each([0, -30])('secondTime %s: no countdown block', async (secondTime) => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ secondTime }) } })
    expect(page.find('.ldetail__count')).toBeNull()
    expect(page.text()).toContain('直播播出时间：2026-03-12 10:00')
  })

  it('a failed load says so', async () => {
    const page = await open({ [DETAIL]: { code: 1, msg: 'x' } })
    expect(page.lastToast()).toBe('获取详情数据失败！')
  })

  // The status sent is the state wanted, the opposite of the current one: booked "0" sends "1" and
  // moves the counter from 20 to 21, booked "1" sends "0" and moves it to 19.
  it.each([
    ['0', '1', 21, '预约成功！', 'live_appointmented.png'],
    ['1', '0', 19, '预约已取消！', 'live_appointment.png'],
  ])('booked %s: sends %s, the counter reads %i, says %s and the button turns', async (booked, status, count, toast, pic) => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ isAppointment: booked }) }, [BOOK]: { code: 0 } })
    await page.tap('.ldetail__book')
    expect(page.http.bodiesOf(BOOK)).toEqual([{ status, liveId: '7' }])
    expect(page.find('.ldetail__booked')?.textContent).toBe(`${count}人已预约`)
    expect(page.lastToast()).toBe(toast)
    // Comparing the bare file name keeps the test independent of the folder the pictures are
    // served from.
    expect(page.find('.ldetail__book')?.getAttribute('src')?.split('/').pop()).toBe(pic)
  })

  // After a refusal both the counter and the picture must match the state before the tap, so the
  // expected picture here is the reverse of the one in the successful case.
  it.each([
    ['0', '预约失败！', 'live_appointment.png'],
    ['1', '取消预约失败！', 'live_appointmented.png'],
  ])('a refused booking (booked %s) puts the counter back and says %s', async (booked, toast, pic) => {
    const page = await open({ [DETAIL]: { code: 0, data: detail({ isAppointment: booked }) }, [BOOK]: { code: 1, msg: 'x' } })
    await page.tap('.ldetail__book')
    expect(page.find('.ldetail__booked')?.textContent).toBe('20人已预约')
    expect(page.lastToast()).toBe(toast)
    expect(page.find('.ldetail__book')?.getAttribute('src')?.split('/').pop()).toBe(pic)
  })
})

describe('the replay page', () => {
  const quiet = { 'pages/service/live/healthLiveDetail': quietPage('pages/service/live/healthLiveDetail') }

  // The address is percent-encoded in the query and must reach the video decoded, as /v/1.webm.
  // The lecture's `liveId` becomes the detail page's `id`.
  it('plays the address, shows the lecturer badge and opens the detail', async () => {
    const page = await openPage('/pages/service/live/playback?playbackUrl=%2Fv%2F1.webm&liveId=5', {
      signedIn: true,
      answers: { [DETAIL]: { code: 0, data: detail() } },
      components: quiet,
    })
    expect(page.find<HTMLVideoElement>('video')?.getAttribute('src')).toBe('/v/1.webm')
    expect(page.find('.replay__badge')?.textContent).toContain('李明华')
    expect(page.toasts()).toEqual([])
    await page.tap('.replay__details')
    expect(page.top()).toEqual({ route: 'pages/service/live/healthLiveDetail', query: { id: '5' } })
  })

  // The text "null" counts as no address, just like an empty one. The exact toast list also proves
  // that the failed detail request adds no toast of its own.
  it.each(['', 'null'])('playbackUrl "%s": the toast, and the page stays with an empty badge on a failed detail', async (url) => {
    const page = await openPage(`/pages/service/live/playback?playbackUrl=${url}&liveId=5`, { signedIn: true, answers: { [DETAIL]: { code: 1, msg: 'x' } } })
    expect(page.toasts()).toEqual(['没有视频哦！'])
    expect(page.find('.replay__badge')).toBeNull()
    expect(page.top().route).toBe('pages/service/live/playback')
  })
})

describe('the end page', () => {
  it('shows the count and opens the list as a new page', async () => {
    // The list answer is needed because the list page sends its request as soon as the button
    // opens it.
    const page = await openPage('/pages/service/live/end-live?lecturerImg=%2Fimg%2Fl.png&lecturerName=王立群&number=12', {
      signedIn: true,
      answers: { '/app/live/getListInfo': { code: 0, data: { role: 0, liveList: [] } } },
    })
    expect(page.text()).toContain('王立群')
    expect(page.find('.ended__number')?.textContent).toBe('12')
    await page.tap('返回首页')
    // Two entries mean the list was pushed on top of the end page rather than replacing it.
    expect(page.stack()).toEqual(['/pages/service/live/end-live?lecturerImg=%2Fimg%2Fl.png&lecturerName=%E7%8E%8B%E7%AB%8B%E7%BE%A4&number=12', '/pages/service/live/healthLiveList'])
  })
})
