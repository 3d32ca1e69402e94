import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { Area } from '../area'
import { requireUser, hashPasswordAsync, verifyPassword } from '../auth'
import { stmt, type Db } from '../db'
import { demoOrigin } from '../demo'
import { fail, ok, type Envelope } from '../envelope'
import { SHORT_MSGS, settle, userTxn, walletOpened, WALLET_MSG } from './wallet'
import { signContract } from './walletAccount'
import { yuan } from './orders'
import { PAY_PWD_LOCKED_MSG, PROVIDER_PREFIX, type PayFailure, type ProviderError } from './walletProviderSite'
import { rightTry, takeTry, waitingFor, type TryKey, type TryPolicy } from '../store/tries'
import type { ProviderPage } from '../../src/api/records/wallet'

/*
 * The wallet provider's side of the pay password, paying by password and the member contract.
 * The provider's pages live on the demo site, which has no database: each flow starts here
 * with a one-time id issued to the signed-in user, the provider's page posts its form back
 * here with that id, and only a flow finished that way counts (for `setPayPwdSuccess` too,
 * which anyone can reach by opening the return page). Pay passwords are kept as salted hashes.
 */

export const PASSWORD_MSG = {
  alreadySet: '支付密码已设置',
  notSet: '请先设置支付密码',
  notFinished: '未完成支付密码设置',
  locked: PAY_PWD_LOCKED_MSG,
} as const

/** The app's return page of the pay-password flows. */
export const PASSWORD_RETURN = '/pages/set/paymanage/setpaypwsuccess?result=ok'

export { DEMO_PAY_PASSWORD } from '../demo'

const FLOW_TTL_MS = 30 * 60_000
/** Wrong passwords one flow takes before it is void. */
const FLOW_TRIES = 5
/** Wrong passwords an account takes, over all its flows, before paying and changing by password wait. */
export const ACCOUNT_TRIES = 5
export const ACCOUNT_LOCK_MS = 3 * 3_600_000

/** A flow lives half an hour, so its count need not lapse; past it the flow is void. */
export const FLOW_GUESSES: TryPolicy = { scope: 'pay-password:flow', free: FLOW_TRIES, wait: 'forget', refusedCounts: false, right: 'takeBack' }
/** The account waits out the lock from its last wrong guess; the right password clears it. */
export const ACCOUNT_GUESSES: TryPolicy = { scope: 'pay-password:account', free: ACCOUNT_TRIES, forgetAfterMs: ACCOUNT_LOCK_MS, wait: 'forget', refusedCounts: false, right: 'clear' }

export const flowKey = (flowId: string): TryKey => ({ policy: FLOW_GUESSES, subject: flowId })
const accountKey = (userId: number): TryKey => ({ policy: ACCOUNT_GUESSES, subject: String(userId) })

type PasswordKind = 'set' | 'update' | 'reset'
type FlowKind = PasswordKind | 'pay' | 'contract'
const PASSWORD_KINDS: readonly PasswordKind[] = ['set', 'update', 'reset']

const migrations = [
  `CREATE TABLE wallet_pay_passwords (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     hash    TEXT NOT NULL,
     set_at  INTEGER NOT NULL
   );
   CREATE TABLE wallet_flows (
     id           TEXT PRIMARY KEY,
     user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     kind         TEXT NOT NULL,
     biz_order_no TEXT,
     tries        INTEGER NOT NULL DEFAULT 0,
     created_at   INTEGER NOT NULL,
     finished_at  INTEGER,
     reported_at  INTEGER
   );`,
  `CREATE TABLE wallet_pwd_tries (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     tries   INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );`,
  // The guesses of flows and accounts are counted by the one wrong-try counter now.
  `DROP TABLE wallet_pwd_tries;
   ALTER TABLE wallet_flows DROP COLUMN tries;`,
]

interface FlowRow {
  id: string
  user_id: number
  kind: FlowKind
  biz_order_no: string | null
  created_at: number
  finished_at: number | null
}

