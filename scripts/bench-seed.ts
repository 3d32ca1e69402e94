// The bench's database: the stand-in's seed, with the demo member's points history grown to a
// long list. Rows come in pairs that cancel, so the history still adds up to the member's total.
import dayjs from 'dayjs'
import { buildApp } from '../server/app'
import { stmt } from '../server/db'
import { DEMO_ACCOUNT } from '../server/seed/demo'
import { addPoints } from '../server/store/points'

const [file, wanted] = process.argv.slice(2)
const app = await buildApp({ dbFile: file })
const count = () => stmt<[number], { n: number }>(app.db, 'SELECT count(*) AS n FROM points WHERE user_id = ?').get(DEMO_ACCOUNT.userId)!.n
for (let i = 0; count() < Number(wanted); i++) {
  const at = dayjs().subtract(40 + i, 'day').hour(9).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss')
  addPoints(app.db, DEMO_ACCOUNT.userId, i % 2 ? { description: '积分兑换优惠券', actions: 2, amount: 10, at } : { description: '每日签到', actions: 1, amount: 10, at })
}
await app.close()
