/*
 * Keeps a food catalogue with its units, and a diary of the foods eaten per family member, day and
 * meal. A diary row points at a food but carries its own count and total, so `saveEntry` stores
 * the total the caller worked out and reads nothing from the catalogue.
 */
import { stmt, type Db } from '../db'
import type { FoodUnit } from '../../src/api/records/diet'

// The food catalogue and the meal diary: the tables and the writes the routes and the demo seed share.

export const migrations = [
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

/**
 * Rounds to one decimal by scaling: 12.36 becomes 123.6, then 124, then 12.4.
 */
export const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * The primary key makes `sort` unique within a food, so the order is stable; a food without units
 * gives an empty array.
 */
export function unitsOf(db: Db, foodId: number): FoodUnit[] {
  return stmt<[number], FoodUnit>(db, 'SELECT unit, weight, kl FROM food_units WHERE food_id = ? ORDER BY sort').all(foodId)
}

/** Adds the entry, or sets the count and total of the member's entry of that food in that meal today. */
export function saveEntry(
  db: Db,
  userId: number,
  e: { familyId: number; day: string; mealType: string; foodsId: number; foodsCount: number; intakeKl: number },
  now: number,
): number {
  // No unique key covers these four columns, so this lookup is what keeps a repeated save from
  // adding a second row.
  const existing = stmt<[number, string, string, number], { id: number }>(
    db,
    'SELECT id FROM dine_logs WHERE family_id = ? AND day = ? AND meal_type = ? AND foods_id = ?',
  ).get(e.familyId, e.day, e.mealType, e.foodsId)
  if (existing) {
    // The count is replaced, not added to: saving 2 and then 3 leaves 3. `user_id` stays that of
    // the first save, while `created_at` moves to the latest.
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
