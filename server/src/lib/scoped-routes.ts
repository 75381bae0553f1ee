import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../db/database.ts'
import type { AppContext } from './context.ts'
import { ok } from './envelope.ts'
import { emptyPage, type PageRecord } from './paging.ts'
import { idParams } from './contract.ts'
import { currentEnterprise, namedEnterprise, sessionOf, type Session } from './session.ts'

/**
 * How a route keeps to the user's enterprises; every route that needs a session declares one,
 * and the isolation tests hold a stranger's case for each.
 * - page: a list of one enterprise (`scopedRoutes().page`)
 * - record: one record by id within the user's enterprises (`scopedRoutes().record`)
 * - write: a change naming an enterprise or records (`scopedRoutes().write`)
 * - user: the signed-in user's own account, files or recognition, no enterprise's records
 */
export type ScopeKind = 'page' | 'record' | 'write' | 'user'

declare module 'fastify' {
  interface FastifyContextConfig {
    scope?: ScopeKind
  }
}

/** Finds a record by id among the given enterprises, or throws its own "不存在". */
export type Finder<R> = (db: Db, id: number, enterpriseIds: number[]) => R

/** What a write reaches enterprises and records through. */
export interface Scope {
  session: Session
  /** The enterprise the body names, checked (40300); none named: null, or the current one. */
  named(given: unknown): number | null
  /** The enterprise the body names, checked; none named: the session's ("请先选择企业"). */
  enterprise(given?: unknown): number
  /** A record of the user's enterprises by the id the body gives; none given counts as missing. */
  record<R>(find: Finder<R>, id: unknown): R
}

interface PageQuery {
  pageNum?: number
  pageSize?: number
  enterpriseId?: number | string | null
}

// no record has id 0: a body without the id gets the finder's own "不存在"
const ID_NONE = 0

export function scopedRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx

  const scopeOf = (req: FastifyRequest): Scope => {
    const session = sessionOf(req)
    return {
      session,
      named: (given) => namedEnterprise(session, given),
      enterprise: (given) => namedEnterprise(session, given) ?? currentEnterprise(session),
      record: (find, id) =>
        find(db, id === undefined || id === null ? ID_NONE : Number(id), session.enterpriseIds),
    }
  }

  return {
    /**
     * A page query of one enterprise: `named` lets the body name one of the user's (40300 for
     * another), `session` always lists the session's. No enterprise: an empty page.
     */
    page<Q extends PageQuery>(
      path: string,
      opts: {
        body: object
        enterprise: 'named' | 'session'
        list: (enterpriseId: number, q: Q) => PageRecord<unknown>
      },
    ): void {
      app.post(path, { schema: { body: opts.body }, config: { scope: 'page' } }, async (req) => {
        const session = sessionOf(req)
        const q = req.body as Q
        const enterpriseId =
          opts.enterprise === 'named'
            ? namedEnterprise(session, q.enterpriseId)
            : session.enterpriseId
        if (enterpriseId === null) return ok(emptyPage(q.pageNum, q.pageSize))
        return ok(opts.list(enterpriseId, q))
      })
    },

    /** GET path/:param: the record of that id within the user's enterprises (40400 otherwise). */
    record<R>(
      path: string,
      opts: { param: string; find: Finder<R>; answer: (row: R) => unknown },
    ): void {
      app.get<{ Params: Record<string, string> }>(
        `${path}/:${opts.param}`,
        { schema: { params: idParams(opts.param) }, config: { scope: 'record' } },
        async (req) =>
          ok(
            opts.answer(
              opts.find(db, Number(req.params[opts.param]), sessionOf(req).enterpriseIds),
            ),
          ),
      )
    },

    /** A change, in one transaction, reaching enterprises and records only through its scope. */
    write<B = unknown, P = unknown>(
      path: string,
      opts: {
        method?: 'GET' | 'POST'
        schema: { body?: object; params?: object }
        change: (scope: Scope, body: B, params: P) => unknown
      },
    ): void {
      app.route({
        method: opts.method ?? 'POST',
        url: path,
        schema: opts.schema,
        config: { scope: 'write' },
        handler: async (req) => {
          const scope = scopeOf(req)
          const result = db.transaction(() => opts.change(scope, req.body as B, req.params as P))()
          return ok(result)
        },
      })
    },
  }
}
