import type { FastifyInstance, FastifyRequest } from 'fastify'
import { capacityWhere, firstKeyword, type CapacityQuery } from '../lib/capacity-filter.ts'
import type { AppContext } from '../lib/context.ts'
import { notFound, ok } from '../lib/envelope.ts'
import { emptyPage, pageOf } from '../lib/paging.ts'
import type { Json } from '../lib/records.ts'
import { vehicleBody, vehiclePageBody } from '../lib/schema-capacity.ts'
import { idParams } from '../lib/schemas.ts'
import { currentEnterprise, sessionOf } from '../lib/session.ts'
import {
  insertVehicle,
  updateVehicle,
  vehicleDetail,
  vehicleIn,
  vehicleTypeList,
} from '../services/vehicles.ts'

const VEHICLE_COLUMNS = `v.vehicle_id AS vehicleId, v.vehicle_number AS vehicleNumber, v.vehicle_type AS vehicleTypeCode,
  v.audit_status AS auditStatus, v.create_time AS createTime, v.bracket_id AS bracketId, b.bracket_no AS bracketNo`

interface VehicleListRow extends Json {
  vehicleTypeCode: string | null
}

export function vehicleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  const page = async (req: FastifyRequest<{ Body: CapacityQuery }>) => {
    const enterpriseId = sessionOf(req).enterpriseId
    const q = req.body
    if (enterpriseId === null) return ok(emptyPage(q.pageNum, q.pageSize))
    const keyword = firstKeyword(q.vehicleKeyWords, q.keywords)
    const where = capacityWhere(enterpriseId, q, keyword, ['v.vehicle_number'], 'v')
    return ok(
      pageOf(db, {
        table: 'vehicles v LEFT JOIN brackets b ON b.bracket_id = v.bracket_id',
        columns: VEHICLE_COLUMNS,
        where,
        orderBy: 'v.create_time DESC, v.vehicle_id DESC',
        pageNum: q.pageNum,
        pageSize: q.pageSize,
        map: ({ vehicleTypeCode, ...row }: VehicleListRow) => {
          const vehicleType = vehicleTypeList(db, vehicleTypeCode)
          const typeName = vehicleType[0]?.valueName ?? ''
          return { ...row, vehicleType, vehicleTypeDesc: typeName, type: typeName }
        },
      }),
    )
  }
  for (const path of ['/vehicle/page/query', '/vehicle/all/page/query']) {
    app.post<{ Body: CapacityQuery }>(path, { schema: { body: vehiclePageBody } }, page)
  }

  app.get<{ Params: { vehicleId: string } }>(
    '/vehicle/detail/:vehicleId',
    { schema: { params: idParams('vehicleId') } },
    async (req) =>
      ok(
        vehicleDetail(
          db,
          ctx.apiPrefix,
          vehicleIn(db, Number(req.params.vehicleId), sessionOf(req).enterpriseIds),
        ),
      ),
  )

  app.post<{ Body: Json }>('/vehicle/save', { schema: { body: vehicleBody } }, async (req) => {
    const enterpriseId = currentEnterprise(sessionOf(req))
    const vehicleId = db.transaction(() => insertVehicle(db, enterpriseId, req.body, ctx.clock()))()
    return ok({ vehicleId })
  })

  app.post<{ Body: Json }>('/vehicle/update', { schema: { body: vehicleBody } }, async (req) => {
    const session = sessionOf(req)
    if (req.body.vehicleId === undefined || req.body.vehicleId === null)
      throw notFound('车辆不存在')
    db.transaction(() =>
      updateVehicle(db, vehicleIn(db, Number(req.body.vehicleId), session.enterpriseIds), req.body),
    )()
    return ok(null)
  })
}
