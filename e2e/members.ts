import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// The members the browser roads sign in as, and the SMS inbox they read codes from.
export const DEMO_TOKEN = 'standin-demo-token'

/** Signs the page in as the demo member, with the stored member record a sign-in leaves. */
export async function signInAsDemo(page: Page, request: APIRequestContext): Promise<void> {
  const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO_TOKEN } })).json()) as {
    data: { infoMap: unknown }
  }
  await page.goto('/')
  // The app must have started before the road moves on: a start still under way sends a
  // following address change or reload back to the home tab.
  await page.locator(on('pages/index/index')).waitFor()
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [DEMO_TOKEN, member.data.infoMap] as const,
  )
}

/** Pages a list down until the card has loaded: other areas' seeds are newer and come first. */
export async function reach(page: Page, card: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await card.count()); i++) {
    await page.mouse.wheel(0, 20_000)
    await page.waitForTimeout(400)
  }
}

/**
 * Chooses a region in the address form's picker: each column turned to its title in turn,
 * then confirmed; with no titles, the wheels as they first stand.
 */
export async function pickRegion(page: Page, form: Locator, titles: string[] = []): Promise<void> {
  const shown = form.locator('.ys-pick-regions__text')
  await form.locator('.ys-pick-regions__row').click()
  const wheels = page.locator('.van-picker-column')
  for (const [column, title] of titles.entries()) {
    // A row far down a wheel stands outside its window: it is chosen as a tap on it would.
    await wheels.nth(column).locator('.van-picker-column__item', { hasText: title }).dispatchEvent('click')
    await expect(shown).toContainText(title)
  }
  await page.getByRole('button', { name: '确认' }).click()
  await expect(shown).not.toHaveText('请选择所在地区')
}

/** The shown page of a route. */
export const on = (route: string) => `.ys-page[data-route="${route}"]`

/** The last code the stand-in's inbox holds for a phone, once its purpose is the one named. */
export async function inboxCode(request: APIRequestContext, phone: string, purpose: string | RegExp): Promise<string> {
  let code = ''
  await expect(async () => {
    const body = (await (await request.get(`/dev/sms?phone=${phone}`)).json()) as { data?: { code: string; purpose: string } }
    if (typeof purpose === 'string') expect(body.data?.purpose).toBe(purpose)
    else expect(body.data?.purpose).toMatch(purpose)
    code = body.data!.code
  }).toPass({ timeout: 5000 })
  return code
}

/** Signs a fresh number in by its SMS code, stores the session as a sign-in does and reloads; gives the token. */
export async function signInByCode(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await request.get(`/health/app/sendCode?phone=${phone}&usage=login`)
  const sms = (await (await request.get(`/dev/sms?phone=${phone}`)).json()) as { data: { code: string } }
  const res = await request.post('/health/app/h5/login', { data: { phone, code: sms.data.code } })
  const { data } = (await res.json()) as { data: { token: string; infoMap: unknown } }
  await page.goto('/')
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [data.token, data.infoMap] as const,
  )
  await page.reload()
  return data.token
}

/** The web-view frame of a route's page (the shell keeps frames beside the pages). */
export const frameOf = (route: string) => `iframe[data-route="${route}"]`

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A resident ID number: the 17 digits given and their check character. */
export const idCard = (body: string) => body + '10X98765432'[[...body].reduce((s, d, i) => s + Number(d) * ID_WEIGHTS[i], 0) % 11]

/** A new member signed in by his SMS code, his token and record stored as the app keeps them before the page loads. */
export async function newMember(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await request.post('/health/app/sendCode', { data: { phone, usage: 'login' } })
  const code = await inboxCode(request, phone, /^login$/)
  const res = (await (await request.post('/health/app/h5/login', { data: { phone, code } })).json()) as { data: { token: string; infoMap: unknown } }
  await page.addInitScript(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
      localStorage.setItem('ys:showFirstGuide', JSON.stringify('firstEnd'))
    },
    [res.data.token, res.data.infoMap] as const,
  )
}
