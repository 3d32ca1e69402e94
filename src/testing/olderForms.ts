// What the older booking forms' page tests share: the person and the family of the demo member,
// the answers every form asks for, and the wheels' taps.
import type { PageDriver } from '@/testing/driver'

export const SELF = { id: 1, name: '张悦生', relation: '本人', phone: '13800138000', idCardNo: '110105194912310021' }
export const WIFE = { id: 2, name: '李芳', relation: '配偶', phone: '13900139000', idCardNo: '110105195001010022' }
export const NO_PHONE = { id: 3, name: '张小明', relation: '子女', phone: '', idCardNo: '110105201001010033' }
export const CALLED_SELF = { id: 4, name: '本人', relation: '父母', phone: '13700137000', idCardNo: '110105195501010044' }
export const LATIN = { id: 5, name: 'Lily张', relation: '其他关系', phone: '13600136000', idCardNo: '110105196001010055' }

export const USER = { userid: 1, uname: '张悦生', phone: '13800138000', pcode: '110105194912310021' }
export const memberInfo = (user: Record<string, unknown> = USER) => ({ code: 0, data: { infoMap: { appUser: user } } })

export const SAVED = { code: 0, data: { orderNumber: 'JY1', orderLinknumber: 'T1' } }

/** The answers of the family chain and the hand-off. */
export function familyAnswers(members: unknown[] = [SELF, WIFE, NO_PHONE, CALLED_SELF, LATIN], user: Record<string, unknown> = USER) {
  return {
    '/app/healthCardInfo/createSelfInfo': { code: 0 },
    '/app/healthCardInfo/list': { code: 0, data: members },
    '/app/system/myuser/getUserInfoById': memberInfo(user),
    '/app/holiday/getIsHoliday': { code: 0, data: 0 },
    '/app/common/tsywallet/paynullok': { code: 0 },
  }
}

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false
  return true
}

/** The popup wheel on screen (the last opened one). */
export function openWheel(): Element {
  const wheels = [...document.querySelectorAll('.van-popup')].filter((p) => shown(p) && p.querySelector('.van-picker'))
  return wheels[wheels.length - 1]
}

/** Confirms the wheel on screen as it stands. */
export async function confirmWheel(page: PageDriver): Promise<void> {
  await page.tap(openWheel().querySelector('.van-picker__confirm')!)
  // A closing popup stays on screen through its transition.
  await page.advance(400)
}

/** Picks a member by name in the member picker and confirms. */
export async function pickMember(page: PageDriver, name: string): Promise<void> {
  const wheel = openWheel()
  const option = [...wheel.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)!
  await page.tap(option)
  await page.tap(wheel.querySelector('.van-picker__confirm')!)
  await page.advance(400)
}

export const wheelOpen = () => [...document.querySelectorAll('.van-popup')].some((p) => shown(p) && p.querySelector('.van-picker'))

export const messages = () => [...document.querySelectorAll('.field-message')].map((e) => e.textContent)

export const value = (page: PageDriver, name: string) => (page.find(`[name="${name}"]`) as HTMLInputElement | null)?.value ?? null

/** An answer the test gives when it says. */
export function held<T = unknown>() {
  const waiting: ((v: T) => void)[] = []
  return {
    answer: () => new Promise<T>((r) => waiting.push(r)),
    give: (i: number, v: T) => waiting[i](v),
    get count() {
      return waiting.length
    },
  }
}
