// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import type { RegionItem } from './region'

const URL = '/app/common/dict/provinces'

// Only reads: one app, no reset between tests.
const t = useStandIn({ reset: false })
/**
 * The type argument names the envelope the tests read: a numeric `code`, a `msg`, and `data`,
 * which the tests open with `!` where an answer is expected to carry a list.
 */
const calls = t.calls<{ code: number; msg: string; data?: RegionItem[] }>()

async function list(query = '') {
  return (await calls.call({ method: 'GET', path: URL + query })).body
}

describe('provinceList', () => {
  it('answers the provinces without a token, codes as text under the country', async () => {
    const res = await list()
    expect(res.code).toBe(0)
    expect(res.data).toHaveLength(34)
    expect(res.data!.every((r) => r.pid === '100000')).toBe(true)
    expect(res.data!.find((r) => r.id === '130000')!.title).toBe('河北省')
    // `arrayContaining` ignores order and extra entries, so this checks that the three names are
    // present and says nothing of their position.
    expect(res.data!.map((r) => r.title)).toEqual(expect.arrayContaining(['四川省', '新疆维吾尔自治区', '香港特别行政区']))
  })

  // Each row names a pid and the child expected first. In the leading-zero row "0130100" is parsed
  // to 130100, so it must give the same first child as the plain city code.
  it.each([
    ['a province', '130000', '130100', '石家庄市'],
    ['a city', '130100', '130102', '长安区'],
    ['a code with a leading zero', '0130100', '130102', '长安区'],
    ['an empty pid (the provinces)', '', '110000', '北京市'],
    ['the country', '100000', '110000', '北京市'],
    ['a province outside the north', '510000', '510100', '成都市'],
    ['a city of the far west', '650100', '650102', '天山区'],
  ])('answers the children of %s first in list order', async (_n, pid, firstId, firstTitle) => {
    const res = await list(`?pid=${pid}`)
    expect(res.data![0]).toMatchObject({ id: firstId, title: firstTitle })
  })

  // Walks the tree with one request per province and one per city. The second argument of `expect`
  // puts the place's title in the failure, since the loop alone would not tell which one is empty.
  it('gives every province of the country its cities, and every city its districts', async () => {
    for (const province of (await list()).data!) {
      const cities = (await list(`?pid=${province.id}`)).data!
      expect(cities.length, province.title).toBeGreaterThan(0)
      for (const city of cities) {
        const districts = (await list(`?pid=${city.id}`)).data!
        expect(districts.length, city.title).toBeGreaterThan(0)
        expect(districts.every((r) => r.pid === city.id)).toBe(true)
      }
    }
  })

  it('answers "其他" as its own only child at every level, and nothing under a district', async () => {
    // Code 999999 is its own parent, so it turns up under itself and is absent from the list
    // filtered by the country code.
    expect((await list('?pid=999999')).data).toEqual([{ id: '999999', pid: '999999', title: '其他' }])
    expect((await list()).data!.some((r) => r.id === '999999')).toBe(false)
    expect((await list('?pid=130102')).data).toEqual([])
  })

  it.each([['letters', 'abc'], ['an injection attempt', "1 OR 1=1"]])('refuses %s as pid with code 1', async (_n, pid) => {
    // Encoding keeps the spaces and the equals sign inside the value of `pid`, so the whole text
    // meets the digit pattern.
    const res = await list(`?pid=${encodeURIComponent(pid)}`)
    expect(res.code).toBe(1)
    expect(res.msg).toBe('请求参数有误')
  })
})
