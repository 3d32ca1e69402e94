import type { FastifyPluginAsync } from 'fastify'
import type { Area } from '../area'
import { requireUser } from '../auth'
import { stmt } from '../db'
import { fail, ok } from '../envelope'
import { qrJpeg } from '../qrJpeg'
import { bindCollectionCode } from '../store/merchants'
import type { InvitedUser } from '../../src/api/records/invitation'

/*
 * Invitations: the QR picture of an invitation link, and the users who registered with the
 * member's phone as their referrer (`referrer_phone` of the member rows, account.ts).
 */

export const QR_MAX_URL = 500

function timeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface QrBody {
  url: string
}

const routes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: QrBody }>(
    '/app/qrCode/getQrCode',
    {
      onRequest: requireUser,
      schema: { body: { type: 'object', required: ['url'], properties: { url: { type: 'string', minLength: 1, maxLength: QR_MAX_URL } } } },
    },
    async (req) => {
      // A shop's collection record becomes the code of its transaction alone.
      const code = bindCollectionCode(app.db, req.user, req.body.url)
      if (code && 'msg' in code) return fail(code.msg)
      // The back-end's answer starts with the comma of the data URL the app puts before it.
      try {
        return ok(',' + qrJpeg(code ? code.content : req.body.url).toString('base64'))
      } catch {
        return fail('二维码生成失败')
      }
    },
  )

  app.post('/app/system/myuser/myRecommend', { onRequest: requireUser }, async (req) => {
    const rows = stmt<[string], { phone: string; created_at: number; user_name: string }>(
      app.db,
      `SELECT u.phone, u.created_at, m.user_name
         FROM members m JOIN users u ON u.id = m.user_id
        WHERE m.referrer_phone = ? ORDER BY u.created_at DESC, u.id DESC`,
    ).all(req.user.phone)
    const list: InvitedUser[] = rows.map((r) => ({ phone: r.phone, registTime: timeText(r.created_at), username: r.user_name }))
    return ok(list)
  })
}

export const invitationsArea: Area = { name: 'invitations', routes }
