/*
 * Drives the lecture page, the home lecture strip and the article page through openPage with
 * canned answers, and checks what they show, request and navigate to. Playback is observed through
 * a fake video driver that writes each play, pause and full-screen call into the shared `calls`
 * log, so tests can assert the order of calls as well as their presence. The log and the driver
 * are renewed before each test and the driver is removed afterwards. Lists are built from one item
 * factory, where an empty videoPath makes a picture item and a filled one a video item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/testing/driver'
import type { HealthHeadLine } from '@/api/records/headline'
import { setVideoDriver } from '@/platform/video'
import LectureStrip from '@/components/health.vue'

const LIST = '/app/healthHeadLine/findAll'
const ONE = '/app/healthHeadLine/findOne'

/**
 * Picture paths carry the id and differ by field: item 3 has pic /img/p3.png and spare1
 * /img/c3.png, so an assertion shows both which item and which field was used. Extras are spread
 * last and win over the defaults.
 */
function item(id: number, extra: Partial<HealthHeadLine> = {}): HealthHeadLine {
  return { id, spare0: '4', title: `讲堂${id}`, synopsis: '', pic: `/img/p${id}.png`, spare1: `/img/c${id}.png`, videoPath: '', infoSource: '', infoPath: '', createTime: '2026-03-01 08:00:00', state: '1', ...extra }
}

let calls: string[] = []
beforeEach(() => {
  // The driver below reads `calls` when it logs, so replacing the array here also redirects its
  // later entries.
  calls = []
  setVideoDriver({
    context: (el) => ({
      play: () => void calls.push(`play ${el.id}`),
      pause: () => void calls.push(`pause ${el.id}`),
      requestFullScreen: (o) => void calls.push(`full ${el.id} ${o?.direction}`),
      exitFullScreen: () => void calls.push(`exit ${el.id}`),
    }),
  })
})
// The driver is module-wide state; left in place it would leak into later tests.
afterEach(() => setVideoDriver(null))

describe('lecture page players', () => {
  const videos = [item(1, { videoPath: '/v/1.mp4' }), item(2, { videoPath: '/v/2.mp4' }), item(3)]

  it('a play goes full screen in portrait and pauses the others; a second play within 1000 ms does nothing', async () => {
    const p = await openPage('/pages/retest/health1', { answers: { [LIST]: { code: 0, data: videos } } })
    const players = p.findAll<HTMLVideoElement>('video')
    // Item 3 has no videoPath, so it gets no player and the list holds two.
    expect(players.map((v) => [v.id, v.getAttribute('poster')])).toEqual([['video1', '/img/p1.png'], ['video2', '/img/p2.png']])
    players[0].dispatchEvent(new Event('play'))
    await p.flush()
    expect(calls).toEqual(['play video1', 'full video1 0', 'pause video2'])
    // Sent straight after the first play, so it falls inside the 1000 ms guard and the log stays
    // at three entries. After 900 + 200 = 1100 ms the same event is accepted.
    players[1].dispatchEvent(new Event('play'))
    await p.advance(900)
    expect(calls).toHaveLength(3)
    await p.advance(200)
    players[1].dispatchEvent(new Event('play'))
    await p.flush()
    expect(calls.slice(3)).toEqual(['play video2', 'full video2 0', 'pause video1'])
  })

  it('a player starts at 1 s; its error shows the message in a dialog with one button', async () => {
    const p = await openPage('/pages/retest/health1', { answers: { [LIST]: { code: 0, data: videos } } })
    const v = p.find<HTMLVideoElement>('#video1')!
    v.dispatchEvent(new Event('loadedmetadata'))
    expect(v.currentTime).toBe(1)
    v.dispatchEvent(new Event('error'))
    // Time is moved on so the dialog can appear before it is read.
    await p.advance(100)
    expect(p.modals()).toEqual([{ title: '', content: '视频加载失败' }])
    expect(p.find('.van-dialog__cancel')).toBeNull()
  })

  it('a picture card opens the article under "健康讲堂"', async () => {
    const p = await openPage('/pages/retest/health1', { answers: { [LIST]: { code: 0, data: videos }, [ONE]: { code: 0, data: null } } })
    // Item 3 is the only picture card in the list, which is why the route below carries id 3.
    await p.tap('.headline-card__pic')
    expect(p.top()).toEqual({ route: 'pages/medicine/notice/detail', query: { id: '3', title: '健康讲堂' } })
  })
})

