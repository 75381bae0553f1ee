// Orders: the page query, the detail, create and update.
import {
  row,
  closed,
  closedOrNone,
  code,
  dateTime,
  day,
  echoedTime,
  list,
  money,
  numberLike,
  num,
  numOrText,
  oneOf,
  oneOfOrNone,
  optionalId,
  page,
  pageBody,
  quantity,
  record,
  regionCode,
  requiredText,
  str,
  text,
  texts,
  Type,
  type Static,
} from './kit'
import { GOODS_TEXTS, MAIL_ADDRESS_TEXTS, ORDER_TEXTS, PAGE_TEXTS, PATH_ENTRY_TEXTS } from './texts'
import { GOODS_UNITS, PATH_TYPE_NAMES, PATH_TYPES, TRANSPORT_TYPES } from './values'

/** One entry of a `pathList` (orders, waybills, transport routes). */
export const pathEntry = closed(
  { type: oneOf(PATH_TYPES, '地址类型') },
  {
    province: regionCode('省市区'),
    city: regionCode('省市区'),
    district: regionCode('省市区'),
    ...texts(PATH_ENTRY_TEXTS),
    orderPathId: code('地址'),
    // the area picker's own list, empty on entries added on the phone
    area: Type.Unsafe<never[]>({ type: 'array', maxItems: 0, title: '省市区' }),
  },
)
export type PathEntry = Static<typeof pathEntry>

/**
 * At least one entry is needed and 20 is the ceiling. A refusal names an entry by its `type`: one
 * with `type` 3 is called 卸货地址. The transport route body uses this same list, so a changed limit
 * applies to both forms.
 */
export const pathList = list(pathEntry, {
  label: '路线信息',
  min: 1,
  max: 20,
  itemTitle: { by: 'type', titles: PATH_TYPE_NAMES },
})

/**
 * `goodsName` must be present, yet "" passes the schema because no minimum length is set. Weight,
 * count and prices take 12.5, "12.5", "" or null. `goodsUnit` may be left out but not sent as
 * null, unlike the unit in the waybill schedule.
 */
export const goodsEntry = closed(
  { goodsName: requiredText(GOODS_TEXTS.goodsName) },
  {
    goodsId: code('货物'),
    orderGoodsId: code('货物'),
    goodsType: text(GOODS_TEXTS.goodsType),
    goodsTypeName: text(GOODS_TEXTS.goodsTypeName),
    goodsWeight: quantity('货物毛重'),
    goodsCount: quantity('货物数量'),
    goodsUnit: oneOf(GOODS_UNITS, '货物单位'),
    goodsUnitPrice: money('货物单价'),
    goodsTotalPrice: money('总计金额'),
    index: code('货物'),
    remark: text(GOODS_TEXTS.remark),
  },
)
/**
 * Numeric fields keep the union of number, text and null in this type, so a total such as weight
 * times price needs conversion first.
 */
export type GoodsEntry = Static<typeof goodsEntry>

/**
 * Null, `{}` and a partly filled block are all valid, since every text in it is optional and
 * nullable. Fields outside `MAIL_ADDRESS_TEXTS` are refused.
 */
export const mailAddress = closedOrNone(texts(MAIL_ADDRESS_TEXTS), '收货人信息')
/**
 * Null is stripped here so that code editing the block can work with an object; the body itself
 * still admits null.
 */
export type MailAddress = NonNullable<Static<typeof mailAddress>>

/** The order form; an edited order sends back what its detail gave, the server's fields too. */
export const orderBody = closed(
  {
    businessTypeCode: oneOf(TRANSPORT_TYPES, '运输类型'),
    pathList,
    goodsList: list(goodsEntry, { label: '货物信息', min: 1, max: 20 }),
  },
  {
    orderId: optionalId('订单'),
    enterpriseId: optionalId('企业'),
    ...texts(ORDER_TEXTS),
    taxPoint: numberLike('税点'),
    loadTime: dateTime('装卸货时间'),
    latestPackingTime: dateTime('最迟提箱时间'),
    distance: quantity('距离'),
    mailAddress,
    // the server's own, echoed by an edit and not stored
    orderNo: text({ max: 40, label: '订单编号' }),
    scheduleFlag: oneOfOrNone([0, 1], '分配状态'),
    waybillStatus: code('运单状态'),
    createTime: echoedTime(),
    goodsTotalAmount: numberLike('总计金额'),
  },
)
/**
 * Create and update share this type, and `orderId` is optional in it, so neither the type nor the
 * schema tells a new order from an edited one.
 */
