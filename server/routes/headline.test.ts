// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import type { HealthHeadLine } from '../../src/api/records/headline'

let app: FastifyInstance
const t = useStandIn()
beforeEach(() => {
  ;({ app } = t)
})

const calls = t.calls()
/**
 * Returns the whole body and not just the data, so that the refusal tests can read its code.
 */
async function list(query: Record<string, string>) {
  return (await calls.get<{ code: number; msg: string; data: HealthHeadLine[] }>('/app/healthHeadLine/findAll', query)).body
}

describe('headlines', () => {
  it('pages a channel newest first; news runs past one page and has items hidden on iOS', async () => {
    const one = (await list({ pageno: '1', pagesize: '10', spare0: '1' })).data
    const two = (await list({ pageno: '2', pagesize: '10', spare0: '1' })).data
    expect(one).toHaveLength(10)
    expect(two.length).toBeGreaterThan(0)
    // The list leaves the article body out, so context must be absent from each item.
    expect([...one, ...two].every((h) => h.spare0 === '1' && h.context === undefined)).toBe(true)
    expect([...one, ...two].some((h) => h.state !== '1')).toBe(true)
    const times = [...one, ...two].map((h) => h.createTime)
    // Both pages are joined first, so the order is also checked across the page boundary. The
    // inner copy is needed because sort and reverse change the array they are called on.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('holds videos and pictures in the lecture channel, with the home query\'s extra keys accepted', async () => {
    // An empty userId, as a signed-out user sends it, must pass validation too.
    const res = await list({ pageno: '1', pagesize: '3', spare0: '4', versionCode: '1.2.30', userId: '' })
    expect(res.data).toHaveLength(3)
    const all = (await list({ pageno: '1', pagesize: '20', spare0: '4' })).data
    expect(all.some((h) => h.videoPath)).toBe(true)
    expect(all.some((h) => !h.videoPath)).toBe(true)
  })

  // In turn: no channel, a page below the first, and a channel that is not one or two digits.
  it.each([
    [{ pageno: '1', pagesize: '10' }],
    [{ pageno: '0', pagesize: '10', spare0: '1' }],
    [{ pageno: '1', pagesize: '10', spare0: "1' OR '1'='1" }],
  ])('refuses the query %j', async (query) => {
    expect((await list(query)).code).toBe(1)
  })

  it('answers one article with its HTML body, and success without data for a missing one', async () => {
    // The id is taken from the list, since the database assigns it.
    const first = (await list({ pageno: '1', pagesize: '1', spare0: '1' })).data[0]
    // A raw injection needs the /health prefix, which the paths given to calls leave out.
    const one = (await app.inject({ method: 'GET', url: '/health/app/healthHeadLine/findOne', query: { id: String(first.id), userid: '-1' } })).json()
    expect(one.data).toMatchObject({ id: first.id, title: first.title })
    expect(one.data.context).toContain('<p>')
    const missing = (await app.inject({ method: 'GET', url: '/health/app/healthHeadLine/findOne', query: { id: '99999', userid: '1' } })).json()
    expect(missing).toMatchObject({ code: 0, data: null })
  })
})
