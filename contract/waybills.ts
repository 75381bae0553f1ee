// Waybills: the page query, the detail, scheduling and the two number updates.
import {
  row,
  closed,
  day,
  id,
  list,
  num,
  numOrText,
  oneOf,
  oneOfOrNone,
  optionalId,
  page,
  pageBody,
  quantity,
  record,
  requiredText,
  str,
  text,
  Type,
  type Static,
} from './kit'
import { answerPathEntry } from './orders'
import { GOODS_TEXTS, PAGE_TEXTS, WAYBILL_NUMBER_TEXTS } from './texts'
import { GOODS_UNITS, MAX_AMOUNT, SETTLE_MODES, SETTLE_TYPES, WAYBILL_STATUSES } from './values'

/**
 * The list's length limit follows `WAYBILL_STATUSES`, now four, so a new status raises it by
 * itself. `[]`, null and `[10, 20]` pass and `[40]` is refused. Repeats are not checked: `[10,
 * 10]` is valid too.
 */
export const waybillPageBody = pageBody({
  keywords: text(PAGE_TEXTS.keywords),
  waybillStatusList: Type.Unsafe<number[] | null>({
    type: ['array', 'null'],
    maxItems: WAYBILL_STATUSES.length,
    items: { type: 'integer', enum: WAYBILL_STATUSES, title: '运单状态' },
    title: '运单状态',
  }),
  startTime: day('开始日期'),
  endTime: day('结束日期'),
  enterpriseId: optionalId('企业'),
})
export type WaybillPageBody = Static<typeof waybillPageBody>

/**
 * `orderGoodsId` must be a real integer: "12" is refused here, although the ids of the schedule
 * itself accept digits as text. Convert it if it comes from a query or a text field. The other
 * fields may be left out or null.
 */
export const scheduleGoods = closed(
  { orderGoodsId: Type.Unsafe<number>({ type: 'integer', title: '货物' }) },
  {
    goodsWeight: quantity('货物毛重'),
    goodsCount: quantity('货物数量'),
    goodsUnit: oneOfOrNone(GOODS_UNITS, '货物单位'),
    remark: text(GOODS_TEXTS.remark),
  },
)

/**
 * `contractAmount` may be omitted, but when sent it must be a number from 0 to 100,000,000
 * inclusive; "100" and null are refused, unlike the `money` fields of an order. `goodsFormList`
 * sets no minimum, so an empty list passes, whereas an order needs at least one goods line.
 */
export const scheduleBody = closed(
  { orderId: id('订单'), vehicleId: id('车辆'), driverId: id('司机') },
  {
    contractAmount: Type.Unsafe<number>({
      type: 'number',
      minimum: 0,
      maximum: MAX_AMOUNT,
      cents: true,
      title: '现金',
    }),
    settleMode: oneOf(SETTLE_MODES, '结算方式'),
    settleType: oneOf(SETTLE_TYPES, '结算对象'),
    goodsFormList: list(scheduleGoods, { label: '货物信息', max: 20 }),
  },
)
export type ScheduleBody = Static<typeof scheduleBody>

/**
 * A computed key loses its exact name in TypeScript's inferred type, so the cast restores it;
 * without it the static body types would not name the number field. The cast is unchecked in that
 * respect, so keep it in step with the object when adding a field.
 */
const numberBody = <F extends keyof typeof WAYBILL_NUMBER_TEXTS>(field: F) =>
  closed(
    {
      waybillId: id('运单'),
      [field]: requiredText(WAYBILL_NUMBER_TEXTS[field]),
    } as { waybillId: ReturnType<typeof id> } & Record<F, ReturnType<typeof requiredText>>,
    {},
  )
/**
 * Accepts `waybillId` and `containerNumber`, nothing else. Being closed, it refuses a body that
 * also carries `leadSealNumber`, so changing both numbers takes two requests. An empty text passes
 * the schema.
 */
export const containerNumberBody = numberBody('containerNumber')
export const leadSealNumberBody = numberBody('leadSealNumber')
export type ContainerNumberBody = Static<typeof containerNumberBody>
export type LeadSealNumberBody = Static<typeof leadSealNumberBody>

/**
 * `orderId` is typed as optional, so a link from a row to its order needs a check first. The
 * status is any number to this schema, not limited to the listed statuses.
 */
export const waybillRow = row(
  { waybillId: Type.Number() },
  {
    waybillNumber: Type.String(),
    waybillStatus: Type.Number(),
    createTime: Type.String(),
    orderId: Type.Number(),
    orderNo: str(),
    driverName: str(),
    driverTelephone: str(),
    vehicleNumber: str(),
    placingLocation: str(),
    containerLocation: str(),
    unloadingLocation: str(),
    returnContainerLocation: str(),
    businessTypeCode: num(),
  },
)
export type WaybillRow = Static<typeof waybillRow>

/**
 * `attachment` may be absent, null or an empty list, and the fields of its entries are optional as
 * well, so check `fileUrl` before showing a picture.
 */
const voucher = record({
  type: Type.Number(),
  attachment: Type.Union([
    Type.Array(
      record({ waybillVoucherId: Type.Number(), fileKey: Type.String(), fileUrl: Type.String() }),
    ),
    Type.Null(),
  ]),
})

/**
 * Looser than the goods of an order's detail: no id is required and `orderGoodsId` is not
 * declared. The record is open, so such a field could arrive, but the static type doesn't offer
 * it.
 */
const detailGoods = record({
  goodsId: Type.Number(),
  goodsTypeName: str(),
  goodsName: str(),
  goodsWeight: numOrText(),
  goodsCount: numOrText(),
  goodsUnit: num(),
  goodsUnitPrice: numOrText(),
})

/**
 * Amounts and the total weight may be numbers, text or null; convert before calculating. The three
 * lists may be null as well as absent, whereas an order's detail does not allow null for its
 * lists.
 */
export const waybillDetail = record({
  waybillId: Type.Number(),
  waybillNumber: Type.String(),
  waybillStatus: Type.Number(),
  containerNumber: str(),
  leadSealNumber: str(),
  orderId: Type.Number(),
  orderNo: str(),
  driverId: num(),
  driverName: str(),
  driverTelephone: str(),
  vehicleId: num(),
  vehicleNumber: str(),
  contractAmount: numOrText(),
  payableAmount: numOrText(),
  paidAmount: numOrText(),
  totalWeight: numOrText(),
  remark: str(),
  settleMode: num(),
  settleType: num(),
  goodsList: Type.Union([Type.Array(detailGoods), Type.Null()]),
  pathList: Type.Union([Type.Array(answerPathEntry), Type.Null()]),
  voucherList: Type.Union([Type.Array(voucher), Type.Null()]),
  createTime: Type.String(),
})
export type WaybillDetail = Static<typeof waybillDetail>

/**
 * Scheduling answers with the id of a waybill, which `getDetail` describes in full. The two number
 * updates answer with null, so they bring back no refreshed record.
 */
export const waybillOperations = {
  query: { body: waybillPageBody, data: page(waybillRow) },
  getDetail: { body: undefined, data: waybillDetail },
  schedule: { body: scheduleBody, data: Type.Object({ waybillId: Type.Number() }) },
  updateContainerNumber: { body: containerNumberBody, data: Type.Null() },
  updateLeadSealNumber: { body: leadSealNumberBody, data: Type.Null() },
}
