// The questionnaires of the health assessments, the answers stored per member and questionnaire,
// and their grading: a score out of 120 from the chosen options and the risks those options name.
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
]

interface BankOption {
  title: string
  score?: number
  jump?: number
  risk?: string
  without?: boolean
}

interface BankQuestion {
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

const yesNo = (risk?: string): BankOption[] => [
  { title: '没有', score: 10 },
  { title: '偶尔', score: 6 },
  { title: '经常', score: 2, risk },
]

const BODY: BankQuestion = { type: 3, num: '', topic: '您的身高卐厘米，体重卐公斤', gives: 'body' }
const OCCUPATION: BankQuestion = {
  type: 1,
  num: '',
  topic: '您的职业是？',
  gives: 'occupation',
  options: [{ title: '企业职员', score: 10 }, { title: '公务员', score: 10 }, { title: '自由职业', score: 8 }, { title: '退休', score: 8 }],
}
const ENVIRONMENT: BankQuestion = {
  type: 4,
  num: '',
  topic: '您的工作环境是？',
  gives: 'environment',
  options: [{ title: '室内', score: 10 }, { title: '户外', score: 8 }, { title: '其他', score: 6 }],
}

const AGE: BankQuestion = { type: 3, num: '', topic: '您的年龄卐岁', gives: 'age' }

/** A self-test opens with the figures its report gives (age, height and weight, job and place), then its own questions. */
const selfTest = (code: string, title: string, memo: string, own: BankQuestion[], figureRisk?: FigureRisk): Questionnaire => ({
  code,
  title,
  memo,
  ...(figureRisk ? { figureRisk } : {}),
  questions: [AGE, BODY, OCCUPATION, ENVIRONMENT, ...own].map((q, i) => ({ ...q, num: String(i + 1) })),
})

const asked = (topic: string, risk?: string): BankQuestion => ({ type: 1, num: '', topic, options: yesNo(risk) })
const noYes = (topic: string, risk: string): BankQuestion => ({ type: 1, num: '', topic, options: [{ title: '没有', score: 10 }, { title: '有', score: 2, risk }] })

const simple = (code: string, title: string, topics: Array<[string, string?]>): Questionnaire => ({
  code,
  title,
  questions: topics.map(([topic, risk], i) => ({ type: 1, num: String(i + 1), topic, options: yesNo(risk) })),
})

export const CATALOGUE: Questionnaire[] = [
  {
    code: '1GRJBXXWJ',
    title: '基本信息',
    questions: [{ ...BODY, num: '1' }, { ...OCCUPATION, num: '2' }, { ...ENVIRONMENT, num: '3' }],
  },
  {
    code: '93YBSHXGDC',
    title: '一般生活习惯',
    questions: [
      {
        type: 1,
        num: '1',
        topic: '您是否吸烟？',
        options: [{ title: '不吸烟', score: 10 }, { title: '已戒烟', score: 8 }, { title: '吸烟', score: 0, risk: '慢性阻塞性肺疾病' }],
      },
      { type: 1, num: '2', topic: '您每周运动几次？', options: [{ title: '三次以上', score: 10 }, { title: '一到两次', score: 6 }, { title: '几乎不运动', score: 2 }] },
      {
        type: 2,
        num: '3',
        topic: '您的饮食偏好有哪些？',
        options: [{ title: '偏咸', score: 2 }, { title: '偏甜', score: 2, risk: '糖尿病' }, { title: '偏油', score: 2 }, { title: '以上都没有', score: 10, without: true }],
      },
    ],
  },
  simple('91XUNHUANXITONGWJ', '循环系统', [['是否有心慌、胸闷？', '心绞痛'], ['是否有头晕、头痛？', '高血压']]),
  simple('92HUXIXITONGWJ', '呼吸系统', [['是否有咳嗽、咳痰？', '慢性阻塞性肺疾病'], ['活动后是否气短？']]),
  simple('94XIAOHUAXITONGWJ', '消化系统', [['是否有胃痛、反酸？', '消化性溃疡'], ['是否有腹胀、便秘？']]),
  simple('95NEIFENMIXITONGWJ', '内分泌系统', [['是否口渴、多饮、多尿？', '糖尿病'], ['体重是否明显变化？']]),
  {
    code: '90SHENGZHIXITONGWJ',
    title: '生殖系统',
    questions: [
      { type: 1, num: '1', topic: '是否有尿频、尿急？', options: [{ title: '没有', score: 10 }, { title: '有', score: 4 }] },
      { type: 1, num: '2', topic: '是否有下腹不适？', options: [{ title: '没有', score: 10 }, { title: '有', score: 4 }] },
    ],
    female: [
      { type: 1, num: '1', topic: '月经是否规律？', options: [{ title: '规律', score: 10 }, { title: '不规律', score: 4 }] },
      // Without pain its sub-question is moot.
      { type: 1, num: '2', topic: '是否有痛经？', options: [{ title: '没有', score: 10, jump: 1 }, { title: '有', score: 4 }] },
      { type: 1, num: '2-1', topic: '痛经是否影响日常生活？', options: [{ title: '不影响', score: 10 }, { title: '影响', score: 4 }] },
      { type: 1, num: '3', topic: '是否定期做妇科检查？', options: [{ title: '是', score: 10 }, { title: '否', score: 4 }] },
    ],
  },
  simple('96MIYANXITONGWJ', '泌尿系统', [['是否有夜尿增多？'], ['是否有水肿？']]),
  simple('97SHENJINGXITONGWJ', '神经系统', [['是否失眠、多梦？'], ['是否记忆力减退？']]),
  simple('98YUNDONGXITONGWJ', '运动系统', [['是否有关节疼痛？'], ['是否有腰背痛？']]),
  simple('99PIFUXITONGWJ', '皮肤系统', [['是否有皮肤瘙痒？'], ['是否有皮疹反复？']]),
  {
    code: '88ZHONGLIUSHAICHAWJ',
    title: '肿瘤风险',
    questions: [
      { type: 1, num: '1', topic: '直系亲属是否有肿瘤病史？', options: [{ title: '没有', score: 10 }, { title: '有', score: 2, risk: '肿瘤' }] },
      // Without weight loss its two sub-questions are moot.
      { type: 1, num: '2', topic: '近期是否有不明原因的消瘦？', options: [{ title: '没有', score: 10, jump: 2 }, { title: '有', score: 2, risk: '肿瘤' }] },
      { type: 1, num: '2-1', topic: '消瘦是否超过五公斤？', options: [{ title: '否', score: 10 }, { title: '是', score: 2 }] },
      { type: 1, num: '2-2', topic: '是否伴有食欲下降？', options: [{ title: '否', score: 10 }, { title: '是', score: 2 }] },
      { type: 1, num: '3', topic: '是否定期做防癌筛查？', options: [{ title: '是', score: 10 }, { title: '否', score: 4 }] },
    ],
  },
]

export const SELF_TEST_CODE = 'YJKZTJKGLWQ'

export const SELF_TESTS: Questionnaire[] = [
  selfTest('ZPJLZPWJ', '焦虑自评', '了解近两周的焦虑程度，及早调整心态', [
    asked('近两周是否感到紧张、不安？', '焦虑'),
    asked('是否无缘无故地感到害怕？', '焦虑'),
    asked('是否容易心烦意乱或惊慌？', '焦虑'),
    {
      type: 2,
      num: '',
      topic: '近两周出现过以下哪些情况？',
      options: [{ title: '心跳加快', score: 2, risk: '焦虑' }, { title: '手脚发抖', score: 2 }, { title: '入睡困难', score: 2, risk: '失眠' }, { title: '都没有', score: 10, without: true }],
    },
    asked('是否感到头痛、颈痛或背痛？'),
    asked('是否容易疲乏、无力？'),
    asked('是否有头晕的感觉？'),
    asked('是否有胸闷、气短？', '心绞痛'),
    asked('是否手脚麻木、刺痛？'),
    asked('是否胃部不适、反酸？', '消化性溃疡'),
    asked('是否小便次数增多？'),
    asked('夜间是否难以入睡或早醒？', '失眠'),
    asked('是否做噩梦？'),
    { type: 4, num: '', topic: '您主要的压力来源是？', options: [{ title: '工作', score: 6 }, { title: '家庭', score: 6 }, { title: '其他', score: 6 }] },
  ]),
  selfTest('TNBFXZPWJ', '糖尿病风险自评', '根据生活方式评估患糖尿病的风险', [
    noYes('直系亲属是否有糖尿病？', '糖尿病'),
    asked('是否常吃甜食、喝含糖饮料？', '糖尿病'),
    asked('是否常感口渴、饮水增多？', '糖尿病'),
    asked('是否尿量增多、夜尿频繁？', '糖尿病'),
    asked('近期体重是否无故下降？', '糖尿病'),
    { type: 1, num: '', topic: '您每周运动几次？', options: [{ title: '三次以上', score: 10 }, { title: '一到两次', score: 6 }, { title: '几乎不运动', score: 2, risk: '糖尿病' }] },
    noYes('是否被诊断过高血压？', '高血压'),
    noYes('是否被诊断过血脂异常？', '高血脂'),
    asked('是否常感疲乏无力？'),
    asked('每天睡眠是否不足6小时？'),
    { type: 1, num: '', topic: '您是否吸烟？', options: [{ title: '不吸烟', score: 10 }, { title: '已戒烟', score: 8 }, { title: '吸烟', score: 2 }] },
    asked('是否经常饮酒？'),
    asked('是否视物模糊？', '糖尿病'),
    asked('手脚是否常有麻木、刺痛？', '糖尿病'),
    // From 40 years and from overweight on an adult counts among those at risk of diabetes.
  ], { risk: '糖尿病', age: 40, bmi: 24 }),
]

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

const ALL = [...CATALOGUE, ...SELF_TESTS]

/** Every risk an answer can name: the only risks there is advice for. */
export const RISKS: readonly string[] = [
  ...new Set([
    ...ALL.flatMap((q) => [...q.questions, ...(q.female ?? [])].flatMap((x) => (x.options ?? []).flatMap((o) => (o.risk ? [o.risk] : [])))),
    ...ALL.flatMap((q) => (q.figureRisk ? [q.figureRisk.risk] : [])),
    ...BMI_RISKS.filter(Boolean),
  ]),
]

export function questionnaireOf(code: string): Questionnaire | undefined {
  return ALL.find((q) => q.code === code)
}

export function isFemale(sex: unknown): boolean {
  const s = String(sex ?? '')
  return s === '女' || s === '2'
}

const codeBase = (code: string) => (ALL.findIndex((q) => q.code === code) + 1) * 100

/** The question records of a questionnaire for an examinee of that sex. */
export function questionsOf(q: Questionnaire, sex: unknown): QuestionTopic[] {
  const list = q.female && isFemale(sex) ? q.female : q.questions
  const base = codeBase(q.code) + (q.female && isFemale(sex) ? 50 : 0)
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
export function grade(q: Questionnaire, sex: unknown, answers: readonly QuestionAnswerRecord[]): Graded | string {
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
  const q = questionnaireOf(code)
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

// The physical questionnaire: question "1" the body measures, "9" the hospital stay, and the
// exclusive last options of "4", "7", "8" and "10".
type ExamBankQuestion = [type: '1' | '2' | '3', title: string, options: Array<[answer: string, extra?: { typed?: boolean; spare0?: string; score?: number }]>]

const EXAM_BANK: ExamBankQuestion[] = [
  ['3', '您的身高体重', [['体重', { typed: true }], ['身高', { typed: true }], ['BMI', { typed: true }]]],
  ['1', '您的年龄段', [['30岁以下', { spare0: '1' }], ['30-49岁', { spare0: '2' }], ['50岁及以上', { spare0: '3' }]]],
  ['1', '您多久做一次体检？', [['每年一次', { score: 10 }], ['两三年一次', { score: 6 }], ['从未做过', { score: 2 }]]],
  ['2', '您是否有以下不良习惯？', [['吸烟', { spare0: '5' }], ['饮酒', { spare0: '6' }], ['以上都没有']]],
  ['1', '您的睡眠情况', [['良好', { score: 10 }], ['一般', { score: 6 }], ['较差', { score: 2 }]]],
  ['1', '您的运动频率', [['每周三次以上', { score: 10 }], ['偶尔运动', { score: 6 }], ['几乎不运动', { score: 2 }]]],
  [
    '2',
    '您是否患有以下慢性病？',
    [['高血压', { spare0: '4' }], ['高血脂', { spare0: '4' }], ['糖尿病', { spare0: '4' }], ['冠心病', { spare0: '6' }], ['脑卒中', { spare0: '6' }], ['慢性胃炎'], ['脂肪肝'], ['甲状腺结节'], ['其他', { typed: true }], ['以上都没有']],
  ],
  [
    '2',
    '您的直系亲属是否患有以下疾病？',
    [['肺癌', { spare0: '5' }], ['胃癌', { spare0: '5' }], ['肝癌', { spare0: '5' }], ['乳腺癌', { spare0: '5' }], ['高血压', { spare0: '4' }], ['糖尿病', { spare0: '4' }], ['心脑血管疾病', { spare0: '6' }], ['以上都没有']],
  ],
  ['1', '您半年内是否住院治疗过？', [['是'], ['否']]],
  ['2', '您近期是否有以下不适？', [['头晕头痛', { spare0: '6' }], ['胸闷心慌', { spare0: '6' }], ['消化不良'], ['咳嗽气短', { spare0: '5' }], ['以上都没有']]],
]

export interface ExamQuestionRow {
  id: string
  type: string
  title: string
  answers: Array<{ id: string; order: number; answer: string; optionType: string; score: string; spare0: string }>
}

export function examQuestions(): ExamQuestionRow[] {
  let optionId = 0
  return EXAM_BANK.map(([type, title, options], i) => ({
    id: String(i + 1),
    type,
    title,
    answers: options.map(([answer, extra], j) => ({
      id: String(++optionId),
      order: j + 1,
      answer,
      optionType: extra?.typed ? '2' : '1',
      score: extra?.score === undefined ? '' : String(extra.score),
      spare0: extra?.spare0 ?? '',
    })),
  }))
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
