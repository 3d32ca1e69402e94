// The measuring conditions of a glucose reading, in code order.
export const GLUCOSE_CONDITIONS = [
  { code: '1', name: '清晨空腹' },
  { code: '2', name: '早餐后' },
  { code: '3', name: '午餐前' },
  { code: '4', name: '午餐后' },
  { code: '5', name: '晚餐前' },
  { code: '6', name: '晚餐后' },
  { code: '7', name: '凌晨' },
] as const

/** The name of a code 1 to 7; undefined for any other. */
export function conditionName(code: unknown): string | undefined {
  return GLUCOSE_CONDITIONS.find((c) => c.code === String(code))?.name
}
