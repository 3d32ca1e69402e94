// The form checker ($mGraceChecker): runs a rule list over a form's values and keeps the message
// of the first failing rule, plus the standalone tests that pages call directly.
import type { Rule } from './formRule'

export interface GraceChecker {
  /** Message of the rule that failed last; set only on failure, never cleared. */
  error: string
  check(values: object, rules: readonly Rule[]): boolean
  checkMobile(text: unknown): boolean
  checkIDCard(text: unknown): boolean
  vinCheck(text: unknown): boolean
  /** True when the text holds any whitespace (blank, tab, line break and the like). */
  checkStr(text: unknown): boolean
}

export const graceChecker: GraceChecker = {
  error: '',
  check,
  checkMobile,
  checkIDCard,
  vinCheck,
  checkStr,
}

function check(values: object, rules: readonly Rule[]): boolean {
  const record = values as Record<string, unknown>
  for (const rule of rules) {
    // A rule missing a part ends the whole check as passed; later rules are not run.
    if (!rule.checkType || !rule.name || !rule.errorMsg) return true
    const value = record[rule.name]
    const present = !(value === undefined || value === null || value === '' || value === 0 || value === false)
    if (!present || !passes(value, rule)) {
      graceChecker.error = rule.errorMsg
      return false
    }
  }
  return true
}

type Test = (value: unknown, rule: Rule) => boolean

const tests: Record<string, Test> = {
  notnull: (value) => {
    const length = lengthOf(value)
    return length === undefined || length >= 1
  },
  phoneno: (value) => /^(?:(?:\+|00)86)?1[3-9]\d{9}$/.test(String(value)),
  string: (value, rule) => {
    // Counted in UTF-16 units, so a character outside the basic plane counts two.
    const text = String(value)
    return !/[\n\r\u2028\u2029]/.test(text) && inCount(text.length, ruleText(rule))
  },
  password: (value) => /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,20}$/.test(String(value)),
  email: (value) => /^\w+(?:[-+.']\w+)*@\w+(?:[-.]\w+)*\.\w+(?:[-.]\w+)*$/.test(String(value)),
  int: (value, rule) => {
    const m = /^-?[1-9](\d*)$/.exec(String(value))
    return m !== null && inCount(m[1].length, ruleText(rule))
  },
  between: (value, rule) => /^-?[1-9][0-9]?.?[0-9]*$/.test(String(value)) && inRange(value, rule),
  betweenD: (value, rule) => /^-?[1-9][0-9]?$/.test(String(value)) && inRange(value, rule),
  betweenF: (value, rule) => /^-?[0-9][0-9]?.+[0-9]+$/.test(String(value)) && inRange(value, rule),
  same: (value, rule) => String(value) === ruleText(rule),
  notsame: (value, rule) => String(value) !== ruleText(rule),
  zipcode: (value) => /^[0-9]{6}$/.test(String(value)),
  qq: (value) => /^[1-9][0-9]{4,12}$/.test(String(value)),
  reg: (value, rule) => {
    try {
      return new RegExp(ruleText(rule)).test(String(value))
    } catch {
      // A pattern that does not compile can confirm nothing.
      return false
    }
  },
  in: (value, rule) =>
    typeof rule.checkRule === 'string' ? rule.checkRule.includes(String(value)) : rule.checkRule.includes(value),
}

function passes(value: unknown, rule: Rule): boolean {
  // Types the checker does not know pass.
  return Object.hasOwn(tests, rule.checkType) ? tests[rule.checkType](value, rule) : true
}

function ruleText(rule: Rule): string {
  return typeof rule.checkRule === 'string' ? rule.checkRule : rule.checkRule.join(',')
}

function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string') return value.length
  if (typeof value === 'object' && value !== null && 'length' in value && typeof value.length === 'number') {
    return value.length
  }
  return undefined
}

/** "n" means exactly n, "n,m" from n to m, "n," at least n. Anything else matches no count. */
function inCount(count: number, bounds: string): boolean {
  const m = /^(\d+)(?:(,)(\d*))?$/.exec(bounds)
  if (!m) return false
  const min = Number(m[1])
  if (m[2] === undefined) return count === min
  if (m[3] === '') return count >= min
  return count >= min && count <= Number(m[3])
}

/** Bounds "lo,hi"; a value or bound that reads as no number does not limit (NaN compares false). */
function inRange(value: unknown, rule: Rule): boolean {
  const [lo, hi] = ruleText(rule).split(',')
  const n = Number(value)
  return !(n < Number(lo) || n > Number(hi))
}

function checkMobile(text: unknown): boolean {
  return /^(?:13\d|15[0-35-9]|16\d|17[3-8]|18[0-35-9]|19\d)\d{8}$/.test(String(text))
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCheckChars = '10X98765432'

/** The 18-character resident number with its MOD 11-2 check character; the old 15-digit form is refused. */
function checkIDCard(text: unknown): boolean {
  const id = String(text)
  if (!/^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[0-9Xx]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * idWeights[i]
  return id[17].toUpperCase() === idCheckChars[sum % 11]
}

/** Layout only; the VIN check digit is not computed. */
function vinCheck(text: unknown): boolean {
  const vin = String(text)
  return vin.length === 17 && /^[A-HJ-NPR-Z0-9]{8}[X0-9][A-HJ-NPR-Z0-9]{3}\d{5}$/.test(vin)
}

function checkStr(text: unknown): boolean {
  return /\s/.test(String(text))
}
