// The health assessments' questionnaires as stored (the seed writes them), the answers stored per
// member and questionnaire, and their grading: a score out of 120 from the chosen options and the
// typed figures, and the risks those name.
import { formatDateTime } from '../clock'
import { stmt, type Db } from '../db'
import { bmiOf, gradeBmi } from '../grading'
import type { AnswerAnalysis, QuestionAnswerRecord, QuestionTopic } from '../../src/api/records/assessment'

export const migrations = [
  `CREATE TABLE assessment_answers (
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     title_code  TEXT NOT NULL,
     answers     TEXT NOT NULL,
     PRIMARY KEY (member_id, title_code)
   );
   CREATE TABLE assessment_analyses (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     title_code  TEXT NOT NULL,
     grade       INTEGER NOT NULL,
     risks       TEXT NOT NULL,
     created_at  INTEGER NOT NULL
   );
   CREATE TABLE physical_answers (
     user_id     INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     records     TEXT NOT NULL
   );`,
  // What an analysis's answers said of the examinee (age, height, weight, job): JSON, {} when nothing.
  `ALTER TABLE assessment_analyses ADD COLUMN figures TEXT NOT NULL DEFAULT '{}';`,
  // The questionnaires (JSON of a `Questionnaire`) in the order their question ids are numbered by.
  `CREATE TABLE questionnaires (
     code       TEXT PRIMARY KEY,
     position   INTEGER NOT NULL UNIQUE,
     self_test  INTEGER NOT NULL,
     body       TEXT NOT NULL
   );
   CREATE TABLE exam_questions (
     id         TEXT PRIMARY KEY,
     position   INTEGER NOT NULL UNIQUE,
     body       TEXT NOT NULL
   );`,
]

export interface BankOption {
  title: string
  score?: number
  jump?: number
  risk?: string
  without?: boolean
}

export interface BankQuestion {
  type: 1 | 2 | 3 | 4
  num: string
  topic: string
  options?: BankOption[]
  /** Which figure of the analysis this answer gives: the age typed, height and weight typed, or the option's text. */
  gives?: 'age' | 'body' | 'occupation' | 'environment'
}

/** A risk the typed figures name in a self-test: from this age on, or from this BMI on. */
export interface FigureRisk {
  risk: string
  age: number
  bmi: number
}

export interface Questionnaire {
  code: string
  title: string
  /** Self-tests only. */
  memo?: string
  figureRisk?: FigureRisk
  questions: BankQuestion[]
  /** A questionnaire whose questions depend on the examinee's sex. */
  female?: BankQuestion[]
}

/** The code the self-tests are listed under. */
export const SELF_TEST_CODE = 'YJKZTJKGLWQ'

/** A stored questionnaire: its place in the catalogue numbers its question ids. */
export interface StoredQuestionnaire extends Questionnaire {
  position: number
}

/** Adds a questionnaire behind those already stored. */
export function addQuestionnaire(db: Db, q: Questionnaire, selfTest: boolean): void {
  const position = stmt<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM questionnaires').get()?.n ?? 0
  stmt<[string, number, number, string]>(db, 'INSERT INTO questionnaires (code, position, self_test, body) VALUES (?, ?, ?, ?)').run(q.code, position, selfTest ? 1 : 0, JSON.stringify(q))
}

const stored = (r: { position: number; body: string }): StoredQuestionnaire => ({ ...(JSON.parse(r.body) as Questionnaire), position: r.position })

/** The body-system questionnaires, or the self-tests, in their order. */
export function questionnaireList(db: Db, selfTests: boolean): StoredQuestionnaire[] {
  return stmt<[number], { position: number; body: string }>(db, 'SELECT position, body FROM questionnaires WHERE self_test = ? ORDER BY position').all(selfTests ? 1 : 0).map(stored)
}

export function questionnaireOf(db: Db, code: string): StoredQuestionnaire | undefined {
  const row = stmt<[string], { position: number; body: string }>(db, 'SELECT position, body FROM questionnaires WHERE code = ?').get(code)
  return row ? stored(row) : undefined
}

const BODY_ID = 2

/** The highest figure a person gives; the pages bound height and weight alike. */
const FIGURE_MAX = { age: 120, height: 260, weight: 300 } as const
/** What the pages say of a fill-in outside its range. */
export const REENTER = '请重新输入'

/** A typed figure inside a person's range, else undefined. */
const typed = (text: string | undefined, max: number): number | undefined => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && n > 0 && n <= max ? n : undefined
}