export type OrderBody = Static<typeof orderBody>

/**
 * A filter can be left out or sent as null. The day fields also take "", and need two-digit months
 * and days: "2024-01-05" matches, "2024-1-5" does not. Nothing here compares `startTime` with
 * `endTime`.
 */
export const orderPageBody = pageBody({
  keywords: text(PAGE_TEXTS.keywords),
  businessTypeCode: oneOfOrNone(TRANSPORT_TYPES, '运输类型'),
  startTime: day('开始日期'),
  endTime: day('结束日期'),
  scheduleFlag: oneOfOrNone([0, 1], '分配状态'),
  enterpriseId: optionalId('企业'),
})
export type OrderPageBody = Static<typeof orderPageBody>

/**
 * The four location fields are ready-made texts and may be null or absent; the structured route
 * entries come with the detail, not with this row.
 */
export const orderRow = row(
  { orderId: Type.Number() },
  {
    orderNo: Type.String(),
    enterpriseId: Type.Number(),
    businessTypeCode: Type.Number(),
    scheduleFlag: Type.Number(),
    waybillStatus: num(),
    createTime: Type.String(),
    placingLocation: str(),
    containerLocation: str(),
    unloadingLocation: str(),
    returnContainerLocation: str(),
  },
)
export type OrderRow = Static<typeof orderRow>

/** A route entry as the answers give it. */
export const answerPathEntry = record({
  type: Type.Number(),
  orderPathId: Type.Number(),
  province: numOrText(),
  city: numOrText(),
  district: numOrText(),
  provinceName: str(),
  cityName: str(),
  districtName: str(),
  address: str(),
  contactName: str(),
  contactPhone: str(),
})
/**
 * Not interchangeable with `PathEntry`: here even `type` may be missing, and the region codes may
 * be numbers or text. Check and convert before putting an answer's entry into a form.
 */
export type AnswerPathEntry = Static<typeof answerPathEntry>

/**
 * Both ids are required in an answer, while in the order form both are optional codes.
 * `orderGoodsId` is the one a waybill schedule sends back to point at a goods line.
 */
const answerGoods = row(
  { goodsId: Type.Number(), orderGoodsId: Type.Number() },
  {
    goodsType: str(),
    goodsTypeName: str(),
    goodsName: Type.String(),
    goodsWeight: numOrText(),
    goodsCount: numOrText(),
    goodsUnit: Type.Number(),
    goodsUnitPrice: numOrText(),
    goodsTotalPrice: numOrText(),
    remark: str(),
  },
)
export type AnswerGoods = Static<typeof answerGoods>

/** The stored order plus the server's fields. */
export const orderDetail = record({
  orderId: Type.Number(),
  orderNo: Type.String(),
  enterpriseId: Type.Number(),
  businessTypeCode: Type.Number(),
  showTransportTypeName: str(),
  scheduleFlag: num(),
  waybillStatus: num(),
  createTime: Type.String(),
  taxPoint: numOrText(),
  loadTime: str(),
  latestPackingTime: str(),
  remark: str(),
  distance: numOrText(),
  goodsTotalAmount: numOrText(),
  pathList: Type.Array(answerPathEntry),
  goodsList: Type.Array(answerGoods),
  mailAddress: Type.Union([
    record({
      consignee: str(),
      telephone: str(),
      identificationNumberOfTheTaxpayer: str(),
      customerName: str(),
    }),
    Type.Null(),
  ]),
})
/**
 * Every top-level field is optional, `orderId` and the two lists included, so a reader must allow
 * for undefined as well as null. `pathList` and `goodsList` may be absent but not null.
 */
export type OrderDetail = Static<typeof orderDetail>

/**
 * Create answers with the new id, whereas update answers with null, so a caller has to keep the id
 * it already holds after an edit.
 */
export const orderOperations = {
  queryOrder: { body: orderPageBody, data: page(orderRow) },
  getDetail: { body: undefined, data: orderDetail },
  createOrder: { body: orderBody, data: Type.Object({ orderId: Type.Number() }) },
  updateOrder: { body: orderBody, data: Type.Null() },
}
