import type { Db, SeedContext } from '../db'
import { shiftDay } from '../day'
import { DEMO_ACCOUNT, DEMO_MEMBERS } from '../demo'
import { addNight } from '../store/sleep'

/** A week of the demo member's nights. */
export function seedSleep(db: Db, { now }: SeedContext): void {
  const nights: Array<[number, string, string]> = [
    [7, '23:10:00', '07:00:00'],
    [6, '22:40:00', '06:50:00'],
    [5, '23:55:00', '06:30:00'],
    [4, '22:30:00', '07:15:00'],
    [3, '00:20:00', '06:40:00'],
    [2, '23:00:00', '07:30:00'],
    [1, '22:50:00', '07:05:00'],
  ]
  for (const [daysAgo, fell, woke] of nights) {
    // A fall-asleep time after midnight is on the wake day.
    const beginDay = fell < '12' ? shiftDay(now, -daysAgo + 1) : shiftDay(now, -daysAgo)
    addNight(db, DEMO_ACCOUNT.userId, DEMO_MEMBERS.self.id, `${beginDay} ${fell}`, `${shiftDay(now, -daysAgo + 1)} ${woke}`, now)
  }
}
