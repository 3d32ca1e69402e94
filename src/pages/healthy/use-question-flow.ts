// The question-flow engine of the three answering pages: one question at a time, jumps over
// sub-questions, the answer path walked back by "上一题", and the submission of the path.
// Plain TypeScript so that every sequence of answers is tested without mounting a page.
import type { QuestionAnswerRecord, QuestionItem, QuestionTopic } from '@/api/records/assessment'

export type FlowVariant = 'selfTest' | 'evaluation' | 'reproduction'

export const REPRODUCTIVE_CODE = '90SHENGZHIXITONGWJ'
const MARK = '卐'
/** The oldest age the self-test takes. */
const AGE_MAX = 120

export interface FlowQuery {
  familyId: string
  titleCode: string
  title: string
  userName: string
  sex: string
  age: string
}

export interface FlowBody {
  familyId: string
  titleCode: string
  userName: string
  sex: string
  appAnswerList: QuestionAnswerRecord[]
}

export interface FlowDeps {
  toast(text: string): void
  /** Sends the answers; true on success. A guarded sender gives false for a second call meanwhile. */
  send(body: FlowBody): Promise<boolean>
}

/** Ids come as text or numbers and name the same option or question. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** 1, 2 and 3 as they are; every other type is answered as mixed. */
export function kindOf(q: Pick<QuestionTopic, 'type'>): 1 | 2 | 3 | 4 {
  const t = Number(q.type)
  return t === 1 || t === 2 || t === 3 ? t : 4
}

export function mainNumber(topicNum: string): string {
  const text = String(topicNum ?? '')
  const at = text.indexOf('-')
  return at >= 0 ? text.slice(0, at) : text
}

