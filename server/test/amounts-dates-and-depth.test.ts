/*
 * Checks how the sandbox API judges money, dates and nesting depth in request bodies, and what it
 * stores when they pass. The tests share one sandbox and one signed-in token, set up before the
 * first of them, so rows created by one test remain for the next. Refusals are compared as whole
 * envelopes, and row counts taken before and after the refused amounts and dates show that nothing
 * was added. Accepted amounts are read back through a second request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { driverBody, orderBody } from './fixtures.ts'

let sb: TestSandbox
let token: string

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
})
afterAll(() => sb.close())

const TABLES = ['orders', 'waybills', 'drivers']
/**
 * Joins the row counts into one string, such as "orders:5 waybills:3 drivers:2", so a single
 * comparison covers the listed tables. It notices added or removed rows, not changed ones.
 */
const snapshot = () => TABLES.map((t) => `${t}:${sb.count(t)}`).join(' ')
/**
 * The extra fields are spread last and override the defaults. In the totals below, a unit 40 line
 * is priced by goodsWeight and a unit 30 line by goodsCount.
 */
const goods = (extra: Row) => ({ goodsName: '瓷砖', goodsUnit: 40, goodsWeight: '2', ...extra })

/**
 * Takes the first unscheduled order and the first driver and vehicle with auditStatus 2 from the
 * live lists. If a list is empty, reading the id throws on undefined. The extra fields are spread
 * last, so a caller can put its own orderId in place of the one found.
 */
async function scheduleBody(extra: Row) {
  const first = async (path: string, body: Row) =>
    (await sb.post<PageData>(path, { pageNum: 1, pageSize: 1, ...body }, token)).data.list[0]
  const order = await first('/order/page/query', { scheduleFlag: 0 })
  const driver = await first('/driver/page/query', { auditStatus: 2 })
  const vehicle = await first('/vehicle/page/query', { auditStatus: 2 })
  return {
    orderId: order.orderId,
    driverId: driver.driverId,
    vehicleId: vehicle.vehicleId,
    ...extra,
  }
}

