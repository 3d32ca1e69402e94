/*
 * Holds the question banks of the health assessments and stores them. Small builders turn short
 * topic lists into full questions with scored options, so that the catalogue and the self-tests
 * stay readable; the physical questionnaire has its own compact tuple form, which examRows expands
 * into page rows. Question numbers and option ids mostly come from position, so inserting or
 * moving an entry renumbers those after it. Seeding stores the catalogue, then the self-tests with
 * a flag that sets them apart, then the physical questionnaire.
 */
import type { Db } from '../db'
import { addExamQuestions, addQuestionnaire, type BankOption, type BankQuestion, type ExamQuestionRow, type FigureRisk, type Questionnaire } from '../store/assessment'

// The questionnaires of the health assessments: the twelve of the body-system catalogue, the
// self-tests, and the physical questionnaire's bank. The same for every user.

const yesNo = (risk?: string): BankOption[] => [
  { title: '没有', score: 10 },
  { title: '偶尔', score: 6 },
  { title: '经常', score: 2, risk },
]

/**
 * Each 卐 stands where a figure belongs in the sentence, two here and one in AGE. The number is
 * left empty because this is a template: whoever uses it copies it and sets the number, "1" in the
 * catalogue but "2" in a self-test.
 */
const BODY: BankQuestion = { type: 3, num: '', topic: '您的身高卐厘米，体重卐公斤', gives: 'body' }
/**
 * No option carries a risk, so an answer here affects the score only, by 10 or 8 points.
 */
const OCCUPATION: BankQuestion = {
  type: 1,
  num: '',
  topic: '您的职业是？',
  gives: 'occupation',
  options: [{ title: '企业职员', score: 10 }, { title: '公务员', score: 10 }, { title: '自由职业', score: 8 }, { title: '退休', score: 8 }],
}
/**
 * Like the occupation, this has options without a risk. In these banks types 1, 2 and 4 come with
 * options, while type 3 has none and asks for figures.
 */
const ENVIRONMENT: BankQuestion = {
  type: 4,
  num: '',
  topic: '您的工作环境是？',
  gives: 'environment',
  options: [{ title: '室内', score: 10 }, { title: '户外', score: 8 }, { title: '其他', score: 6 }],
}

/**
 * Only the self-tests ask for the age; the basic questions of the catalogue start with height and
 * weight.
 */
const AGE: BankQuestion = { type: 3, num: '', topic: '您的年龄卐岁', gives: 'age' }

/** A self-test opens with the figures its report gives (age, height and weight, job and place), then its own questions. */
const selfTest = (code: string, title: string, memo: string, own: BankQuestion[], figureRisk?: FigureRisk): Questionnaire => ({
  code,
  title,
  memo,
  ...(figureRisk ? { figureRisk } : {}),
  questions: [AGE, BODY, OCCUPATION, ENVIRONMENT, ...own].map((q, i) => ({ ...q, num: String(i + 1) })),
})

/**
 * For self-tests, where the empty number is filled in later. A given risk is attached to "经常"
 * alone: "偶尔" lowers the score from 10 to 6 but names no risk.
 */
const asked = (topic: string, risk?: string): BankQuestion => ({ type: 1, num: '', topic, options: yesNo(risk) })
/**
 * The two-answer form for facts that have no frequency, such as a diagnosis. "有" scores 2, the
 * same as "经常" in the three-answer form, and here the risk is required.
 */
const noYes = (topic: string, risk: string): BankQuestion => ({ type: 1, num: '', topic, options: [{ title: '没有', score: 10 }, { title: '有', score: 2, risk }] })

/**
 * Numbers its topics from "1" itself and adds none of the shared figure questions, unlike
 * selfTest. A topic without a second element gets no risk.
 */
const simple = (code: string, title: string, topics: Array<[string, string?]>): Questionnaire => ({
  code,
  title,
  questions: topics.map(([topic, risk], i) => ({ type: 1, num: String(i + 1), topic, options: yesNo(risk) })),
})

/**
 * Three option fields need care. A jump counts the questions right after this one that the answer
 * makes moot, so it must match the sub-questions: 1 passes over "2-1", 2 passes over "2-1" and
 * "2-2". Adding a sub-question means raising it. The without flag marks the "none of these" choice
 * of a multiple-choice question. A risk names the illness the answer points to. The reproductive
 * entry also holds a second complete list under female, numbered from "1" again.
 */
export const CATALOGUE: readonly Questionnaire[] = [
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

/**
 * The own questions leave their numbers empty and selfTest fills them in after the four shared
 * ones, so in both tests they run from "5" to "18". The order written here is therefore the order
 * asked. Only the diabetes test passes a figure risk, with 40 for the age and 24 for the body mass
 * index; the anxiety test leaves the field out altogether.
 */
export const SELF_TESTS: readonly Questionnaire[] = [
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
    // From 40 years and from overweight on, an adult counts among those at risk of diabetes.
  ], { risk: '糖尿病', age: 40, bmi: 24 }),
]

// The physical questionnaire: question "1" the body measures, "9" the hospital stay, and the
// exclusive last options of "4", "7", "8" and "10".
type ExamBankQuestion = [type: '1' | '2' | '3', title: string, options: Array<[answer: string, extra?: { typed?: boolean; spare0?: string; score?: number }]>]

/**
 * An entry's position becomes its question id, and the note above relies on particular ids, so new
 * questions belong at the end. In "4", "7", "8" and "10" the choice "以上都没有" must stay last.
 * Options marked typed take a written value, such as the three body measures or "其他" among the
 * illnesses.
 */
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

/** The bank as the questions the page reads, its options numbered through the whole questionnaire. */
export function examRows(): ExamQuestionRow[] {
  // Declared inside the function so that each call numbers from 1 and gives the same ids for the
  // same bank. It runs on across questions: the first has options 1 to 3, the second 4 to 6.
  let optionId = 0
  // Within a question the order starts again at 1, so the first option of question "2" has id "4"
  // and order 1. A missing score becomes an empty string and not "0"; the comparison with
  // undefined keeps a real score of 0 distinct from no score.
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

export function seedQuestionnaires(db: Db): void {
  // The last argument is false for the catalogue and true for the self-tests, the only thing that
  // tells the two groups apart when they are stored.
  for (const q of CATALOGUE) addQuestionnaire(db, q, false)
  for (const q of SELF_TESTS) addQuestionnaire(db, q, true)
  // The bank is expanded first, since the store takes page rows and not the tuples.
  addExamQuestions(db, examRows())
}
