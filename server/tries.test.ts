// @vitest-environment node
// Each caller's policy of the one wrong-try counter, as its refusals show: when a key is
// refused, for how long, what a refused try and a right answer do to the count.
import { describe, expect, it } from 'vitest'
import { SIGN_IN_TRIES } from './auth'
import { coreMigrations, migrate, openDb } from './db'
import { CODE_TRIES } from './sms'
import { CARD_TRIES, USER_TRIES } from './routes/healthCards'
import { MEMBER_ROOM_TRIES, ROOM_WIDE_TRIES } from './routes/live'
import { PHONE_DIGIT_TRIES } from './routes/logistics'
import { ACCOUNT_GUESSES, FLOW_GUESSES } from './routes/walletPassword'
import { rightTry, takeTry, type TryKey, type TryPolicy } from './store/tries'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const UNITS: Record<string, number> = { s: S, m: M, h: H, d: D }

function fresh() {
  const db = openDb(':memory:')
  migrate(db, [{ name: 'core', migrations: coreMigrations }])
  return db
}

/**
 * Plays a script on one key: "w" a wrong try, "r" a right one, "w*5" five wrong ones, "+59m"
 * time passing. Answers the wait each try was refused with, 0 for a try that was checked.
 */
function play(policy: TryPolicy, script: string): number[] {
  const db = fresh()
  const key = [{ policy, subject: 'x' }]
  let now = 1_000_000
  const waits: number[] = []
  for (const step of script.split(' ')) {
    const time = /^\+(\d+)([smhd])$/.exec(step)
    if (time) {
      now += Number(time[1]) * UNITS[time[2]]
      continue
    }
    const [what, times] = step.split('*')
    for (let i = 0; i < Number(times ?? 1); i++) {
      const taken = takeTry(db, key, now)
      waits.push(taken.ok ? 0 : taken.waitMs)
      if (taken.ok && what === 'r') rightTry(db, key)
    }
  }
  return waits
}

const zeros = (n: number) => Array<number>(n).fill(0)

describe('the policies of the wrong-try counter', () => {
  it.each([
    // Passwords at the sign-in and at a room: a growing wait, refused tries not counted, a right one clears.
    ['sign-in: waits a minute, then twice as long', SIGN_IN_TRIES, 'w*5 r +1m w r +2m r', [...zeros(5), M, 0, 2 * M, 0]],
    ['sign-in: refused tries do not grow the wait', SIGN_IN_TRIES, 'w*5 w*3 +1m w', [...zeros(5), M, M, M, 0]],
    ['sign-in: a right password starts afresh', SIGN_IN_TRIES, 'w*4 r w*5 w', [...zeros(10), M]],
    ['sign-in: half an hour without failing starts afresh', SIGN_IN_TRIES, 'w*5 +30m w*5 w', [...zeros(10), M]],
    ['sign-in: a wait longer than the quiet that forgets is waited out whole', SIGN_IN_TRIES, 'w*5 +1m w +2m w +4m w +8m w +16m w +29m w +1m w +2m w +30m w', [...zeros(10), 3 * M, 2 * M, 0, 0]],
    ['a member at a room: as at the sign-in', MEMBER_ROOM_TRIES, 'w*5 w', [...zeros(5), M]],
    // A room over all its members: twenty, a quiet day to forget, a right password gives back only its own try.
    ['a room: twenty wrong tries, then a minute', ROOM_WIDE_TRIES, 'w*20 w', [...zeros(20), M]],
    ['a room: a right password takes back only itself', ROOM_WIDE_TRIES, 'w*19 r w w', [...zeros(21), M]],
    ['a room: an hour quiet is not enough, a day is', ROOM_WIDE_TRIES, 'w*20 +1m w +2h w +1d w', [...zeros(21), 0, 0]],
    // Card binding and parcel digits: locked while trying, a fixed window, a right answer takes back its try.
    ['a card number: locked for an hour while it keeps trying', CARD_TRIES, 'w*5 w +59m w +59m w +1h w', [...zeros(5), H, M, M, 0]],
    ['a card number: a right password takes back only itself', CARD_TRIES, 'w*4 r w w', [...zeros(6), H]],
    ['a member binding cards: a day', USER_TRIES, 'w*5 +23h w +1d w', [...zeros(5), H, 0]],
    ['parcel digits: an hour', PHONE_DIGIT_TRIES, 'w*5 w +1h w', [...zeros(5), H, 0]],
    // The pay password: an account waits three hours from its last counted guess; a flow, a code is spent.
    ['a wallet account: three hours from the last counted guess', ACCOUNT_GUESSES, 'w*5 w +2h w +1h w', [...zeros(5), 3 * H, H, 0]],
    ['a wallet account: the right password clears', ACCOUNT_GUESSES, 'w*4 r w*5 w', [...zeros(10), 3 * H]],
    ['a pay-password flow: five guesses, for good', FLOW_GUESSES, 'w*5 +1d w', [...zeros(5), Infinity]],
    ['a pay-password flow: a right one takes back itself', FLOW_GUESSES, 'w*4 r w w', [...zeros(6), Infinity]],
    ['an SMS code: five guesses, for good', CODE_TRIES, 'w*5 +1d r', [...zeros(5), Infinity]],
  ])('%s', (_name, policy, script, waits) => {
    expect(play(policy, script)).toEqual(waits)
  })
})

describe('one try on several keys', () => {
  const member = (id: string): TryKey => ({ policy: MEMBER_ROOM_TRIES, subject: id })
  const room: TryKey = { policy: ROOM_WIDE_TRIES, subject: '7' }

  it('is refused while any key waits, names that key, and counts only the keys that count refused tries', () => {
    const db = fresh()
    for (let i = 0; i < 20; i++) expect(takeTry(db, [member(`m${i % 4}`), room], 0).ok).toBe(true)
    expect(takeTry(db, [member('late'), room], 0)).toEqual({ ok: false, refused: room, waitMs: M })
    // The refused try left the late member's own count untouched.
    for (let i = 0; i < 5; i++) expect(takeTry(db, [member('late')], 0).ok).toBe(true)
    expect(takeTry(db, [member('late')], 0).ok).toBe(false)
  })

  it('counts refused tries on every key whose policy says so', () => {
    const db = fresh()
    const card = (no: string): TryKey => ({ policy: CARD_TRIES, subject: no })
    const user: TryKey = { policy: USER_TRIES, subject: '1' }
    for (let i = 0; i < 5; i++) takeTry(db, [card('A'), { policy: USER_TRIES, subject: '2' }], 0)
    // The locked card refuses, and the try still counts on the member who sent it.
    for (let i = 0; i < 5; i++) expect(takeTry(db, [card('A'), user], 0).ok).toBe(false)
    expect(takeTry(db, [card('B'), user], 0)).toEqual({ ok: false, refused: user, waitMs: D })
  })
})
