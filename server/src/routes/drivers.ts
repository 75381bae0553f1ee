/*
 * Registers the driver routes: list, detail, save and update go through scopedRoutes, while the
 * select route is registered directly and applies the session's enterprises itself. Handlers take
 * the enterprise or its ids from the session and leave the queries to the driver service.
 */
import type { FastifyInstance } from 'fastify'
import type { CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { ok } from '../lib/envelope.ts'
import type { Json } from '../lib/records.ts'
import { CONTRACT } from '../lib/contract.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import { sessionOf } from '../lib/session.ts'
import {
  driverDetail,
  driverIn,
  driverPage,
  driversOfEnterprise,
  driversOfVehicle,
  insertDriver,
  updateDriver,
} from '../services/drivers.ts'
import { vehicleIn } from '../services/vehicles.ts'

export function driverRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  for (const path of ['/driver/page/query', '/driver/all/page/query']) {
    routes.page<CapacityQuery>(path, {
      body: CONTRACT.driverApi.queryDriverPage.body,
      enterprise: 'session',
      list: (enterpriseId, q) => driverPage(db, enterpriseId, q),
    })
  }

  routes.record('/driver/detail', {
    param: 'driverId',
    find: driverIn,
    answer: (row) => driverDetail(db, ctx.apiPrefix, row),
  })

  routes.write<Json>('/driver/save', {
    schema: { body: CONTRACT.driverApi.saveDriver.body },
    // Called without an argument, scope.enterprise gives the session's current enterprise and
    // refuses when none is chosen, so an enterpriseId in the body does not pick the owner passed
    // to insertDriver.
    change: (scope, body) => ({
      driverId: insertDriver(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/driver/update', {
    schema: { body: CONTRACT.driverApi.updateDriver.body },
    // A body without driverId is looked up as id 0, which no record has.
    change: (scope, body) => updateDriver(db, scope.record(driverIn, body.driverId), body),
  })

  // the drivers of one vehicle, or all of the session's enterprise
  app.get<{ Querystring: { vehicleId?: string } }>(
    '/driver/select',
    {
      config: { scope: 'page' },
      schema: {
        querystring: {
          type: 'object',
          properties: { vehicleId: { type: 'string', pattern: '^([1-9][0-9]{0,14})?$' } },
        },
      },
    },
    async (req) => {
      const session = sessionOf(req)
      const { vehicleId } = req.query
      // The pattern lets empty text through, and it is falsy, so "?vehicleId=" lists the whole
      // enterprise just as a missing parameter does. A given vehicle is looked up among all the
      // user's enterprises, not only the current one.
      if (vehicleId)
        return ok(
          driversOfVehicle(db, vehicleIn(db, Number(vehicleId), session.enterpriseIds).vehicleId),
        )
      // No current enterprise gives an empty list, not a refusal.
      return ok(session.enterpriseId === null ? [] : driversOfEnterprise(db, session.enterpriseId))
    },
  )
}
