/*
 * Serves transport route templates: paging, reading, creating, updating and deleting. List and
 * detail both shape their rows with routeRecord, so a route has the same form in either answer.
 * Changes to an existing route first find it with routeIn through the request's scope, and the
 * write happens after that lookup.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { conflict } from '../lib/envelope.ts'
import { cached, pageOf, Where } from '../lib/paging.ts'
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
import { insertRoute, routeIn, routeRecord, updateRoute } from '../services/transport-routes.ts'
import type { RouteRow } from '../services/record-tables.ts'

interface RouteQuery {
  pageNum?: number
  pageSize?: number
  keywords?: string | null
  transportRouteType?: number | null
  startTime?: string | null
  endTime?: string | null
}

/**
 * Create and update share this schema, which is why transportRouteId is not among the required
 * fields. A path needs at least 1 entry and at most 20.
 */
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

/**
 * The type filter accepts the same two codes as routeBody, plus null for no filter. A new code has
 * to be added to both lists.
 */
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
    // The enterprise condition comes first and the optional filters narrow it. The date range
    // applies to create_time and the keyword to the route name.
    list: (enterpriseId, q) => {
      const where = new Where().add('enterprise_id = ?', enterpriseId)
      if (q.transportRouteType) where.add('transport_route_type = ?', q.transportRouteType)
      where.days('create_time', q.startTime, q.endTime).contains('transport_route_name', q.keywords)
      return pageOf(db, {
        table: 'transport_routes',
        columns: `transport_route_id AS transportRouteId, enterprise_id AS enterpriseId,
          schedule_flag AS scheduleFlag, create_time AS createTime, body`,
        where,
        orderBy: 'create_time DESC, transport_route_id DESC',
        pageNum: q.pageNum,
        pageSize: q.pageSize,
        // The selected columns, including the JSON body, are what routeRecord receives, so a field
        // it reads must also be in the column list above.
        map: (row: RouteRow) => routeRecord(row),
      })
    },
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

  // Deletion answers to GET, and the id arrives in the path instead of the body, hence the params
  // schema and the unused body argument.
  routes.write<unknown, { transportRouteId: string }>('/transport/route/delete/:transportRouteId', {
    method: 'GET',
    schema: { params: idParams('transportRouteId') },
    change: (scope, _body, params) => {
      const row = scope.record(routeIn, params.transportRouteId)
      // A route whose schedule flag is set is in use, so the request ends in a conflict before the
      // DELETE. The flag is read from the row just found, so the lookup has to come first.
      if (row.scheduleFlag) throw conflict('该运输路线已被使用，不能删除')
      cached(db, 'DELETE FROM transport_routes WHERE transport_route_id = ?').run(
        row.transportRouteId,
      )
    },
  })
}
