import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { formatDateTime } from '../lib/clock.ts'
import { BizError, CODE, forbidden, ok, refuse } from '../lib/envelope.ts'
import { idParams } from '../lib/schemas.ts'
import { SESSION_TTL_MS, sessionOf } from '../lib/session.ts'
import { hashSecret, newToken } from '../lib/tokens.ts'

export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_SPACING_MS = 60 * 1000
export const SMS_MAX_FAILURES = 5
const SMS_TYPES = [5, 10, 15, 20]
const PHONE = /^1\d{10}$/

interface UserRow {
  shipperId: number
  phone: string
  consignor: string
  lastId: number | null
  lastName: string | null
  lastShortName: string | null
}

const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx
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
      const type = Number(req.params.type)
      if (!PHONE.test(phone)) throw refuse('手机号格式不正确')
      if (!SMS_TYPES.includes(type)) throw refuse('短信类型不正确')
      const now = clock()
      const last = db
        .prepare(
          'SELECT sent_at AS sentAt FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1',
        )
        .get(phone) as { sentAt: number } | undefined
      if (last && now - last.sentAt < SMS_SPACING_MS) {
        const wait = Math.ceil((SMS_SPACING_MS - (now - last.sentAt)) / 1000)
        throw new BizError(CODE.TOO_MANY, `验证码发送过于频繁，请${wait}秒后再试`)
      }
      const code = ctx.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
      db.transaction(() => {
        // a new code replaces any earlier one of the number
        db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
        db.prepare(
          'INSERT INTO sms_codes (phone, sms_type, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        ).run(phone, type, hashSecret(`${phone}:${code}`), now, now + SMS_TTL_MS)
      })()
      ctx.log.info(`短信验证码 ${maskPhone(phone)}：${code}（5分钟内有效）`)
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
      const now = clock()
      const sms = db
        .prepare(
          `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, failed_attempts AS failures
             FROM sms_codes WHERE phone = ? AND used = 0 ORDER BY sent_at DESC LIMIT 1`,
        )
        .get(phone) as
        { id: number; codeHash: string; expiresAt: number; failures: number } | undefined
      if (!sms) throw refuse('请先获取验证码')
      if (sms.failures >= SMS_MAX_FAILURES) throw refuse('验证码错误次数过多，请重新获取')
      if (sms.expiresAt <= now) throw refuse('验证码已过期，请重新获取')
      if (sms.codeHash !== hashSecret(`${phone}:${smsCode}`)) {
        db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(
          sms.id,
        )
        const left = SMS_MAX_FAILURES - sms.failures - 1
        throw refuse(left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取')
      }
      const token = newToken()
      const user = db.transaction(() => {
        db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(sms.id)
        let found = userIdByPhone.get(phone) as { id: number } | undefined
        if (!found) {
          const info = db
            .prepare('INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)')
            .run(phone, `用户${phone.slice(-4)}`, formatDateTime(now))
          found = { id: Number(info.lastInsertRowid) }
        }
        const row = userById.get(found.id) as UserRow
        const mine = enterprisesOf.all(found.id) as { enterpriseId: number }[]
        const current =
          row.lastId !== null && mine.some((e) => e.enterpriseId === row.lastId)
            ? row.lastId
            : (mine[0]?.enterpriseId ?? null)
        db.prepare(
          'INSERT INTO sessions (token_hash, shipper_id, enterprise_id, device_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(hashSecret(token), found.id, current, deviceType ?? null, now, now + SESSION_TTL_MS)
        return row
      })()
      return ok({ token, ...userRecord(user) })
    },
  )

  app.get('/login/queryShipperEnterpriseList', async (req) => {
    return ok(enterprisesOf.all(sessionOf(req).shipperId))
  })

  app.get<{ Params: { enterpriseId: string } }>(
    '/login/changeEnterpriseId/:enterpriseId',
    {
      schema: { params: idParams('enterpriseId') },
    },
    async (req) => {
      const session = sessionOf(req)
      const id = Number(req.params.enterpriseId)
      if (!session.enterpriseIds.includes(id)) throw forbidden('无权切换到该企业')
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

  app.get('/user/detail', async (req) => {
    const row = userById.get(sessionOf(req).shipperId) as UserRow
    return ok(userRecord(row))
  })

  app.post('/user/cancellation', async (req) => {
    const { shipperId } = sessionOf(req)
    db.transaction(() => {
      db.prepare('UPDATE users SET cancelled = 1 WHERE shipper_id = ?').run(shipperId)
      db.prepare('DELETE FROM sessions WHERE shipper_id = ?').run(shipperId)
    })()
    return ok(null)
  })
}
