/*
 * Registers the assessment endpoints as thin handlers over the store. On each route requireUser
 * runs first, at the onRequest stage, so a call without a session is turned away before its body
 * is parsed or checked against a schema. The handler then resolves the member or row through the
 * user's id, lets the store read or write, and wraps the result with ok or fail. Expected refusals
 * come back as messages, not as thrown errors. Three functions register the routes by subject on
 * one Fastify instance and share its database and clock, and the exported area joins them with the
 * store's migrations.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { formatDateTime } from '../clock'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import { ownMember } from './family'
import {
  SELF_TEST_CODE,
  analysisOf,
  analysisRecord,
  examQuestions,
  migrations,
  planOf,
  questionnaireList,
  questionnaireOf,
  questionsOf,
  saveAnswers,
  savePhysical,
  storedAnswers,
  type AnalysisRow,
  type PhysicalRecord,
} from '../store/assessment'
import { diseaseContent } from '../store/assessmentAdvice'
import type { QuestionAnswerRecord } from '../../src/api/records/assessment'

/*
 * Health assessments: questionnaires per code, the member's answers graded into analyses, the
 * advice per risk, and the physical questionnaire with its examination plan. Every member and
 * analysis a request names must be the token's user's own.
 */

export const ASSESS_MSG = {
  notFound: '成员不存在',
  noQuestionnaire: '问卷不存在',
  noAnalysis: '测评结果不存在',
  noPlan: '请先完成健康问卷',
  noAdvice: '暂无该风险的建议',
} as const

/**
 * Ids are accepted as a number or a short string, so handlers must not assume either type before
 * the lookup resolves them.
 */
const idLike = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] }
const code = { type: 'string', minLength: 1, maxLength: 40 }
/**
 * Sets an upper length only; an empty string passes.
 */
const text = (n: number) => ({ type: 'string', maxLength: n })

/**
 * Only questionId is required, so an item may carry chosen answers, written text, both or neither
 * and still pass the schema.
 */
const answerItem = {
  type: 'object',
  required: ['questionId'],
  properties: {
    answerIds: { anyOf: [{ type: 'string', maxLength: 400 }, { type: 'integer' }] },
    questionId: idLike,
    topicNum: text(10),
    jumpQuestionNum: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 4 }] },
    writeAnswer: text(200),
  },
}

/**
 * The list must hold 1 to 100 items, so an empty submission is refused before the handler runs and
 * saveAnswers gets at least one answer.
 */
const answerBody = {
  type: 'object',
  required: ['familyId', 'titleCode', 'appAnswerList'],
  properties: {
    familyId: idLike,
    titleCode: code,
    userName: text(40),
    sex: idLike,
    appAnswerList: { type: 'array', minItems: 1, maxItems: 100, items: answerItem },
  },
}

/**
 * Typed by hand to match answerBody. The schema does the checking at run time, so a field changed
 * in one has to be changed in the other.
 */
interface AnswerBody {
  familyId: string | number
  titleCode: string
  userName?: string
  sex?: string | number
  appAnswerList: QuestionAnswerRecord[]
}