describe('amounts', () => {
  // The bodies must be functions: the table is built while tests are collected, before beforeAll
  // has set the sb and token that scheduleBody needs.
  it.each<[string, string, () => Promise<Row> | Row, string]>([
    [
      'a unit price of 0.1 + 0.2',
      '/order/create',
      () => orderBody({ goodsList: [goods({ goodsUnitPrice: 0.1 + 0.2 })] }),
      '货物单价',
    ],
    [
      'a unit price typed with three decimals',
      '/order/create',
      () => orderBody({ goodsList: [goods({ goodsUnitPrice: '12.345' })] }),
      '货物单价',
    ],
    [
      'a goods total of 0.30000000000000004',
      '/order/create',
      () => orderBody({ goodsList: [goods({ goodsTotalPrice: 0.30000000000000004 })] }),
      '总计金额',
    ],
    [
      'a contract amount of 0.1 + 0.2',
      '/waybill/schedule',
      () => scheduleBody({ contractAmount: 0.1 + 0.2 }),
      '现金',
    ],
  ])('refuses %s naming the field, and stores nothing', async (_label, path, body, field) => {
    // The payload is built before the first count, so the two counts enclose the refused request
    // alone.
    const payload = await body()
    const before = snapshot()
    expect(await sb.post(path, payload, token)).toEqual({
      code: 40000,
      msg: `${field}最多保留两位小数`,
      data: null,
    })
    expect(snapshot()).toBe(before)
  })

  // Number() would turn '1e2' into 100 and ' 12.5' into 12.5, so these cases pass only while the
  // text itself is checked.
  it.each<[string, Row, string]>([
    ['a unit price in letters', { goodsUnitPrice: 'abc' }, '货物单价'],
    ['a unit price of "NaN"', { goodsUnitPrice: 'NaN' }, '货物单价'],
    ['a goods total of "Infinity"', { goodsTotalPrice: 'Infinity' }, '总计金额'],
    ['a unit price in exponent form', { goodsUnitPrice: '1e2' }, '货物单价'],
    ['a unit price with spaces', { goodsUnitPrice: ' 12.5' }, '货物单价'],
  ])('refuses %s as malformed, not as too precise', async (_label, extra, field) => {
    const before = snapshot()
    expect(await sb.post('/order/create', orderBody({ goodsList: [goods(extra)] }), token)).toEqual(
      { code: 40000, msg: `${field}格式不正确`, data: null },
    )
    expect(snapshot()).toBe(before)
  })

  // the sum of the goods' products, to the nearest cent, half up
  it.each<[string, Row[], number]>([
    ['3.33 a tonne for 1.5 t', [goods({ goodsUnitPrice: '3.33', goodsWeight: '1.5' })], 5],
    ['1.11 a tonne for 1.5 t', [goods({ goodsUnitPrice: 1.11, goodsWeight: 1.5 })], 1.67],
    ['0.01 a tonne for 0.5 t', [goods({ goodsUnitPrice: 0.01, goodsWeight: '0.5' })], 0.01],
    ['0.01 a tonne for 0.4 t', [goods({ goodsUnitPrice: 0.01, goodsWeight: '0.4' })], 0],
    [
      'two halves of a cent',
      [
        goods({ goodsUnitPrice: '0.01', goodsWeight: '0.5' }),
        goods({ goodsUnitPrice: '0.01', goodsWeight: '0.5' }),
      ],
      0.01,
    ],
    [
      '2.5 a piece for 3 pieces',
      [goods({ goodsUnit: 30, goodsUnitPrice: '2.5', goodsCount: 3 })],
      7.5,
    ],
  ])('totals %s to %s', async (_label, goodsList, total) => {
    // Worked through: 3.33 × 1.5 = 4.995 gives 5, 1.11 × 1.5 = 1.665 gives 1.67, and 0.01 × 0.4 =
    // 0.004 gives 0. Two lines of 0.005 make 0.01, where rounding each line first would make 0.02.
    // The piece case still carries the default weight of 2, so 7.5 rather than 5 shows that the
    // count was used.
    const created = await sb.post<{ orderId: number }>(
      '/order/create',
      orderBody({ goodsList }),
      token,
    )
    expect(created.code).toBe(0)
    const order = await sb.get<Row>(`/order/get/${created.data.orderId}`, token)
    expect(order.data.goodsTotalAmount).toBe(total)
  })

  it('stores and reads back amounts in cents', async () => {
    const created = await sb.post<{ orderId: number }>(
      '/order/create',
      orderBody({
        goodsList: [
          goods({ goodsUnitPrice: 0.3, goodsWeight: '3' }),
          goods({ goodsUnitPrice: '12.50', goodsUnit: 10, goodsCount: 3, goodsTotalPrice: 37.5 }),
        ],
      }),
      token,
    )
    expect(created.code).toBe(0)
    const order = (
      await sb.get<Row & { goodsList: Row[] }>(`/order/get/${created.data.orderId}`, token)
    ).data
    // Unit prices come back in the form they were sent: a number stays a number, and text keeps
    // its trailing zero.
    expect(order.goodsList.map((g) => g.goodsUnitPrice)).toEqual([0.3, '12.50'])
    // 0.3 × 3 + 12.50 × 3 = 0.9 + 37.5 = 38.4. The match is exact, although 0.3 * 3 in floating
    // point is 0.8999999999999999.
    expect(order.goodsTotalAmount).toBe(38.4)

    // The new order's id replaces the one scheduleBody looked up.
    const scheduled = await sb.post<{ waybillId: number }>(
      '/waybill/schedule',
      await scheduleBody({ orderId: created.data.orderId, contractAmount: 1234.5 }),
      token,
    )
    expect(scheduled.code).toBe(0)
    const waybill = (await sb.get<Row>(`/waybill/getDetail/${scheduled.data.waybillId}`, token))
      .data
    expect(waybill.contractAmount).toBe(1234.5)
  })
})

