/*
 * Runs three medical services, each to the point where the app hands over: nursing and the phone
 * doctor end at their checkouts, the video doctor at the review page and the stored summaries. The
 * first two use accounts of their own, since they count on a member without orders or points,
 * while the third needs the demo member's existing records. A session is written into localStorage
 * after the app has loaded, so each road then opens its page with a full load.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { inboxCode, on, signInAsDemo } from './members'

// Numbers of their own, so these roads never meet the other roads' accounts.
const NURSING_USER = '13512342701'
const PHONE_DOCTOR_USER = '13512342702'

/** A new account signed in by SMS code through the stand-in, its session stored as the app keeps it. */
async function signInNew(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await request.post('/health/app/sendCode', { data: { phone, usage: 'login' } })
  const code = await inboxCode(request, phone, 'login')
  const res = (await (await request.post('/health/app/h5/login', { data: { phone, code } })).json()) as { data: { token: string; infoMap: unknown } }
  // localStorage belongs to an origin, so a page of the app has to be open before the session can
  // be written. The app is already loading by then, and the caller must load a document anew for
  // it to start with the session.
  await page.goto('/')
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [res.data.token, res.data.infoMap] as const,
  )
  return res.data.token
}

test('nursing: a hospital-care product booked for two days goes to the checkout and stands on the nursing orders', async ({ page, request }) => {
  const token = await signInNew(page, request, NURSING_USER)
  // The r=1 makes the address differ from / before the fragment, which forces a new document. With
  // only the fragment changed, the running app would carry on without reading the stored session.
  // The other roads here use r=2 to r=4 in the same way.
  await page.goto('/?r=1#/pages/medical/nurse/nurseindex')
  const home = page.locator(on('pages/medical/nurse/nurseindex'))
  await home.getByRole('tab', { name: '医院护理' }).click()
  await home.locator('.ni__row', { hasText: '住院陪护' }).first().click()

  const details = page.locator(on('pages/medical/nurse/nursedetails'))
  await expect(details.locator('.nd__name')).toHaveText('住院陪护 一对一')
  await details.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.nd-sheet')
  // The first attempt leaves the address empty and must be refused with the sheet still open, as
  // the same sheet is filled in next.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('服务地址不能为空')
  await sheet.getByLabel('服务地址').fill('北京市朝阳区协和医院 3号楼12床')
  // The sheet starts at one day, so a single press makes two. The ￥520.00 at the checkout is the
  // price for both days.
  await sheet.getByRole('button', { name: '增加天数' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  const buy = page.locator(on('pages/medical/nurse/buy'))
  await expect(buy.locator('.order-bar__total')).toHaveText('￥520.00')
  await buy.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator(on('pages/user/thirdNurseMoney/pay'))).toBeVisible()

  const list = (await (await request.get('/health/app/system/order/getNurseOrderList?orderState=-1&pageNo=1', { headers: { token } })).json()) as { rows: { goodsName: string }[] }
  // The account is new, so the list must hold this one order and nothing else. The number of days
  // is part of the stored name, as in 一对一 2天.
  expect(list.rows.map((r) => r.goodsName)).toEqual(['住院陪护 一对一 2天'])
})

test('phone doctor: a member without points pays the whole card at the checkout', async ({ page, request }) => {
  await signInNew(page, request, PHONE_DOCTOR_USER)
  await page.goto('/?r=2#/pages/medical/phoneDoctor/detail?id=4&title=电话医生年卡&cardPrice=100')
  const card = page.locator(on('pages/medical/phoneDoctor/detail'))
  // With 0 points nothing is taken off: 100 - 0 leaves the full ￥100.00 as the total.
  await expect(card.locator('.pd__points')).toHaveText('共0积分 ，本单可抵0元，消耗0积分')
  await expect(card.locator('.order-bar__total')).toHaveText('￥100.00')
  await card.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator(on('pages/user/thirdMoney/pay'))).toBeVisible()
})

test('video doctor: consent, a web consultation ended by the user, then the review page; the summaries open', async ({ page, request }) => {
  await signInAsDemo(page, request)
  await page.goto('/?r=3#/pages/medical/videoDoctorMember')
  const vd = page.locator(on('pages/medical/videoDoctorMember'))
  await expect(vd.locator('.vd__review').first()).toBeVisible()
  // The first press only asks for consent. Accepting it ticks the box but starts nothing, so the
  // button is pressed a second time below.
  await vd.getByRole('button', { name: '发起问诊' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(vd.getByRole('checkbox', { name: '同意健康咨询服务说明' })).toHaveAttribute('aria-checked', 'true')
  await vd.getByRole('button', { name: '发起问诊' }).click()
  await page.getByRole('button', { name: '结束问诊' }).click()
  const review = page.locator(on('pages/order/orderRemarkAdd'))
  await expect(review.getByText('视频问诊')).toBeVisible()
  await page.goBack()
  await expect(vd).toBeVisible()
  // Going back must close the review page, not merely cover it, so none may be left in the
  // document.
  await expect(page.locator(on('pages/order/orderRemarkAdd'))).toHaveCount(0)

  // The page stands at r=3, so a new number is needed to load the document again.
  await page.goto('/?r=4#/pages/medical/videoDoctor/inquiriesList')
  const list = page.locator(on('pages/medical/videoDoctor/inquiriesList'))
  await list.locator('.iq__card', { hasText: '李静怡' }).click()
  const detail = page.locator(on('pages/medical/videoDoctor/detailInquires'))
  await expect(detail.locator('.di__card', { hasText: '既往史' })).toContainText('无')
})
