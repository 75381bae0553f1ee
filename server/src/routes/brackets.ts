/*
 * Serves the bracket lists, detail, save and update through the scoped route helpers, which settle
 * the enterprise or record before the bracket services run. Fields outside the table's own columns
 * sit in a JSON `body` column.
 */
import type { FastifyInstance } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { pageOf } from '../lib/paging.ts'
import { parseBody, type Json } from '../lib/records.ts'
import { bracketBody, bracketPageBody } from '../lib/schema-capacity.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import { bracketDetail, bracketIn, insertBracket, updateBracket } from '../services/brackets.ts'

const BRACKET_COLUMNS = `bracket_id AS bracketId, bracket_no AS bracketNo, audit_status AS auditStatus,
  create_time AS createTime, body`

export function bracketRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  for (const path of ['/bracket/page/query', '/bracket/all/page/query']) {
    // Both paths answer alike, and an enterprise named in the body is ignored.
    routes.page<CapacityQuery>(path, {
      body: bracketPageBody,
      enterprise: 'session',
      list: (enterpriseId, q) =>
        pageOf(db, {
          table: 'brackets',
          columns: BRACKET_COLUMNS,
          where: capacityWhere(enterpriseId, q, firstKeyword(q.keyWords, q.keywords), [
            'bracket_no',
          ]),
          orderBy: 'create_time DESC, bracket_id DESC',
          pageNum: q.pageNum,
          pageSize: q.pageSize,
          // Takes the raw `body` text out of the row and adds two fields from it; absent ones
          // become empty text and null.
          map: ({ body, ...row }: Json & { body: string }) => {
            const stored = parseBody(body)
            return {
              ...row,
              type: stored.type ?? '',
              plateColorCode: stored.plateColorCode ?? null,
            }
          },
        }),
    })
  }

  routes.record('/bracket/detail', {
    param: 'bracketId',
    find: bracketIn,
    answer: (row) => bracketDetail(ctx.apiPrefix, row),
  })

  routes.write<Json>('/bracket/save', {
    schema: { body: bracketBody },
    // Without an enterprise in the body, the session's is used; with neither, this throws before
    // inserting.
    change: (scope, body) => ({
      bracketId: insertBracket(db, scope.enterprise(body.enterpriseId), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/bracket/update', {
    schema: { body: bracketBody },
    // The record is looked up first, so a missing id or another enterprise's bracket never reaches
    // the update.
    change: (scope, body) => updateBracket(db, scope.record(bracketIn, body.bracketId), body),
  })
}
