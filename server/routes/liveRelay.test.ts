// @vitest-environment node
import { WebSocket } from 'ws'
import { beforeAll, describe, expect, it } from 'vitest'
import { findUserByPhone, issueToken } from '../auth'
import { as, useStandIn, type Envelope } from '../test-app'
import { DEMO_ACCOUNT } from '../seed/demo'
import { LECTURER_ACCOUNT } from '../seed/live'
import { MUTED_CODE, NO_RIGHT_CODE, RELAY_PATH } from './liveRelay'
import type { LectureList } from '../../src/api/records/live'

const t = useStandIn()
let address = ''
beforeAll(async () => {
  address = (await t.app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
})

async function connect(): Promise<WebSocket> {
  const ws = new WebSocket(`${address}/health${RELAY_PATH}`)
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return ws
}
const demo = as(DEMO_ACCOUNT.token)
const post = async <T>(path: string, body: object | undefined, headers: Record<string, string>) =>
  (await t.calls(headers).post<Envelope<T>>(path, body, headers)).body

interface Client {
  ask(op: string, fields?: Record<string, unknown>): Promise<Record<string, unknown>>
  events: Array<Record<string, unknown>>
  close(): void
}

async function client(headers: Record<string, string>): Promise<Client> {
  const ws = await connect()
  const waiting = new Map<number, (f: Record<string, unknown>) => void>()
  const events: Array<Record<string, unknown>> = []
  let seq = 0
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Record<string, unknown>
    if (typeof f.seq === 'number') waiting.get(f.seq)?.(f)
    else events.push(f)
  })
  const ask = (op: string, fields: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const n = ++seq
      waiting.set(n, resolve)
      ws.send(JSON.stringify({ op, seq: n, ...fields }))
    })
  const sig = (await post<{ userId: string; userSig: string }>('/app/live/registerRongyun', undefined, headers)).data!
  expect(await ask('login', sig)).toMatchObject({ code: 0 })
  return { ask, events, close: () => ws.terminate() }
}

const settle = () => new Promise((r) => setTimeout(r, 20))

async function room() {
  const lecturer = as(issueToken(t.db, findUserByPhone(t.db, LECTURER_ACCOUNT.phone)!.id))
  const { liveId } = (await post<LectureList>('/app/live/getListInfo', {}, lecturer)).data!
  const groupId = (await post<string>('/app/live/createChatroom', { liveId }, lecturer)).data!
  return { lecturer, liveId, groupId }
}

describe('the relay', () => {
  it('refuses a forged signature', async () => {
    const ws = await connect()
    const answer = new Promise<Record<string, unknown>>((r) => ws.on('message', (raw) => r(JSON.parse(String(raw)))))
    ws.send(JSON.stringify({ op: 'login', seq: 1, userId: 'ys1', userSig: 'f'.repeat(64) }))
    expect((await answer).code).not.toBe(0)
    ws.terminate()
  })

  it('joins, tells the group change, counts, and carries texts to the others only', async () => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    expect(await anchor.ask('join', { groupId })).toMatchObject({ code: 0 })
    expect(await viewer.ask('join', { groupId })).toMatchObject({ code: 0 })
    await settle()
    expect(viewer.events).toContainEqual({ event: 'groupListChange' })
    expect(await viewer.ask('count', { groupId })).toMatchObject({ code: 0, count: 2 })
    const sent = await viewer.ask('send', { groupId, text: '医生好' })
    expect(sent).toMatchObject({ code: 0, message: { text: '医生好', nick: '悦生小助手', from: 'ys1' } })
    await settle()
    expect(anchor.events.filter((e) => e.event === 'messages')).toEqual([{ event: 'messages', list: [sent.message] }])
    expect(viewer.events.filter((e) => e.event === 'messages')).toEqual([])
    anchor.close()
    viewer.close()
  })

  it.each(['XC:liveStreamStop', 'XC:liveStreamEnd', 'XC:liveStreamGo', 'XC:liveStreamOn'])('%s passes from the anchor and is refused from a viewer', async (text) => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    await anchor.ask('join', { groupId })
    await viewer.ask('join', { groupId })
    expect(await viewer.ask('send', { groupId, text })).toMatchObject({ code: NO_RIGHT_CODE })
    expect(await anchor.ask('send', { groupId, text })).toMatchObject({ code: 0 })
    await settle()
    expect(viewer.events.filter((e) => e.event === 'messages')).toHaveLength(1)
    expect(anchor.events.filter((e) => e.event === 'messages')).toEqual([])
    anchor.close()
    viewer.close()
  })

  it('a muted member is answered 10017 until unmuted', async () => {
    const { lecturer, groupId } = await room()
    const viewer = await client(demo)
    await viewer.ask('join', { groupId })
    await post('/app/live/userEstoppel', { roomNumber: groupId, userId: 'ys1', status: 1, minute: '120' }, lecturer)
    expect(await viewer.ask('send', { groupId, text: 'hi' })).toMatchObject({ code: MUTED_CODE })
    await post('/app/live/userEstoppel', { roomNumber: groupId, userId: 'ys1', status: 0, minute: '120' }, lecturer)
    expect(await viewer.ask('send', { groupId, text: 'hi' })).toMatchObject({ code: 0 })
    viewer.close()
  })

  it('the watched count is the distinct joiners, the lecturer left out', async () => {
    const { lecturer, groupId } = await room()
    const anchor = await client(lecturer)
    await anchor.ask('join', { groupId })
    const first = await client(demo)
    await first.ask('join', { groupId })
    await first.ask('quit', { groupId })
    const again = await client(demo)
    await again.ask('join', { groupId })
    expect(await post('/app/live/deleteChatroom', { roomNumber: groupId }, lecturer)).toMatchObject({ code: 0, data: 1 })
    for (const c of [anchor, first, again]) c.close()
  })

  it('the anchor marks the stream live; a viewer may not', async () => {
    const { lecturer, liveId, groupId } = await room()
    const anchor = await client(lecturer)
    const viewer = await client(demo)
    expect(await viewer.ask('stream', { groupId, on: true })).toMatchObject({ code: NO_RIGHT_CODE })
    expect(await anchor.ask('stream', { groupId, on: true })).toMatchObject({ code: 0 })
    const list = (await post<LectureList>('/app/live/getListInfo', {}, demo)).data!
    expect(list.liveList.find((l) => l.id === liveId)?.liveStatus).toBe('1')
    anchor.close()
    viewer.close()
  })
})

it('after the room is deleted its members still get the end text, and no one joins any more', async () => {
  const { lecturer, groupId } = await room()
  const anchor = await client(lecturer)
  const viewer = await client(demo)
  await anchor.ask('join', { groupId })
  await viewer.ask('join', { groupId })
  await post('/app/live/deleteChatroom', { roomNumber: groupId }, lecturer)
  expect(await anchor.ask('send', { groupId, text: 'XC:liveStreamEnd' })).toMatchObject({ code: 0 })
  await settle()
  expect(viewer.events.filter((e) => e.event === 'messages')).toHaveLength(1)
  const late = await client(demo)
  expect((await late.ask('join', { groupId })).code).not.toBe(0)
  for (const c of [anchor, viewer, late]) c.close()
})
