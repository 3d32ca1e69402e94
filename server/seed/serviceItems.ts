/*
 * Holds the service catalogue and inserts it row by row through one prepared statement. Amounts
 * are whole cents, so 3_900 is 39.00, which avoids rounding. The image is missing from the table's
 * type because it is derived from the id while seeding.
 */
import { stmt, type Db } from '../db'
import type { ItemRow } from '../store/serviceItems'

/** The catalogue: the same for every user. */
export const SERVICE_ITEMS: readonly Omit<ItemRow, 'image'>[] = [
  { id: 1, name: '视频问诊次卡', description: '三甲医院医生视频问诊1次，7×24小时在线', price_cents: 3_900, uprice_cents: 0, points_cap: 1_000, service_code: '20' },
  { id: 2, name: '电话医生季卡', description: '季度内不限次电话咨询家庭医生', price_cents: 5_900, uprice_cents: 500, points_cap: 1_000, service_code: '21' },
  { id: 4, name: '高端体检预约服务', description: '高端体检机构预约、报告解读全程服务', price_cents: 129_900, uprice_cents: 10_000, points_cap: 5_000, service_code: '40' },
  { id: 5, name: '视频医生年卡', description: '一年内不限次视频问诊，家人共享', price_cents: 29_900, uprice_cents: 2_000, points_cap: 3_000, service_code: '20' },
  { id: 6, name: '重疾绿通服务', description: '重疾专家门诊、住院、手术绿色通道', price_cents: 199_900, uprice_cents: 10_000, points_cap: 5_000, service_code: '11' },
  { id: 8, name: '在线问诊包', description: '图文问诊5次，名医30分钟内回复', price_cents: 1_990, uprice_cents: 0, points_cap: 500, service_code: '20' },
]

export function seedServiceItems(db: Db): void {
  // The type list, the columns and the arguments of run must keep the same order; three
  // neighbouring numbers could be swapped without a type error.
  const put = stmt<[number, string, string, number, number, number, string, string]>(
    db,
    'INSERT INTO service_items (id, name, description, price_cents, uprice_cents, points_cap, service_code, image) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // Item 4 gets ".../item4.png", so changing an id also changes the picture it needs. Ids are
  // written out and have gaps, so they do not follow position.
  for (const i of SERVICE_ITEMS) put.run(i.id, i.name, i.description, i.price_cents, i.uprice_cents, i.points_cap, i.service_code, `/img/static/imgs/service/item${i.id}.png`)
}
