import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import type { Json } from '../lib/records.ts'
import {
  dayText,
  idParams,
  quantityLike,
  optionalIdSchema,
  pageBody,
  pathEntry,
  text,
} from '../lib/schemas.ts'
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

const routeBody = {
  type: 'object',
  required: ['transportRouteType', 'transportRouteName', 'mileage', 'pathList'],
  properties: {
    transportRouteId: optionalIdSchema,
    transportRouteType: { type: 'integer', enum: [1002998, 1002996] },
    showTransportTypeName: text(20),
    transportRouteName: { type: 'string', maxLength: 50 },
    mileage: quantityLike,
    disabledFlag: { type: ['integer', 'null'], enum: [0, 1, null] },
    pathList: { type: 'array', minItems: 1, maxItems: 20, items: pathEntry },
  },
}

const routePageBody = pageBody({
  keywords: text(50),
  transportRouteType: { type: ['integer', 'null'], enum: [1002998, 1002996, null] },
  startTime: dayText,
  endTime: dayText,
})

export function transportRouteRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<RouteQuery>('/transport/route/page/query', {
    body: routePageBody,
    enterprise: 'session',
    list: (enterpriseId, q) => routePage(db, enterpriseId, q),
  })

  routes.record('/transport/route/get', {
    param: 'transportRouteId',
    find: routeIn,
    answer: routeRecord,
  })

  routes.write<Json>('/transport/route/create', {
    schema: { body: routeBody },
    change: (scope, body) => ({
      transportRouteId: insertRoute(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/transport/route/update', {
    schema: { body: routeBody },
    change: (scope, body) => updateRoute(db, scope.record(routeIn, body.transportRouteId), body),
  })

  routes.write<unknown, { transportRouteId: string }>('/transport/route/delete/:transportRouteId', {
    method: 'GET',
    schema: { params: idParams('transportRouteId') },
    change: (scope, _body, params) =>
      deleteRoute(db, scope.record(routeIn, params.transportRouteId)),
  })
}
