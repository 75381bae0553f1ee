// Transport route templates.
import {
  row,
  closed,
  day,
  echoedTime,
  oneOf,
  oneOfOrNone,
  optionalId,
  page,
  pageBody,
  quantity,
  requiredText,
  num,
  numOrText,
  str,
  text,
  Type,
  type Static,
} from './kit'
import { answerPathEntry, pathList } from './orders'
import { PAGE_TEXTS, ROUTE_TEXTS } from './texts'
import { TRANSPORT_TYPES } from './values'

/**
 * `mileage` must be present, but its schema still accepts null and "", so required here means the
 * key is sent, not that it has a value. The same goes for an empty `transportRouteName`.
 * `pathList` does demand at least one entry.
 */
export const routeBody = closed(
  {
    transportRouteType: oneOf(TRANSPORT_TYPES, '运输类型'),
    transportRouteName: requiredText(ROUTE_TEXTS.transportRouteName),
    mileage: quantity('里程'),
    pathList,
  },
  {
    transportRouteId: optionalId('运输路线'),
    showTransportTypeName: text(ROUTE_TEXTS.showTransportTypeName),
    disabledFlag: oneOfOrNone([0, 1], '启用状态'),
    // the server's own, echoed by an edit and not stored
    enterpriseId: optionalId('企业'),
    scheduleFlag: oneOfOrNone([0, 1], '使用状态'),
    createTime: echoedTime(),
  },
)
export type RouteBody = Static<typeof routeBody>

/**
 * Unlike the order and waybill queries, this one lists no `enterpriseId`, and the body is closed,
 * so sending that filter gets the query refused.
 */
export const routePageBody = pageBody({
  keywords: text(PAGE_TEXTS.keywords),
  transportRouteType: oneOfOrNone(TRANSPORT_TYPES, '运输类型'),
  startTime: day('开始日期'),
  endTime: day('结束日期'),
})
export type RoutePageBody = Static<typeof routePageBody>

/** A route as stored, plus the server's fields. */
export const routeRecord = row(
  { transportRouteId: Type.Number() },
  {
    enterpriseId: Type.Number(),
    transportRouteName: str(),
    transportRouteType: num(),
    showTransportTypeName: str(),
    disabledFlag: num(),
    scheduleFlag: num(),
    mileage: numOrText(),
    pathList: Type.Union([Type.Array(answerPathEntry), Type.Null()]),
    createTime: Type.String(),
  },
)
/**
 * `pathList` may be absent or null here, although the route body insists on a non-empty list. Its
 * entries have the looser answer shape, so they need checking before they go back into a form.
 */
export type RouteRecord = Static<typeof routeRecord>

/**
 * List and detail share one record schema, so the schema doesn't promise that a list row leaves
 * out its `pathList`. Create and update share one body, in which `transportRouteId` stays
 * optional.
 */
export const transportRouteOperations = {
  pageQuery: { body: routePageBody, data: page(routeRecord) },
  detail: { body: undefined, data: routeRecord },
  create: { body: routeBody, data: Type.Object({ transportRouteId: Type.Number() }) },
  update: { body: routeBody, data: Type.Null() },
  delete: { body: undefined, data: Type.Null() },
}
