/*
 * Loads the food table with its units, then records a day of breakfast and lunch for the demo
 * member himself. The foods must go in first, because the meal entries name them by id and read
 * their units back to work out the energy eaten.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { localDate } from '../day'
import { DEMO_ACCOUNT, DEMO_MEMBERS } from '../demo'
import { round1, saveEntry, unitsOf } from '../store/diet'
import type { MealType } from '../../src/api/records/diet'

/** Name, the kind its picture shows, kcal per 100 g, and units [name, grams]; the units' kcal follow from the grams. */
export const FOODS: ReadonlyArray<[string, string, number, Array<[string, number]>]> = [
  ['米饭', 'rice', 116, [['碗', 150], ['两', 50]]],
  ['馒头', 'bun', 223, [['个', 100], ['两', 50]]],
  ['全麦面包', 'bread', 246, [['片', 35], ['两', 50]]],
  ['燕麦粥', 'oatmeal', 61, [['碗', 250]]],
  ['鸡蛋', 'egg', 144, [['个', 50]]],
  ['牛奶', 'milk', 54, [['盒', 250], ['杯', 200]]],
  ['豆浆', 'soymilk', 31, [['杯', 250]]],
  ['苹果', 'apple', 53, [['个', 200]]],
  ['香蕉', 'banana', 93, [['根', 120]]],
  ['西兰花', 'broccoli', 36, [['份', 150]]],
  ['番茄炒蛋', 'tomatoegg', 86, [['份', 200]]],
  ['清蒸鲈鱼', 'fish', 105, [['份', 200]]],
  ['鸡胸肉', 'chicken', 133, [['块', 100]]],
  ['红烧肉', 'pork', 410, [['份', 150]]],
  ['炒青菜', 'greens', 52.5, [['份', 100]]],
  ['紫薯', 'sweetpotato', 106, [['个', 150]]],
  ['玉米', 'corn', 112, [['根', 200]]],
  ['酸奶', 'yogurt', 72, [['杯', 200]]],
  ['坚果', 'nuts', 607, [['把', 25]]],
  ['小米粥', 'millet', 46, [['碗', 250]]],
]

export function seedFoods(db: Db): void {
  const food = stmt<[string, string, number]>(db, 'INSERT INTO foods (name, img, kl) VALUES (?, ?, ?)')
  const unit = stmt<[number, number, string, number, number]>(db, 'INSERT INTO food_units (food_id, sort, unit, weight, kl) VALUES (?, ?, ?, ?, ?)')
  FOODS.forEach(([name, kind, kl, units]) => {
    // The new row's id is needed for its units; Number turns it into a plain number should the
    // driver return a bigint.
    const id = Number(food.run(name, `/img/static/imgs/foods/${kind}.png`, kl).lastInsertRowid)
    // Energy is scaled from 100 g to the unit: a 150 g bowl of rice at 116 kcal gives 174. The
    // index j keeps the units in their written order.
    units.forEach(([u, grams], j) => unit.run(id, j, u, grams, round1((kl * grams) / 100)))
  })
}

export function seedDiet(db: Db, { now }: SeedContext): void {
  seedFoods(db)
  const day = localDate(now)
  const self = DEMO_MEMBERS.self.id
  // Meal, food id and count. The ids are positions in FOODS counted from 1, which holds when the
  // foods table starts out empty: 3 is the wholemeal bread and 11 the eggs with tomato.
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
    // The count is in the first unit returned: two 35 g slices of bread at 86.1 kcal make 172.2.
    // Save times run from six minutes before now to one, so the entries keep their order.
    saveEntry(db, DEMO_ACCOUNT.userId, { familyId: self, day, mealType: meal, foodsId: foodId, foodsCount: count, intakeKl: round1(first.kl * count) }, now - (entries.length - i) * 60_000)
  })
}
