/*
 * Answers the diet diary's requests: a member's figures and entries for today, saving and deleting
 * an entry, and searching the food table. Every route requires a signed-in user. Routes given a
 * `familyId` first resolve it through `ownMember` and then work with the member it returns, while
 * deletion checks the user in its SQL. The day is taken from the app's clock and never from the
 * request. Saving and unit lookup are left to the store.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { localDate } from '../day'
import { fail, ok, paged } from '../envelope'
import type { DineDayFigures, DineLog, FoodInfo, FoodOneInfo, MealType } from '../../src/api/records/diet'
import { migrations, round1, saveEntry, unitsOf } from '../store/diet'
import { MEMBER_MSG, ownMember } from './family'
import { pageNumber, pageSize } from '../validation'

/*
 * The diet diary: a food table with portion units, and per member and day the entries of four
 * meals. An entry's `intakeKl` is its total (count × the unit's kilocalories); the day figures
 * are summed from the entries of the server's today.
 */

export const MEALS: readonly MealType[] = ['早餐', '午餐', '晚餐', '加餐']
/**
 * Links each meal to its field in the day figures. The Record type makes the compiler demand an
 * entry here when a meal is added to `MealType`.
 */
const MEAL_FIELD: Record<MealType, keyof DineDayFigures> = { 早餐: 'zcKl', 午餐: 'wcKl', 晚餐: 'wancKl', 加餐: 'jcKl' }

export const DIET_MSG = { noFood: '食品不存在', noEntry: '饮食记录不存在', under: '还可摄入', over: '超出摄入' } as const

interface FoodRow {
  id: number
  name: string
  img: string
  kl: number
}

interface DineRow {
  id: number
  family_id: number
  meal_type: MealType
  foods_id: number
  foods_name: string
  foods_img: string
  foods_count: number
  intake_kl: number
}

function toFood(row: FoodRow): FoodInfo {
  return { id: row.id, foodsName: row.name, foodsImg: row.img, foodsKl: row.kl }
}

function toEntry(row: DineRow): DineLog {
  return {
    id: row.id,
    familyId: row.family_id,
    mealType: row.meal_type,
    foodsId: row.foods_id,
    foodsName: row.foods_name,
    foodsImg: row.foods_img,
    foodsCount: row.foods_count,
    intakeKl: row.intake_kl,
  }
}

/**
 * Name and picture are read from the food table, so the ones a client posts do not appear in the
 * list. Being an inner join, it returns only entries whose food row exists.
 */
const ENTRY_SELECT = `SELECT d.id, d.family_id, d.meal_type, d.foods_id, f.name AS foods_name, f.img AS foods_img,
  d.foods_count, d.intake_kl FROM dine_logs d JOIN foods f ON f.id = d.foods_id`

/**
 * Newest entries come first; the id decides between entries saved at the same moment, so the order
 * stays fixed.
 */
function mealEntries(db: Db, familyId: number, day: string, meal: string): DineLog[] {
  return stmt<[number, string, string], DineRow>(
    db,
    `${ENTRY_SELECT} WHERE d.family_id = ? AND d.day = ? AND d.meal_type = ? ORDER BY d.created_at DESC, d.id DESC`,
  )
    .all(familyId, day, meal)
    .map(toEntry)
}

/** Planned intake of a day: a child's plan is smaller. */
function suggestFor(relation: string): number {
  // Only the exact relation 子女 gets the smaller plan; any other text, an unknown one included,
  // falls to 1800.
  return relation === '子女' ? 1400 : 1800
}

export function dayFigures(db: Db, familyId: number, relation: string, day: string): DineDayFigures {
  const sums = stmt<[number, string], { meal_type: MealType; kl: number }>(
    db,
    'SELECT meal_type, SUM(intake_kl) AS kl FROM dine_logs WHERE family_id = ? AND day = ? GROUP BY meal_type',
  ).all(familyId, day)
  // Starts each meal at 0 because GROUP BY returns no row for a meal without entries.
  const figures: DineDayFigures = { zcKl: 0, wcKl: 0, wancKl: 0, jcKl: 0 }
  let sum = 0
  for (const s of sums) {
    // The cast is needed because the key may be any field of the figures, including the text
    // `klMsg`, so the compiler accepts no plain number here.
    figures[MEAL_FIELD[s.meal_type]] = round1(s.kl) as never
    // Adds the unrounded value, so that the rounding of single meals does not build up in the
    // day's total.
    sum += s.kl
  }
  // `resultKl` is the distance to the plan without a sign, and `klMsg` tells the direction. A sum
  // of 2091 against 1800 gives 291 and "over"; a sum of exactly 1800 still counts as "under", with
  // 0 left.
  const suggest = suggestFor(relation)
  const sumKl = round1(sum)
  return {
    ...figures,
    suggestKl: suggest,
    sumKl,
    klMsg: sumKl > suggest ? DIET_MSG.over : DIET_MSG.under,
    resultKl: round1(Math.abs(suggest - sumKl)),
  }
}

function findFood(db: Db, id: number): FoodRow | undefined {
  return stmt<[number], FoodRow>(db, 'SELECT id, name, img, kl FROM foods WHERE id = ?').get(id)
}

// Ids come as numbers from lists and as text from queries; both arrive here as text.
const familyIdSchema = { type: 'string', pattern: '^[1-9]\\d{0,15}$' } as const
const idSchema = { type: 'integer', minimum: 1 } as const
const mealSchema = { type: 'string', enum: MEALS } as const

