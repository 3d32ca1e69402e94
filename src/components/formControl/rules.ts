// A form control over one record: a rule list per field, every failing field keeping its first
// failing message beside it (the shared checker stops at the first failure of the whole form).
export type RuleTrigger = 'blur' | 'change' | 'submit'

export interface FieldRule {
  required?: boolean
  type?: 'number' | 'string'
  /** Exact length of the value taken as text. */
  len?: number
  min?: number
  max?: number
  pattern?: RegExp
  /** A custom test on the value; true passes. */
  validator?: (value: unknown, record: Record<string, unknown>) => boolean
  message: string
  trigger?: RuleTrigger | RuleTrigger[]
}

export type FieldRules = Record<string, readonly FieldRule[]>
export type FieldErrors = Record<string, string>

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0)
}

function passes(rule: FieldRule, value: unknown, record: Record<string, unknown>): boolean {
  if (rule.required && isBlank(value)) return false
  // Only `required` speaks about an empty value; the other tests judge what was given.
  if (isBlank(value)) return true
  const text = String(value)
  if (rule.type === 'number' && !(typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(text))) return false
  if (rule.len !== undefined && [...text].length !== rule.len) return false
  if (rule.min !== undefined && [...text].length < rule.min) return false
  if (rule.max !== undefined && [...text].length > rule.max) return false
  if (rule.pattern && !rule.pattern.test(text)) return false
  if (rule.validator && !rule.validator(value, record)) return false
  return true
}

/** The first failing message of one field, or '' when it passes (or has no rules). */
export function checkField(rules: FieldRules, name: string, record: Record<string, unknown>): string {
  for (const rule of rules[name] ?? []) if (!passes(rule, record[name], record)) return rule.message
  return ''
}

/** Every shown field's first failing message; an empty record when all pass. */
export function checkFields(rules: FieldRules, record: Record<string, unknown>, shown: (name: string) => boolean = () => true): FieldErrors {
  const errors: FieldErrors = {}
  for (const name of Object.keys(rules)) {
    if (!shown(name)) continue
    const message = checkField(rules, name, record)
    if (message) errors[name] = message
  }
  return errors
}

/** Chinese characters only (the basic block and its first extension, with the middle dot of transliterated names). */
export function isChineseOnly(value: unknown): boolean {
  return /^[\u3400-\u4dbf\u4e00-\u9fff·]+$/.test(String(value))
}

/** A mainland mobile number: 11 digits, 1 then 3–9. */
export function isMainlandMobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value))
}

/** The resident ID number in its 15- and 18-character forms (layout only). */
export const RESIDENT_ID =
  /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])(?:\d{4}|\d{3}[Xx]))$/