// The typed figures count as one question each, out of 10: the BMI band (by its grade's type)
// and the age band; a band away from the standard names its own risk.
const FIGURE_FULL = 10
const BMI_SCORES = [FIGURE_FULL, 6, FIGURE_FULL, 6, 2] as const
const BMI_RISKS = ['', '体重过轻', '', '超重', '肥胖'] as const
const ageScore = (age: number) => (age < 40 ? FIGURE_FULL : age < 60 ? 8 : 6)

/** Every risk an answer can name: the only risks there is advice for. */
export function risksOf(db: Db): string[] {
  const all = [...questionnaireList(db, false), ...questionnaireList(db, true)]
  return [
    ...new Set([
      ...all.flatMap((q) => [...q.questions, ...(q.female ?? [])].flatMap((x) => (x.options ?? []).flatMap((o) => (o.risk ? [o.risk] : [])))),
      ...all.flatMap((q) => (q.figureRisk ? [q.figureRisk.risk] : [])),
      ...BMI_RISKS.filter(Boolean),
    ]),
  ]
}

export function isFemale(sex: unknown): boolean {
  const s = String(sex ?? '')
  return s === '女' || s === '2'
}

/** The question records of a questionnaire for an examinee of that sex. */
export function questionsOf(q: StoredQuestionnaire, sex: unknown): QuestionTopic[] {
  const list = q.female && isFemale(sex) ? q.female : q.questions
  const base = (q.position + 1) * 100 + (q.female && isFemale(sex) ? 50 : 0)
  const topicCount = new Set(list.map((x) => x.num.split('-')[0])).size
  return list.map((x, i) => {
    const id = base + i + 1
    return {
      // The fill-in of height and weight keeps the id whose bounds the pages check.
      id: x.gives === 'body' ? BODY_ID : id,
      type: x.type,
      topicNum: x.num,
      topic: x.topic,
      topicCount,
      appQuestionItemList: (x.options ?? []).map((o, j) => ({
        id: id * 10 + j + 1,
        itemTitle: o.title,
        jumpQuestionNum: o.jump ?? 0,
        ...(o.without ? { without: 1 } : {}),
      })),
    }
  })
}

/** What the answers said of the examinee; a figure no question asked is absent. */
export interface Figures {
  age?: number
  height?: number
  weight?: number
  occupation?: string
  environment?: string
}

interface Graded extends Figures {
  grade: number
  risks: string[]
}


/** Grades an answer list against the questions; a message when an answer names no question of the list. */
export function grade(q: StoredQuestionnaire, sex: unknown, answers: readonly QuestionAnswerRecord[]): Graded | string {
  const list = q.female && isFemale(sex) ? q.female : q.questions
  const records = questionsOf(q, sex)
  let earned = 0
  let possible = 0
  const risks: string[] = []
  const out: Graded = { grade: 0, risks }
  const addRisk = (risk: string) => {
    if (risk && !risks.includes(risk)) risks.push(risk)
  }
  const figureRisk = q.figureRisk
  for (const a of answers) {
    const at = records.findIndex((r) => String(r.id) === String(a.questionId))
    if (at < 0) return '答案与问卷不符'
    const bank = list[at]
    const blanks = String(a.writeAnswer ?? '').split(',')
    if (bank.gives === 'age') {
      const age = typed(blanks[0], FIGURE_MAX.age)
      if (age === undefined) return REENTER
      out.age = age
      possible += FIGURE_FULL
      earned += ageScore(age)
      if (figureRisk && age >= figureRisk.age) addRisk(figureRisk.risk)
    }
    if (bank.gives === 'body') {
      const [height, weight] = [typed(blanks[0], FIGURE_MAX.height), typed(blanks[1], FIGURE_MAX.weight)]
      if (height === undefined || weight === undefined) return REENTER
      ;[out.height, out.weight] = [height, weight]
      const bmi = bmiOf(weight, height)
      const band = gradeBmi(bmi).type
      possible += FIGURE_FULL
      earned += BMI_SCORES[band]
      addRisk(BMI_RISKS[band])
      if (figureRisk && bmi !== null && bmi >= figureRisk.bmi) addRisk(figureRisk.risk)
    }
    const options = bank.options ?? []
    if (!options.length) continue
    possible += Math.max(...options.map((o) => o.score ?? 0))
    const ids = String(a.answerIds).split(',').filter(Boolean)
    const chosen = records[at].appQuestionItemList.flatMap((item, j) => (ids.includes(String(item.id)) ? [options[j]] : []))
    if (!chosen.length) return '请完成全部题目'
    const pickedScores = chosen.map((o) => o.score ?? 0)
    earned += bank.type === 2 ? Math.min(...pickedScores) : pickedScores[0]
    for (const o of chosen) addRisk(o.risk ?? '')
    const text = bank.type === 4 && chosen[0] === options[options.length - 1] && a.writeAnswer ? a.writeAnswer : chosen[0].title
    if (bank.gives === 'occupation') out.occupation = text
    if (bank.gives === 'environment') out.environment = text
  }
  out.grade = possible ? Math.round((120 * earned) / possible) : 120
  return out
}

