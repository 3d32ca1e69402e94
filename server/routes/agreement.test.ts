// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-app'
import type { AgreementRecord } from '../../src/api/records/agreement'
import { AGREEMENTS } from '../seed/agreements'

/**
 * Shared by all the tests below, which only read agreements and so do not depend on their order.
 */
const t = useStandIn()
// `data` is absent for an unknown title; the tests say where.
const calls = t.calls<{ code: number; msg: string; data: AgreementRecord }>()

async function get(path: string, query: Record<string, string>) {
  // Refusals also arrive with HTTP status 200; success or failure shows only in the body's `code`,
  // so this check holds for the failing cases too.
  const res = await calls.get(`/app/agreement/${path}`, query)
  expect(res.status).toBe(200)
  return res.body
}

describe('agreements by title', () => {
  // Every title a page of the app asks for has a text, without a token.
  it.each(AGREEMENTS.filter((a) => a.scope === 'title').map((a) => a.title))('findByTitle %s', async (title) => {
    const body = await get('findByTitle', { title })
    expect(body.code).toBe(0)
    expect(body.data.title).toBe(title)
    // The text must open with a paragraph or an h3 heading, so plain text or an empty string
    // fails.
    expect(body.data.contents).toMatch(/^<(p|h3)>/)
  })

  it('an unknown title succeeds without data', async () => {
    const body = await get('findByTitle', { title: '不存在的协议' })
    // The exact comparison also proves that no `data` is sent.
    expect(body).toEqual({ code: 0, msg: 'success' })
  })

  it('the salesman contract is served only by findBySalesman', async () => {
    const title = '青屿版视频医生销售劳务合同'
    expect((await get('findBySalesman', { title })).data.contents).toContain('劳务报酬')
    // Checked in both directions: each endpoint answers without data for a title that belongs to
    // the other.
    expect((await get('findByTitle', { title })).data).toBeUndefined()
    expect((await get('findBySalesman', { title: '注册协议' })).data).toBeUndefined()
  })

  it('the about page gets the QR record by field, with or without a merchant id', async () => {
    // The added `id` must not change which record is found.
    const queries: Record<string, string>[] = [{ field: 'web_qrcode' }, { id: '7', field: 'web_qrcode' }]
    for (const query of queries) {
      expect((await get('findByTitle', query)).data.contents).toContain('qrcode.png')
    }
  })

  it.each([
    ['findByTitle', {}, '请求参数有误'],
    ['findBySalesman', {}, '请求参数有误'],
    ['findByTitle', { title: 'x'.repeat(101) }, '请求参数有误'],
  ])('%s with %j is refused readably', async (path, query, msg) => {
    const body = await get(path, query as Record<string, string>)
    expect(body.code).toBe(1)
    // Given a string, `toMatch` looks for a substring, so the message may carry further detail.
    expect(body.msg).toMatch(msg)
  })
})
