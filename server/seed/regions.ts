import { stmt, type Db } from '../db'
import { countryRegions, OTHER_CODE } from '../store/regions'

/** The whole country, then "其他" as its own only child. */
export function seedRegions(db: Db): void {
  const insert = stmt<[number, number, string, number]>(
    db,
    'INSERT INTO regions (code, parent_code, title, sort) VALUES (?, ?, ?, ?)',
  )
  db.transaction(() => {
    const rows = countryRegions()
    rows.forEach((r, sort) => insert.run(r.code, r.parent, r.title, sort))
    insert.run(OTHER_CODE, OTHER_CODE, '其他', rows.length)
  })()
}
