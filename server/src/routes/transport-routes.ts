/*
 * Registers the paging, reading and writing of transport routes. Listing and creating work in the
 * session's enterprise, while updating and deleting first find the record through routeIn and pass
 * the found row to the service.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import type { Json } from '../lib/records.ts'
import { CONTRACT, idParams } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  deleteRoute,
  insertRoute,
  routeIn,
  routePage,
  routeRecord,
  updateRoute,
  type RouteQuery,
} from '../services/transport-routes.ts'

const { transportRouteApi } = CONTRACT

export function transportRouteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<RouteQuery>('/transport/route/page/query', {
    body: transportRouteApi.pageQuery.body,
    enterprise: 'session',
    list: (enterpriseId, q) => routePage(db, enterpriseId, q),
  })

  routes.record('/transport/route/get', {
    param: 'transportRouteId',
    find: routeIn,
    answer: routeRecord,
  })

  routes.write<Json>('/transport/route/create', {
    schema: { body: transportRouteApi.create.body },
    // No enterprise is read from the body here: scope.enterprise is called without an argument,
    // unlike in order creation.
    change: (scope, body) => ({
      transportRouteId: insertRoute(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/transport/route/update', {
    schema: { body: transportRouteApi.update.body },
    change: (scope, body) => updateRoute(db, scope.record(routeIn, body.transportRouteId), body),
  })

  // Registered as a GET, so the id comes from the path and is checked by the params schema; the
  // body argument stays unused.
  routes.write<unknown, { transportRouteId: string }>('/transport/route/delete/:transportRouteId', {
    method: 'GET',
    schema: { params: idParams('transportRouteId') },
    change: (scope, _body, params) =>
      deleteRoute(db, scope.record(routeIn, params.transportRouteId)),
  })
}
