import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db, type SeedContext } from '../db'
import { localDate } from '../day'
import { fail, ok, paged } from '../envelope'
import type { DineDayFigures, DineLog, FoodInfo, FoodOneInfo, FoodUnit, MealType } from '../../src/api/records/diet'
import { DEMO_MEMBERS, MEMBER_MSG, ownMember } from './family'
import { DEMO_ACCOUNT } from '../seed/demo'
import { pageNumber, pageSize } from '../validation'

/*
 * The diet diary: a food table with portion units, and per member and day the entries of four
 * meals. An entry's `intakeKl` is its total (count × the unit's kilocalories); the day figures
 * are summed from the entries of the server's today.
 */

export const MEALS: readonly MealType[] = ['早餐', '午餐', '晚餐', '加餐']
const MEAL_FIELD: Record<MealType, keyof DineDayFigures> = { 早餐: 'zcKl', 午餐: 'wcKl', 晚餐: 'wancKl', 加餐: 'jcKl' }

export const DIET_MSG = { noFood: '食品不存在', noEntry: '饮食记录不存在', under: '还可摄入', over: '超出摄入' } as const

const migrations = [
  `CREATE TABLE foods (
     id     INTEGER PRIMARY KEY AUTOINCREMENT,
     name   TEXT NOT NULL,
     img    TEXT NOT NULL,
     kl     REAL NOT NULL
   );
   CREATE TABLE food_units (
     food_id INTEGER NOT NULL REFERENCES foods(id) ON DELETE CASCADE,
     sort    INTEGER NOT NULL,
     unit    TEXT NOT NULL,
     weight  REAL NOT NULL,
     kl      REAL NOT NULL,
     PRIMARY KEY (food_id, sort)
   );
   CREATE TABLE dine_logs (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     family_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     day         TEXT NOT NULL,
     meal_type   TEXT NOT NULL,
     foods_id    INTEGER NOT NULL REFERENCES foods(id),
     foods_count INTEGER NOT NULL,
     intake_kl   REAL NOT NULL,
     created_at  INTEGER NOT NULL
   );
   CREATE INDEX dine_logs_by_member ON dine_logs (family_id, day, meal_type);`,
]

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

const round1 = (n: number) => Math.round(n * 10) / 10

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

const ENTRY_SELECT = `SELECT d.id, d.family_id, d.meal_type, d.foods_id, f.name AS foods_name, f.img AS foods_img,
  d.foods_count, d.intake_kl FROM dine_logs d JOIN foods f ON f.id = d.foods_id`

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
  return relation === '子女' ? 1400 : 1800
}

