import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { bracketBody, driverBody, orderBody, routeBody, vehicleBody } from './fixtures.ts'

let sb: TestSandbox
let demo: string
let stranger: string
let ent: number
const ids: Record<string, unknown> = {}

beforeAll(async () => {
  sb = await openSandbox()
  demo = (await sb.login()).token
  stranger = (await sb.login('15011112222')).token
  ent = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', demo)).data[0]
    .enterpriseId as number
  const first = async (path: string, body: Row = {}) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, ...body }, demo)).data.list[0]
  ids.order = (await first('/order/page/query', { enterpriseId: ent })).orderId
  ids.waybill = (await first('/waybill/query', { enterpriseId: ent })).waybillId
  ids.driver = (await first('/driver/page/query')).driverId
  ids.vehicle = (await first('/vehicle/page/query')).vehicleId
  ids.bracket = (await first('/bracket/page/query')).bracketId
  ids.route = (
    await first('/transport/route/page/query', { transportRouteType: 1002996 })
  ).transportRouteId
})
afterAll(() => sb.close())

describe('a stranger cannot reach the demo enterprise', () => {
  const reads: [string, () => [string, string, Row?]][] = [
    [
      'its order page',
      () => ['POST', '/order/page/query', { pageNum: 1, pageSize: 10, enterpriseId: ent }],
    ],
    [
      'its waybill page',
      () => ['POST', '/waybill/query', { pageNum: 1, pageSize: 10, enterpriseId: ent }],
    ],
    [
      'its payments',
      () => [
        'POST',
        '/finance/payment/page/query',
        { pageNum: 1, pageSize: 10, enterpriseId: ent },
      ],
    ],
    [
      'its invoices',
      () => [
        'POST',
        '/finance/invoice/apply/query',
        { pageNum: 1, pageSize: 10, enterpriseId: ent },
      ],
    ],
    ['its balance', () => ['GET', `/finance/balance/${ent}`]],
    ['an order by id', () => ['GET', `/order/get/${ids.order}`]],
    ['a waybill by id', () => ['GET', `/waybill/getDetail/${ids.waybill}`]],
    ['a driver by id', () => ['GET', `/driver/detail/${ids.driver}`]],
    ['a vehicle by id', () => ['GET', `/vehicle/detail/${ids.vehicle}`]],
    ['a bracket by id', () => ['GET', `/bracket/detail/${ids.bracket}`]],
    ['a route by id', () => ['GET', `/transport/route/get/${ids.route}`]],
    ['a switch into it', () => ['GET', `/login/changeEnterpriseId/${ent}`]],
  ]

  it.each(reads)('refuses %s without its data', async (_label, make) => {
    const [method, path, body] = make()
    const asDemo = await sb.call(method as 'GET' | 'POST', path, { token: demo, body })
    expect(asDemo.code).toBe(0)
    const res = await sb.call(method as 'GET' | 'POST', path, { token: stranger, body })
    expect(res.code).not.toBe(0)
    expect(res.data).toBeNull()
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  it.each([
    ['update its order', '/order/update', () => ({ ...orderBody(), orderId: ids.order })],
    [
      'set a container number',
      '/waybill/updateContainerNumber',
      () => ({ waybillId: ids.waybill, containerNumber: 'TGHU0000001' }),
    ],
    [
      'schedule its order',
      '/waybill/schedule',
      () => ({
        orderId: ids.order,
        vehicleId: ids.vehicle,
        driverId: ids.driver,
        contractAmount: 1,
      }),
    ],
    ['create an order for it', '/order/create', () => orderBody({ enterpriseId: ent })],
  ])('refuses to %s and changes nothing', async (_label, path, body) => {
    const before = JSON.stringify(
      sb.sandbox.db.prepare('SELECT * FROM orders ORDER BY order_id').all(),
    )
    const waybillsBefore = sb.count('waybills')
    const res = await sb.post(path, body(), stranger)
    expect(res.code).not.toBe(0)
    expect(
      JSON.stringify(sb.sandbox.db.prepare('SELECT * FROM orders ORDER BY order_id').all()),
    ).toBe(before)
    expect(sb.count('waybills')).toBe(waybillsBefore)
    const detail = await sb.get<Row>(`/waybill/getDetail/${ids.waybill}`, demo)
    expect(detail.data.containerNumber).not.toBe('TGHU0000001')
  })

  it.each<[string, 'GET' | 'POST', () => string, () => Row | undefined, string]>([
    [
      'edit its driver',
      'POST',
      () => '/driver/update',
      () => driverBody({ driverId: ids.driver }),
      'drivers',
    ],
    [
      'edit its vehicle',
      'POST',
      () => '/vehicle/update',
      () => vehicleBody({ vehicleId: ids.vehicle }),
      'vehicles',
    ],
    [
      'edit its bracket',
      'POST',
      () => '/bracket/update',
      () => bracketBody({ bracketId: ids.bracket }),
      'brackets',
    ],
    [
      'edit its route',
      'POST',
      () => '/transport/route/update',
      () => routeBody({ transportRouteId: ids.route }),
      'transport_routes',
    ],
    [
      'delete its route',
      'GET',
      () => `/transport/route/delete/${ids.route}`,
      () => undefined,
      'transport_routes',
    ],
    [
      'set a lead-seal number',
      'POST',
      () => '/waybill/updateLeadSealNumber',
      () => ({ waybillId: ids.waybill, leadSealNumber: 'QF0000001' }),
      'waybills',
    ],
  ])(
    'refuses to %s and leaves its records as they were',
    async (_label, method, path, body, table) => {
      const snapshot = () => JSON.stringify(sb.sandbox.db.prepare(`SELECT * FROM ${table}`).all())
      const before = snapshot()
      const res = await sb.call(method, path(), { token: stranger, body: body() })
      expect(res).toMatchObject({ code: 40400, data: null })
      expect(snapshot()).toBe(before)
    },
  )

  it('gives a user without enterprise empty lists and refuses writes that need one', async () => {
    const list = await sb.post<PageData>(
      '/driver/page/query',
      { pageNum: 1, pageSize: 10 },
      stranger,
    )
    expect(list.data).toMatchObject({ list: [], total: 0 })
    expect(await sb.post('/transport/route/create', {}, stranger)).toMatchObject({ code: 40000 })
    expect((await sb.post('/order/create', orderBody(), stranger)).msg).toBe('请先选择企业')
    expect(await sb.get('/finance/balance/undefined', stranger)).toMatchObject({
      code: 40000,
      msg: '请先选择企业',
    })
  })
})

describe('the demo user between its own enterprises', () => {
  it('scopes capacity lists by the enterprise chosen for the session', async () => {
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', demo)).data
    const listed = async () =>
      (
        await sb.post<PageData>('/driver/page/query', { pageNum: 1, pageSize: 100 }, demo)
      ).data.list.map((d) => d.driverId)
    const inFirst = await listed()
    await sb.get(`/login/changeEnterpriseId/${ents[1].enterpriseId}`, demo)
    const inSecond = await listed()
    expect(inSecond.length).toBeGreaterThan(0)
    expect(inSecond.some((id) => inFirst.includes(id))).toBe(false)
    await sb.get(`/login/changeEnterpriseId/${ents[0].enterpriseId}`, demo)
  })
})

describe('records of the user’s two enterprises stay apart', () => {
  const firstOf = async (path: string, body: Row = {}) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, ...body }, demo)).data.list[0]

  it('binds and schedules only within one enterprise', async () => {
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', demo)).data
    await sb.get(`/login/changeEnterpriseId/${ents[1].enterpriseId}`, demo)
    const otherDriver = (await firstOf('/driver/page/query', { auditStatus: 2 })).driverId
    const otherVehicle = (await firstOf('/vehicle/page/query', { auditStatus: 2 })).vehicleId
    await sb.get(`/login/changeEnterpriseId/${ents[0].enterpriseId}`, demo)

    const drivers = sb.count('drivers')
    const bound = await sb.post('/driver/save', driverBody({ vehicleIdList: [otherVehicle] }), demo)
    expect(bound).toMatchObject({ code: 40000, msg: '关联车辆不存在' })
    expect(sb.count('drivers')).toBe(drivers)

    const order = await firstOf('/order/page/query', { enterpriseId: ent, scheduleFlag: 0 })
    const waybills = sb.count('waybills')
    const res = await sb.post(
      '/waybill/schedule',
      { orderId: order.orderId, driverId: otherDriver, vehicleId: ids.vehicle, contractAmount: 1 },
      demo,
    )
    expect(res).toMatchObject({ code: 40400, msg: '司机不存在' })
    expect(sb.count('waybills')).toBe(waybills)
  })
})
