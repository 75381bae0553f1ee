/*
 * Runs a real sandbox server and drives it over its HTTP API to check that scheduling an order
 * either yields one waybill or changes nothing, and that a waybill keeps the numbers and vouchers
 * put on it. The sandbox, the session token, the enterprise and an approved driver and vehicle are
 * set up once and shared. Each scheduling test asks afresh for unassigned orders and takes the
 * first, so a test that succeeds uses up one order. The waybills left behind are what the later
 * tests query, which ties the tests to one shared, growing database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
let token: string
let ent: number
let driver: Row
let vehicle: Row

beforeAll(async () => {
  // The steps depend on each other: the login needs the running server, and the enterprise, driver
  // and vehicle queries need the token.
  sb = await openSandbox()
  token = (await sb.login()).token
  ent = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)).data[0]
    .enterpriseId as number
  // A page of one row with auditStatus 2 gives the first approved record. An empty page would
  // leave driver or vehicle undefined, and scheduleBody would then throw when it reads the id.
  const approved = async (path: string) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, auditStatus: 2 }, token)).data.list[0]
  driver = await approved('/driver/page/query')
  vehicle = await approved('/vehicle/page/query')
})
afterAll(() => sb.close())

/**
 * Queried again on each call instead of being cached, because successful tests move orders out of
 * this list. It sees at most 100 orders; with none left, the target taken from it is undefined and
 * the test fails at once.
 */
const unassigned = async () =>
  (
    await sb.post<PageData>(
      '/order/page/query',
      { pageNum: 1, pageSize: 100, enterpriseId: ent, scheduleFlag: 0 },
      token,
    )
  ).data.list

/** The body the scheduling page sends: the order id as query text, goods copied. */
async function scheduleBody(orderId: unknown, extra: Row = {}) {
  // The goods come from the order itself, so each orderGoodsId belongs to it, which the server
  // checks. `extra` is spread last in the result and so overrides the defaults.
  const order = (await sb.get<Row & { goodsList: Row[] }>(`/order/get/${orderId}`, token)).data
  return {
    settleMode: 10,
    settleType: 10,
    orderId: String(orderId),
    goodsFormList: order.goodsList.map((g) => ({
      orderGoodsId: g.orderGoodsId,
      goodsWeight: g.goodsWeight,
      goodsCount: g.goodsCount,
      goodsUnit: g.goodsUnit,
      remark: g.remark,
    })),
    vehicleId: vehicle.vehicleId,
    driverId: driver.driverId,
    contractAmount: 1250.5,
    ...extra,
  }
}

