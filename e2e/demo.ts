import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_TOKEN = 'standin-demo-token'

/** Signs the page in as the demo member, with the stored member record a sign-in leaves. */
export async function signInAsDemo(page: Page, request: APIRequestContext): Promise<void> {
  const member = (await (await request.get('/health/app/system/myuser/getUserInfoById', { headers: { token: DEMO_TOKEN } })).json()) as {
    data: { infoMap: unknown }
  }
  await page.goto('/')
  await page.evaluate(
    ([token, info]) => {
      localStorage.setItem('ys:accessToken', JSON.stringify(token))
      localStorage.setItem('ys:userInfo', JSON.stringify(info))
    },
    [DEMO_TOKEN, member.data.infoMap] as const,
  )
}

/** The shown page of a route. */
export const on = (route: string) => `.ys-page[data-route="${route}"]`