function jumpOf(item: QuestionItem | undefined): number {
  const n = Number(item?.jumpQuestionNum ?? 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export class QuestionFlow {
  data: QuestionTopic[] = []
  nowNum = 0
  nowQuestion = '1'
  formatNowQuestion = '1'
  current = -1
  jumpQuestionNum = 0
  checkboxValues: Array<string | number> = []
  mixContent = ''
  contents: string[] = []
  firstContent = ''
  secondContent = ''
  thirdContent = ''
  fillInTheBlank1 = ''
  fillInTheBlank2 = ''
  appAnswerList: QuestionAnswerRecord[] = []
  pointer = 0
  /** Short reproductive page: the first question answered with another than its first option. */
  tag = false
  loaded = false
  query: FlowQuery

  constructor(
    readonly variant: FlowVariant,
    query: Partial<FlowQuery>,
    readonly deps: FlowDeps,
  ) {
    this.query = {
      familyId: query.familyId ?? '',
      titleCode: query.titleCode ?? '',
      title: query.title ?? '',
      userName: variant === 'selfTest' ? (query.userName ?? '') : '',
      sex: query.sex ?? '',
      age: variant === 'selfTest' ? (query.age ?? '') : '',
    }
  }

  get question(): QuestionTopic | undefined {
    return this.data[this.nowNum]
  }

  get isLast(): boolean {
    return this.data.length > 0 && this.nowNum === this.data.length - 1
  }

  get asksAge(): boolean {
    return this.variant === 'selfTest' && this.nowNum === 0 && !this.hasSecondField
  }

  get hasSecondField(): boolean {
    return this.contents.length >= 3
  }

  /** The total after the "/" of the progress box. */
  get total(): number {
    if (this.variant === 'selfTest') return 18
    if (this.query.titleCode === REPRODUCTIVE_CODE) {
      if (this.variant === 'reproduction') return 1
      return this.data.length === 4 ? 3 : this.data.length
    }
    return Number(this.data[0]?.topicCount ?? 0) || 0
  }

  get progress(): number {
    const total = this.total
    if (!total) return 0
    return Math.min(100, Math.max(0, (100 * (Number(this.formatNowQuestion) || 0)) / total))
  }

  /** What the right-hand button says; it runs `forward` in every case. */
  get nextLabel(): '立即提交' | '下一题' {
    return this.isLast || (this.variant === 'reproduction' && this.tag) ? '立即提交' : '下一题'
  }

  /** Step 1: the list has arrived. */
  setList(list: readonly QuestionTopic[] | null | undefined): void {
    const rows: readonly QuestionTopic[] = Array.isArray(list) ? list : []
    this.data = rows.map((q): QuestionTopic => {
      const items: QuestionItem[] = q.appQuestionItemList ?? []
      return { ...q, appQuestionItemList: kindOf(q) === 2 ? items.map((o) => ({ ...o, checked: false })) : items }
    })
    this.nowNum = 0
    this.appAnswerList = []
    this.pointer = 0
    this.initData()
    this.moveTo(0)
    if (this.variant === 'selfTest' && this.question && kindOf(this.question) === 3 && this.query.age !== '') {
      this.fillInTheBlank1 = this.query.age
    }
    this.loaded = true
  }

  initData(): void {
    this.current = -1
    this.jumpQuestionNum = 0
    this.checkboxValues = []
    this.mixContent = ''
    this.contents = []
    this.firstContent = ''
    this.secondContent = ''
    this.thirdContent = ''
    this.fillInTheBlank1 = ''
    this.fillInTheBlank2 = ''
  }

  /** The screen's fields: 1 and 2 the number fields, 0 the free text of a mixed question. */
  setText(field: 0 | 1 | 2, value: string): void {
    if (field === 0) this.mixContent = value.slice(0, 100)
    else if (field === 1) this.fillInTheBlank1 = value
    else this.fillInTheBlank2 = value
  }

  /** Step 2. */
  radioChange(index: number): void {
    const q = this.question
    if (!q) return
    this.current = index
    this.jumpQuestionNum = jumpOf(q.appQuestionItemList[index])
    if (this.variant === 'reproduction') this.tag = this.nowNum === 0 && index !== 0
  }

  /** A tap on a box: the new ticked set in list order, as a check list reports it. */
  toggle(item: QuestionItem): void {
    const q = this.question
    if (!q) return
    const ticked = this.checkboxValues.some((v) => sameId(v, item.id))
    const next = q.appQuestionItemList
      .filter((o) => (sameId(o.id, item.id) ? !ticked : this.checkboxValues.some((v) => sameId(v, o.id))))
      .map((o) => o.id)
    this.checkboxChange(next)
  }

  /** Step 3, with the exclusive last option. */
  checkboxChange(ticked: ReadonlyArray<string | number>): void {
    const q = this.question
    if (!q) return
    const items = q.appQuestionItemList
    const last = items[items.length - 1]
    const hasLast = !!last && ticked.some((v) => sameId(v, last.id))
    let selection: Array<string | number>
    if (last?.without && this.checkboxValues.length > 0 && !last.checked && hasLast) {
      selection = [last.id]
    } else if (last?.without && this.checkboxValues.length > 0 && last.checked && hasLast) {
      selection = ticked.filter((v) => !sameId(v, last.id))
    } else {
      selection = [...ticked]
    }
    this.checkboxValues = selection
    this.markTicks()
  }

  /** Steps 6 and 9: "下一题" and "立即提交" (and the early submit while its flag is set). */
  async forward(): Promise<void> {
    if (this.variant === 'reproduction' && this.tag) return this.earlySubmit()
    const q = this.question
    if (!q) return
    const answer = this.checkedAnswer(q)
    if (!answer) return
    this.store(answer)
    if (this.isLast) {
      // Nothing past the last question belongs to the route being submitted.
      this.appAnswerList.splice(this.pointer + 1)
      return this.submitPath()
    }
    const jump = kindOf(q) === 1 ? this.jumpQuestionNum : 0
    const target = this.nowNum + 1 + jump
    if (target >= this.data.length) return
    this.pointer += 1
    // Another answer led elsewhere: what the path held beyond is no longer the route.
    const ahead = this.appAnswerList[this.pointer]
    if (ahead && !sameId(ahead.questionId, this.data[target].id)) this.appAnswerList.splice(this.pointer)
    this.nowNum = target
    this.initData()
    this.moveTo(target)
    this.restore()
  }

  /** Step 7: "上一题". */
  back(): void {
    const q = this.question
    if (!q) return
    if (this.nowNum === 0) {
      this.deps.toast('当前已是第1题')
      return
    }
    const kind = kindOf(q)
    if (kind === 4 && this.current >= 0 && this.current === q.appQuestionItemList.length - 1 && this.mixContent === '') {
      this.deps.toast('请输入（混合）')
      return
    }
    const given =
      (kind === 1 && this.current >= 0) || (kind === 2 && this.checkboxValues.length > 0) || kind === 3 || (kind === 4 && this.current >= 0)
    if (given) this.store(this.record(q))
    if (this.pointer === 0) return
    this.pointer -= 1
    const entry = this.appAnswerList[this.pointer]
    const at = this.data.findIndex((x) => sameId(x.id, entry?.questionId))
    if (at < 0) return
    this.nowNum = at
    this.initData()
    this.moveTo(at)
    this.restore()
  }

  /** Step 10: the first question answered with another than its first option ends the questionnaire. */
  async earlySubmit(): Promise<void> {
    const q = this.question
    if (!q) return
    const answer = this.checkedAnswer(q)
    if (!answer) return
    this.appAnswerList = []
    this.pointer = 0
    this.store(answer)
    return this.submitPath()
  }

  async submitPath(): Promise<void> {
    const jumped = this.appAnswerList.filter((a) => Number(a.jumpQuestionNum ?? 0) > 0).map((a) => String(a.topicNum))
    for (const n of jumped) {
      for (let i = this.appAnswerList.length - 1; i >= 0; i--) {
        if (String(this.appAnswerList[i].topicNum).startsWith(`${n}-`)) this.appAnswerList.splice(i, 1)
      }
    }
    await this.deps.send({
      familyId: this.query.familyId,
      titleCode: this.query.titleCode,
      userName: this.query.userName,
      sex: this.query.sex,
      appAnswerList: this.appAnswerList.map((a) => ({ ...a })),
    })
  }

  /** Step 4: the checks in order; the record when all pass. */
  checkedAnswer(q: QuestionTopic): QuestionAnswerRecord | null {
    const failure = this.firstFailure(q)
    if (failure) {
      this.deps.toast(failure)
      return null
    }
    return this.record(q)
  }

  firstFailure(q: QuestionTopic): string | null {
    const kind = kindOf(q)
    if (kind === 1) return this.current < 0 ? '请选择（单选）' : null
    if (kind === 2) return this.checkboxValues.length === 0 ? '请选择（多选）' : null
    if (kind === 3) {
      const bounded = sameId(q.id, 2)
      if (this.fillInTheBlank1 === '') return '请输入第一个填空'
      if (Number(this.fillInTheBlank1) <= 0) return '请重新输入'
      if (bounded && Number(this.fillInTheBlank1) > 260) return '请重新输入'
      // The self-test's first fill-in is the examinee's age (it starts with `age`).
      if (this.asksAge && Number(this.fillInTheBlank1) > AGE_MAX) return '请重新输入'
      if (this.hasSecondField) {
        if (this.fillInTheBlank2 === '') return '请输入第二个填空'
        if (Number(this.fillInTheBlank2) <= 0) return '请重新输入'
        if (bounded && Number(this.fillInTheBlank2) > 300) return '请重新输入'
      }
      return null
    }
    if (this.current < 0) return '请选择（混合）'
    if (this.current === q.appQuestionItemList.length - 1 && this.mixContent === '') return '请输入（混合）'
    return null
  }

  /** The answer record of the question on screen, by the type table. */
  record(q: QuestionTopic): QuestionAnswerRecord {
    const base = { questionId: q.id, topicNum: q.topicNum }
    const items = q.appQuestionItemList
    switch (kindOf(q)) {
      case 1:
        return { answerIds: String(items[this.current]?.id ?? ''), ...base, jumpQuestionNum: this.jumpQuestionNum, writeAnswer: '' }
      case 2:
        return { answerIds: this.checkboxValues.map(String).join(','), ...base, writeAnswer: '' }
      case 3:
        return {
          answerIds: '',
          ...base,
          writeAnswer: this.fillInTheBlank2 !== '' ? `${this.fillInTheBlank1},${this.fillInTheBlank2}` : this.fillInTheBlank1,
        }
      default: {
        const lastChosen = this.current === items.length - 1
        return { answerIds: String(items[this.current]?.id ?? ''), ...base, writeAnswer: lastChosen ? this.mixContent : '' }
      }
    }
  }

  /** Step 5. */
  store(answer: QuestionAnswerRecord): void {
    const known = this.appAnswerList.some((a) => sameId(a.questionId, answer.questionId))
    if (known) this.appAnswerList.splice(this.pointer, 1, answer)
    else this.appAnswerList.splice(this.pointer, 0, answer)
  }

  moveTo(index: number): void {
    const q = this.data[index]
    if (!q) return
    this.nowQuestion = String(q.topicNum)
    this.formatNowQuestion = mainNumber(q.topicNum)
    if (kindOf(q) === 3) this.cutText(q)
  }

  cutText(q: QuestionTopic): void {
    this.contents = String(q.topic ?? '').split(MARK)
    this.firstContent = this.contents[0] ?? ''
    this.secondContent = this.contents[1] ?? ''
    this.thirdContent = this.contents.length > 2 ? this.contents[2] : ''
  }

  /** Step 8: the earlier answer of the question on screen, when the path holds it at the pointer. */
  restore(): void {
    const q = this.question
    const entry = this.appAnswerList[this.pointer]
    if (!q || !entry || !sameId(entry.questionId, q.id)) return
    const items = q.appQuestionItemList
    const kind = kindOf(q)
    if (kind === 1 || kind === 4) {
      const at = items.findIndex((o) => sameId(o.id, entry.answerIds))
      if (at < 0) return
      this.current = at
      this.jumpQuestionNum = kind === 1 ? jumpOf(items[at]) : 0
      if (kind === 4 && at === items.length - 1) this.mixContent = entry.writeAnswer ?? ''
      return
    }
    if (kind === 2) {
      const pieces = String(entry.answerIds ?? '').split(',').filter((p) => p !== '')
      this.checkboxValues = pieces.map((p) => items.find((o) => sameId(o.id, p))?.id ?? Number(p))
      this.markTicks()
      return
    }
    this.cutText(q)
    const [first, second] = String(entry.writeAnswer ?? '').split(',')
    this.fillInTheBlank1 = first ?? ''
    this.fillInTheBlank2 = second ?? ''
  }

  markTicks(): void {
    const q = this.question
    if (!q) return
    for (const o of q.appQuestionItemList) o.checked = this.checkboxValues.some((v) => sameId(v, o.id))
  }
}
