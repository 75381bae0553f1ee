/*
 * Runs requests as accounts that must not see the demo customer's data, and as the demo user
 * across its own two enterprises. One sandbox serves the whole file: beforeAll logs everyone in,
 * collects ids of real demo records and builds one world per kind of stranger, which the shared
 * route cases then run against. The later suites use the same tokens, so the enterprise selected
 * for the demo session is shared state that each test has to put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { driverBody, orderBody } from './fixtures.ts'
import { STRANGER_CASES, type StrangerWorld } from './stranger-cases.ts'

/** The seed's second customer: its own account and enterprise. */
const OTHER_PHONE = '13600136000'

let sb: TestSandbox
let demo: string
let stranger: string
let ent: number
/**
 * Empty until beforeAll fills it; the cast only satisfies the type. Read it inside a test body,
 * since the test tables are built before beforeAll runs.
 */
const worlds = {} as Record<'an account without enterprise' | 'another customer', StrangerWorld>
const ids = {} as StrangerWorld['ids']

beforeAll(async () => {
  sb = await openSandbox()
  demo = (await sb.login()).token
  const strangerUser = await sb.login('15011112222')
  stranger = strangerUser.token
  ent = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', demo)).data[0]
    .enterpriseId as number
  // Fetches one record as the demo user. An empty list gives undefined, so reading the id from it
  // throws and setup stops before any test runs with a missing id.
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
  // Both worlds hold the same ids object, so it must be filled with demo records before the cases
  // run.
  const base = { sb, demo, ent, ids }
  worlds['an account without enterprise'] = {
    ...base,
    stranger,
    strangerId: strangerUser.shipperId as number,
    strangerEnt: null,
  }
  const other = await sb.login(OTHER_PHONE)
  const otherEnts = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', other.token)).data
  // Pins the second customer to exactly one enterprise, so strangerEnt below cannot be one of the
  // demo user's.
  expect(otherEnts.map((e) => e.enterpriseShortName)).toEqual(['连港通达'])
  worlds['another customer'] = {
    ...base,
    stranger: other.token,
    strangerId: other.shipperId as number,
    strangerEnt: otherEnts[0].enterpriseId as number,
  }
})
afterAll(() => sb.close())

describe.each(['an account without enterprise', 'another customer'] as const)(
  'a stranger, %s, cannot reach the demo enterprise',
  (kind) => {
    it.each(Object.entries(STRANGER_CASES).map(([route, c]) => [c.label, route, c] as const))(
      'on every route: %s (%s)',
      async (_label, _route, c) => {
        // The world is looked up by name here, at run time, because it did not exist when the
        // table was expanded.
        await c.run(worlds[kind])
      },
    )
  },
)

describe('a user without enterprise', () => {
  it('gives a user without enterprise empty lists and refuses writes that need one', async () => {
    const list = await sb.post<PageData>(
      '/driver/page/query',
      { pageNum: 1, pageSize: 10 },
      stranger,
    )
    expect(list.data).toMatchObject({ list: [], total: 0 })
    expect(await sb.post('/transport/route/create', {}, stranger)).toMatchObject({ code: 40000 })
    // The order body is the regular fixture, so the message shows that the absent enterprise is
    // what stops the write.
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
    // Names no enterprise in the body, so the session's current choice alone decides what is
    // listed.
    const listed = async () =>
      (
        await sb.post<PageData>('/driver/page/query', { pageNum: 1, pageSize: 100 }, demo)
      ).data.list.map((d) => d.driverId)
    const inFirst = await listed()
    await sb.get(`/login/changeEnterpriseId/${ents[1].enterpriseId}`, demo)
    const inSecond = await listed()
    // Without this check an empty second list would pass the overlap check below.
    expect(inSecond.length).toBeGreaterThan(0)
    expect(inSecond.some((id) => inFirst.includes(id))).toBe(false)
    // Switches back because the next suite uses the same demo token.
    await sb.get(`/login/changeEnterpriseId/${ents[0].enterpriseId}`, demo)
  })
})

describe('records of the user’s two enterprises stay apart', () => {
  const firstOf = async (path: string, body: Row = {}) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, ...body }, demo)).data.list[0]

  it('binds and schedules only within one enterprise', async () => {
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', demo)).data
    // The driver and vehicle must be read while the second enterprise is selected; the switch back
    // below makes them foreign to the session again.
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
    // Only the driver is foreign here. The order is read under the first enterprise and the
    // vehicle was fetched in beforeAll before any switch, so the refusal must be about the driver.
    const res = await sb.post(
      '/waybill/schedule',
      { orderId: order.orderId, driverId: otherDriver, vehicleId: ids.vehicle, contractAmount: 1 },
      demo,
    )
    expect(res).toMatchObject({ code: 40400, msg: '司机不存在' })
    expect(sb.count('waybills')).toBe(waybills)
  })
})