export function dayFigures(db: Db, familyId: number, relation: string, day: string): DineDayFigures {
  const sums = stmt<[number, string], { meal_type: MealType; kl: number }>(
    db,
    'SELECT meal_type, SUM(intake_kl) AS kl FROM dine_logs WHERE family_id = ? AND day = ? GROUP BY meal_type',
  ).all(familyId, day)
  const figures: DineDayFigures = { zcKl: 0, wcKl: 0, wancKl: 0, jcKl: 0 }
  let sum = 0
  for (const s of sums) {
    figures[MEAL_FIELD[s.meal_type]] = round1(s.kl) as never
    sum += s.kl
  }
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

function unitsOf(db: Db, foodId: number): FoodUnit[] {
  return stmt<[number], FoodUnit>(db, 'SELECT unit, weight, kl FROM food_units WHERE food_id = ? ORDER BY sort').all(foodId)
}

/** Adds the entry, or sets the count and total of the member's entry of that food in that meal today. */
export function saveEntry(
  db: Db,
  userId: number,
  e: { familyId: number; day: string; mealType: string; foodsId: number; foodsCount: number; intakeKl: number },
  now: number,
): number {
  const existing = stmt<[number, string, string, number], { id: number }>(
    db,
    'SELECT id FROM dine_logs WHERE family_id = ? AND day = ? AND meal_type = ? AND foods_id = ?',
  ).get(e.familyId, e.day, e.mealType, e.foodsId)
  if (existing) {
    stmt<[number, number, number, number]>(db, 'UPDATE dine_logs SET foods_count = ?, intake_kl = ?, created_at = ? WHERE id = ?').run(
      e.foodsCount,
      e.intakeKl,
      now,
      existing.id,
    )
    return existing.id
  }
  const info = stmt<[number, number, string, string, number, number, number, number]>(
    db,
    `INSERT INTO dine_logs (user_id, family_id, day, meal_type, foods_id, foods_count, intake_kl, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, e.familyId, e.day, e.mealType, e.foodsId, e.foodsCount, e.intakeKl, now)
  return Number(info.lastInsertRowid)
}

// Ids come as numbers from lists and as text from queries; both arrive here as text.
const familyIdSchema = { type: 'string', pattern: '^[1-9]\\d{0,15}$' } as const
const idSchema = { type: 'integer', minimum: 1 } as const
const mealSchema = { type: 'string', enum: MEALS } as const

interface PortionBody {
  foodsId: number
  foodsName?: string
  foodsImg?: string
  foodsCount: number | string
  intakeKl: number
  mealType: MealType
  familyId: number | string
}

const routes: FastifyPluginAsync = async (app) => {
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
      if (!findFood(app.db, b.foodsId)) return fail(DIET_MSG.noFood)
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
      const info = stmt<[number, number]>(app.db, 'DELETE FROM dine_logs WHERE id = ? AND user_id = ?').run(request.body.id, request.user.id)
      return info.changes ? ok() : fail(DIET_MSG.noEntry)
    },
  )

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
      const total = stmt<[string], { n: number }>(app.db, "SELECT COUNT(*) AS n FROM foods WHERE name LIKE ? ESCAPE '\\'").get(like)!.n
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

/** Name, kcal per 100 g, and units [name, grams]; the units' kcal follow from the grams. */
export const FOODS: ReadonlyArray<[string, number, Array<[string, number]>]> = [
  ['米饭', 116, [['碗', 150], ['两', 50]]],
  ['馒头', 223, [['个', 100], ['两', 50]]],
  ['全麦面包', 246, [['片', 35], ['两', 50]]],
  ['燕麦粥', 61, [['碗', 250]]],
  ['鸡蛋', 144, [['个', 50]]],
  ['牛奶', 54, [['盒', 250], ['杯', 200]]],
  ['豆浆', 31, [['杯', 250]]],
  ['苹果', 53, [['个', 200]]],
  ['香蕉', 93, [['根', 120]]],
  ['西兰花', 36, [['份', 150]]],
  ['番茄炒蛋', 86, [['份', 200]]],
  ['清蒸鲈鱼', 105, [['份', 200]]],
  ['鸡胸肉', 133, [['块', 100]]],
  ['红烧肉', 410, [['份', 150]]],
  ['炒青菜', 52.5, [['份', 100]]],
  ['紫薯', 106, [['个', 150]]],
  ['玉米', 112, [['根', 200]]],
  ['酸奶', 72, [['杯', 200]]],
  ['坚果', 607, [['把', 25]]],
  ['小米粥', 46, [['碗', 250]]],
]

export function seedFoods(db: Db): void {
  const food = stmt<[string, string, number]>(db, 'INSERT INTO foods (name, img, kl) VALUES (?, ?, ?)')
  const unit = stmt<[number, number, string, number, number]>(db, 'INSERT INTO food_units (food_id, sort, unit, weight, kl) VALUES (?, ?, ?, ?, ?)')
  FOODS.forEach(([name, kl, units], i) => {
    const id = Number(food.run(name, `/img/static/imgs/foods/food${i + 1}.png`, kl).lastInsertRowid)
    units.forEach(([u, grams], j) => unit.run(id, j, u, grams, round1((kl * grams) / 100)))
  })
}

function seed(db: Db, { now }: SeedContext): void {
  seedFoods(db)
  const day = localDate(now)
  const self = DEMO_MEMBERS.self.id
  const entries: Array<[MealType, number, number]> = [
    ['早餐', 3, 2],
    ['早餐', 5, 1],
    ['早餐', 6, 1],
    ['午餐', 1, 1],
    ['午餐', 11, 1],
    ['午餐', 15, 1],
  ]
  entries.forEach(([meal, foodId, count], i) => {
    const [first] = unitsOf(db, foodId)
    saveEntry(db, DEMO_ACCOUNT.userId, { familyId: self, day, mealType: meal, foodsId: foodId, foodsCount: count, intakeKl: round1(first.kl * count) }, now - (entries.length - i) * 60_000)
  })
}

export const dietArea: Area = { name: 'diet', migrations, seed, routes }
