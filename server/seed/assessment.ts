import type { Db, SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'
import { DEMO_MEMBERS } from './family'
import { questionnaireOf, questionsOf, saveAnswers, savePhysical, examQuestions, type PhysicalRecord } from '../store/assessment'
import { seedQuestionnaires } from './questionnaires'
import type { QuestionAnswerRecord } from '../../src/api/records/assessment'

const DAY = 86_400_000

/** Answers a questionnaire by option index per question (fill-ins take their text), along its jumps. */
function answered(db: Db, code: string, sex: string, picks: Array<number | string>): QuestionAnswerRecord[] {
  const q = questionnaireOf(db, code)
  if (!q) return []
  const list = questionsOf(q, sex)
  const out: QuestionAnswerRecord[] = []
  let at = 0
  for (const pick of picks) {
    const question = list[at]
    if (!question) break
    if (typeof pick === 'string') {
      out.push({ answerIds: '', questionId: question.id, topicNum: question.topicNum, writeAnswer: pick })
      at += 1
      continue
    }
    const item = question.appQuestionItemList[pick]
    const jump = Number(item.jumpQuestionNum ?? 0)
    out.push({ answerIds: String(item.id), questionId: question.id, topicNum: question.topicNum, ...(Number(question.type) === 1 ? { jumpQuestionNum: jump } : {}), writeAnswer: '' })
    at += 1 + jump
  }
  return out
}

/** The questionnaires; the demo account: "本人" has both basic questionnaires and one more answered and a self-test result; the spouse none. */
export function seedAssessment(db: Db, { now }: SeedContext): void {
  seedQuestionnaires(db)
  const user = DEMO_ACCOUNT.userId
  const self = DEMO_MEMBERS.self.id
  saveAnswers(db, user, self, '1GRJBXXWJ', '男', answered(db, '1GRJBXXWJ', '男', ['172,68', 0, 0]), now - 20 * DAY)
  saveAnswers(db, user, self, '93YBSHXGDC', '男', answered(db, '93YBSHXGDC', '男', [1, 1, 1]), now - 19 * DAY)
  saveAnswers(db, user, self, '91XUNHUANXITONGWJ', '男', answered(db, '91XUNHUANXITONGWJ', '男', [1, 2]), now - 18 * DAY)
  // The self-tests as each of them would have answered: their own age and measures, a retired
  // father with a diabetic parent and high blood pressure, a son who sleeps badly.
  saveAnswers(db, user, DEMO_MEMBERS.parent.id, 'TNBFXZPWJ', '1', answered(db, 'TNBFXZPWJ', '1', ['66', '168,75', 3, 0, 1, 1, 0, 1, 0, 1, 1, 0, 0, 0, 1, 0, 0, 0]), now - 9 * DAY)
  saveAnswers(db, user, self, 'ZPJLZPWJ', '1', answered(db, 'ZPJLZPWJ', '1', ['38', '172,68', 0, 0, 1, 0, 2, 2, 0, 1, 0, 0, 0, 0, 0, 2, 0, 0]), now - 3 * DAY)

  // His physical answers: the mall counts him answered, and the plan shows all three groups.
  const pick = (questionId: string, orders: number[], dec = ''): PhysicalRecord => {
    const q = examQuestions(db).find((x) => x.id === questionId)!
    const chosen = q.answers.filter((a) => orders.includes(a.order))
    return {
      questionId,
      answerIds: chosen.map((a) => `${a.id},`).join(''),
      dec,
      spare0: chosen.filter((a) => a.spare0).map((a) => `${a.spare0},`).join(''),
      spare1: chosen.filter((a) => a.score).map((a) => `${a.score},`).join(''),
    }
  }
  savePhysical(
    db,
    user,
    [pick('1', [1, 2, 3], '68,172,23.0,'), pick('2', [2]), pick('3', [2]), pick('4', [1]), pick('5', [2]), pick('6', [2]), pick('7', [1]), pick('8', [2]), pick('9', [2]), pick('10', [1])],
    now - 5 * DAY,
  )
}
