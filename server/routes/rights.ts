/*
 * Answers what a member holds from `service_rights`, always for the user of the request. One
 * query, `rightsOf`, feeds every route: the list maps all its rows, and the status routes pick one
 * by service name through `rightNamed`. The names in the code must therefore equal the stored
 * `service_name` exactly.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import { migrations, type RightRow } from '../store/rights'
import type { DiscServiceItem, ThirdServerStatus } from '../../src/api/records/rights'

/*
 * Service rights: the medical services a member holds, the phone and video doctor's open
 * status and the entitlement check of the services behind ids 6, 7 and 8.
 */

/** The services the entitlement check knows, by id. */
export const CHECKED_SERVICES: Readonly<Record<number, string>> = { 6: '重疾绿通', 7: '紧急救援', 8: '图文问诊' }

export const RIGHTS_MSG = {
  noPhoneDoctor: '您尚未开通电话医生服务',
  noVideoDoctor: '您尚未开通视频医生服务，请先购买',
  unknownService: '服务不存在',
} as const

function rightsOf(db: Db, userId: number): RightRow[] {
  return stmt<[number], RightRow>(
    db,
    'SELECT id, service_name, imagineurl, remarks, statement, status, quancode, token FROM service_rights WHERE user_id = ? ORDER BY sort, id',
  ).all(userId)
}

/**
 * Should a member hold two rights of the same name, the first by `sort` and then `id` decides.
 */
function rightNamed(db: Db, userId: number, name: string): RightRow | undefined {
  return rightsOf(db, userId).find((r) => r.service_name === name)
}

interface IdParams {
  id: number
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.get('/app/healthPlan/getDiscServiceList', { onRequest: requireUser }, async (req) => {
    const list: DiscServiceItem[] = rightsOf(db, req.user.id).map((r) => ({
      serviceName: r.service_name,
      imagineurl: r.imagineurl,
      remarks: r.remarks,
      statement: r.statement,
    }))
    return ok(list)
  })

  app.get('/app/onlineDoc/getOpenStatus', { onRequest: requireUser }, async (req) => {
    const right = rightNamed(db, req.user.id, '电话医生')
    return right ? ok({ status: right.status }) : fail(RIGHTS_MSG.noPhoneDoctor)
  })

  app.get('/app/bzn/vDoctor/getOpenStatus', { onRequest: requireUser }, async (req) => {
    const right = rightNamed(db, req.user.id, '视频医生')
    // A video right counts only when its status is '1' and it has a token, because the token
    // itself is the answer.
    return right && right.status === '1' && right.token ? ok(right.token) : fail(RIGHTS_MSG.noVideoDoctor)
  })

  app.get<{ Params: IdParams }>(
    '/app/client/suauth/check/:id',
    {
      onRequest: requireUser,
      schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } },
    },
    async (req) => {
      const name = CHECKED_SERVICES[req.params.id]
      // The record type promises a string for any number, but an id such as 5 gives undefined at
      // run time.
      if (!name) return fail(RIGHTS_MSG.unknownService)
      const right = rightNamed(db, req.user.id, name)
      // Not holding the service is still a successful answer with status '0'. A held but inactive
      // right keeps its id and code there; with no right at all both are empty strings.
      const answer: ThirdServerStatus =
        right && right.status === '1'
          ? { status: '1', msgId: String(right.id), quancode: right.quancode }
          : { status: '0', msgId: right ? String(right.id) : '', quancode: right?.quancode ?? '' }
      return ok(answer)
    },
  )
}

export const rightsArea: Area = { name: 'rights', migrations, routes }
