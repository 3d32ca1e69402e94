// The health tab's rules: the meal of the hour, the menu by title, and reading the answers
// whose records other parts of the app own.
import type { MealName } from '@/api/records/measurement'

/** Meal tabs in the order they stand; `foodCard` indexes MEALS. */
export const MEALS: readonly MealName[] = ['早餐', '午餐', '晚餐', '加餐']
export const MEAL_TABS: readonly MealName[] = ['早餐', '午餐', '加餐', '晚餐']

/** The meal of the phone's local hour: 6–10 breakfast, 11–15 lunch, 16 a snack, else dinner. */
export function mealOfHour(hour: number): number {
  if (hour >= 6 && hour <= 10) return 0
  if (hour >= 11 && hour <= 15) return 1
  if (hour === 16) return 3
  return 2
}

/** A server-configured entry of the tab (crowd card or menu entry). */
export interface ConfigEntry {
  title: string
  imgUrl: string
  forwardUrl: string
}

export function entriesOf(data: unknown): ConfigEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ title: String(e.title ?? ''), imgUrl: String(e.imgUrl ?? ''), forwardUrl: String(e.forwardUrl ?? '') }))
}

export function messageCountOf(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null
  const n = Number((data as { messageCount?: unknown }).messageCount)
  return Number.isFinite(n) ? n : null
}

export type MenuAction =
  | { kind: 'route'; route: string }
  | { kind: 'partner'; type: 'drugQuery' | 'illQuery' | 'scienceVideo' }

const PARTNERS: Record<string, 'drugQuery' | 'illQuery' | 'scienceVideo'> = {
  用药助手: 'drugQuery',
  疾病查询: 'illQuery',
  科普视频: 'scienceVideo',
}

const ROUTES: Record<string, string> = {
  健康问卷: '/pages/healthy/healthyTypeTest',
  健康档案: '/pages/retest/manage/index',
  报告存档: '/pages/retest/report',
  医疗资讯: '/pages/retest/notice/more?morea=1',
}

/** What a menu entry does, by its title; any other title opens its own route. */
export function menuAction(entry: ConfigEntry): MenuAction {
  const partner = PARTNERS[entry.title]
  if (partner) return { kind: 'partner', type: partner }
  return { kind: 'route', route: ROUTES[entry.title] ?? entry.forwardUrl }
}

/** The grade bars of the glucose and uric-acid cards: segment colours and grade → segment/marker. */
export const GLUCOSE_BAR = { colors: ['#578dff', '#44ce43', '#ffdf2b', '#ff532b'], tags: ['ic_tag1.png', 'ic_tag2.png', 'ic_tag3.png', 'ic_tag5.png'] }
export const URIC_BAR = { colors: ['#578dff', '#44ce43', '#ff532b'], tags: ['ic_tag1.png', 'ic_tag2.png', 'ic_tag5.png'] }

/** The segment of grade `code` (1 the first); -1 for any other value. */
export function barSegment(code: unknown, segments: number): number {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= segments ? n - 1 : -1
}
