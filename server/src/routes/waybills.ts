import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { refuse } from '../lib/envelope.ts'
import {
  dayText,
  idSchema,
  MAX_AMOUNT,
  optionalIdSchema,
  pageBody,
  quantityLike,
  text,
} from '../lib/schemas.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import {
  scheduleOrder,
  setWaybillText,
  waybillDetail,
  waybillIn,
  waybillPage,
  type ScheduleInput,
  type WaybillQuery,
} from '../services/waybills.ts'

const STATUSES = [10, 20, 30, 50]

const waybillPageBody = pageBody({
  keywords: text(50),
  waybillStatusList: {
    type: ['array', 'null'],
    maxItems: 4,
    items: { type: 'integer', enum: STATUSES },
  },
  startTime: dayText,
  endTime: dayText,
  enterpriseId: optionalIdSchema,
})

const scheduleBody = {
  type: 'object',
  required: ['orderId', 'vehicleId', 'driverId'],
  properties: {
    orderId: idSchema,
    vehicleId: idSchema,
    driverId: idSchema,
    contractAmount: { type: 'number', minimum: 0, maximum: MAX_AMOUNT, cents: true },
    settleMode: { type: 'integer', enum: [10, 20] },
    settleType: { type: 'integer', enum: [10] },
    goodsFormList: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['orderGoodsId'],
        properties: {
          orderGoodsId: { type: 'integer' },
          goodsWeight: quantityLike,
          goodsCount: quantityLike,
          goodsUnit: { type: ['integer', 'null'], enum: [10, 20, 30, 40, null] },
          remark: text(200),
        },
      },
    },
  },
}

const numberBody = (field: string) => ({
  type: 'object',
  required: ['waybillId', field],
  properties: { waybillId: idSchema, [field]: { type: 'string', maxLength: 30 } },
})

export function waybillRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  routes.page<WaybillQuery>('/waybill/query', {
    body: waybillPageBody,
    enterprise: 'named',
    list: (enterpriseId, q) => waybillPage(db, enterpriseId, q),
  })

  routes.record('/waybill/getDetail', {
    param: 'waybillId',
    find: waybillIn,
    answer: waybillDetail,
  })

  routes.write<ScheduleInput>('/waybill/schedule', {
    schema: { body: scheduleBody },
    change: (scope, body) => ({
      waybillId: scheduleOrder(db, scope.session.enterpriseIds, body, ctx.clock()),
    }),
  })

  for (const [path, field, label] of [
    ['/waybill/updateContainerNumber', 'containerNumber', '箱号'],
    ['/waybill/updateLeadSealNumber', 'leadSealNumber', '铅封号'],
  ] as const) {
    routes.write<{ waybillId: number | string } & Record<string, string>>(path, {
      schema: { body: numberBody(field) },
      change: (scope, body) => {
        const value = body[field].trim()
        if (value === '') throw refuse(`请输入${label}`)
        setWaybillText(db, scope.record(waybillIn, body.waybillId).waybillId, field, value)
      },
    })
  }
}
