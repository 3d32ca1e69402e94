/*
 * Serves the signed-in user's address book: paged list, single read, add, edit and delete. Every
 * statement on `addresses` carries the user's id, so a row of someone else behaves like a missing
 * one. Add and edit first pass the body through `check`, which builds the full address line from
 * the region codes, and then write the row and clear the other defaults in one transaction. Region
 * names come from a `regions` table that the migration here does not create, so it must be filled
 * before an address can be stored.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt, type Db } from '../db'
import { fail, ok } from '../envelope'
import type { AddressBody, ShippingAddress } from '../../src/api/records/profile'
import { pageNumber, isMobile } from '../validation'

/* The address book: shipping addresses of the signed-in user, one of them the default. */

export const ADDRESS_PAGE_SIZE = 10

export const ADDRESS_MSG = {
  notFound: '收货地址不存在',
  badPhone: '请输入正确的手机号码',
  noName: '请填写收货人姓名',
  noDetail: '请填写详细地址',
  badRegion: '请选择正确的地址',
} as const

/**
 * `address` holds the composed line as it was at the last save, so a later change of a region
 * title leaves stored rows untouched. The index starts with `user_id` because the list filters by
 * owner.
 */
const migrations = [
  `CREATE TABLE addresses (
     id             INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     name           TEXT NOT NULL,
     phone          TEXT NOT NULL,
     addressdetail  TEXT NOT NULL,
     isdefault      INTEGER NOT NULL DEFAULT 0,
     provinbcecode  TEXT NOT NULL,
     citycode       TEXT NOT NULL,
     areacode       TEXT NOT NULL,
     address        TEXT NOT NULL,
     created_at     INTEGER NOT NULL
   );
   CREATE INDEX addresses_by_user ON addresses (user_id, id);`,
]

/**
 * `SELECT *` also returns `user_id` and `created_at`; they are left undeclared because no reader
 * here uses them.
 */
interface AddressRow {
  id: number
  name: string
  phone: string
  addressdetail: string
  isdefault: number
  provinbcecode: string
  citycode: string
  areacode: string
  address: string
}

/**
 * Copies field by field instead of spreading the row, which keeps `user_id` and `created_at` out
 * of the answer. The stored 0 or 1 leaves as the string '0' or '1'.
 */
function toRecord(r: AddressRow): ShippingAddress {
  return {
    addressid: r.id,
    name: r.name,
    phone: r.phone,
    addressdetail: r.addressdetail,
    isdefault: r.isdefault === 1 ? '1' : '0',
    provinbcecode: r.provinbcecode,
    citycode: r.citycode,
    areacode: r.areacode,
    address: r.address,
  }
}

/**
 * The lookup binds a number, so "130102" is searched as 130102. A code without a row gives
 * undefined, which `wholeAddress` relies on.
 */
function regionTitle(db: Db, code: string): string | undefined {
  return stmt<[number], { title: string }>(db, 'SELECT title FROM regions WHERE code = ?').get(Number.parseInt(code, 10))?.title
}

/** "河北省石家庄市长安区" + street; a code naming no region fails the whole address. */
export function wholeAddress(db: Db, b: Pick<AddressBody, 'provinbcecode' | 'citycode' | 'areacode' | 'addressdetail'>): string | undefined {
  const names = [b.provinbcecode, b.citycode, b.areacode].map((c) => regionTitle(db, c))
  // Must come before the join: `join` turns undefined into an empty string, so an unknown code
  // would otherwise yield a line that silently lacks a region.
  if (names.some((n) => n === undefined)) return undefined
  // A province-level city repeats as its own city ("北京北京"): show it once.
  const parts = names.filter((n, i) => i === 0 || n !== names[i - 1])
  // Titles 北京, 北京, 东城区 with the street "1号" give "北京东城区1号".
  return parts.join('') + b.addressdetail.trim()
}

/**
 * Undefined means either no such id or another user's row; callers answer `notFound` for both, so
 * the reply does not reveal which.
 */
function ownAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return stmt<[number, number], AddressRow>(db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId)
}

const code = { type: 'string', pattern: '^\\d{6}$' } as const
/**
 * Clients may send the flag as number or string; the handlers pass it through `Number`, so 1 and
 * "1" are stored alike.
 */
const flag = { anyOf: [{ type: 'integer', enum: [0, 1] }, { type: 'string', enum: ['0', '1'] }] } as const
/**
 * The string form allows at most ten digits and no leading zero, so `Number` converts it exactly.
 */
const idValue = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9]\\d{0,9}$' }] } as const
const bodyProps = {
  name: { type: 'string', maxLength: 32 },
  phone: { type: 'string', maxLength: 20 },
  addressdetail: { type: 'string', maxLength: 50 },
  isdefault: flag,
  provinbcecode: code,
  citycode: code,
  areacode: code,
} as const
/**
 * Edit requires this full set too: it overwrites the whole row and is no partial update.
 */
