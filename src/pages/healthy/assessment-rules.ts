// The small rules of the assessment pages: the examinee's age and sex from an ID number, the
// catalogue's tile rule, and the body-mass index and exclusive options of the physical questionnaire.
import { REPRODUCTIVE_CODE } from './use-question-flow'

export const BASIC_CODES = ['1GRJBXXWJ', '93YBSHXGDC'] as const
export const SELF_TEST_CODE = 'YJKZTJKGLWQ'

/** Whole years on `today` for a birth date; 0 in the birth year, -1 for a later year. */
export function ageFrom(year: number, month: number, day: number, today: Date): number {
  const y = today.getFullYear()
  if (year === y) return 0
  if (year > y) return -1
  const m = today.getMonth() + 1
  const before = m < month || (m === month && today.getDate() < day)
  return y - year - (before ? 1 : 0)
}

/** Age and sex ("1" odd 17th character, "2" even) of an 18-character ID number, else null. */
export function fromIdNumber(pcode: string | null | undefined, today: Date): { age: number; sex: '1' | '2' } | null {
  const id = String(pcode ?? '')
  if (id.length !== 18) return null
  const age = ageFrom(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)), today)
  return { age, sex: parseInt(id.charAt(16), 10) % 2 === 1 ? '1' : '2' }
}

export type TileAction = 'login' | 'evaluation' | 'count' | 'locked' | 'review'

/** What a tap on a catalogue tile does; 'count' asks the question list of the reproductive questionnaire. */
export function tileAction(signedIn: boolean, code: string, status: string, unlocked: boolean): TileAction {
  if (!signedIn) return 'login'
  if (status !== '去测评') return 'review'
  if ((BASIC_CODES as readonly string[]).includes(code)) return 'evaluation'
  if (!unlocked) return 'locked'
  return code === REPRODUCTIVE_CODE ? 'count' : 'evaluation'
}

/** The reproductive questionnaire with two questions takes the short page. */
export function answeringRoute(code: string, questionCount: number | null): '/pages/healthy/healthyReproduction' | '/pages/healthy/healthyEvaluation' {
  return code === REPRODUCTIVE_CODE && questionCount === 2 ? '/pages/healthy/healthyReproduction' : '/pages/healthy/healthyEvaluation'
}

/** Where a list index stands around the figure: anticlockwise from the top left. */
export const TILE_PLACES: Record<'top' | 'left' | 'right' | 'bottom', number[]> = {
  top: [0, 11],
  left: [1, 2, 3, 4],
  right: [10, 9, 8, 7],
  bottom: [5, 6],
}

export type BmiResult = { ok: true; bmi: string; band: '偏瘦' | '正常' | '过重' | '肥胖' } | { ok: false; message: string }

const positiveWhole = (v: string) => /^\d+$/.test(v) && Number(v) > 0

/** The index from weight (kg) and height (cm) as typed, with its band, or the first failed check. */
export function bodyMassIndex(weight: string, height: string): BmiResult {
  const w = String(weight ?? '').trim()
  const h = String(height ?? '').trim()
  if (w === '') return { ok: false, message: '体重不能为空' }
  if (h === '') return { ok: false, message: '身高不能为空' }
  if (!positiveWhole(w)) return { ok: false, message: '体重必须为正整数' }
  if (!positiveWhole(h)) return { ok: false, message: '身高必须为正整数' }
  const value = Math.round((Number(w) / (Number(h) / 100) ** 2) * 10) / 10
  const band = value <= 18.4 ? '偏瘦' : value <= 23.9 ? '正常' : value <= 27.9 ? '过重' : '肥胖'
  return { ok: true, bmi: value.toFixed(1), band }
}

/** Question id → the exclusive option's order and the orders it clears. */
const EXCLUSIVE: Record<string, { only: number; clears: number[] }> = {
  '4': { only: 3, clears: [1, 2] },
  '7': { only: 10, clears: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  '8': { only: 8, clears: [1, 2, 3, 4, 5, 6, 7] },
  '10': { only: 5, clears: [1, 2, 3, 4] },
}

/** The marks of a question (option order → chosen) after a tap on the option of order `tapped`. */
export function tapOption(questionId: string, multiple: boolean, marks: Record<string, boolean>, tapped: number | string): Record<string, boolean> {
  const key = String(tapped)
  const next: Record<string, boolean> = multiple ? { ...marks, [key]: !marks[key] } : { [key]: true }
  const rule = EXCLUSIVE[String(questionId)]
  if (!rule) return next
  if (Number(key) === rule.only) {
    if (next[key]) for (const o of rule.clears) delete next[String(o)]
  } else {
    delete next[String(rule.only)]
  }
  return next
}

const BASIC_TILES = ['定义', '风险', '治疗目的', '饮食原则', '禁忌', '宜食食物']
const LIFE_INTERVENE = ['心绞痛', '糖尿病', '慢性阻塞性肺疾病', '消化性溃疡']

/** The advice tiles of a risk, two to a row; '' is the blank cell after a fourth-row tile. */
export function adviceTiles(risk: string): string[] {
  if (risk === '肿瘤') return [...BASIC_TILES, '健康教育', '']
  if (LIFE_INTERVENE.includes(risk)) return [...BASIC_TILES, '生活干预', '']
  return [...BASIC_TILES]
}

const ADVICE_FIELDS = ['definition', 'therapeuticAim', 'risk', 'taboo', 'dietaryPrinciples', 'edibleFood', 'healthEducation', 'lifeIntervene'] as const

/** The content of the first section whose label equals `name`, or null. */
export function adviceSection(record: object | null | undefined, name: string): string | null {
  if (!record) return null
  const fields = record as Record<string, unknown>
  for (const f of ADVICE_FIELDS) if (fields[f] === name) return String(fields[`${f}Con`] ?? '')
  return null
}

/** A content naming the secure scheme is a picture address; anything else is rich text. */
export const isPictureContent = (content: string): boolean => content.includes('https:')

export interface ExamOptionView {
  id: string
  order: number | string
  answer: string
  optionType: string
  dec?: string
  score?: string | number | null
  spare0?: string | null
}

/** The answer record of a physical question from its marks (option order → chosen), or the message that stops it. */
export function examRecord(
  q: { id: string; type: string; answers: ExamOptionView[] },
  marks: Record<string, boolean>,
): { record: { questionId: string; answerIds: string; dec: string; spare0: string; spare1: string } } | { message: string } {
  const fill = String(q.type) === '3'
  const chosen = fill ? q.answers : q.answers.filter((o) => marks[String(o.order)])
  if (!fill && chosen.length === 0) return { message: '请选择你的答案！' }
  const empty = chosen.find((o) => o.optionType === '2' && String(o.dec ?? '').trim() === '')
  if (empty) return { message: `${empty.answer}不能为空！` }
  const typed = (o: ExamOptionView) => (o.optionType === '2' ? String(o.dec ?? '') : '')
  const present = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
  if (String(q.type) === '1') {
    const o = chosen[0]
    return { record: { questionId: q.id, answerIds: o.id, dec: typed(o), spare0: present(o.spare0) ? String(o.spare0) : '', spare1: present(o.score) ? String(o.score) : '' } }
  }
  const each = (values: unknown[]) => values.map((v) => `${String(v)},`).join('')
  return {
    record: {
      questionId: q.id,
      answerIds: each(chosen.map((o) => o.id)),
      dec: each(chosen.filter((o) => o.optionType === '2').map(typed)),
      spare0: each(chosen.map((o) => o.spare0).filter(present)),
      spare1: each(chosen.map((o) => o.score).filter(present)),
    },
  }
}
