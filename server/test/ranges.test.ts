/*
 * Sends requests whose amounts, weights, counts, masses or mileages lie outside the accepted range
 * and checks that each is refused with the label of the offending field and leaves the database as
 * it was. One sandbox and one session serve the whole run: the setup signs in and collects ids of
 * existing records, which the edit and schedule cases then put into their bodies. The last two
 * tests mark the edges of the rule: zero and the upper limits are accepted, and text in an
 * unsupported notation is answered with a different message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { bracketBody, orderBody, routeBody, vehicleBody } from './fixtures.ts'

let sb: TestSandbox
let token: string
/**
 * The zeros only hold the places until beforeAll has run. The case table below is built earlier
 * than that, when the tests are collected, so its rows carry functions that read these ids once a
 * test calls them.
 */
const ids: Record<'order' | 'unscheduled' | 'driver' | 'vehicle' | 'bracket' | 'route', unknown> = {
  order: 0,
  unscheduled: 0,
  driver: 0,
  vehicle: 0,
  bracket: 0,
  route: 0,
}

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
  // The body is spread last, so a caller can override the page number as well as add filters.
  const first = async (path: string, body: Row = {}) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, ...body }, token)).data.list[0]
  // With one row per page, pages 1 and 2 of the same filter give two different unscheduled orders:
  // one for the schedule cases, one for the edit case.
  ids.unscheduled = (await first('/order/page/query', { scheduleFlag: 0 })).orderId
  ids.order = (await first('/order/page/query', { scheduleFlag: 0, pageNum: 2 })).orderId
  ids.driver = (await first('/driver/page/query', { auditStatus: 2 })).driverId
  ids.vehicle = (await first('/vehicle/page/query', { auditStatus: 2 })).vehicleId
  ids.bracket = (await first('/bracket/page/query')).bracketId
  ids.route = (
    await first('/transport/route/page/query', { transportRouteType: 1002996 })
  ).transportRouteId
})
afterAll(() => sb.close())

/**
 * snapshot sees these tables and no others, so a new case that writes elsewhere needs its table
 * added here.
 */
const TABLES = ['orders', 'waybills', 'vehicles', 'brackets', 'transport_routes']
/**
 * Compares full rows and not row counts, because a refused edit could change a value without
 * adding a row.
 */
const snapshot = () =>
  JSON.stringify(TABLES.map((t) => sb.sandbox.db.prepare(`SELECT * FROM ${t}`).all()))
/**
 * A goods entry with ordinary values; extra comes last, so a case replaces just the field it is
 * about.
 */
const goods = (extra: Row) => ({
  goodsName: '瓷砖',
  goodsUnit: 40,
  goodsWeight: '2',
  goodsCount: 1,
  goodsUnitPrice: '100',
  ...extra,
})
const withGoods = (extra: Row) => orderBody({ goodsList: [goods(extra)] })
/**
 * Reads ids when called, so it must run inside a test and not while the table is being built.
 */
const schedule = (form: Row) => ({
  orderId: ids.unscheduled,
  driverId: ids.driver,
  vehicleId: ids.vehicle,
  contractAmount: 1000,
  goodsFormList: [form],
})
/**
 * The ids of goods entries sit inside the JSON text in the order's body column, so the row is read
 * and parsed to get the first one.
 */
const orderGoodsId = () =>
  (
    JSON.parse(
      (
        sb.sandbox.db
          .prepare('SELECT body FROM orders WHERE order_id = ?')
          .get(ids.unscheduled) as {
          body: string
        }
      ).body,
    ) as { goodsList: Row[] }
  ).goodsList[0].orderGoodsId