function providerUrl(page: string, query: Record<string, string>): string {
  return `${demoOrigin()}${PROVIDER_PREFIX}/${page}?${new URLSearchParams(query)}`
}

export function payPasswordSet(db: Db, userId: number): boolean {
  return !!stmt<[number], { user_id: number }>(db, 'SELECT user_id FROM wallet_pay_passwords WHERE user_id = ?').get(userId)
}

function storedHash(db: Db, userId: number): string | null {
  return stmt<[number], { hash: string }>(db, 'SELECT hash FROM wallet_pay_passwords WHERE user_id = ?').get(userId)?.hash ?? null
}

/** A new flow for the user; an unfinished one of the same kind (and transaction) is void. */
function startFlow(db: Db, userId: number, kind: FlowKind, now: number, bizOrderNo: string | null = null): string {
  const id = randomBytes(16).toString('hex')
  db.transaction(() => {
    stmt<[number, string, string | null]>(
      db,
      'DELETE FROM wallet_flows WHERE user_id = ? AND kind = ? AND biz_order_no IS ? AND finished_at IS NULL',
    ).run(userId, kind, bizOrderNo)
    stmt<[string, number, string, string | null, number]>(
      db,
      'INSERT INTO wallet_flows (id, user_id, kind, biz_order_no, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, userId, kind, bizOrderNo, now)
  })()
  return id
}

/** The open flow of that id and kind, or undefined (unknown, finished, expired or out of tries). */
function openFlow(db: Db, id: string, kinds: readonly FlowKind[], now: number): FlowRow | undefined {
  const f = stmt<[string], FlowRow>(db, 'SELECT * FROM wallet_flows WHERE id = ?').get(id)
  if (!f || !kinds.includes(f.kind) || f.finished_at !== null || now - f.created_at > FLOW_TTL_MS || waitingFor(db, flowKey(f.id), now) > 0) return undefined
  return f
}

/**
 * Finishes the flow, once: the write claims the still open flow, so of two posts of one flow
 * that got past `openFlow` together only the first finishes it. Answers whether this one did.
 */
function finishFlow(db: Db, id: string, now: number): boolean {
  return stmt<[number, string]>(db, 'UPDATE wallet_flows SET finished_at = ? WHERE id = ? AND finished_at IS NULL').run(now, id).changes === 1
}

/** Whether the account's wrong passwords of the last hours lock it out of paying and changing. */
function passwordLocked(db: Db, userId: number, now: number): boolean {
  return waitingFor(db, accountKey(userId), now) > 0
}

/**
 * Counts a guess as wrong, on its account and its flow, before its hash is checked (the check
 * waits for a hashing thread, and parallel guesses must all be counted); the right password
 * takes it back with `rightGuess`. Answers whether the guess may be checked at all.
 */
function countGuess(db: Db, flow: FlowRow, now: number): 'check' | 'over' | 'locked' {
  const taken = takeTry(db, guessKeys(flow), now)
  if (taken.ok) return 'check'
  return taken.refused.policy === ACCOUNT_GUESSES ? 'locked' : 'over'
}

const guessKeys = (flow: FlowRow) => [accountKey(flow.user_id), flowKey(flow.id)]

/** The right password clears the account's count and gives the flow its try back. */
function rightGuess(db: Db, flow: FlowRow): void {
  rightTry(db, guessKeys(flow))
}

const PAY_PASSWORD = /^\d{6}$/

/** The provider's page names why a payment failed in its own words, never in ours. */
function payFailure(msg: string): PayFailure {
  if (msg === WALLET_MSG.txnDone) return 'done'
  return SHORT_MSGS.has(msg) ? 'short' : 'other'
}

/** Form fields as the provider's pages post them. */
function formParser(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body))
}

const formSchema = (fields: string[]) =>
  ({
    body: { type: 'object', required: ['flow'], properties: Object.fromEntries(fields.map((f) => [f, { type: 'string', maxLength: 64 }])) },
  }) as const

