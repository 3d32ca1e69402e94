// The service items' catalogue table, which the routes read and the demo seed fills.

export const migrations = [
  `CREATE TABLE service_items (
     id            INTEGER PRIMARY KEY,
     name          TEXT NOT NULL,
     description   TEXT NOT NULL,
     price_cents   INTEGER NOT NULL,
     uprice_cents  INTEGER NOT NULL DEFAULT 0,
     points_cap    INTEGER NOT NULL DEFAULT 0,
     service_code  TEXT NOT NULL,
     image         TEXT NOT NULL
   );`,
]

export interface ItemRow {
  id: number
  name: string
  description: string
  price_cents: number
  uprice_cents: number
  points_cap: number
  service_code: string
  image: string
}
