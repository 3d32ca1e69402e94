import type { FastifyError, FastifySchemaValidationError, FastifyServerOptions } from 'fastify'

type SchemaErrorDataVar = NonNullable<FastifyError['validationContext']>

const TYPE_NAMES: Record<string, string> = {
  integer: '整数',
  number: '数字',
  string: '文本',
  boolean: '布尔值',
  object: '对象',
  array: '数组',
  null: '空值',
}

const PART_NAMES: Partial<Record<SchemaErrorDataVar, string>> = {
  body: '请求内容',
  querystring: '查询参数',
  params: '路径参数',
  headers: '请求头',
}

function param(params: Record<string, unknown>, key: string): string {
  return String(params[key] ?? '')
}

/** What the user reads of any refused input; the detail below goes to the log only. */
export const BAD_REQUEST_MSG = '请求参数有误'

/** Deepest page a list serves, and the longest page it answers. */
export const MAX_PAGE_NUMBER = 10_000
export const MAX_PAGE_SIZE = 100

type SchemaCompiler = Parameters<NonNullable<NonNullable<FastifyServerOptions['ajv']>['onCreate']>>[0]

/**
 * `wholeNumber: true`: a safe integer once coerced. Ajv reads the query text "1e400" as
 * Infinity, calls it an integer and skips `maximum` for a number that is not finite.
 */
export function addWholeNumberKeyword(ajv: SchemaCompiler): void {
  // Not tied to the number type: Ajv runs number keywords only on finite numbers.
  ajv.addKeyword({ keyword: 'wholeNumber', schemaType: 'boolean', validate: (on: boolean, data: unknown) => !on || Number.isSafeInteger(data) })
}

/**
 * The one rule for page numbers and sizes on every list: a whole number in a bound range, so
 * an offset is always a small integer (Infinity, 1e400, fractions and text are refused).
 */
export const pageNumber = { type: 'integer', wholeNumber: true, minimum: 1, maximum: MAX_PAGE_NUMBER } as const
export function pageSize(max: number = MAX_PAGE_SIZE) {
  return { type: 'integer', wholeNumber: true, minimum: 1, maximum: Math.min(max, MAX_PAGE_SIZE) } as const
}

/** The first offending field, for the log, e.g. "参数 messageId 应为整数". */
export function validationMessage(errors: FastifySchemaValidationError[], part: SchemaErrorDataVar | undefined): string {
  const error = errors[0]
  if (!error) return '参数不正确'
  const params = (error.params ?? {}) as Record<string, unknown>
  if (error.keyword === 'required') return `缺少参数 ${param(params, 'missingProperty')}`
  const field = error.instancePath.replace(/^\//, '').replaceAll('/', '.')
  if (!field) return `${(part && PART_NAMES[part]) || '请求内容'}格式不正确`
  switch (error.keyword) {
    case 'type': {
      const type = param(params, 'type').split(',')[0]
      return `参数 ${field} 应为${TYPE_NAMES[type] ?? type}`
    }
    case 'minLength':
      return Number(params.limit) <= 1 ? `参数 ${field} 不能为空` : `参数 ${field} 至少 ${param(params, 'limit')} 个字符`
    case 'maxLength':
      return `参数 ${field} 不能超过 ${param(params, 'limit')} 个字符`
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
    case 'exclusiveMaximum':
      return `参数 ${field} 超出范围`
    case 'enum':
      return `参数 ${field} 取值不正确`
    default:
      return `参数 ${field} 格式不正确`
  }
}

/**
 * The one mobile-number rule of every route, the app forms' own: an optional +86 or 0086, then
 * 1, a digit 3 to 9 and nine digits. A number names an account by its 11 digits.
 */
export const MOBILE_PATTERN = '^(?:\\+86|0086)?1[3-9][0-9]{9}$'
const MOBILE = new RegExp(MOBILE_PATTERN)

/** The schema of a mobile-number field. */
export const mobileText = { type: 'string', pattern: MOBILE_PATTERN } as const

export function isMobile(text: unknown): text is string {
  return typeof text === 'string' && MOBILE.test(text)
}

/** The 11 digits of a mobile number (blanks around it and its prefix dropped), or null. */
export function normaliseMobile(text: string): string | null {
  const t = text.trim()
  return isMobile(t) ? t.slice(-11) : null
}