function questionnaireRoutes(app: FastifyInstance): void {
  const { db } = app

  app.post<{ Body: { familyId: string | number } }>(
    '/app/appQuestionTopic/getTopicTypeList',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['familyId'], properties: { familyId: idLike } } } },
    async (req) => {
      // The lookup takes the user's id together with the requested one, and the code below uses
      // member.id, a number, instead of the raw familyId.
      const member = ownMember(db, req.user.id, req.body.familyId)
      if (!member) return fail(ASSESS_MSG.notFound)
      // Collected once as a set, so marking the list below needs one query however many
      // questionnaires there are.
      const done = new Set(
        stmt<[number], { title_code: string }>(db, 'SELECT title_code FROM questionnaire_answers WHERE member_id = ?')
          .all(member.id)
          .map((r) => r.title_code),
      )
      // A single stored answer row for the code is enough to switch the status from "take the
      // test" to "view the result".
      return ok(questionnaireList(db, false).map((q) => ({ titleCode: q.code, title: q.title, status: done.has(q.code) ? '查看结果' : '去测评' })))
    },
  )

  app.post<{ Body: { titleCode: string } }>(
    '/app/appQuestionTopic/getTopicList',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['titleCode'], properties: { titleCode: code } } } },
    async (req) => {
      // Any other code gets an empty list as a success, not an error.
      if (req.body.titleCode !== SELF_TEST_CODE) return ok([])
      const taken = (c: string) =>
        stmt<[string], { n: number }>(db, 'SELECT COUNT(*) AS n FROM assessment_analyses WHERE title_code = ?').get(c)?.n ?? 0
      // The counts start from the people who took the test before the stand-in.
      return ok(questionnaireList(db, true).map((q, i) => ({ titleCode: q.code, title: q.title, memo: q.memo ?? '', count: 1260 + i * 347 + taken(q.code) })))
    },
  )

  app.post<{ Body: { familyId: string | number; titleCode: string; sex?: string | number } }>(
    '/app/appQuestionTopic/list',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['titleCode'], properties: { familyId: idLike, titleCode: code, sex: idLike } } } },
    async (req) => {
      const { familyId, titleCode, sex } = req.body
      // The member is optional here: a missing or empty familyId skips the check. The two explicit
      // comparisons matter, because a plain truthiness test would also let the number 0 through
      // unchecked.
      if (familyId !== undefined && familyId !== '' && !ownMember(db, req.user.id, familyId)) return fail(ASSESS_MSG.notFound)
      const q = questionnaireOf(db, titleCode)
      return q ? ok(questionsOf(q, sex)) : fail(ASSESS_MSG.noQuestionnaire)
    },
  )

  // Both paths store answers in the same way and differ only in the reply: one returns the id of
  // the analysis, the other a bare success.
  const save = (path: string, answersWithId: boolean) =>
    app.post<{ Body: AnswerBody }>(path, { onRequest: requireUser, schema: { body: answerBody } }, async (req) => {
      const member = ownMember(db, req.user.id, req.body.familyId)
      if (!member) return fail(ASSESS_MSG.notFound)
      const id = saveAnswers(db, req.user.id, member.id, req.body.titleCode, req.body.sex, req.body.appAnswerList, app.clock.now())
      // saveAnswers gives a string when it refuses, and that string is the message for the client.
      // An id must therefore stay a number, or a successful save would be reported as a failure.
      if (typeof id === 'string') return fail(id)
      return answersWithId ? ok({ answerAnalyzeId: id }) : ok()
    })
  save('/app/appQuestionAnswer/add', true)
  save('/app/appQuestionAnswer/addHealthAnswer', false)

  app.post<{ Body: { familyId: string | number; titleCode: string } }>(
    '/app/appQuestionAnswer/getQuestionAnswer',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['familyId', 'titleCode'], properties: { familyId: idLike, titleCode: code } } } },
    async (req) => {
      const member = ownMember(db, req.user.id, req.body.familyId)
      if (!member) return fail(ASSESS_MSG.notFound)
      // A questionnaire without stored answers gives an empty list, so the client can open it
      // blank.
      return ok({ appAnswerList: storedAnswers(db, member.id, req.body.titleCode)?.list ?? [] })
    },
  )
}

