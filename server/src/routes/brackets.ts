/*
 * Registers the list, detail, save and update routes for brackets through scopedRoutes, which
 * supplies the enterprise or the enterprise ids each one works within.
 */
import type { FastifyInstance } from 'fastify'
import type { CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import type { Json } from '../lib/records.ts'
import { CONTRACT } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  bracketDetail,
  bracketIn,
  bracketPage,
  insertBracket,
  updateBracket,
} from '../services/brackets.ts'

export function bracketRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  for (const path of ['/bracket/page/query', '/bracket/all/page/query']) {
    routes.page<CapacityQuery>(path, {
      body: CONTRACT.bracketApi.queryBracketList.body,
      enterprise: 'session',
      // enterpriseId is a number here: with no current enterprise, page answers an empty page and
      // does not call list.
      list: (enterpriseId, q) => bracketPage(db, enterpriseId, q),
    })
  }

  routes.record('/bracket/detail', {
    param: 'bracketId',
    find: bracketIn,
    answer: (row) => bracketDetail(ctx.apiPrefix, row),
  })

  routes.write<Json>('/bracket/save', {
    schema: { body: CONTRACT.bracketApi.bracketAdd.body },
    // An enterprise named in the body must be one of the user's; null, empty or absent falls back
    // to the session's, and having neither is refused.
    change: (scope, body) => ({
      bracketId: insertBracket(db, scope.enterprise(body.enterpriseId), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/bracket/update', {
    schema: { body: CONTRACT.bracketApi.bracketUpdate.body },
    // The arguments are evaluated first, so bracketIn looks the row up among the user's
    // enterprises before updateBracket runs, in the same transaction.
    change: (scope, body) => updateBracket(db, scope.record(bracketIn, body.bracketId), body),
  })
}
