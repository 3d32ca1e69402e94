/*
 * Writes past blood pressure, glucose, uric acid and weight readings for the demo member's family.
 * `seedMeasurements` looks up the family rows first, so those must already exist, and it passes
 * each person's stored height and sex along where the store functions take them. Each series is
 * written oldest first, at even steps back from `now`.
 */
import { stmt, type Db, type SeedContext } from '../db'
import { saveBp, saveGlucose, saveUric, saveWeightReading } from '../store/measurement'
import { DEMO_ACCOUNT } from './demo'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** A fortnight of readings for the demo "本人", some for the spouse; the father has none. */
export function seedMeasurements(db: Db, { now }: SeedContext): void {
  const members = stmt<[number], { id: number; relation: string; height: number; sex: string }>(
    db,
    'SELECT id, relation, height, sex FROM family_members WHERE user_id = ? ORDER BY id',
  ).all(DEMO_ACCOUNT.userId)
  const self = members.find((m) => m.relation === '本人')
  const spouse = members.find((m) => m.relation === '配偶')
  // Without a "本人" row nothing is written at all, not even the spouse's readings.
  if (!self) return
  const bp: [number, number, number | null][] = [
    [128, 84, 72], [135, 88, 76], [142, 92, 80], [126, 82, null], [138, 86, 74], [131, 85, 70], [124, 80, 68], [136, 87, 75], [129, 83, 71],
  ]
  // Nine readings, 1.5 days apart: the first is 13.5 days and 2 hours old, the last 1.5 days and 2
  // hours. A null heart rate goes with entry mode 1.
  bp.forEach(([hp, lp, hr], i) => saveBp(db, self.id, { hp, lp, hr, entryMode: hr === null ? 1 : 2 }, now - (bp.length - i) * 1.5 * DAY - 2 * HOUR))
  const glucose: [string, number][] = [['1', 5.4], ['2', 7.2], ['1', 6.3], ['4', 8.1], ['1', 5.8], ['6', 6.9], ['1', 5.6]]
  // The hours taken off differ by series (2, 3, 4 and 5), so no two kinds of reading fall on the
  // same moment.
  glucose.forEach(([condition, value], i) => saveGlucose(db, self.id, condition, value, now - (glucose.length - i) * 2 * DAY - 3 * HOUR))
  const uric = [0.38, 0.44, 0.41, 0.39, 0.36]
  uric.forEach((value, i) => saveUric(db, self.id, value, self.sex, now - (uric.length - i) * 3 * DAY - 4 * HOUR))
  const weights = [69.4, 69.0, 68.7, 68.9, 68.3, 68.0]
  weights.forEach((weight, i) => {
    const last = i === weights.length - 1
    // The latest one came from a scale, with its body composition.
    const composition = last
      ? { fat: 21.6, tbw: 56.2, subcutaneousFat: 17.9, visceralLevel: 10, skeletal: 52.4, boneMass: 2.9, proteins: 17.5, metabolic: 1586 }
      : {}
    saveWeightReading(db, self.id, { weight, height: self.height, sex: self.sex, composition }, now - (weights.length - i) * 2 * DAY - 5 * HOUR)
  })
  if (spouse) {
    saveBp(db, spouse.id, { hp: 112, lp: 72, hr: 66, entryMode: 2 }, now - 3 * DAY)
    saveWeightReading(db, spouse.id, { weight: 52.3, height: spouse.height, sex: spouse.sex, composition: {} }, now - 4 * DAY)
  }
}
