import { stmt, type Db, type SeedContext } from '../db'
import { DEMO_ACCOUNT } from './demo'

/** The identity the app's web layer answers when no native shell does: it signs in the demo account. */
export const DEMO_WECHAT_OPENID = 'demo-wechat-openid'

/** An outside organisation that hands the demo user into the app (outside entry page). */
export const DEMO_THIRD = { clientId: 'demo-org', name: '澜禾合作机构（演示）', openId: 'demo-org-user-1' } as const

export function seedBindings(db: Db, { now }: SeedContext): void {
  stmt<[string, string, number, number]>(db, 'INSERT INTO identity_bindings (kind, openid, user_id, bound_at) VALUES (?, ?, ?, ?)').run(
    'wechat',
    DEMO_WECHAT_OPENID,
    DEMO_ACCOUNT.userId,
    now,
  )
  stmt<[string, string]>(db, 'INSERT INTO third_organizations (client_id, name) VALUES (?, ?)').run(DEMO_THIRD.clientId, DEMO_THIRD.name)
  stmt<[string, string, number]>(db, 'INSERT INTO third_users (client_id, open_id, user_id) VALUES (?, ?, ?)').run(
    DEMO_THIRD.clientId,
    DEMO_THIRD.openId,
    DEMO_ACCOUNT.userId,
  )
}