describe('home lecture strip', () => {
  // The strip is a component, not a page, so this host stands in for the report page and renders
  // nothing else.
  const Host = defineComponent({ render: () => h(LectureStrip) })
  const strip = [item(1, { videoPath: '/v/1.mp4', synopsis: '三分钟学会' }), item(2), item(3, { videoPath: '/v/3.mp4' })]

  async function openStrip() {
    return openPage('/pages/retest/report', { components: { 'pages/retest/report': Host }, answers: { [LIST]: { code: 0, data: strip } } })
  }

  it('shows covers, play icons on videos and the synopsis when present; the player hides until a play', async () => {
    const p = await openStrip()
    // Covers come from spare1, while the player's poster in the next test comes from pic.
    expect(p.findAll('.strip-card__img').map((i) => i.getAttribute('src'))).toEqual(['/img/c1.png', '/img/c2.png', '/img/c3.png'])
    expect(p.findAll('.strip-card__play')).toHaveLength(2)
    // Only item 1 has a synopsis; the empty ones must produce no element at all, or this list
    // would hold blank strings.
    expect(p.findAll('.strip-card__synopsis').map((s) => s.textContent)).toEqual(['三分钟学会'])
    expect(p.find<HTMLVideoElement>('#videoPlay')!.style.display).toBe('none')
  })

  it('a play icon plays that video full screen; leaving full screen pauses and hides it', async () => {
    const p = await openStrip()
    await p.tap(p.findAll('.strip-card__cover')[2])
    const player = p.find<HTMLVideoElement>('#videoPlay')!
    expect(player.getAttribute('src')).toBe('/v/3.mp4')
    expect(player.getAttribute('poster')).toBe('/img/p3.png')
    expect(player.style.display).toBe('')
    // Here full screen is requested before play, the reverse of the lecture page's order.
    expect(calls).toEqual(['full videoPlay 0', 'play videoPlay'])
    // The fake driver never really enters full screen, so this event is seen with no full-screen
    // element and counts as leaving.
    player.dispatchEvent(new Event('fullscreenchange'))
    await p.flush()
    expect(calls.at(-1)).toBe('pause videoPlay')
    expect(player.style.display).toBe('none')
    // A second tap after the exit shows that the single shared player is reused with a new source.
    await p.tap(p.findAll('.strip-card__cover')[0])
    expect(player.getAttribute('src')).toBe('/v/1.mp4')
  })

  it('a picture cover opens the article under "健康大讲堂"', async () => {
    const p = await openStrip()
    await p.tap(p.findAll('.strip-card__cover')[1])
    expect(p.top()).toEqual({ route: 'pages/medicine/notice/detail', query: { id: '2', title: '健康大讲堂' } })
  })
})

describe('article page', () => {
  // The inline onerror handler is there to prove that the parser drops it from article HTML.
  const article = { ...item(9, { infoSource: '健康时报', infoPath: 'https://news.example.com/9' }), title: '春季防护', context: '<p>多喝水</p><img src="x" onerror="window.bad=1">', createTime: '2026-03-01 08:00:00' }

  it.each(['/pages/retest/notice/detail', '/pages/medicine/notice/detail'])('%s shows the article under the query\'s title', async (route) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const p = await openPage(`${route}?id=9&title=医疗资讯`, { signedIn: { userid: 7 }, answers: { [ONE]: { code: 0, data: article } } })
    // Ids go out as strings: the signed-in userid 7 is sent as '7'.
    expect(p.sent.map((r) => r.query)).toEqual([{ id: '9', userid: '7' }])
    expect(p.rt.nav.getCurrentPages().at(-1)?.title).toBe('医疗资讯')
    expect(p.text()).toContain('发布于2026-03-01')
    expect(p.find('.article__title')?.textContent).toBe('春季防护')
    expect(p.find('.ys-parser p')?.textContent).toBe('多喝水')
    // A missing image would give undefined and fail toBeNull, so this proves that the image is
    // kept and only its handler is gone.
    expect(p.find('.ys-parser img')?.getAttribute('onerror')).toBeNull()
    await p.tap('健康时报')
    expect(open).toHaveBeenCalledWith('https://news.example.com/9', '_blank', 'noopener')
    open.mockRestore()
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['no data', { code: 0, data: null }],
  ])('%s shows "暂无商城公告详情"; signed out sends userid -1', async (_, answer) => {
    const p = await openPage('/pages/retest/notice/detail?id=9&title=医疗资讯', { answers: { [ONE]: answer } })
    expect(p.sent[0].query.userid).toBe('-1')
    expect(p.text()).toContain('暂无商城公告详情')
    expect(p.find('.ys-loading')).toBeNull()
  })

  it('without a source there is no "来源：" line', async () => {
    const p = await openPage('/pages/retest/notice/detail?id=9&title=x', { answers: { [ONE]: { code: 0, data: { ...article, infoSource: '' } } } })
    expect(p.text()).not.toContain('来源：')
  })
})
