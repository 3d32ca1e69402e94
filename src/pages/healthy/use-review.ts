// The review of a questionnaire: the stored answers joined to the questions, one row per answer.
import { defineComponent } from 'vue'
import { accountApi } from '@/api/accountApi'
import type { QuestionAnswerRecord, QuestionItem, QuestionTopic } from '@/api/records/assessment'
import { requests } from '@/services/requests'
import { sameId } from './use-question-flow'

export interface ReviewRow {
  key: string
  /**
   * Taken as the plain number, not through `kindOf`: a type outside 1 to 4 still gives a row, but
   * with no marks and no texts.
   */
  type: number
  topicNum: string
  topic: string
  /** The question's own option records, the chosen ones marked. */
  options: Array<QuestionItem & { chosen?: boolean }>
  firstContent: string
  secondContent: string
  thirdContent: string
  fillInTheBlank1: string
  fillInTheBlank2: string
}

/** In list order, and within a question in answer order; a question without an answer gives no row. */
export function reviewRows(questions: readonly QuestionTopic[], answers: readonly QuestionAnswerRecord[]): ReviewRow[] {
  const rows: ReviewRow[] = []
  for (const q of questions) {
    // Copies, so marking never touches the caller's question records. They are made once per
    // question, so several answers to one question share this array and its marks.
    const options: ReviewRow['options'] = (q.appQuestionItemList ?? []).map((o) => ({ ...o, chosen: false }))
    answers
      .filter((a) => sameId(a.questionId, q.id))
      .forEach((a, n) => {
        const type = Number(q.type)
        const row: ReviewRow = { key: `${q.id}-${n}`, type, topicNum: q.topicNum, topic: q.topic, options, firstContent: '', secondContent: '', thirdContent: '', fillInTheBlank1: '', fillInTheBlank2: '' }
        if (type === 1 || type === 4) {
          // These types store a single id. When no option carries it, `at` is -1: nothing is
          // marked, yet the row is still pushed.
          const at = options.findIndex((o) => sameId(o.id, a.answerIds))
          if (at >= 0) options[at].chosen = true
          // Free text belongs to the last option alone: with four options it is shown only for
          // index 3.
          if (type === 4 && at >= 0 && at === options.length - 1) row.fillInTheBlank1 = a.writeAnswer ?? ''
        } else if (type === 2) {
          // "3,7" becomes "3" and "7"; `sameId` compares as text, so numeric option ids match too.
          const parts = String(a.answerIds ?? '').split(',')
          for (const o of options) if (parts.some((p) => sameId(p, o.id))) o.chosen = true
        } else if (type === 3) {
          // The same mark the question flow cuts at: "a卐b卐c" gives the three texts around two
          // blanks, and a topic with one mark leaves the third empty.
          const pieces = String(q.topic ?? '').split('卐')
          row.firstContent = pieces[0] ?? ''
          row.secondContent = pieces[1] ?? ''
          row.thirdContent = pieces[2] ?? ''
          // "120,80" fills both blanks; "35" has no second piece, so that blank becomes empty
          // text.
          const [first, second] = String(a.writeAnswer ?? '').split(',')
          row.fillInTheBlank1 = first ?? ''
          row.fillInTheBlank2 = second ?? ''
        }
        rows.push(row)
      })
  }
  return rows
}


/** Both review pages: the answers, then the questions, joined. */
export const reviewPage = defineComponent({
  mixins: [requests],
  data() {
    return { familyId: '', titleCode: '', sex: '', title: '', rows: [] as ReviewRow[], questionCount: null as number | null }
  },
  async onLoad(query: Record<string, string | undefined>) {
    this.familyId = query.familyId ?? ''
    this.titleCode = query.titleCode ?? ''
    this.sex = query.sex ?? ''
    this.title = query.title ?? ''
    const answers = await this.load(this.$http.post(accountApi.getQuestionAnswer, { familyId: this.familyId, titleCode: this.titleCode }), { quiet: true })
    // Without answers the questions are not even asked for, and `questionCount` stays null.
    if (!answers) return
    const list = await this.load(this.$http.post(accountApi.getQuestionList, { familyId: this.familyId, titleCode: this.titleCode, sex: this.sex }), { quiet: true })
    if (!list) return
    const questions = Array.isArray(list.data) ? list.data : []
    // Set only once both loads succeed, so null differs from 0, an empty list.
    this.questionCount = questions.length
    this.rows = reviewRows(questions, answers.data?.appAnswerList ?? [])
  },
})