/**
 * Count and member id may be sent as number or text, but the schema below declares both as
 * strings, so the handler converts the count itself. `foodsName` and `foodsImg` are accepted and
 * not used.
 */
interface PortionBody {
  foodsId: number
  foodsName?: string
  foodsImg?: string
  foodsCount: number | string
  intakeKl: number
  mealType: MealType
  familyId: number | string
}

/** A member's meals of the day: the figures, the entries, adding and removing one. */
function mealRoutes(app: FastifyInstance): void {
  // A function, not a value, so that each request gets the current day and the diary moves on at
  // midnight without a restart.
  const today = () => localDate(app.clock.now())

  app.get<{ Querystring: { familyId: string } }>(
    '/app/dineLog/getDineKl',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['familyId'], properties: { familyId: familyIdSchema } } },
    },
    async (request) => {
      const member = ownMember(app.db, request.user.id, request.query.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      return ok(dayFigures(app.db, member.id, member.relation, today()))
    },
  )

  app.get<{ Querystring: { familyId: string; mealType: MealType } }>(
    '/app/dineLog/getOrderFoods',
    {
      onRequest: requireUser,
      schema: {
        querystring: { type: 'object', required: ['familyId', 'mealType'], properties: { familyId: familyIdSchema, mealType: mealSchema } },
      },
    },
    async (request) => {
      const member = ownMember(app.db, request.user.id, request.query.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      return ok(mealEntries(app.db, member.id, today(), request.query.mealType))
    },
  )

  app.post<{ Body: PortionBody }>(
    '/app/dineLog/addOrUpdate',
    {
      onRequest: requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['foodsId', 'foodsCount', 'intakeKl', 'mealType', 'familyId'],
          properties: {
            foodsId: idSchema,
            foodsName: { type: 'string', maxLength: 100 },
            foodsImg: { type: 'string', maxLength: 500 },
            // One digit as typed; an empty count is kept as 0.
            foodsCount: { type: 'string', pattern: '^\\d?$' },
            intakeKl: { type: 'number', minimum: 0, maximum: 100000 },
            mealType: mealSchema,
            familyId: familyIdSchema,
          },
        },
      },
    },
    async (request) => {
      const b = request.body
      const member = ownMember(app.db, request.user.id, b.familyId)
      if (!member) return fail(MEMBER_MSG.notFound)
      // Checked before saving because the meal list joins on the food: an entry for an unknown
      // food would count in the sums but never be listed.
      if (!findFood(app.db, b.foodsId)) return fail(DIET_MSG.noFood)
      // The schema allows at most one digit, so the stored count lies between 0 and 9. Saving a
      // food already in the same meal sets its count and total anew, as the diary tests expect.
      const id = saveEntry(
        app.db,
        request.user.id,
        { familyId: member.id, day: today(), mealType: b.mealType, foodsId: b.foodsId, foodsCount: Number(b.foodsCount || 0), intakeKl: round1(b.intakeKl) },
        app.clock.now(),
      )
      return ok(id)
    },
  )

  app.post<{ Body: { id: number } }>(
    '/app/dineLog/delById',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['id'], properties: { id: idSchema } } },
    },
    async (request) => {
      // Ownership is part of the DELETE itself, so no separate lookup is needed. Another user's
      // entry and a missing one both change 0 rows and get the same answer, as does deleting
      // twice.
      const info = stmt<[number, number]>(app.db, 'DELETE FROM dine_logs WHERE id = ? AND user_id = ?').run(request.body.id, request.user.id)
      return info.changes ? ok() : fail(DIET_MSG.noEntry)
    },
  )

}

/** The food table: the search and one food with its units. */
function foodRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { pageno: number; pagesize: number; queryParam?: string } }>(
    '/app/foodInfo/queryList',
    {
      onRequest: requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['pageno', 'pagesize'],
          properties: {
            pageno: pageNumber,
            pagesize: pageSize(100),
            queryParam: { type: 'string', maxLength: 30 },
          },
        },
      },
    },
    async (request) => {
      const { pageno, pagesize } = request.query
      // The search text is a literal: LIKE's own wildcards in it match themselves.
      const like = `%${(request.query.queryParam ?? '').trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`
      // Uses the same pattern as the page query below, so the total fits the rows. A search for
      // `%` becomes `%\%%` and matches only names containing that sign; an empty search becomes
      // `%%` and matches every food. COUNT always yields a row, hence the `!`.
      const total = stmt<[string], { n: number }>(app.db, "SELECT COUNT(*) AS n FROM foods WHERE name LIKE ? ESCAPE '\\'").get(like)!.n
      // Pages count from 1: page 3 of size 8 skips 16 rows. The order by id keeps foods from
      // moving between pages.
      const rows = stmt<[string, number, number], FoodRow>(
        app.db,
        "SELECT id, name, img, kl FROM foods WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?",
      ).all(like, pagesize, (pageno - 1) * pagesize)
      return paged(rows.map(toFood), total)
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/app/foodInfo/findOne',
    {
      onRequest: requireUser,
      schema: { querystring: { type: 'object', required: ['id'], properties: { id: idSchema } } },
    },
    async (request) => {
      const food = findFood(app.db, request.query.id)
      if (!food) return fail(DIET_MSG.noFood)
      const data: FoodOneInfo = { foodsInfo: toFood(food), foodsUnit: unitsOf(app.db, food.id) }
      return ok(data)
    },
  )
}

const routes: FastifyPluginAsync = async (app) => {
  mealRoutes(app)
  foodRoutes(app)
}

export const dietArea: Area = { name: 'diet', migrations, routes }
