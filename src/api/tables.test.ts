/*
 * Checks the endpoint tables as plain data, without sending a request. The exports of the api
 * index whose names end in "Api" are flattened into one row per endpoint, and the tests look at
 * those rows for the shape of the path, white space and repeated names. A table missing from the
 * index would drop out of the rows unnoticed, so the fixed count of tables backs up the other
 * checks.
 */
import { describe, expect, it } from 'vitest'
import * as api from './index'
import type { Endpoint } from './endpoint'

const tables = Object.entries(api).filter(([name]) => name.endsWith('Api')) as [string, Readonly<Record<string, Endpoint>>][]
const rows = tables.flatMap(([table, consts]) =>
  Object.entries(consts).map(([name, ep]) => ({ table, name, path: ep.path, method: ep.method, label: `${table}.${name}` })),
)

describe('endpoint tables', () => {
  it('index re-exports all seventeen tables', () => {
    expect(tables).toHaveLength(17)
  })

  it.each(rows)('$label is a well-formed back-end path', ({ path }) => {
    expect(typeof path).toBe('string')
    expect(path).toMatch(/^\/app\/[^/\s]/)
    // Refuses an empty segment and a closing slash: "/app//x", "/app/x/" and "/app/x/?a=b" all
    // fail. A blank after a letter still passes here, which leaves it to the next test.
    expect(path).not.toMatch(/\/\/|\/(\s|\?|$)/)
    // The only fixed queries are dictionary keys.
    if (path.includes('?')) expect(path).toMatch(/^\/app\/sysdict\/list\?type=\w+$/)
  })

  it('no path carries white space except the one trailing blank the back-end expects', () => {
    const spaced = rows.filter((r) => /\s/.test(r.path))
    expect(spaced.map((r) => r.label)).toEqual(['accountApi.verifyCodeAndPay'])
    expect(api.accountApi.verifyCodeAndPay.path).toBe('/app/common/tsywallet/verifyCodeAndPay ')
  })

  it('names shared by two tables are only the known ones', () => {
    const byName = new Map<string, string[]>()
    for (const r of rows) byName.set(r.name, [...(byName.get(r.name) ?? []), `${r.table} ${r.path}`])
    const shared = Object.fromEntries([...byName].filter(([, where]) => where.length > 1))
    expect(shared).toEqual({
      familyAdd: ['accountApi /app/family/add', 'medicalServiceApi /app/healthCardInfo/add'],
      getJyltOrderList: ['accountApi /app/appJyltOrderInfo/getJyltOrderList', 'insuranceApi /app/system/order/getThirdJyltOrderList'],
      addRecord: ['healthServiceApi /app/blpreLog/addSave', 'medicalServiceApi /app/record/add'],
      getHospitalByType: ['accountApi /app/nosocomium/getHospitalByType', 'medicalServiceApi /app/nosocomium/getHospitalByType'],
    })
  })
})
