// Family members ("本人" and the relatives a user looks after) and what belongs to one member.

/** A member id: the server sends numbers, queries and storage carry text; both name one member. */
export type MemberId = number | string

export type Relation = '本人' | '配偶' | '父母' | '子女' | '其他关系'

/** The fields of a member that the form edits. */
export interface HealthCardFields {
  name: string
  relation: Relation | string
  phone: string
  idCardNo: string
  /** "1" male, "2" female. */
  sex: string
  /** "YYYY-MM-DD". */
  birthday: string
  /** Centimetres; may come as text with decimals. */
  height: number | string
  /** Kilograms; may come as text with decimals. */
  weight: number | string
  bloodType: string
}

/** One family member of the signed-in user; the server may add fields, which go back unchanged. */
export interface HealthCardInfo extends HealthCardFields {
  id: MemberId
  [extra: string]: unknown
}

/** What the member form sends: no `id` for a new member. */
export interface HealthCardForm extends HealthCardFields {
  id?: MemberId
  [extra: string]: unknown
}

/** Answer of add and update. */
export interface SavedMember {
  id: MemberId
}

/** The member's short health statement. */
export interface HealthSelfReport {
  id?: number
  content: string
  /** "YYYY-MM-DD", the day of the save. */
  createTime: string
  familyId: MemberId
  [extra: string]: unknown
}

/** One check-in entry a member has chosen. */
export interface RecordEntry {
  id: number
  recordName: string
  recordCode: string
  dictCode: string | number
  familyId: MemberId
}

/** A kind on the check-in page; `id` only when the member has it. */
export interface CheckInItem {
  recordName: string
  recordCode: string
  dictCode: string | number
  familyId: MemberId
  id?: number
}

/** `getIsHaveAnswer`: whether the member has answered a questionnaire. */
export interface AnswerState {
  state: boolean
  /** The latest graded analysis, which "查看结果" opens. */
  answerAnalyzeId?: number | string | null
}

/** One answer of a questionnaire's path, in the order the questions were visited. */
export interface QuestionAnswerRecord {
  answerIds: string
  questionId: string | number
  topicNum: string
  /** Single choice only: the chosen option's jump count. */
  jumpQuestionNum?: number
  writeAnswer: string
}

/** A questionnaire sent whole: who answered it and the path of answers. */
export interface QuestionnaireBody {
  familyId: string | number
  titleCode: string
  userName: string
  sex: string | number
  appAnswerList: QuestionAnswerRecord[]
}
