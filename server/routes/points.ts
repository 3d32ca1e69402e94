/*
 * Serves a signed-in member's points history, one fixed-size page at a time, and the table of
 * new-user rewards. History rows are read straight from the points table and given their sign on
 * the way out, so a client can add them up.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { ok } from '../envelope'
import { migrations } from '../store/points'
import type { IntegralRecord, RewardNumInfo } from '../../src/api/records/points'
import { pageNumber } from '../validation'

/*
 * Points: the member's history of points gained (actions 1) and spent (actions 2), ten rows
 * a page, newest first; the total is their sum. And what each new-user task earns.
 */

export const POINTS_PAGE_SIZE = 10

/**
 * Constant figures, the same for each caller; the history query does not use them.
 */
export const NEW_USER_REWARDS: RewardNumInfo = { perfectPerInfoNum: 50, bindBankNum: 100, perfectCarNum: 30 }

interface PageQuery {
  page?: number
}

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db

  app.get<{ Querystring: PageQuery }>(
    '/app/client/integral/list',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', properties: { page: pageNumber } } },
    },
    async (req) => {
      // A missing page counts as the first. Page 3 skips (3 - 1) * 10 = 20 rows, and a page past
      // the end gives an empty list.
      const page = req.query.page ?? 1
      const rows = stmt<[number, number, number], { description: string; actions: number; amount: number; at: string }>(
        db,
        'SELECT description, actions, amount, at FROM points WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?',
      ).all(req.user.id, POINTS_PAGE_SIZE, (page - 1) * POINTS_PAGE_SIZE)
      // The sign comes from actions, not from the stored amount: 20 with actions 1 goes out as
      // "20", with any other value as "-20".
      const list: IntegralRecord[] = rows.map((r) => ({
        integralDesc: r.description,
        actions: r.actions,
        integralValue: r.actions === 1 ? String(r.amount) : `-${r.amount}`,
        integralDate: r.at,
      }))
      return ok(list)
    },
  )

  // Has no requireUser hook of its own, as the answer holds nothing about a member.
  app.get('/app/client/integral/getIntegralDetail', async () => ok(NEW_USER_REWARDS))
}

export const pointsArea: Area = { name: 'points', migrations, routes }