function analysisRoutes(app: FastifyInstance): void {
  const { db } = app

  // The results are the token's user's whatever `userId` says: another user's id reads nothing of theirs.
  app.post('/app/appAnswerAnlyze/list', { onRequest: requireUser, schema: { body: { type: 'object', properties: { userId: idLike } } } }, async (req) => {
    // The map serves twice: it supplies the titles and, in the filter below, drops analyses whose
    // code is not in this list.
    const titles = new Map(questionnaireList(db, true).map((q) => [q.code, q.title]))
    const rows = stmt<[number], AnalysisRow & { name: string; relation: string }>(
      db,
      `SELECT a.*, m.name, m.relation FROM assessment_analyses a JOIN family_members m ON m.id = a.member_id
       WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC`,
    )
      .all(req.user.id)
      .filter((r) => titles.has(r.title_code))
    // The filter has already made sure of a title, so the empty fallback just satisfies the type.
    // Only the first ten characters of the formatted time are sent.
    return ok(
      rows.map((r) => ({ id: r.id, userName: r.name, relation: r.relation, title: titles.get(r.title_code) ?? '', createDate: formatDateTime(r.created_at).slice(0, 10) })),
    )
  })

  app.post<{ Body: { id: string | number } }>(
    '/app/appAnswerAnlyze/getAnswerAnalyzeDetail',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['id'], properties: { id: idLike } } } },
    async (req) => {
      // The user's id is part of the lookup, so the id in the body is not enough by itself to
      // reach a row.
      const row = analysisOf(db, req.user.id, req.body.id)
      return row ? ok(analysisRecord(db, row, app.clock.now())) : fail(ASSESS_MSG.noAnalysis)
    },
  )

  app.post<{ Body: { diseases: string } }>(
    '/app/appAnswerAnlyze/getDiseasesContent',
    { onRequest: requireUser, schema: { body: { type: 'object', required: ['diseases'], properties: { diseases: { type: 'string', minLength: 1, maxLength: 40 } } } } },
    async (req) => {
      // Advice is looked up by the risk alone; no member or user enters into it.
      const advice = diseaseContent(db, req.body.diseases)
      return advice ? ok(advice) : fail(ASSESS_MSG.noAdvice)
    },
  )
}

function physicalRoutes(app: FastifyInstance): void {
  const { db } = app
  app.get('/app/physical/examination/findOne', { onRequest: requireUser }, async () => ok(examQuestions(db)))

  app.post<{ Body: { problemAnswerRecordList: PhysicalRecord[] } }>(
    '/app/answerRecord/addSave',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['problemAnswerRecordList'],
          properties: {
            problemAnswerRecordList: {
              type: 'array',
              minItems: 1,
              maxItems: 50,
              items: {
                type: 'object',
                required: ['questionId', 'answerIds'],
                properties: { questionId: text(10), answerIds: text(200), dec: text(400), spare0: text(200), spare1: text(200) },
              },
            },
          },
        },
      },
    },
    async (req) => {
      // Optional fields become empty strings, so the store receives five strings for each record.
      const records = req.body.problemAnswerRecordList.map((r) => ({
        questionId: String(r.questionId),
        answerIds: String(r.answerIds),
        dec: String(r.dec ?? ''),
        spare0: String(r.spare0 ?? ''),
        spare1: String(r.spare1 ?? ''),
      }))
      const questions = examQuestions(db)
      // One unknown question refuses the whole list before anything is written. With questions 1
      // and 2, a list answering 1 and 9 stores nothing.
      if (records.some((r) => !questions.some((q) => q.id === r.questionId))) return fail('答案与问卷不符')
      savePhysical(db, req.user.id, records, app.clock.now())
      // This back-end answers its success code as text.
      return { code: '0', msg: 'success' }
    },
  )

  app.post('/app/answerRecord/getAnswerPackageCount', { onRequest: requireUser }, async (req) => {
    // No plan is an expected state, answered with a request to complete the health questionnaire
    // first.
    const plan = planOf(db, req.user.id)
    return plan ? ok(plan) : fail(ASSESS_MSG.noPlan)
  })
}

const routes: FastifyPluginAsync = async (app) => {
  questionnaireRoutes(app)
  analysisRoutes(app)
  physicalRoutes(app)
}

export const assessmentArea: Area = { name: 'assessment', migrations, routes }
