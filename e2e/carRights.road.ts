/*
 * Runs the car services and the rights that come with them: a rescue order on a policy, a car wash
 * from purchase to use, and a right given to another member. The accounts are made through the
 * login endpoints instead of the sign-in page, then planted in localStorage. Endpoints under
 * /dev/car prepare what a new account lacks, such as a policy, a settled payment or a right. After
 * each change of session or data, the page is opened with a new r value.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { inboxCode, on } from './members'

// Numbers of their own, so these roads never meet the other roads' accounts.
const RESCUE_USER = '13512343801'
const BUYER = '13512343802'
const GIVER = '13512343803'
const RECEIVER = '13512343804'

const RIGHTS = 'pages/carservice/chediandian/carServerMasterListInfo'

/**
 * The data part of the login answer. infoMap goes into storage unread, so its shape is left open.
 */
interface Session {
  token: string
  infoMap: unknown
}

/** A new account signed in by SMS code. */
async function newSession(request: APIRequestContext, phone: string): Promise<Session> {
  // The order is fixed: the code has to be sent before it can be read from the inbox, and the
  // login needs both phone and code.
  await request.post('/health/app/sendCode', { data: { phone, usage: 'login' } })
  const code = await inboxCode(request, phone, 'login')
  return ((await (await request.post('/health/app/h5/login', { data: { phone, code } })).json()) as { data: Session }).data
}

/** The session stored as the app keeps it. */
async function useSession(page: Page, s: Session): Promise<void> {
  // localStorage belongs to an origin, so a page of the app must be open before anything can be
  // written.
  await page.goto('/')
  await page.evaluate(
    ([token, info]) => {
      // Both values are stored as JSON, and calling this again replaces the previous member. The
      // app already running may have read the old values; the callers therefore open a new address
      // next.
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [s.token, s.infoMap] as const,
  )
}

async function signInNew(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const s = await newSession(request, phone)
  await useSession(page, s)
  // The token is returned for requests made beside the page.
  return s.token
}

test('road rescue on a policy with the rescue clause, within its allowed count', async ({ page, request }) => {
  const token = await signInNew(page, request, RESCUE_USER)
  await request.post('/dev/car/policies', { data: { phone: RESCUE_USER } })
  // The r parameter makes the address differ before the #. A change after the # alone would not
  // load a new document, and the app would go on with the state it started with.
  await page.goto('/?r=1#/pages/subInsurance/carServe')
  await page.locator(on('pages/subInsurance/carServe')).getByRole('button', { name: '救援' }).click()

  const rescue = page.locator(on('pages/medical/jiuyuan'))
  // The prepared policy allows two rescues and has used one, so exactly one order can still be
  // made.
  await expect(rescue.locator('.form-row', { hasText: '可救援次数' })).toContainText('2')
  await expect(rescue.locator('.form-row', { hasText: '已救援次数' })).toContainText('1')
  await expect(rescue.locator('input[name="phone"]')).toHaveValue('13800138000')
  await rescue.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择事故发生地点')

  await rescue.getByRole('button', { name: '选择省市区' }).click()
  // Confirms the region the picker opens with; last() takes the newest picker when several are in
  // the document.
  await page.locator('.van-picker__confirm').last().click()
  await rescue.locator('input[name="address"]').fill('中山路8号')
  await rescue.locator('.form-row', { hasText: '服务种类' }).getByRole('button').click()
  await page.locator('.van-picker-column__item', { hasText: '搭电' }).click()
  // Limited to the visible pop-up, as the region picker used before has a confirm button of the
  // same class.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await rescue.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认后将生成“救援工单”')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('救援工单提交成功,请等待工作人员联系')
  await expect(page.locator(on('pages/subInsurance/carServe'))).toBeVisible({ timeout: 5000 })

  // The second rescue used the last one the policy allows.
  await page.locator(on('pages/subInsurance/carServe')).getByRole('button', { name: '救援' }).click()
  // One used before plus the one just ordered gives 2, the policy's full count, and the value now
  // carries the class for a spent allowance.
  await expect(rescue.locator('.rescue__value--out')).toHaveText('2')
  const orders = (await (await request.get('/health/app/rescueOrder/findAll?pageno=1', { headers: { token } })).json()) as { rows?: { rescueType?: string }[]; data?: unknown }
  // The whole answer is searched as text, so the service is found whether the list comes under
  // rows or data.
  expect(JSON.stringify(orders)).toContain('搭电')
})

test('a car wash bought and paid is activated and used in the rights centre', async ({ page, request }) => {
  await signInNew(page, request, BUYER)
  await page.goto('/?r=2#/pages/carservice/chediandian/carServe?type=0')
  const list = page.locator(on('pages/carservice/chediandian/carServe'))
  await list.locator('.car-card', { hasText: '精致洗车' }).getByRole('button', { name: '购买' }).click()
  const buy = page.locator(on('pages/carservice/chediandian/carServeBuy'))
  await expect(buy.locator('.car-buy__sum')).toHaveText('￥29.90')
  await buy.locator('.car-buy__foot .car-buy__submit').click()
  // The sheet's submit button has the same class as the one in the page's foot, so each is reached
  // through its own container.
  await page.locator('.confirm-sheet .car-buy__submit').click()
  // In this notice the cancel button is the one that carries on to the payment page.
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator(on('pages/user/thirdNurseMoney/pay'))).toContainText('29.90')

  // The partner settles the payment; the bought wash is a right from then on.
  const orderNumber = /orderNumber=([^&]+)/.exec(page.url())?.[1] ?? ''
  // A refused settlement stops the road here, where the cause is plain, and not later at a missing
  // right.
  expect((await (await request.post('/dev/car/paid', { data: { phone: BUYER, orderNumber } })).json()).code).toBe(0)

  await page.goto('/?r=3#/pages/carservice/chediandian/carServe?type=0')
  await list.getByText('查看权益>>').first().click()
  const rights = page.locator(on(RIGHTS))
  // The card is found by its full name with the vehicle class, and the same locator serves
  // activation and use because it is looked up anew each time.
  const card = rights.locator('.right-card', { hasText: '精致洗车（SUV/MPV）' })
  await card.getByRole('button', { name: '去激活' }).click()
  await expect(page.locator('.van-dialog')).toContainText('激活后权益将在90天内有效')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('激活成功')
  await card.getByRole('button', { name: '去使用' }).click()
  await expect(page.locator(on('pages/carservice/chediandian/carWebView'))).toBeVisible()
  // The partner's page stands in the shell's frame host, under the web view's title bar.
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('洗车服务')
})

