import type { FastifyInstance, FastifyRequest } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok } from '../lib/envelope.ts'
import { cached, emptyPage, pageOf } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { driverBody, driverPageBody } from '../lib/schema-capacity.ts'
import { idParams } from '../lib/schemas.ts'
import { currentEnterprise, sessionOf } from '../lib/session.ts'
import { driverDetail, driverIn, insertDriver, updateDriver } from '../services/drivers.ts'
import { vehicleIn } from '../services/vehicles.ts'

const DRIVER_COLUMNS = `driver_id AS driverId, driver_name AS driverName, telephone,
  audit_status AS auditStatus, create_time AS createTime`

export function driverRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  const page = async (req: FastifyRequest<{ Body: CapacityQuery }>) => {
    const enterpriseId = sessionOf(req).enterpriseId
    const q = req.body
    if (enterpriseId === null) return ok(emptyPage(q.pageNum, q.pageSize))
    return ok(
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
    )
  }
  for (const path of ['/driver/page/query', '/driver/all/page/query']) {
    app.post<{ Body: CapacityQuery }>(path, { schema: { body: driverPageBody } }, page)
  }

  app.get<{ Params: { driverId: string } }>(
    '/driver/detail/:driverId',
    { schema: { params: idParams('driverId') } },
    async (req) =>
      ok(
        driverDetail(
          db,
          ctx.apiPrefix,
          driverIn(db, Number(req.params.driverId), sessionOf(req).enterpriseIds),
        ),
      ),
  )

  app.post<{ Body: Json }>('/driver/save', { schema: { body: driverBody } }, async (req) => {
    const enterpriseId = currentEnterprise(sessionOf(req))
    const driverId = db.transaction(() => insertDriver(db, enterpriseId, req.body, ctx.clock()))()
    return ok({ driverId })
  })

  app.post<{ Body: Json }>('/driver/update', { schema: { body: driverBody } }, async (req) => {
    const session = sessionOf(req)
    if (req.body.driverId === undefined || req.body.driverId === null) throw notFound('司机不存在')
    db.transaction(() =>
      updateDriver(db, driverIn(db, Number(req.body.driverId), session.enterpriseIds), req.body),
    )()
    return ok(null)
  })

  app.get<{ Querystring: { vehicleId?: string } }>(
    '/driver/select',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { vehicleId: { type: 'string', pattern: '^([1-9][0-9]{0,14})?$' } },
        },
      },
    },
    async (req) => {
      const session = sessionOf(req)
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
