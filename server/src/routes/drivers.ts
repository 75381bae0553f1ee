/*
 * Serves the driver lists, detail, save and update through the shared scoped-route helper, plus a
 * select list registered directly on the app. Handlers here choose columns, filters and the
 * enterprise or record to work on, while the driver services do the detail assembly and the
 * writes. The same lookup, driverIn, finds the record for the detail read and for the update.
 */
import type { FastifyInstance } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { ok } from '../lib/envelope.ts'
import { cached, pageOf } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { driverBody, driverPageBody } from '../lib/schema-capacity.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import { sessionOf } from '../lib/session.ts'
import { driverDetail, driverIn, insertDriver, updateDriver } from '../services/drivers.ts'
import { vehicleIn } from '../services/vehicles.ts'

const DRIVER_COLUMNS = `driver_id AS driverId, driver_name AS driverName, telephone,
  audit_status AS auditStatus, create_time AS createTime`

export function driverRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  // Both paths get identical handling, so a change to the list below shows up under each of them.
  for (const path of ['/driver/page/query', '/driver/all/page/query']) {
    routes.page<CapacityQuery>(path, {
      body: driverPageBody,
      enterprise: 'session',
      // The keyword is matched against name and telephone. Ordering by driver_id after create_time
      // keeps rows with equal times in a fixed order, so pages do not overlap or skip.
      list: (enterpriseId, q) =>
        pageOf(db, {
          table: 'drivers',
          columns: DRIVER_COLUMNS,
          where: capacityWhere(enterpriseId, q, firstKeyword(q.keyWords, q.keywords), [
            'driver_name',
            'telephone',
          ]),
          orderBy: 'create_time DESC, driver_id DESC',
          pageNum: q.pageNum,
          pageSize: q.pageSize,
          map: (row: Json) => row,
        }),
    })
  }

  routes.record('/driver/detail', {
    param: 'driverId',
    find: driverIn,
    answer: (row) => driverDetail(db, ctx.apiPrefix, row),
  })

  routes.write<Json>('/driver/save', {
    schema: { body: driverBody },
    change: (scope, body) => ({
      driverId: insertDriver(db, scope.enterprise(), body, ctx.clock()),
    }),
  })

  routes.write<Json>('/driver/update', {
    schema: { body: driverBody },
    // The record is looked up through the scope before updateDriver runs, so a lookup that throws
    // leaves nothing written.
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
      // The schema pattern also accepts an empty vehicleId, which is falsy here and falls through
      // to the enterprise list. A given id has at most 15 digits, so Number converts it exactly.
      if (req.query.vehicleId) {
        const vehicle = vehicleIn(db, Number(req.query.vehicleId), session.enterpriseIds)
        return ok(
          cached(
            db,
            `SELECT d.driver_id AS driverId, d.driver_name AS driverName, d.telephone
               FROM driver_vehicles dv JOIN drivers d ON d.driver_id = dv.driver_id
              WHERE dv.vehicle_id = ? ORDER BY d.driver_id`,
          ).all(vehicle.vehicleId),
        )
      }
      // A session without a current enterprise gets an empty list instead of an error.
      if (session.enterpriseId === null) return ok([])
      return ok(
        cached(
          db,
          `SELECT driver_id AS driverId, driver_name AS driverName, telephone
             FROM drivers WHERE enterprise_id = ? ORDER BY create_time DESC, driver_id DESC`,
        ).all(session.enterpriseId),
      )
    },
  )
}
