import type { FastifyRequest } from 'fastify'
import type { AppContext } from './context.ts'
import { forbidden, notFound, refuse, sessionExpired } from './envelope.ts'
import { hashSecret } from './tokens.ts'

export interface Session {
  tokenHash: string
  shipperId: number
  /** The enterprise chosen for this session, when it is still one of the user's. */
  enterpriseId: number | null
  enterpriseIds: number[]
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null
  }
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean
  }
}

export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000

/** The hook that admits a request only with a live session token (routes not marked public). */
export function sessionHook(ctx: AppContext) {
  const byHash = ctx.db.prepare(
    `SELECT s.shipper_id AS shipperId, s.enterprise_id AS enterpriseId, s.expires_at AS expiresAt
       FROM sessions s JOIN users u ON u.shipper_id = s.shipper_id AND u.cancelled = 0
      WHERE s.token_hash = ?`,
  )
  const enterprisesOf = ctx.db.prepare(
    'SELECT enterprise_id AS id FROM user_enterprises WHERE shipper_id = ? ORDER BY enterprise_id',
  )
  return async (req: FastifyRequest) => {
    if (req.routeOptions.config.public) return
    const token = req.headers['x-access-token']
    if (typeof token !== 'string' || token === '') throw sessionExpired()
    const tokenHash = hashSecret(token)
    const row = byHash.get(tokenHash) as
      { shipperId: number; enterpriseId: number | null; expiresAt: number } | undefined
    if (!row || row.expiresAt <= ctx.clock()) throw sessionExpired()
    const enterpriseIds = enterprisesOf.all(row.shipperId).map((r) => (r as { id: number }).id)
    const current =
      row.enterpriseId !== null && enterpriseIds.includes(row.enterpriseId)
        ? row.enterpriseId
        : null
    req.session = { tokenHash, shipperId: row.shipperId, enterpriseId: current, enterpriseIds }
  }
}

export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw sessionExpired()
  return req.session
}

/** The enterprise a write works for: the session's current one. */
export function currentEnterprise(session: Session): number {
  if (session.enterpriseId === null) throw refuse('请先选择企业')
  return session.enterpriseId
}

/** Checks an enterprise named by the client; none named means the session's current one. */
export function namedEnterprise(session: Session, given: unknown): number | null {
  if (given === undefined || given === null || given === '') return session.enterpriseId
  const id = Number(given)
  if (!session.enterpriseIds.includes(id)) throw forbidden('无权访问该企业的数据')
  return id
}

/** Whether a record is one of the given enterprises': the one check of who a record belongs to. */
export function belongsTo<T extends { enterpriseId: number }>(
  row: T | undefined,
  enterpriseIds: number[],
): row is T {
  return row !== undefined && enterpriseIds.includes(row.enterpriseId)
}

/** A record of one of the given enterprises; another's answers as if it did not exist. */
export function ownRecord<T extends { enterpriseId: number }>(
  row: T | undefined,
  enterpriseIds: number[],
  missing: string,
): T {
  if (!belongsTo(row, enterpriseIds)) throw notFound(missing)
  return row
}
