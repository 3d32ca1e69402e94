/*
 * Signs members in by SMS code and follows live lectures through the browser, first as one member
 * among lectures already on the list, then as a lecturer and a viewer at the same time. signIn
 * fetches the code and registers an init script, so a page is signed in only from its next
 * document load. In the second test each step on one side is awaited on the other before the road
 * goes on, because the room's state reaches both pages through the server.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { inboxCode } from './members'

// Numbers of this road's own; the lecturer is the stand-in's seeded one.
const VIEWER = '13512360101'
const MEMBER = '13512360102'
const LECTURER = '13900139001'
const on = (route: string) => `.ys-page[data-route="${route}"]`
const LIST = on('pages/service/live/healthLiveList')
const PLAY = on('pages/service/live/live-room-play/play')
const PUSH = on('pages/service/live/live-room-push/push')

async function signIn(page: Page, request: APIRequestContext, phone: string) {
  // The code must be requested before the inbox is read. inboxCode then retries for up to five
  // seconds until the phone's last message has the purpose login.
  await request.post('/health/app/sendCode', { data: { phone, usage: 'login' } })
  const code = await inboxCode(request, phone, 'login')
  const res = (await (await request.post('/health/app/h5/login', { data: { phone, code } })).json()) as { data: { token: string; infoMap: unknown } }
  // An init script runs in each new document before the app's own scripts, so the app finds the
  // session and the guide mark at its first read. Values cross into the browser as serialized
  // arguments, since the function can't see variables of the test.
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
      // The camera of the web pusher answers at once.
      ;(window as unknown as { __ysLivePusher: object }).__ysLivePusher = { code: 1002 }
    },
    [res.data.token, res.data.infoMap] as const,
  )
  return res.data.token
}

test('a member books a lecture, is turned back by a wrong room password, enters with the right one, and replays a past lecture', async ({ page, request }) => {
  const token = await signIn(page, request, MEMBER)
  await page.goto('/#/pages/service/live/healthLiveList')
  const list = page.locator(LIST)
  // The card is found by its title, not by its button, so the same locator still fits after the
  // button turns from 预约 to 已预约.
  const upcoming = list.locator('.lives__card', { hasText: '春季过敏性鼻炎的防与治' })
  await upcoming.getByRole('button', { name: '预约' }).click()
  await expect(page.getByText('预约成功！')).toBeVisible()
  await expect(upcoming.getByRole('button', { name: '已预约' })).toBeVisible()
  await expect(upcoming).toContainText('127人已预约')

  await upcoming.locator('.lives__title').click()
  const detail = page.locator(on('pages/service/live/healthLiveDetail'))
  await expect(detail.getByText('距离')).toBeVisible()
  await expect(detail.locator('.ldetail__booked')).toHaveText('127人已预约')
  await page.goBack()

  await list.locator('.lives__card', { hasText: '糖尿病足' }).getByRole('button', { name: '马上观看' }).click()
  await page.locator('input[name="password-live"]').fill('1234')
  await page.locator('[data-confirm="live"]').click()
  await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
  // The refused prompt is closed by hand, so that the list is free for the next steps and the
  // later attempt opens a new prompt.
  await page.locator('[data-cancel="live"]').click()

  // The room's shared link, its password not passed: the chat turns him away and says why.
  const lectures = (await (await request.post('/health/app/live/getListInfo', { headers: { token }, data: {} })).json()) as {
    data: { liveList: Array<{ id: number; liveTitle: string; roomNumber: string }> }
  }
  // The room number and id come from the list the server gives this member. If no title matched,
  // the find would give undefined and the next line would throw.
  const locked = lectures.data.liveList.find((l) => l.liveTitle.includes('糖尿病足'))!
  // Only the fragment changes, so the app keeps running and goBack returns to the list. The
  // playUrl decodes to /live/guessed, an address the server did not give out.
  await page.goto(`/#/pages/service/live/live-room-play/play?roomNumber=${locked.roomNumber}&liveId=${locked.id}&playUrl=%2Flive%2Fguessed`)
  await expect(page.getByText('请先输入直播间密码')).toBeVisible()
  await page.goBack()

  // The right password opens the room: its stream plays and its chat takes him in.
  await list.locator('.lives__card', { hasText: '糖尿病足' }).getByRole('button', { name: '马上观看' }).click()
  await page.locator('input[name="password-live"]').fill('8888')
  await page.locator('[data-confirm="live"]').click()
  const watch = page.locator(PLAY)
  // The address must now hold /live/ followed by 32 lowercase hex digits. The made-up
  // /live/guessed from above can't match, as g is no hex digit.
  await expect(page).toHaveURL(/playUrl=%2Flive%2F[0-9a-f]{32}/)
  await expect(watch.locator('.room__panel')).toHaveCount(0)
  await expect(watch).toContainText('观看人数1')
  await watch.locator('input[name="chat"]').fill('医生好')
  await watch.getByRole('button', { name: '发送' }).click()
  await expect(watch.locator('.room__line', { hasText: '医生好' })).toBeVisible()
  await page.goBack()

  await list.locator('.lives__card', { hasText: '中老年人骨质疏松' }).click()
  const replay = page.locator(on('pages/service/live/playback'))
  await expect(replay.locator('.replay__badge')).toContainText('陈思远')
  // A readyState above 0 means the browser has at least read the video's metadata, so the address
  // led to a real video. The value is polled because evaluate reads it once, perhaps before
  // loading is done.
  await expect.poll(() => replay.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await page.goBack()

  // A password room's replay plays by the address his password opened to him.
  await list.locator('.lives__card', { hasText: '睡眠障碍' }).click()
  await page.locator('input[name="password-replay"]').fill('8888')
  await page.locator('[data-confirm="replay"]').click()
  // The replay locator goes by route, so it now finds the page of the second replay. The different
  // name on the badge shows that the page changed.
  await expect(replay.locator('.replay__badge')).toContainText('周婉清')
  await expect.poll(() => replay.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
})

test('a lecturer broadcasts to a viewer: chat, mute, pause and the end', async ({ browser, request }) => {
  // Each context has its own localStorage. In a shared one the second sign-in would overwrite the
  // first one's token.
  const anchorCtx = await browser.newContext()
  const viewerCtx = await browser.newContext()
  const anchor = await anchorCtx.newPage()
  const viewer = await viewerCtx.newPage()
  await signIn(anchor, request, LECTURER)
  await signIn(viewer, request, VIEWER)

  await anchor.goto('/#/pages/service/live/healthLiveList')
  await anchor.locator(`${LIST} .lives__open`).click()
  const room = anchor.locator(PUSH)
  await room.getByRole('button', { name: '立即开始' }).click()
  // The broadcast must be running before the viewer opens the list, because he enters through the
  // 马上观看 button on its card.
  await room.getByRole('button', { name: '开启视频直播' }).click()

  await viewer.goto('/#/pages/service/live/healthLiveList')
  const card = viewer.locator(`${LIST} .lives__card`, { hasText: '家庭急救' })
  await card.getByRole('button', { name: '马上观看' }).click()
  const watch = viewer.locator(PLAY)
  await expect(watch.locator('.room__panel')).toHaveCount(0)
  // The pattern accepts a count of 1 or 2, so the check doesn't depend on whether the lecturer is
  // counted too.
  await expect(room.locator('.room-head__viewers')).toHaveText(/观看人数[12]/)

  await watch.locator('input[name="chat"]').fill('医生您好')
  await watch.getByRole('button', { name: '发送' }).click()
  const line = room.locator('.room__line', { hasText: '医生您好' })
  await expect(line).toBeVisible()

  await line.click()
  // Names match by substring unless exact is set, and 解除禁言 also contains 禁言.
  await anchor.getByRole('button', { name: '禁言', exact: true }).click()
  // The changed label shows that the mute took hold. Without this wait the viewer's next message
  // could be sent before it.
  await expect(anchor.getByRole('button', { name: '解除禁言' })).toBeVisible()
  await watch.locator('input[name="chat"]').fill('还能说吗')
  await watch.getByRole('button', { name: '发送' }).click()
  await expect(viewer.getByText('你已经被管理员禁言')).toBeVisible()
  await anchor.keyboard.press('Escape')
  // The action sheet has to be gone before the room's own controls are used. The last overlay is
  // the one on top, and force skips the check that nothing else would receive the click.
  await anchor.locator('.van-overlay').last().click({ force: true })

  await room.getByText('暂停直播').click()
  // The panel over the viewer's picture appears with the pause and must vanish on the return,
  // which is why a count of zero stands for a running stream throughout this road.
  await expect(watch.locator('.room__panel')).toContainText('主播暂时离开')
  await room.getByRole('button', { name: '我回来了' }).click()
  await expect(watch.locator('.room__panel')).toHaveCount(0)

  await room.getByText('结束直播').click()
  await anchor.getByRole('button', { name: '确定' }).click()
  const ended = anchor.locator(on('pages/service/live/end-live'))
  await expect(ended.getByText('直播已结束')).toBeVisible()
  await expect(ended.locator('.ended__number')).toHaveText('1')
  await expect(viewer.getByText('直播结束了')).toBeVisible()
  await expect(viewer.locator(LIST)).toBeVisible()
  await anchorCtx.close()
  await viewerCtx.close()
})