describe('dates', () => {
  // Each value has the shape of a date but names no real one. Lenient date code would roll some of
  // them over: new Date(2025, 1, 30) is 2 March 2025.
  it.each<[string, string, Row, string]>([
    ['a month 13 in a day filter', '/order/page/query', { startTime: '2025-13-45' }, '开始日期'],
    ['30 February as a filter end', '/waybill/query', { endTime: '2025-02-30' }, '结束日期'],
    [
      '29 February of a common year',
      '/transport/route/page/query',
      { startTime: '2025-02-29' },
      '开始日期',
    ],
    [
      'a capacity filter day 00',
      '/driver/page/query',
      { createStartTime: '2025-01-00' },
      '开始日期',
    ],
    [
      'a load time at 24:00',
      '/order/create',
      orderBody({ loadTime: '2025-11-03 24:00' }),
      '装卸货时间',
    ],
    [
      'a packing time at second 60',
      '/order/create',
      orderBody({ latestPackingTime: '2025-11-03 08:30:60' }),
      '最迟提箱时间',
    ],
    [
      'a licence date in month 00',
      '/driver/save',
      driverBody({ licenseFirstGetDate: '2020-00-10' }),
      '首次驾照签发日期',
    ],
  ])('refuses %s naming the field', async (_label, path, body, field) => {
    const before = snapshot()
    // Only the list queries get paging fields; the create and save bodies go out as the fixtures
    // built them.
    const sent = path.endsWith('/query') ? { pageNum: 1, pageSize: 10, ...body } : body
    expect(await sb.post(path, sent, token)).toEqual({
      code: 40000,
      msg: `${field}不是有效的日期`,
      data: null,
    })
    expect(snapshot()).toBe(before)
  })

  // 2024 is a leap year and 2025 is not, so the same day passes here and is refused above. An
  // empty string and null are accepted in place of a date.
  it.each<[string, string, Row]>([
    ['29 February of a leap year', '/order/page/query', { startTime: '2024-02-29' }],
    ['an empty filter', '/waybill/query', { startTime: '', endTime: null }],
    ['the unlimited licence end', '/driver/page/query', { createEndTime: '2999-12-31' }],
  ])('accepts %s', async (_label, path, body) => {
    expect((await sb.post(path, { pageNum: 1, pageSize: 10, ...body }, token)).code).toBe(0)
  })

  it('accepts a load time with or without seconds', async () => {
    for (const loadTime of ['2024-02-29 23:59', '2025-12-31 23:59:59']) {
      expect((await sb.post('/order/create', orderBody({ loadTime }), token)).code).toBe(0)
    }
  })
})

describe('deeply nested bodies', () => {
  // Wraps the number 1 in the given count of objects: nested(2) is {"a":{"a":1}}.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

  it.each([
    ['an object 33 levels deep', `{"pageNum":1,"x":${nested(32)}}`],
    ['a list 10000 levels deep', `{"x":${'['.repeat(10000)}${']'.repeat(10000)}}`],
  ])('refuses %s saying so', async (_label, raw) => {
    // The text goes out as raw, so call does not run it through JSON.stringify.
    expect(await sb.call('POST', '/order/page/query', { token, raw })).toEqual({
      code: 40000,
      msg: '请求内容嵌套层数过多，最多32层',
      data: null,
    })
  })

  it('reads brackets and braces inside texts as text', async () => {
    // The remark ends in a backslash and a quote, which JSON escapes. A depth counter that misread
    // those escapes would lose track of where the text ends, and one that ignored quotes would
    // count 200 levels.
    const raw = JSON.stringify(orderBody({ remark: `${'{['.repeat(100)}\\"` }))
    expect((await sb.call('POST', '/order/create', { token, raw })).code).toBe(0)
  })

  // The outer object plus nested(31) makes exactly 32 levels, the deepest that is still read; the
  // first case above has one more.
  it('reads a body 32 levels deep and judges its fields', async () => {
    // the body is read whole; the field no schema names is then refused by its name
    const res = await sb.call('POST', '/order/page/query', { token, raw: `{"x":${nested(31)}}` })
    expect(res).toEqual({ code: 40000, msg: '不支持的字段：x', data: null })
  })
})
