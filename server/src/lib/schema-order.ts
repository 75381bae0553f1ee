/*
 * Describes the request bodies for saving and paging orders as JSON schemas, built from the shared
 * pieces. Goods and path entries nest inside the order body.
 */
import {
  dateTimeText,
  dayText,
  moneyLike,
  numberLike,
  optionalIdSchema,
  pageBody,
  pathEntry,
  quantityLike,
  text,
} from './schemas.ts'

/**
 * `goodsName` alone is required. `goodsUnit` may be left out, yet unlike its neighbours it does
 * not list null.
 */
export const goodsEntry = {
  type: 'object',
  required: ['goodsName'],
  properties: {
    goodsId: { type: ['integer', 'null'] },
    orderGoodsId: { type: ['integer', 'null'] },
    goodsType: { type: ['string', 'null'], maxLength: 20 },
    goodsTypeName: text(50),
    goodsName: { type: 'string', maxLength: 100 },
    goodsWeight: quantityLike,
    goodsCount: quantityLike,
    goodsUnit: { type: 'integer', enum: [10, 20, 30, 40] },
    goodsUnitPrice: moneyLike,
    goodsTotalPrice: moneyLike,
    remark: text(200),
  },
}

/**
 * An order needs one to 20 path entries and as many goods entries; an empty list fails.
 * `mailAddress` may be null or partly filled, since none of its fields is required.
 */
export const orderBody = {
  type: 'object',
  required: ['businessTypeCode', 'pathList', 'goodsList'],
  properties: {
    orderId: optionalIdSchema,
    enterpriseId: optionalIdSchema,
    businessTypeCode: { type: 'integer', enum: [1002998, 1002996] },
    showTransportTypeName: text(20),
    taxPoint: numberLike,
    loadTime: dateTimeText,
    latestPackingTime: dateTimeText,
    remark: text(500),
    distance: quantityLike,
    pathList: { type: 'array', minItems: 1, maxItems: 20, items: pathEntry },
    goodsList: { type: 'array', minItems: 1, maxItems: 20, items: goodsEntry },
    mailAddress: {
      type: ['object', 'null'],
      properties: {
        consignee: text(50),
        telephone: text(30),
        identificationNumberOfTheTaxpayer: text(30),
        customerName: text(100),
      },
    },
  },
}

/**
 * Null stands in each enum as well as in its type, because both keywords must pass.
 */
export const orderPageBody = pageBody({
  keywords: text(50),
  businessTypeCode: { type: ['integer', 'null'], enum: [1002998, 1002996, null] },
  startTime: dayText,
  endTime: dayText,
  scheduleFlag: { type: ['integer', 'null'], enum: [0, 1, null] },
  enterpriseId: optionalIdSchema,
})
