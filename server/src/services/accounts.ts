/*
 * Handles sign-in by SMS code, the user's record and enterprises, switching between them and
 * cancelling an account. Signing in uses up a code, finds or creates the user and opens a session,
 * of which the database keeps only the token's hash. Users are never deleted here, only flagged as
 * cancelled, and the lookups skip flagged ones. Changes that touch several tables run in one
 * transaction.
 */
import type { AppContext } from '../lib/context.ts'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { refuse } from '../lib/envelope.ts'
import { cached } from '../lib/paging.ts'
import { SESSION_TTL_MS, type Session } from '../lib/session.ts'
import { hashSecret, newToken } from '../lib/tokens.ts'
import { checkCode, sendCode } from './sms-codes.ts'

const SMS_TYPES = [5, 10, 15, 20]
/**
 * Eleven digits starting with 1, with no spaces, dashes or country code.
 */
const PHONE = /^1\d{10}$/

/**
 * A user joined with the enterprise last used; the three last fields are null together when there
 * is none.
 */
interface UserRow {
  shipperId: number
  phone: string
  consignor: string
  lastId: number | null
  lastName: string | null
  lastShortName: string | null
}

/**
 * The left join keeps users who have not chosen an enterprise yet. Callers must pass the id of an
 * uncancelled user, since the cast hides an empty result.
 */
function userRow(db: Db, shipperId: number): UserRow {
  return cached(
    db,
    `SELECT u.shipper_id AS shipperId, u.phone, u.consignor, e.enterprise_id AS lastId,
            e.enterprise_name AS lastName, e.enterprise_short_name AS lastShortName
       FROM users u LEFT JOIN enterprises e ON e.enterprise_id = u.last_login_enterprise_id
      WHERE u.shipper_id = ? AND u.cancelled = 0`,
  ).get(shipperId) as UserRow
}

const userRecord = (row: UserRow) => ({
  shipperId: row.shipperId,
  consignor: row.consignor,
  shipperPhone: row.phone,
  lastLoginEnterpriseId: row.lastId,
  lastLoginEnterpriseName: row.lastName,
  lastLoginEnterpriseShortName: row.lastShortName,
})

export const userDetail = (db: Db, shipperId: number) => userRecord(userRow(db, shipperId))

/**
 * Sorted by id, so the first entry is stable; phoneLogin falls back on it.
 */
export function enterprisesOf(db: Db, shipperId: number) {
  return cached(
    db,
    `SELECT e.enterprise_id AS enterpriseId, e.enterprise_name AS enterpriseName,
            e.enterprise_short_name AS enterpriseShortName
       FROM user_enterprises ue JOIN enterprises e ON e.enterprise_id = ue.enterprise_id
      WHERE ue.shipper_id = ? ORDER BY e.enterprise_id`,
  ).all(shipperId) as {
    enterpriseId: number
    enterpriseName: string
    enterpriseShortName: string
  }[]
}

/** Sends a sign-in code to a well-formed number, for one of the known purposes. */
export function sendSmsCode(ctx: AppContext, phone: string, typeText: string): void {
  // Text that is no number becomes NaN and an empty text becomes 0; neither is in the list, so
  // both are refused below.
  const type = Number(typeText)
  if (!PHONE.test(phone)) throw refuse('手机号格式不正确')
  if (!SMS_TYPES.includes(type)) throw refuse('短信类型不正确')
  sendCode(ctx, phone, type)
}

/**
 * Signs in by SMS code: a number seen for the first time becomes a user. The session starts in
 * the enterprise last used, if the user still belongs to it, else in the first.
 */
export function phoneLogin(
  ctx: AppContext,
  input: { phone: string; smsCode: string; deviceType?: number | null },
) {
  const { db } = ctx
  const { phone, smsCode, deviceType } = input
  if (!PHONE.test(phone)) throw refuse('手机号格式不正确')
  if (smsCode === '') throw refuse('请填写验证码')
  // The code is checked before the transaction and its row id kept, so that the code is marked as
  // used together with the sign-in it allows.
  const smsId = checkCode(ctx, phone, smsCode)
  const now = ctx.clock()
  // The plain token goes back to the caller only; the session row stores its hash, so it cannot be
  // read from the database later.
  const token = newToken()
  const user = db.transaction(() => {
    cached(db, 'UPDATE sms_codes SET used = 1 WHERE id = ?').run(smsId)
    let found = cached(
      db,
      'SELECT shipper_id AS id FROM users WHERE phone = ? AND cancelled = 0',
    ).get(phone) as { id: number } | undefined
    // Also reached by a number whose account was cancelled, as the lookup skips those. The default
    // name ends in the last four digits, so a number ending in 5678 becomes 用户5678.
    if (!found) {
      const info = cached(
        db,
        'INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)',
      ).run(phone, `用户${phone.slice(-4)}`, formatDateTime(now))
      found = { id: Number(info.lastInsertRowid) }
    }
    const row = userRow(db, found.id)
    const mine = enterprisesOf(db, found.id)
    // Membership is tested again because the last enterprise may no longer be the user's. With
    // memberships 3 and 7, a last id of 7 stays, a last id of 5 gives 3, and no membership gives
    // null.
    const current =
      row.lastId !== null && mine.some((e) => e.enterpriseId === row.lastId)
        ? row.lastId
        : (mine[0]?.enterpriseId ?? null)
    cached(
      db,
      'INSERT INTO sessions (token_hash, shipper_id, enterprise_id, device_type, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(hashSecret(token), found.id, current, deviceType ?? null, now, now + SESSION_TTL_MS)
    // The fallback choice goes into the session alone; the record returned still shows the last
    // enterprise as stored on the user.
    return row
  })()
  return { token, ...userRecord(user) }
}

/** Moves the session, and the user's next sign-in, to an enterprise already checked as theirs. */
export function switchEnterprise(db: Db, session: Session, enterpriseId: number): void {
  // Two rows change together: the session decides the current enterprise, the user row where the
  // next sign-in starts. Ownership is not tested here.
  db.transaction(() => {
    cached(db, 'UPDATE sessions SET enterprise_id = ? WHERE token_hash = ?').run(
      enterpriseId,
      session.tokenHash,
    )
    cached(db, 'UPDATE users SET last_login_enterprise_id = ? WHERE shipper_id = ?').run(
      enterpriseId,
      session.shipperId,
    )
  })()
}

/** Cancels the account and ends all its sessions. */
export function cancelUser(db: Db, shipperId: number): void {
  // Both steps succeed or fail together, so no session outlives a cancelled account.
  db.transaction(() => {
    cached(db, 'UPDATE users SET cancelled = 1 WHERE shipper_id = ?').run(shipperId)
    cached(db, 'DELETE FROM sessions WHERE shipper_id = ?').run(shipperId)
  })()
}
