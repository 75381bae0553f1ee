/*
 * Signs users in by phone and SMS code, and lets a signed-in user list and switch enterprises,
 * read the account or cancel it. The two public routes send a code and then trade it for a session
 * token; the others rely on the session that the hook has put on the request. The enterprise
 * chosen lives in two places: the session row, which governs the current token, and the user row,
 * which gives the next login its starting point.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { formatDateTime } from '../lib/clock.ts'
import { forbidden, ok, refuse } from '../lib/envelope.ts'
import { idParams } from '../lib/schemas.ts'
import { SESSION_TTL_MS, sessionOf } from '../lib/session.ts'
import { hashSecret, newToken } from '../lib/tokens.ts'
import { checkCode, sendCode } from '../services/sms-codes.ts'

const SMS_TYPES = [5, 10, 15, 20]
/**
 * Exactly eleven digits, the first a 1; spaces or a country prefix fail.
 */
const PHONE = /^1\d{10}$/

interface UserRow {
  shipperId: number
  phone: string
  consignor: string
  lastId: number | null
  lastName: string | null
  lastShortName: string | null
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx
  // The left join keeps a user who has no last enterprise: the three `last` columns are then null.
  // An inner join would lose every newly created user.
  const userById = db.prepare(
    `SELECT u.shipper_id AS shipperId, u.phone, u.consignor, e.enterprise_id AS lastId,
            e.enterprise_name AS lastName, e.enterprise_short_name AS lastShortName
       FROM users u LEFT JOIN enterprises e ON e.enterprise_id = u.last_login_enterprise_id
      WHERE u.shipper_id = ? AND u.cancelled = 0`,
  )
  const userIdByPhone = db.prepare(
    'SELECT shipper_id AS id FROM users WHERE phone = ? AND cancelled = 0',
  )
  const enterprisesOf = db.prepare(
    `SELECT e.enterprise_id AS enterpriseId, e.enterprise_name AS enterpriseName,
            e.enterprise_short_name AS enterpriseShortName
       FROM user_enterprises ue JOIN enterprises e ON e.enterprise_id = ue.enterprise_id
      WHERE ue.shipper_id = ? ORDER BY e.enterprise_id`,
  )

  const userRecord = (row: UserRow) => ({
    shipperId: row.shipperId,
    consignor: row.consignor,
    shipperPhone: row.phone,
    lastLoginEnterpriseId: row.lastId,
    lastLoginEnterpriseName: row.lastName,
    lastLoginEnterpriseShortName: row.lastShortName,
  })

  app.get<{ Params: { phone: string; type: string } }>(
    '/support/sms/send/verify/:phone/:type',
    {
      config: { public: true },
      schema: {
        params: {
          type: 'object',
          properties: {
            phone: { type: 'string', maxLength: 20 },
            type: { type: 'string', maxLength: 4 },
          },
        },
      },
    },
    async (req) => {
      const { phone } = req.params
      // Text that is no number becomes NaN, which is not in the list, so it is refused like an
      // unknown type.
      const type = Number(req.params.type)
      if (!PHONE.test(phone)) throw refuse('手机号格式不正确')
      if (!SMS_TYPES.includes(type)) throw refuse('短信类型不正确')
      sendCode(ctx, phone, type)
      return ok(null)
    },
  )

  app.post<{ Body: { phone: string; smsCode: string; deviceType?: number } }>(
    '/login/phoneLogin',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'smsCode'],
          properties: {
            phone: { type: 'string', maxLength: 20 },
            smsCode: { type: 'string', maxLength: 10 },
            deviceType: { type: ['integer', 'null'], enum: [1, 2, 3, 4, null] },
          },
        },
      },
    },
    async (req) => {
      const { phone, smsCode, deviceType } = req.body
      if (!PHONE.test(phone)) throw refuse('手机号格式不正确')
      if (smsCode === '') throw refuse('请填写验证码')
      // Checked before anything is written; the id returned lets the transaction below mark this
      // very code as used.
      const smsId = checkCode(ctx, phone, smsCode)
      const now = clock()
      const token = newToken()
      // Using up the code, creating the user and opening the session succeed or fail together. If
      // the session insert throws, the code stays unused and no new user remains.
      const user = db.transaction(() => {
        db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(smsId)
        let found = userIdByPhone.get(phone) as { id: number } | undefined
        // An unknown phone signs up by logging in. The default name takes its last four digits: a
        // phone ending in 1234 gives 用户1234.
        if (!found) {
          const info = db
            .prepare('INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)')
            .run(phone, `用户${phone.slice(-4)}`, formatDateTime(now))
          found = { id: Number(info.lastInsertRowid) }
        }
        const row = userById.get(found.id) as UserRow
        const mine = enterprisesOf.all(found.id) as { enterpriseId: number }[]
        // The last enterprise counts only while the user still belongs to it; otherwise the one
        // with the lowest id is taken, or null for none. With last 7 and memberships 3 and 5, the
        // session starts at 3.
        const current =
          row.lastId !== null && mine.some((e) => e.enterpriseId === row.lastId)
            ? row.lastId
            : (mine[0]?.enterpriseId ?? null)
        // The table gets the token's hash; the token itself appears only in the answer, so it
        // cannot be read back later. The session expires seven days after `now`.
        db.prepare(
          'INSERT INTO sessions (token_hash, shipper_id, enterprise_id, device_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(hashSecret(token), found.id, current, deviceType ?? null, now, now + SESSION_TTL_MS)
        return row
      })()
      return ok({ token, ...userRecord(user) })
    },
  )

  // the signed-in user's own account and session
  const own = { config: { scope: 'user' as const } }

  app.get('/login/queryShipperEnterpriseList', own, async (req) => {
    return ok(enterprisesOf.all(sessionOf(req).shipperId))
  })

  app.get<{ Params: { enterpriseId: string } }>(
    '/login/changeEnterpriseId/:enterpriseId',
    { ...own, schema: { params: idParams('enterpriseId') } },
    async (req) => {
      const session = sessionOf(req)
      const id = Number(req.params.enterpriseId)
      if (!session.enterpriseIds.includes(id)) throw forbidden('无权切换到该企业')
      // Both rows change together. Other sessions of the same user keep their own enterprise.
      db.transaction(() => {
        db.prepare('UPDATE sessions SET enterprise_id = ? WHERE token_hash = ?').run(
          id,
          session.tokenHash,
        )
        db.prepare('UPDATE users SET last_login_enterprise_id = ? WHERE shipper_id = ?').run(
          id,
          session.shipperId,
        )
      })()
      return ok(null)
    },
  )

  app.get('/user/detail', own, async (req) => {
    const row = userById.get(sessionOf(req).shipperId) as UserRow
    return ok(userRecord(row))
  })

  app.post('/user/cancellation', own, async (req) => {
    const { shipperId } = sessionOf(req)
    // The user row stays, flagged, and the phone lookup skips it, so a later login with that phone
    // takes the sign-up branch. Deleting by user, not by token, ends the sessions on every device.
    db.transaction(() => {
      db.prepare('UPDATE users SET cancelled = 1 WHERE shipper_id = ?').run(shipperId)
      db.prepare('DELETE FROM sessions WHERE shipper_id = ?').run(shipperId)
    })()
    return ok(null)
  })
}
