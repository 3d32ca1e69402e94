import type { DineDayFigures, MealType } from '@/api/records/diet'

/** The four meals in the order the day shows them, with the day figure of each. */
export const MEALS: ReadonlyArray<{ type: MealType; total: keyof DineDayFigures }> = [
  { type: '早餐', total: 'zcKl' },
  { type: '午餐', total: 'wcKl' },
  { type: '晚餐', total: 'wancKl' },
  { type: '加餐', total: 'jcKl' },
]

export const LIST_ROUTE = '/pages/retest/diet/list'