test('a video-consultation right given to another member leaves the giver and is usable by the receiver', async ({ page, request }) => {
  // The receiver's account has to exist before the gift. It is made by requests alone, so the
  // browser stays free for the giver.
  const receiver = await newSession(request, RECEIVER)
  await signInNew(page, request, GIVER)
  await request.post('/dev/car/video-right', { data: { phone: GIVER } })
  await page.goto(`/?r=4#/${RIGHTS}?type=6`)
  const rights = page.locator(on(RIGHTS))
  await expect(rights.getByRole('tab', { name: '视频问诊' })).toHaveAttribute('aria-selected', 'true')
  await rights.getByRole('button', { name: '转赠并激活' }).click()
  const popup = page.locator('.give-pop')
  // Three tries in the same pop-up: an empty number, one of ten digits, then the receiver's full
  // eleven. The first two must leave it open.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('手机号不能为空')
  await popup.locator('input[name="givePhone"]').fill('1351234380')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('手机号格式不正确')
  await popup.locator('input[name="givePhone"]').fill(RECEIVER)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('赠送成功')
  await expect(rights.locator('.right-card')).toHaveCount(0)
  await expect(rights).toContainText('目前暂无权益卡哦 !')

  // Swaps the stored session for the receiver's, made at the start, so no second login is needed.
  await useSession(page, receiver)
  await page.goto(`/?r=5#/${RIGHTS}?type=6`)
  const theirs = page.locator(on(RIGHTS)).locator('.right-card', { hasText: '视频问诊年卡（可转赠）' })
  // The right can be used at once: the giver's button gave it away and activated it in one step.
  await expect(theirs.getByRole('button', { name: '去使用' })).toBeVisible()
})