const emptyBody = { body: { type: 'object', additionalProperties: false } } as const

const routes: FastifyPluginAsync = async (app) => {
  const db = app.db
  const now = () => app.clock.now()
  const member = { onRequest: requireUser }

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, formParser(typeof body === 'string' ? body : body.toString('utf8')))
  })

  const passwordFlow = (kind: PasswordKind) => async (req: { user: { id: number } }): Promise<Envelope> => {
    if (!walletOpened(db, req.user.id)) return fail(WALLET_MSG.notOpened)
    const isSet = payPasswordSet(db, req.user.id)
    if (kind === 'set' && isSet) return fail(PASSWORD_MSG.alreadySet)
    if (kind !== 'set' && !isSet) return fail(PASSWORD_MSG.notSet)
    if (kind === 'update' && passwordLocked(db, req.user.id, now())) return fail(PASSWORD_MSG.locked)
    const flow = startFlow(db, req.user.id, kind, now())
    return ok<ProviderPage>({ url: providerUrl('paypwd', { flow, kind }) })
  }
  app.post('/app/common/tsywallet/setPayPwd', { ...member, schema: emptyBody }, passwordFlow('set'))
  app.post('/app/common/tsywallet/updatePayPwd', { ...member, schema: emptyBody }, passwordFlow('update'))
  app.post('/app/common/tsywallet/resetPayPwd', { ...member, schema: emptyBody }, passwordFlow('reset'))

  app.get('/app/common/tsywallet/setPayPwdSuccess', { ...member, schema: { querystring: { type: 'object' } } }, async (req) => {
    const marks = PASSWORD_KINDS.map(() => '?').join(', ')
    const done = stmt<(string | number)[], { id: string }>(
      db,
      `SELECT id FROM wallet_flows WHERE user_id = ? AND kind IN (${marks}) AND finished_at IS NOT NULL AND reported_at IS NULL
        ORDER BY finished_at DESC LIMIT 1`,
    ).get(req.user.id, ...PASSWORD_KINDS)
    if (!done) return fail(PASSWORD_MSG.notFinished)
    stmt<[number, string]>(db, 'UPDATE wallet_flows SET reported_at = ? WHERE id = ?').run(now(), done.id)
    return ok(undefined, { msg: '设置成功' })
  })

  app.post<{ Body: { bizOrderNo: string } }>(
    '/app/common/tsywallet/payByPwd',
    { ...member, schema: { body: { type: 'object', required: ['bizOrderNo'], properties: { bizOrderNo: { type: 'string', minLength: 1, maxLength: 64 } } } } },
    async (req): Promise<Envelope> => {
      const { txn } = userTxn(db, req.user.id, req.body.bizOrderNo)
      if (!txn) return fail(WALLET_MSG.noTxn)
      if (txn.state === '4') return fail(WALLET_MSG.txnDone)
      if (txn.paytype !== 'BALANCE' && txn.paytype !== 'QUICKPAY_VSP') return fail(WALLET_MSG.wrongStep)
      if (!payPasswordSet(db, req.user.id)) return fail(PASSWORD_MSG.notSet)
      if (passwordLocked(db, req.user.id, now())) return fail(PASSWORD_MSG.locked)
      const flow = startFlow(db, req.user.id, 'pay', now(), txn.biz_order_no)
      return ok<ProviderPage>({ url: providerUrl('paybypwd', { flow, amount: yuan(txn.cash_cents) }) })
    },
  )

  // Called without a body; whatever comes is not read.
  app.post('/app/common/tsywallet/miniProgramSignContract', member, async (req) => {
    if (!walletOpened(db, req.user.id)) return fail(WALLET_MSG.notOpened)
    const flow = startFlow(db, req.user.id, 'contract', now())
    return ok(providerUrl('contract', { flow }))
  })

  // The provider's pages post their forms here and are sent on to the next provider page.

  const back = (reply: FastifyReply, page: string, query: Record<string, string>) => reply.code(303).header('location', providerUrl(page, query)).send()
  const expired = (reply: FastifyReply) => back(reply, 'done', { what: 'expired' })
  const retry = (reply: FastifyReply, page: string, query: Record<string, string>, error: ProviderError) => back(reply, page, { ...query, error })

  app.post<{ Body: { flow: string; password?: string; confirm?: string; old?: string } }>(
    '/app/standin/tsy/payPwd',
    { schema: formSchema(['flow', 'password', 'confirm', 'old']) },
    async (req, reply) => {
      const b = req.body
      const flow = openFlow(db, b.flow, PASSWORD_KINDS, now())
      if (!flow) return expired(reply)
      const form = { flow: flow.id, kind: flow.kind }
      const password = b.password ?? ''
      if (!PAY_PASSWORD.test(password)) return retry(reply, 'paypwd', form, 'format')
      if (password !== b.confirm) return retry(reply, 'paypwd', form, 'mismatch')
      const stored = storedHash(db, flow.user_id)
      if (flow.kind === 'set' && stored) return expired(reply)
      if (flow.kind !== 'set' && !stored) return expired(reply)
      if (flow.kind === 'update') {
        const guess = countGuess(db, flow, now())
        if (guess === 'over') return expired(reply)
        if (guess === 'locked') return retry(reply, 'paypwd', form, 'locked')
        if (!(await verifyPassword(b.old ?? '', stored))) return retry(reply, 'paypwd', form, 'wrong')
        rightGuess(db, flow)
        if (b.old === password) return retry(reply, 'paypwd', form, 'same')
      }
      const hash = await hashPasswordAsync(password)
      // Another post of this flow may have finished it while this one hashed: it stays the one.
      const finished = db.transaction(() => {
        if (!finishFlow(db, flow.id, now())) return false
        stmt<[number, string, number]>(db, 'INSERT OR REPLACE INTO wallet_pay_passwords (user_id, hash, set_at) VALUES (?, ?, ?)').run(flow.user_id, hash, now())
        return true
      })()
      if (!finished) return expired(reply)
      return back(reply, 'return', { to: PASSWORD_RETURN })
    },
  )

  app.post<{ Body: { flow: string; password?: string } }>('/app/standin/tsy/pay', { schema: formSchema(['flow', 'password']) }, async (req, reply) => {
    const flow = openFlow(db, req.body.flow, ['pay'], now())
    const found = flow?.biz_order_no ? userTxn(db, flow.user_id, flow.biz_order_no) : {}
    if (!flow || !found.txn || found.txn.state === '4') return expired(reply)
    const form = { flow: flow.id, amount: yuan(found.txn.cash_cents) }
    const guess = countGuess(db, flow, now())
    if (guess === 'over') return expired(reply)
    if (guess === 'locked') return retry(reply, 'paybypwd', form, 'locked')
    if (!(await verifyPassword(req.body.password ?? '', storedHash(db, flow.user_id)))) return retry(reply, 'paybypwd', form, 'wrong')
    rightGuess(db, flow)
    const failed = settle(db, found.txn.biz_order_no, now())
    if (failed) return back(reply, 'done', { what: 'payfailed', why: payFailure(failed.msg) })
    finishFlow(db, flow.id, now())
    return back(reply, 'done', { what: 'pay' })
  })

  app.post<{ Body: { flow: string; agree?: string } }>('/app/standin/tsy/contract', { schema: formSchema(['flow', 'agree']) }, async (req, reply) => {
    const flow = openFlow(db, req.body.flow, ['contract'], now())
    if (!flow) return expired(reply)
    if (req.body.agree !== '1') return retry(reply, 'contract', { flow: flow.id }, 'agree')
    const signed = db.transaction(() => {
      if (!finishFlow(db, flow.id, now())) return false
      signContract(db, flow.user_id, now())
      return true
    })()
    return signed ? back(reply, 'done', { what: 'contract' }) : expired(reply)
  })
}

export const walletPasswordArea: Area = { name: 'walletPassword', migrations, routes }