const bodyRequired = ['name', 'phone', 'addressdetail', 'isdefault', 'provinbcecode', 'citycode', 'areacode'] as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  // Runs at `onRequest`, ahead of body parsing and schema validation, so the handlers can rely on
  // `req.user`.
  const member = { onRequest: requireUser }

  /** Checks a body and answers the address line to store, or the message that refuses it. */
  const check = (b: AddressBody): { address: string } | { msg: string } => {
    // The schema limits length but accepts empty or blank text, hence the trimmed checks. The
    // first failing check decides the message.
    if (!b.name.trim()) return { msg: ADDRESS_MSG.noName }
    if (!isMobile(b.phone)) return { msg: ADDRESS_MSG.badPhone }
    if (!b.addressdetail.trim()) return { msg: ADDRESS_MSG.noDetail }
    const address = wholeAddress(db, b)
    return address === undefined ? { msg: ADDRESS_MSG.badRegion } : { address }
  }

  // A new default clears every other one, in the same transaction as the write.
  const clearDefaults = stmt<[number, number]>(db, 'UPDATE addresses SET isdefault = 0 WHERE user_id = ? AND id <> ?')

  app.get<{ Querystring: { page?: number } }>(
    '/app/client/address/findAll',
    { ...member, schema: { querystring: { type: 'object', properties: { page: pageNumber } } } },
    async (req) => {
      const page = req.query.page ?? 1
      // The default address comes first, then the newest. Page 2 has offset (2 - 1) * 10 = 10 and
      // so starts at the eleventh row; a page past the end is an empty list, not a failure.
      const rows = stmt<[number, number, number], AddressRow>(
        db,
        'SELECT * FROM addresses WHERE user_id = ? ORDER BY isdefault DESC, id DESC LIMIT ? OFFSET ?',
      ).all(req.user.id, ADDRESS_PAGE_SIZE, (page - 1) * ADDRESS_PAGE_SIZE)
      return ok(rows.map(toRecord))
    },
  )

  app.get<{ Querystring: { addressid: number } }>(
    '/app/client/address/find_addressDetail',
    { ...member, schema: { querystring: { type: 'object', required: ['addressid'], properties: { addressid: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      const row = ownAddress(db, req.user.id, req.query.addressid)
      return row ? ok(toRecord(row)) : fail(ADDRESS_MSG.notFound)
    },
  )

  app.post<{ Body: AddressBody }>(
    '/app/client/address/add_address',
    { ...member, schema: { body: { type: 'object', required: bodyRequired, properties: bodyProps } } },
    async (req) => {
      const b = req.body
      const c = check(b)
      if ('msg' in c) return fail(c.msg)
      const isDefault = Number(b.isdefault) === 1 ? 1 : 0
      db.transaction(() => {
        const id = Number(
          stmt<[number, string, string, string, number, string, string, string, string, number]>(
            db,
            `INSERT INTO addresses (user_id, name, phone, addressdetail, isdefault, provinbcecode, citycode, areacode, address, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(req.user.id, b.name, b.phone, b.addressdetail.trim(), isDefault, b.provinbcecode, b.citycode, b.areacode, c.address, app.clock.now()).lastInsertRowid,
        )
        // Has to follow the insert, since the new id is what spares this row from the clearing.
        // Adding a non-default address leaves the existing default alone.
        if (isDefault) clearDefaults.run(req.user.id, id)
      })()
      return ok(undefined, { msg: '添加成功' })
    },
  )

  app.put<{ Body: AddressBody & { addressid: number | string } }>(
    '/app/client/address/edit_address',
    { ...member, schema: { body: { type: 'object', required: ['addressid', ...bodyRequired], properties: { addressid: idValue, ...bodyProps } } } },
    async (req) => {
      const b = req.body
      const id = Number(b.addressid)
      // Ownership is settled before the fields are checked, so a foreign id gets `notFound`
      // whatever the rest of the body holds.
      if (!ownAddress(db, req.user.id, id)) return fail(ADDRESS_MSG.notFound)
      const c = check(b)
      if ('msg' in c) return fail(c.msg)
      const isDefault = Number(b.isdefault) === 1 ? 1 : 0
      db.transaction(() => {
        stmt<[string, string, string, number, string, string, string, string, number, number]>(
          db,
          `UPDATE addresses SET name = ?, phone = ?, addressdetail = ?, isdefault = ?, provinbcecode = ?, citycode = ?, areacode = ?, address = ?
           WHERE id = ? AND user_id = ?`,
        ).run(b.name, b.phone, b.addressdetail.trim(), isDefault, b.provinbcecode, b.citycode, b.areacode, c.address, id, req.user.id)
        // Saving the current default with flag 0 promotes no other row, so a user can end up
        // without a default.
        if (isDefault) clearDefaults.run(req.user.id, id)
      })()
      return ok(undefined, { msg: '修改成功' })
    },
  )

  app.delete<{ Querystring: { addressid: number } }>(
    '/app/client/address/delete_address',
    { ...member, schema: { querystring: { type: 'object', required: ['addressid'], properties: { addressid: { type: 'integer', minimum: 1 } } } } },
    async (req) => {
      const r = stmt<[number, number]>(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ?').run(req.query.addressid, req.user.id)
      // Zero changes means the id is missing or belongs to someone else.
      return r.changes ? ok(undefined, { msg: '删除成功' }) : fail(ADDRESS_MSG.notFound)
    },
  )
}

export const addressArea: Area = { name: 'address', migrations, routes }
