import { randomInt } from 'node:crypto'
import { dayStart } from '../lib/clock.ts'
import type { AppContext } from '../lib/context.ts'
import { BizError, CODE, refuse } from '../lib/envelope.ts'
import { cached } from '../lib/paging.ts'
import { hashSecret } from '../lib/tokens.ts'

export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_SPACING_MS = 60 * 1000
export const SMS_MAX_FAILURES = 5
export const SMS_DAILY_LIMIT = 10
/** With the daily limit, at most 50 guesses a day at a number. */
export const SMS_LOCK_MS = 15 * 60 * 1000

const tooMany = (message: string) => new BizError(CODE.TOO_MANY, message)

const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** Refuses while the number is locked, telling the minutes left. */
function assertNotLocked(ctx: AppContext, phone: string, now: number): void {
  const lock = cached(ctx.db, 'SELECT locked_until AS until FROM sms_locks WHERE phone = ?').get(
    phone,
  ) as { until: number } | undefined
  if (lock && lock.until > now) {
    const minutes = Math.ceil((lock.until - now) / 60_000)
    throw tooMany(`验证码错误次数过多，请${minutes}分钟后再试`)
  }
}

/** Issues a code for a number within the limits, replacing any earlier one. */
export function sendCode(ctx: AppContext, phone: string, type: number): void {
  const { db } = ctx
  const now = ctx.clock()
  assertNotLocked(ctx, phone, now)
  const last = cached(
    db,
    'SELECT sent_at AS sentAt FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC LIMIT 1',
  ).get(phone) as { sentAt: number } | undefined
  if (last && now - last.sentAt < SMS_SPACING_MS) {
    const wait = Math.ceil((SMS_SPACING_MS - (now - last.sentAt)) / 1000)
    throw tooMany(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const today = cached(
    db,
    'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND sent_at >= ?',
  ).get(phone, dayStart(now)) as { n: number }
  if (today.n >= SMS_DAILY_LIMIT) throw tooMany('今日验证码发送次数已达上限，请明天再试')
  const code = ctx.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.transaction(() => {
    cached(db, 'UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone)
    cached(
      db,
      'INSERT INTO sms_codes (phone, sms_type, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, type, hashSecret(`${phone}:${code}`), now, now + SMS_TTL_MS)
  })()
  ctx.log.info(`短信验证码 ${maskPhone(phone)}：${code}（5分钟内有效）`)
}

/**
 * Checks a code typed for a number; answers the code's id, to be marked used with the sign-in.
 * The fifth wrong try locks the number for SMS_LOCK_MS.
 */
export function checkCode(ctx: AppContext, phone: string, smsCode: string): number {
  const { db } = ctx
  const now = ctx.clock()
  assertNotLocked(ctx, phone, now)
  const sms = cached(
    db,
    `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, failed_attempts AS failures
       FROM sms_codes WHERE phone = ? AND used = 0 ORDER BY sent_at DESC LIMIT 1`,
  ).get(phone) as { id: number; codeHash: string; expiresAt: number; failures: number } | undefined
  if (!sms) throw refuse('请先获取验证码')
  // a code whose lock has run out stays spent
  if (sms.failures >= SMS_MAX_FAILURES) throw refuse('验证码错误次数过多，请重新获取')
  if (sms.expiresAt <= now) throw refuse('验证码已过期，请重新获取')
  if (sms.codeHash === hashSecret(`${phone}:${smsCode}`)) return sms.id
  const left = SMS_MAX_FAILURES - sms.failures - 1
  db.transaction(() => {
    cached(db, 'UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(
      sms.id,
    )
    if (left === 0)
      cached(
        db,
        'INSERT INTO sms_locks (phone, locked_until) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET locked_until = excluded.locked_until',
      ).run(phone, now + SMS_LOCK_MS)
  })()
  if (left > 0) throw refuse(`验证码错误，还可尝试${left}次`)
  throw tooMany(`验证码错误次数过多，请${SMS_LOCK_MS / 60_000}分钟后再试`)
}