describe('schedule', () => {
  it('creates one waybill from the order and marks the order scheduled', async () => {
    const [target] = await unassigned()
    const order = (
      await sb.get<Row & { goodsList: Row[]; pathList: Row[] }>(
        `/order/get/${target.orderId}`,
        token,
      )
    ).data
    // Counts are compared with a reading taken just before the request, since the seed and earlier
    // tests have already added waybills.
    const before = sb.count('waybills')
    const res = await sb.post<{ waybillId: number }>(
      '/waybill/schedule',
      await scheduleBody(target.orderId),
      token,
    )
    expect(res.code).toBe(0)
    expect(sb.count('waybills')).toBe(before + 1)

    const waybill = (
      await sb.get<Row & { goodsList: Row[]; pathList: Row[] }>(
        `/waybill/getDetail/${res.data.waybillId}`,
        token,
      )
    ).data
    // The number is YD and 18 digits, 20 characters in all. The payable amount is the
    // contractAmount of 1250.5 from scheduleBody, while nothing is paid yet and the numbers and
    // vouchers start empty.
    expect(waybill).toMatchObject({
      waybillStatus: 10,
      waybillNumber: expect.stringMatching(/^YD\d{18}$/),
      orderNo: order.orderNo,
      driverName: driver.driverName,
      driverTelephone: driver.telephone,
      vehicleNumber: vehicle.vehicleNumber,
      payableAmount: 1250.5,
      paidAmount: 0,
      containerNumber: '',
      leadSealNumber: '',
      voucherList: [],
    })
    expect(waybill.pathList).toEqual(order.pathList)
    expect(waybill.goodsList.map((g) => g.goodsName)).toEqual(
      order.goodsList.map((g) => g.goodsName),
    )

    // The order must show the change too: its flag, the status taken over from the waybill, and
    // its absence from the unassigned list.
    const after = (await sb.get<Row>(`/order/get/${target.orderId}`, token)).data
    expect(after).toMatchObject({ scheduleFlag: 1, waybillStatus: 10 })
    expect((await unassigned()).map((o) => o.orderId)).not.toContain(target.orderId)
    // With a page size of one, this also holds the list to putting the new waybill first.
    const listed = await sb.post<PageData>(
      '/waybill/query',
      { pageNum: 1, pageSize: 1, enterpriseId: ent },
      token,
    )
    expect(listed.data.list[0].waybillId).toBe(res.data.waybillId)
  })

  it('leaves the order unassigned when its waybill cannot be written', async () => {
    const [target] = await unassigned()
    const body = await scheduleBody(target.orderId)
    const before = sb.count('waybills')
    const db = sb.sandbox.db
    // A TEMP trigger exists just for the connection that made it, so it works because the server
    // writes through this same handle. ABORT undoes the failing insert alone; an order update made
    // earlier in the transaction would remain unless the server rolls it back, which the checks
    // below would reveal.
    db.exec(
      "CREATE TEMP TRIGGER refuse_waybill BEFORE INSERT ON waybills BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    )
    try {
      const res = await sb.post('/waybill/schedule', body, token)
      expect(res).toEqual({ code: 50000, msg: '服务器繁忙，请稍后再试', data: null })
    } finally {
      // Dropped even when an assertion fails, or each later scheduling test would hit the refused
      // insert as well.
      db.exec('DROP TRIGGER refuse_waybill')
    }
    expect(sb.count('waybills')).toBe(before)
    expect((await sb.get<Row>(`/order/get/${target.orderId}`, token)).data).toMatchObject({
      scheduleFlag: 0,
      waybillStatus: null,
    })
  })

  it('refuses to schedule an order a second time, also when both requests race', async () => {
    const [target] = await unassigned()
    const body = await scheduleBody(target.orderId)
    const before = sb.count('waybills')
    // The three requests start without waiting for one another, so they can overlap on the server.
    // One must win and two be refused, and the count rises by 1, not 3.
    const answers = await Promise.all(
      [1, 2, 3].map(() => sb.post('/waybill/schedule', body, token)),
    )
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.find((a) => a.code !== 0)?.msg).toBe('该订单已分配，不能重复分配')
    expect(sb.count('waybills')).toBe(before + 1)
  })

  // Each case turns a valid body into one with a single fault, so the message can be traced to
  // that fault. The change is async because the driver case has to look up a waiting driver first.
  it.each([
    [
      'goods of another order',
      async (b: Row) => ({ ...b, goodsFormList: [{ orderGoodsId: 999999 }] }),
      '货物信息与订单不符',
    ],
    [
      'an amount with three decimals',
      async (b: Row) => ({ ...b, contractAmount: 10.005 }),
      '现金最多保留两位小数',
    ],
    [
      'a driver not yet approved',
      async (b: Row) => {
        const waiting = (
          await sb.post<PageData>(
            '/driver/page/query',
            { pageNum: 1, pageSize: 1, auditStatus: 1 },
            token,
          )
        ).data.list[0]
        return { ...b, driverId: waiting.driverId }
      },
      '司机未审核通过，不能分配',
    ],
    [
      'a vehicle that does not exist',
      async (b: Row) => ({ ...b, vehicleId: 987654 }),
      '车辆不存在',
    ],
  ])('refuses %s and leaves the order unassigned', async (_label, change, msg) => {
    const [target] = await unassigned()
    const before = sb.count('waybills')
    const res = await sb.post(
      '/waybill/schedule',
      await change(await scheduleBody(target.orderId)),
      token,
    )
    expect(res).toMatchObject({ msg })
    // The message identifies the refusal; the code just has to differ from 0.
    expect(res.code).not.toBe(0)
    expect(sb.count('waybills')).toBe(before)
    expect((await sb.get<Row>(`/order/get/${target.orderId}`, token)).data.scheduleFlag).toBe(0)
  })
})

describe('container and lead-seal numbers', () => {
  it.each([
    ['/waybill/updateContainerNumber', 'containerNumber', 'TGHU8523147'],
    ['/waybill/updateLeadSealNumber', 'leadSealNumber', 'QF20251103'],
  ])('%s stores the number on the waybill', async (path, field, value) => {
    const [row] = (
      await sb.post<PageData>(
        '/waybill/query',
        { pageNum: 1, pageSize: 1, enterpriseId: ent },
        token,
      )
    ).data.list
    const res = await sb.post(path, { waybillId: String(row.waybillId), [field]: value }, token)
    expect(res.code).toBe(0)
    expect((await sb.get<Row>(`/waybill/getDetail/${row.waybillId}`, token)).data[field]).toBe(
      value,
    )
    // Two spaces count as no number: the request is refused, and the read after it shows that the
    // earlier value was not overwritten.
    expect(await sb.post(path, { waybillId: row.waybillId, [field]: '  ' }, token)).toMatchObject({
      code: 40000,
    })
    expect((await sb.get<Row>(`/waybill/getDetail/${row.waybillId}`, token)).data[field]).toBe(
      value,
    )
  })

  it('serves seeded vouchers whose pictures load', async () => {
    // Filters on status 30 because the waybills scheduled above have status 10 and an empty
    // voucher list, and would otherwise come up first.
    const [row] = (
      await sb.post<PageData>(
        '/waybill/query',
        { pageNum: 1, pageSize: 1, enterpriseId: ent, waybillStatusList: [30] },
        token,
      )
    ).data.list
    const detail = (
      await sb.get<Row & { voucherList: { type: number; attachment: Row[] }[] }>(
        `/waybill/getDetail/${row.waybillId}`,
        token,
      )
    ).data
    expect(detail.voucherList.map((v) => v.type)).toEqual([1, 2])
    // fileUrl is a path from the server root, so the origin goes in front. The size check
    // afterwards rules out an empty or stub body under the right content type.
    const picture = await fetch(`${sb.sandbox.url}${detail.voucherList[0].attachment[0].fileUrl}`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
