// Questionnaires, their graded analyses and the physical questionnaire with its plan.
import type { QuestionAnswerRecord } from './family'

export type { QuestionAnswerRecord }

/** An option of a question; ids come as numbers or as text and name the same option. */
export interface QuestionItem {
  id: string | number
  itemTitle: string
  /** How many of the following questions this answer skips (0 or absent: none). */
  jumpQuestionNum?: number | string | null
  /** Set on the last option of a multiple choice when it excludes the others. */
  without?: unknown
  /** Kept by the page equal to the option's tick. */
  checked?: boolean
  score?: number | string
}

/** A question of a questionnaire, in the order asked. */
export interface QuestionTopic {
  id: string | number
  /** 1 single, 2 multiple, 3 fill-in, 4 mixed. */
  type: number | string
  /** "3" for a main question, "3-1" for its first sub-question. */
  topicNum: string
  /** A fill-in carries "卐" where each number field goes. */
  topic: string
  topicCount?: number | string
  appQuestionItemList: QuestionItem[]
}

/** A questionnaire of the body-system catalogue with the member's state. */
export interface TopicTypeEntry {
  titleCode: string
  title: string
  /** "去测评" unanswered; anything else answered ("查看结果"). */
  status: string
}

/** A self-test of the self-test catalogue. */
export interface SelfTestEntry {
  titleCode: string
  title: string
  memo: string
  count: number | string
}

/** A past result of the user. */
export interface AnswerListRow {
  id: number | string
  userName: string
  relation: string
  title: string
  createDate: string
}

/** One risk of an analysis. */
export interface AnswerDisease {
  diseases: string
}

/** A graded questionnaire. */
export interface AnswerAnalysis {
  id: number | string
  userName: string
  age: number | string
  height: number | string
  weight: number | string
  bmi: number | string
  occupation: string
  workEnvironment: string
  diseases: string
  answerDiseasesList: AnswerDisease[]
  grade: number | string
  familyId: number | string
  titleCode: string
  sex: string
}

/** The advice of one risk: eight labelled sections; a content is a picture address or HTML. */
export interface DiseaseContent {
  definition: string
  definitionCon: string
  therapeuticAim: string
  therapeuticAimCon: string
  risk: string
  riskCon: string
  taboo: string
  tabooCon: string
  dietaryPrinciples: string
  dietaryPrinciplesCon: string
  edibleFood: string
  edibleFoodCon: string
  healthEducation: string
  healthEducationCon: string
  lifeIntervene: string
  lifeInterveneCon: string
}

/** The stored answers of a member's questionnaire. */
export interface StoredAnswers {
  appAnswerList: QuestionAnswerRecord[]
}

/** What a submission is answered with (the self-test reads the analysis id). */
export interface AnswerSubmitted {
  answerAnalyzeId: number | string
}

/** An option of the physical questionnaire. */
export interface ExamOption {
  id: string
  order: number | string
  answer: string
  /** "2": the option carries a typed value. */
  optionType: string
  dec?: string
  score?: string | number | null
  spare0?: string | null
}

/** A question of the physical questionnaire; ids run from "1". */
export interface ExamQuestion {
  id: string
  /** "1" single, "2" multiple, "3" fill-in. */
  type: string
  title: string
  answers: ExamOption[]
}

/** One answered question of the physical questionnaire. */
export interface ExamAnswerRecord {
  questionId: string
  answerIds: string
  dec: string
  spare0: string
  spare1: string
}

/** A recommendation row of the plan, handed on to the goods page. */
export interface PlanRow {
  state: number | string
  count: number | string
  packageType: string
  packageStatus: string
  examinationItem: string
  examinationItems: string
}

/** A group of the plan: "1" packages, "2" special checks, "3" single items. */
export interface PlanGroup {
  type: string
  count?: number | string
  list: PlanRow[]
}