export interface AnalysisRow {
  id: number
  user_id: number
  member_id: number
  title_code: string
  grade: number
  risks: string
  figures: string
  created_at: number
}

/** Stores the member's answers (replacing earlier ones), grades them and marks the questionnaire answered. */
export function saveAnswers(
  db: Db,
  userId: number,
  memberId: number,
  code: string,
  sex: unknown,
  answers: readonly QuestionAnswerRecord[],
  now: number,
): number | string {
  const q = questionnaireOf(db, code)
  if (!q) return '问卷不存在'
  const graded = grade(q, sex, answers)
  if (typeof graded === 'string') return graded
  const stored = answers.map((a) => ({ answerIds: String(a.answerIds ?? ''), questionId: a.questionId, topicNum: String(a.topicNum ?? ''), writeAnswer: String(a.writeAnswer ?? '') }))
  stmt<[number, string, string]>(db, 'INSERT OR REPLACE INTO assessment_answers (member_id, title_code, answers) VALUES (?, ?, ?)').run(memberId, code, JSON.stringify({ sex: String(sex ?? ''), list: stored, ...graded }))
  const { grade: score, risks, ...figures } = graded
  const id = Number(
    stmt<[number, number, string, number, string, string, number]>(
      db,
      'INSERT INTO assessment_analyses (user_id, member_id, title_code, grade, risks, figures, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, memberId, code, score, JSON.stringify(risks), JSON.stringify(figures), now).lastInsertRowid,
  )
  stmt<[number, string, number, number]>(
    db,
    'INSERT OR REPLACE INTO questionnaire_answers (member_id, title_code, answered_at, analysis_id) VALUES (?, ?, ?, ?)',
  ).run(memberId, code, now, id)
  return id
}

export interface StoredAnswerRow {
  sex: string
  list: QuestionAnswerRecord[]
  occupation?: string
  environment?: string
}

export function storedAnswers(db: Db, memberId: number, code: string): StoredAnswerRow | null {
  const row = stmt<[number, string], { answers: string }>(db, 'SELECT answers FROM assessment_answers WHERE member_id = ? AND title_code = ?').get(memberId, code)
  return row ? (JSON.parse(row.answers) as StoredAnswerRow) : null
}

export function analysisOf(db: Db, userId: number, id: unknown): AnalysisRow | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return stmt<[number, number], AnalysisRow>(db, 'SELECT * FROM assessment_analyses WHERE id = ? AND user_id = ?').get(n, userId)
}

interface MemberFacts {
  name: string
  sex: string
  birthday: string
  height: number
  weight: number
}

function yearsOn(birthday: string, now: number): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return ''
  const today = formatDateTime(now).slice(0, 10)
  const [y, mo, d] = today.split('-').map(Number)
  const age = y - Number(m[1]) - (mo < Number(m[2]) || (mo === Number(m[2]) && d < Number(m[3])) ? 1 : 0)
  return Math.max(0, age)
}

/**
 * The report of one analysis: the figures its own answers gave, and for those it did not ask the
 * member's record (age from the birthday, height, weight) and the basic questionnaire (job, place).
 */
export function analysisRecord(db: Db, row: AnalysisRow, now: number): AnswerAnalysis {
  const m = stmt<[number], MemberFacts>(db, 'SELECT name, sex, birthday, height, weight FROM family_members WHERE id = ?').get(row.member_id)
  const basic = storedAnswers(db, row.member_id, '1GRJBXXWJ')
  const own = storedAnswers(db, row.member_id, row.title_code)
  const risks = JSON.parse(row.risks) as string[]
  const told = JSON.parse(row.figures || '{}') as Figures
  const height = told.height ?? Number(m?.height ?? 0)
  const weight = told.weight ?? Number(m?.weight ?? 0)
  return {
    id: row.id,
    userName: m?.name ?? '',
    age: told.age ?? (m ? yearsOn(m.birthday, now) : ''),
    height,
    weight,
    bmi: bmiOf(weight, height)?.toFixed(1) ?? '',
    occupation: told.occupation ?? basic?.occupation ?? '未填写',
    workEnvironment: told.environment ?? basic?.environment ?? '未填写',
    diseases: risks.join('、'),
    answerDiseasesList: risks.map((diseases) => ({ diseases })),
    grade: row.grade,
    familyId: row.member_id,
    titleCode: row.title_code,
    sex: own?.sex ?? (m?.sex === '1' ? '1' : '2'),
  }
}