describe('amounts, weights, counts, masses and mileages out of range', () => {
  // Each row holds a label, a path, a function that builds the body, and the field name expected
  // at the start of the message.
  it.each<[string, string, () => Row, string]>([
    ['a negative unit price', '/order/create', () => withGoods({ goodsUnitPrice: -2 }), '货物单价'],
    [
      'a unit price of 1e308',
      '/order/create',
      () => withGoods({ goodsUnitPrice: 1e308 }),
      '货物单价',
    ],
    [
      'a unit price above the ceiling',
      '/order/create',
      () => withGoods({ goodsUnitPrice: '100000000.01' }),
      '货物单价',
    ],
    [
      'a negative goods total',
      '/order/create',
      () => withGoods({ goodsTotalPrice: -1 }),
      '总计金额',
    ],
    [
      'a negative weight typed as text',
      '/order/create',
      () => withGoods({ goodsWeight: '-2.5' }),
      '货物毛重',
    ],
    ['a negative count', '/order/create', () => withGoods({ goodsCount: -3 }), '货物数量'],
    [
      'a count above the ceiling',
      '/order/create',
      () => withGoods({ goodsCount: 1000001 }),
      '货物数量',
    ],
    ['a negative distance', '/order/create', () => orderBody({ distance: -60 }), '距离'],
    [
      'a negative unit price on an edit',
      '/order/update',
      () => ({ ...withGoods({ goodsUnitPrice: '-200' }), orderId: ids.order }),
      '货物单价',
    ],
    [
      'a negative weight on the schedule',
      '/waybill/schedule',
      () => schedule({ orderGoodsId: orderGoodsId(), goodsWeight: -1 }),
      '货物毛重',
    ],
    [
      'a count above the ceiling on the schedule',
      '/waybill/schedule',
      () => schedule({ orderGoodsId: orderGoodsId(), goodsCount: '2000000' }),
      '货物数量',
    ],
    [
      'a negative contract amount',
      '/waybill/schedule',
      () => ({ ...schedule({ orderGoodsId: orderGoodsId() }), contractAmount: -1 }),
      '现金',
    ],
    [
      'a negative bracket weight',
      '/bracket/save',
      () => bracketBody({ weight: '-40000' }),
      '总质量',
    ],
    [
      'a negative bracket tonnage',
      '/bracket/save',
      () => bracketBody({ tonnage: -32000 }),
      '核定载质量',
    ],
    [
      'a bracket curb weight above the ceiling',
      '/bracket/save',
      () => bracketBody({ curbWeight: 1e7 }),
      '整备质量',
    ],
    [
      'a negative bracket weight on an edit',
      '/bracket/update',
      () => bracketBody({ bracketId: ids.bracket, weight: -1 }),
      '总质量',
    ],
    [
      'a negative vehicle total mass',
      '/vehicle/save',
      () => vehicleBody({ grossMass: '-25000' }),
      '总质量',
    ],
    [
      'a vehicle tonnage above the ceiling',
      '/vehicle/save',
      () => vehicleBody({ vehicleTonnage: 1e9 }),
      '核定载质量',
    ],
    ['a negative curb weight', '/vehicle/save', () => vehicleBody({ curbWeight: -1 }), '整备质量'],
    [
      'a negative towing mass',
      '/vehicle/update',
      () => vehicleBody({ vehicleId: ids.vehicle, tractionWeight: '-1' }),
      '牵引总质量',
    ],
    ['a negative mileage', '/transport/route/create', () => routeBody({ mileage: '-820' }), '里程'],
    [
      'a mileage above the ceiling on an edit',
      '/transport/route/update',
      () => routeBody({ transportRouteId: ids.route, mileage: 1e12 }),
      '里程',
    ],
  ])('refuses %s naming the field, and stores nothing', async (_label, path, body, field) => {
    // Built before the snapshot, since building may itself query the stored order.
    const payload = body()
    const before = snapshot()
    const res = await sb.post(path, payload, token)
    // For a unit price of -2 the message is 货物单价 followed by 超出允许范围.
    expect(res).toMatchObject({ code: 40000, msg: `${field}超出允许范围`, data: null })
    expect(snapshot()).toBe(before)
  })

  // The limits are inclusive: a unit price of 100000000 passes here while 100000000.01 is refused
  // above, and a count of 1000000 passes while 1000001 does not.
  it('takes zero and the ceilings themselves, and reads them back as sent', async () => {
    const created = await sb.post<{ orderId: number }>(
      '/order/create',
      orderBody({
        distance: 1000000,
        goodsList: [goods({ goodsUnitPrice: 100000000, goodsWeight: 0, goodsCount: '1000000' })],
      }),
      token,
    )
    expect(created.code).toBe(0)
    const detail = await sb.get<Row>(`/order/get/${created.data.orderId}`, token)
    // Values keep the type they were sent in: the count comes back as text, the price as a number.
    // The total is 0 because of the zero weight, although price and count stand at their limits.
    expect(detail.data).toMatchObject({
      distance: 1000000,
      goodsTotalAmount: 0,
      goodsList: [{ goodsUnitPrice: 100000000, goodsWeight: 0, goodsCount: '1000000' }],
    })
    const bracket = await sb.post('/bracket/save', bracketBody({ weight: 0, tonnage: '0' }), token)
    expect(bracket.code).toBe(0)
  })

  it('leaves text that is no number to the format check', async () => {
    // Number('1e3') would be 1000, an acceptable mileage, yet the notation is refused as text. The
    // numeric literal 1e12 in the table above gets the range message instead.
    const res = await sb.post('/transport/route/create', routeBody({ mileage: '1e3' }), token)
    expect(res).toMatchObject({ code: 40000, msg: '里程格式不正确' })
  })
})
