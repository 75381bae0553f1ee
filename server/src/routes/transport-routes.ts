import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { conflict, notFound, ok } from '../lib/envelope.ts'
import { cached, emptyPage, pageOf, Where } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import {
  dayText,
  idParams,
  numberLike,
  optionalIdSchema,
  pageBody,
  pathEntry,
  text,
} from '../lib/schemas.ts'
import { currentEnterprise, sessionOf } from '../lib/session.ts'
import {
  insertRoute,
  routeIn,
  routeRecord,
  updateRoute,
  type RouteRow,
} from '../services/transport-routes.ts'

interface RouteQuery {
  pageNum?: number
  pageSize?: number
  keywords?: string | null
  transportRouteType?: number | null
  startTime?: string | null
  endTime?: string | null
}

const routeBody = {
  type: 'object',
  required: ['transportRouteType', 'transportRouteName', 'mileage', 'pathList'],
  properties: {
    transportRouteId: optionalIdSchema,
    transportRouteType: { type: 'integer', enum: [1002998, 1002996] },
    showTransportTypeName: text(20),
    transportRouteName: { type: 'string', maxLength: 50 },
    mileage: numberLike,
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
  const { db } = ctx

  app.post<{ Body: RouteQuery }>(
    '/transport/route/page/query',
    { schema: { body: routePageBody } },
    async (req) => {
      const enterpriseId = sessionOf(req).enterpriseId
      const q = req.body
      if (enterpriseId === null) return ok(emptyPage(q.pageNum, q.pageSize))
      const where = new Where().add('enterprise_id = ?', enterpriseId)
      if (q.transportRouteType) where.add('transport_route_type = ?', q.transportRouteType)
      where.days('create_time', q.startTime, q.endTime).contains('transport_route_name', q.keywords)
      return ok(
        pageOf(db, {
          table: 'transport_routes',
          columns: `transport_route_id AS transportRouteId, enterprise_id AS enterpriseId,
            schedule_flag AS scheduleFlag, create_time AS createTime, body`,
          where,
          orderBy: 'create_time DESC, transport_route_id DESC',
          pageNum: q.pageNum,
          pageSize: q.pageSize,
          map: (row: RouteRow) => routeRecord(row),
        }),
      )
    },
  )

  app.get<{ Params: { transportRouteId: string } }>(
    '/transport/route/get/:transportRouteId',
    { schema: { params: idParams('transportRouteId') } },
    async (req) =>
      ok(
        routeRecord(routeIn(db, Number(req.params.transportRouteId), sessionOf(req).enterpriseIds)),
      ),
  )

  app.post<{ Body: Json }>(
    '/transport/route/create',
    { schema: { body: routeBody } },
    async (req) => {
      const enterpriseId = currentEnterprise(sessionOf(req))
      const transportRouteId = insertRoute(db, enterpriseId, req.body, ctx.clock())
      return ok({ transportRouteId })
    },
  )

  app.post<{ Body: Json }>(
    '/transport/route/update',
    { schema: { body: routeBody } },
    async (req) => {
      const { enterpriseIds } = sessionOf(req)
      if (req.body.transportRouteId === undefined || req.body.transportRouteId === null)
        throw notFound('运输路线不存在')
      db.transaction(() =>
        updateRoute(db, routeIn(db, Number(req.body.transportRouteId), enterpriseIds), req.body),
      )()
      return ok(null)
    },
  )

  app.get<{ Params: { transportRouteId: string } }>(
    '/transport/route/delete/:transportRouteId',
    { schema: { params: idParams('transportRouteId') } },
    async (req) => {
      const { enterpriseIds } = sessionOf(req)
      db.transaction(() => {
        const row = routeIn(db, Number(req.params.transportRouteId), enterpriseIds)
        if (row.scheduleFlag) throw conflict('该运输路线已被使用，不能删除')
        cached(db, 'DELETE FROM transport_routes WHERE transport_route_id = ?').run(
          row.transportRouteId,
        )
      })()
      return ok(null)
    },
  )
}