export interface ExamQuestionRow {
  id: string
  type: string
  title: string
  answers: Array<{ id: string; order: number; answer: string; optionType: string; score: string; spare0: string }>
}

export function addExamQuestions(db: Db, rows: readonly ExamQuestionRow[]): void {
  const put = stmt<[string, number, string]>(db, 'INSERT INTO exam_questions (id, position, body) VALUES (?, ?, ?)')
  rows.forEach((r, i) => put.run(r.id, i, JSON.stringify(r)))
}

export function examQuestions(db: Db): ExamQuestionRow[] {
  return stmt<[], { body: string }>(db, 'SELECT body FROM exam_questions ORDER BY position').all().map((r) => JSON.parse(r.body) as ExamQuestionRow)
}

export interface PhysicalRecord {
  questionId: string
  answerIds: string
  dec: string
  spare0: string
  spare1: string
}

export function savePhysical(db: Db, userId: number, records: readonly PhysicalRecord[], now: number): void {
  stmt<[number, string]>(db, 'INSERT OR REPLACE INTO physical_answers (user_id, records) VALUES (?, ?)').run(userId, JSON.stringify(records))
  stmt<[number, number]>(db, 'INSERT OR REPLACE INTO exam_questionnaires (user_id, answered_at) VALUES (?, ?)').run(userId, now)
}

const TIER = [
  ['1', '基础'],
  ['2', '进阶'],
  ['3', '尊贵'],
] as const
const SPECIAL = { '4': '三高', '5': '肿瘤', '6': '心脑血管' } as const
const ITEMS_BY_MARK: Record<string, string[]> = {
  '4': ['血常规', '肾功能', '肝功能'],
  '5': ['肿瘤标志物', '胸部CT'],
  '6': ['心电图', '颈动脉彩超', '心脏彩超'],
}

export interface PlanRowOut {
  state: string
  count: number
  packageType: string
  packageStatus: string
  examinationItem: string
  examinationItems: string
}

/** The plan from the stored physical answers: packages of the age class, special checks and single items the answers point to. */
export function planOf(db: Db, userId: number): Array<{ type: string; count?: number; list: PlanRowOut[] }> | null {
  const row = stmt<[number], { records: string }>(db, 'SELECT records FROM physical_answers WHERE user_id = ?').get(userId)
  if (!row) return null
  const records = JSON.parse(row.records) as PhysicalRecord[]
  const marks = new Set(records.flatMap((r) => r.spare0.split(',').filter(Boolean)))
  const ageClass = ['3', '2', '1'].find((c) => records.find((r) => r.questionId === '2')?.spare0.startsWith(c)) ?? '1'
  const countOf = (category: string) => stmt<[string], { n: number }>(db, 'SELECT COUNT(*) AS n FROM exam_packages WHERE spare3 = ? AND on_sale = 1').get(category)?.n ?? 0
  const groups: Array<{ type: string; count?: number; list: PlanRowOut[] }> = [
    {
      type: '1',
      list: TIER.map(([state, word]) => ({ state, count: countOf(ageClass), packageType: ageClass, packageStatus: word, examinationItem: '', examinationItems: '' })),
    },
  ]
  const specials = (Object.keys(SPECIAL) as Array<keyof typeof SPECIAL>).filter((k) => marks.has(k))
  if (specials.length) {
    groups.push({
      type: '2',
      list: specials.map((k) => ({ state: k, count: countOf(k), packageType: k, packageStatus: SPECIAL[k], examinationItem: '', examinationItems: '' })),
    })
  }
  const items = [...new Set(['血常规', '尿常规', ...specials.flatMap((k) => ITEMS_BY_MARK[k])])]
  const joined = items.join(',')
  groups.push({ type: '3', count: items.length, list: [{ state: '7', count: items.length, packageType: '', packageStatus: '', examinationItem: joined, examinationItems: items.join('、') }] })
  return groups
}
