/*
 * Checks that the list endpoints page, sort and filter correctly. Most tests fetch a list
 * unfiltered, apply the same condition in JavaScript and compare the result with what the server
 * returns, so they depend little on particular seed rows. A few do rely on exact seed counts, and
 * rows created along the way stay in the shared sandbox, so new tests that add records can upset
 * them. The last group checks that search text is taken literally.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { driverBody, orderBody, routeBody } from './fixtures.ts'

let sb: TestSandbox
let token: string
/**
 * The first enterprise in the user's list, which is also the one the session starts with, as a
 * later test confirms.
 */
let ent: number

beforeAll(async () => {
  sb = await openSandbox()
  const user = await sb.login()
  token = user.token
  const ents = await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)
  ent = ents.data[0].enterpriseId as number
})
afterAll(() => sb.close())

/**
 * Asks for 100 rows, the largest page the server allows (101 is refused below). A list used as the
 * whole for comparison must therefore fit within 100 rows. Fields in body override the paging
 * defaults.
 */
const page = async (path: string, body: Row) =>
  (await sb.post<PageData>(path, { pageNum: 1, pageSize: 100, ...body }, token)).data

/**
 * The first ten characters of createTime, the YYYY-MM-DD part, which can be compared as text.
 */
const day = (row: Row) => String(row.createTime).slice(0, 10)

describe('paging', () => {
  it('splits the order list into pages that join to the whole, newest first', async () => {
    const all = await page('/order/page/query', { enterpriseId: ent, scheduleFlag: 0 })
    // Ensures that the loop below really crosses several pages: 30 rows at 8 a page make ceil(30 /
    // 8) = 4 pages, the last with 6 rows.
    expect(all.total).toBeGreaterThanOrEqual(30)
    const pages: Row[] = []
    for (let n = 1; n <= Math.ceil(all.total / 8); n++) {
      const res = await sb.post<PageData>(
        '/order/page/query',
        { pageNum: n, pageSize: 8, enterpriseId: ent, scheduleFlag: 0 },
        token,
      )
      expect(res.data.total).toBe(all.total)
      pages.push(...res.data.list)
    }
    // Comparing ids in order catches rows repeated, skipped or moved between pages.
    expect(pages.map((o) => o.orderId)).toEqual(all.list.map((o) => o.orderId))
    const times = all.list.map((o) => String(o.createTime))
    // Sorting as text and reversing gives newest first, as the times are fixed-width with the year
    // in front. Orders with equal times do not disturb this check.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('counts a new order in the very next page query', async () => {
    const before = (await page('/order/page/query', { enterpriseId: ent, scheduleFlag: 0 })).total
    expect((await sb.post('/order/create', orderBody(), token)).code).toBe(0)
    const after = await page('/order/page/query', { enterpriseId: ent, scheduleFlag: 0 })
    // Exactly one more, so the total must be counted afresh and not kept from the earlier query.
    expect(after.total).toBe(before + 1)
    expect(after.list[0].orderNo).toMatch(/^DD/)
  })

  it('answers a page past the end with an empty list and the total', async () => {
    const res = await sb.post<PageData>(
      '/waybill/query',
      { pageNum: 9, pageSize: 10, enterpriseId: ent },
      token,
    )
    // Page 9 of 10 rows would begin at row 81, past the 30 waybills. The exact total means that a
    // test creating a waybill for this enterprise earlier in the file would break this one.
    expect(res.data).toMatchObject({ list: [], total: 30 })
  })

  // Each case overrides one field of an otherwise valid request. Numeric text is refused as the
  // wrong type instead of being converted.
  it.each([
    [{ pageSize: 101 }, '每页条数超出允许范围'],
    [{ pageNum: 0 }, '页码超出允许范围'],
    [{ pageNum: '1' }, '页码类型不正确'],
  ])('refuses paging %j', async (paging, msg) => {
    expect(
      await sb.post('/order/page/query', { pageNum: 1, pageSize: 10, ...paging }, token),
    ).toMatchObject({
      code: 40000,
      msg,
    })
  })
})

describe('order filters', () => {
  it.each([
    ['unassigned', { scheduleFlag: 0 }, (o: Row) => o.scheduleFlag === 0],
    ['assigned', { scheduleFlag: 1 }, (o: Row) => o.scheduleFlag === 1],
    [
      'container transport',
      { businessTypeCode: 1002998 },
      (o: Row) => o.businessTypeCode === 1002998,
    ],
    ['general goods', { businessTypeCode: 1002996 }, (o: Row) => o.businessTypeCode === 1002996],
  ])('keeps only %s orders', async (_label, filter, keep) => {
    const all = await page('/order/page/query', { enterpriseId: ent })
    const filtered = await page('/order/page/query', { enterpriseId: ent, ...filter })
    // Without this, a filter that returned nothing could agree with an equally empty expectation.
    expect(filtered.list.length).toBeGreaterThan(0)
    expect(filtered.list.map((o) => o.orderId)).toEqual(all.list.filter(keep).map((o) => o.orderId))
  })

  it('filters by creation day with both ends inclusive', async () => {
    const all = (await page('/order/page/query', { enterpriseId: ent })).list
    // The list is newest first, so the higher index gives the earlier day. With 60 orders these
    // are rows 36 and 18, which keeps first no later than last.
    const first = day(all[Math.floor(all.length * 0.6)])
    const last = day(all[Math.floor(all.length * 0.3)])
    const filtered = await page('/order/page/query', {
      enterpriseId: ent,
      startTime: first,
      endTime: last,
    })
    const expected = all.filter((o) => day(o) >= first && day(o) <= last)
    expect(filtered.list.map((o) => o.orderId)).toEqual(expected.map((o) => o.orderId))
    // The same day at both ends must return that whole day. An end read as midnight at its start
    // would lose the orders made later in the day.
    const oneDay = await page('/order/page/query', {
      enterpriseId: ent,
      startTime: first,
      endTime: first,
    })
    expect(oneDay.list.every((o) => day(o) === first)).toBe(true)
    expect(oneDay.total).toBe(all.filter((o) => day(o) === first).length)
  })

  it('uses the session enterprise when the body names none, and another of the user’s when named', async () => {
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)).data
    const mine = await page('/order/page/query', {})
    expect(mine.list.every((o) => o.enterpriseId === ent)).toBe(true)
    const other = await page('/order/page/query', { enterpriseId: ents[1].enterpriseId })
    // An exact seed count for the second enterprise; the order created earlier belongs to the
    // session's enterprise and does not affect it.
    expect(other.total).toBe(60)
    expect(other.list.every((o) => o.enterpriseId === ents[1].enterpriseId)).toBe(true)
  })
})

describe('waybill filters', () => {
  it('matches part of the waybill number', async () => {
    const all = (await page('/waybill/query', { enterpriseId: ent })).list
    const number = String(all[3].waybillNumber)
    // The last six characters, so the match must work inside the number and not only from its
    // start.
    const found = await page('/waybill/query', { enterpriseId: ent, keywords: number.slice(-6) })
    expect(found.list.map((w) => w.waybillNumber)).toContain(number)
    expect(found.list.every((w) => String(w.waybillNumber).includes(number.slice(-6)))).toBe(true)
  })

  // The outer brackets matter: it.each spreads each row into arguments, so [[30, 50]] passes the
  // single argument [30, 50].
  it.each([[[10]], [[20]], [[30, 50]], [[]]])('keeps the statuses %j', async (statuses) => {
    const all = (await page('/waybill/query', { enterpriseId: ent })).list
    const filtered = await page('/waybill/query', {
      enterpriseId: ent,
      waybillStatusList: statuses,
    })
    // An empty status list means no filter, so the whole list is expected and not an empty one.
    const expected = statuses.length
      ? all.filter((w) => statuses.includes(w.waybillStatus as number))
      : all
    expect(filtered.list.map((w) => w.waybillId)).toEqual(expected.map((w) => w.waybillId))
  })

  it('carries the row fields the waybill card reads', async () => {
    const [row] = (await page('/waybill/query', { enterpriseId: ent, waybillStatusList: [20] }))
      .list
    // toBeTruthy also rejects an empty string and 0, so each field must be present and filled. The
    // field name is passed as the message to show which one failed.
    for (const field of [
      'waybillId',
      'createTime',
      'waybillStatus',
      'placingLocation',
      'unloadingLocation',
      'driverName',
      'driverTelephone',
      'vehicleNumber',
      'waybillNumber',
    ])
      expect(row[field], field).toBeTruthy()
  })
})

describe('capacity filters', () => {
  it.each([
    ['/driver/page/query', 'auditStatus'],
    ['/vehicle/page/query', 'auditStatus'],
    ['/bracket/page/query', 'auditStatus'],
  ])('%s keeps the approved records only', async (path) => {
    const all = (await page(path, {})).list
    const approved = await page(path, { auditStatus: 2 })
    expect(approved.list.length).toBeGreaterThan(0)
    // The list must mix approved and other records; if every record had auditStatus 2, a filter
    // that did nothing would go unnoticed.
    expect(approved.list.length).toBeLessThan(all.length)
    expect(approved.list.every((r) => r.auditStatus === 2)).toBe(true)
    expect(approved.total).toBe(all.filter((r) => r.auditStatus === 2).length)
  })

  it.each([
    ['/driver/all/page/query', 'keyWords', 'telephone'],
    ['/vehicle/all/page/query', 'vehicleKeyWords', 'vehicleNumber'],
    ['/bracket/page/query', 'keyWords', 'bracketNo'],
  ])('%s matches %s on %s', async (path, param, field) => {
    const all = (await page(path, {})).list
    // Takes the last four characters from the third row, so each of these lists needs at least
    // three records.
    const sample = String(all[2][field]).slice(-4)
    const found = await page(path, { [param]: sample })
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((r) => String(r[field]).includes(sample))).toBe(true)
    // Other rows may contain the same four characters, so the expected count is worked out from
    // the whole list instead of being taken as 1.
    expect(found.total).toBe(all.filter((r) => String(r[field]).includes(sample)).length)
  })

  it.each([
    ['/driver/page/query', 'createStartTime', 'createEndTime', 'driverId'],
    ['/vehicle/page/query', 'createStartTime', 'createEndTime', 'vehicleId'],
    ['/bracket/page/query', 'createStartTime', 'createEndTime', 'bracketId'],
    ['/transport/route/page/query', 'startTime', 'endTime', 'transportRouteId'],
    ['/waybill/query', 'startTime', 'endTime', 'waybillId'],
  ])('%s filters by creation day through %s and %s', async (path, from, to, id) => {
    const all = (await page(path, {})).list
    // Uses the fifth row's day for both ends, which makes this a one-day range with at least one
    // match.
    const d = day(all[4])
    const found = await page(path, { [from]: d, [to]: d })
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.map((r) => r[id])).toEqual(all.filter((r) => day(r) === d).map((r) => r[id]))
  })

  it('keeps the routes of one transport type', async () => {
    const container = await page('/transport/route/page/query', { transportRouteType: 1002998 })
    const general = await page('/transport/route/page/query', { transportRouteType: 1002996 })
    // The exact count of seeded routes. It holds because the route added in the next group is
    // created by that group's own beforeAll, which runs only after this test.
    expect(container.total + general.total).toBe(8)
    expect(container.list.every((r) => r.transportRouteType === 1002998)).toBe(true)
    expect(general.list.every((r) => r.transportRouteType === 1002996)).toBe(true)
  })
})

describe('text filters with SQL metacharacters', () => {
  // Stores one route and one driver whose names contain %, _ and a quote, so the tests below have
  // real text for these characters to match.
  beforeAll(async () => {
    expect(
      (
        await sb.post(
          '/transport/route/create',
          routeBody({ transportRouteName: "港区%_'线路" }),
          token,
        )
      ).code,
    ).toBe(0)
    expect(
      (await sb.post('/driver/save', driverBody({ driverName: "O'Brien_%" }), token)).code,
    ).toBe(0)
  })

  it.each([
    ['/order/page/query', 'keywords'],
    ['/waybill/query', 'keywords'],
    ['/driver/all/page/query', 'keyWords'],
    ['/vehicle/all/page/query', 'vehicleKeyWords'],
    ['/bracket/page/query', 'keyWords'],
    ['/transport/route/page/query', 'keywords'],
  ])('%s reads %s as plain text', async (path, param) => {
    // None of these occurs literally in the searched fields, so each total must be 0. Read as LIKE
    // patterns, '%%' would match any text and '_%_' any of two or more characters. The names saved
    // above hold '%_' and '_%', but neither '%%' nor '_%_'. The last keyword contains a NUL
    // character; cut off there, it would search for YD2.
    for (const keyword of [
      '%%',
      '_%_',
      "' OR '1'='1",
      '"); DROP TABLE orders; --',
      '\\',
      '[a-z]*',
      'YD2\u0000',
    ]) {
      const res = await sb.post<PageData>(
        path,
        { pageNum: 1, pageSize: 10, [param]: keyword },
        token,
      )
      expect(res.code, keyword).toBe(0)
      expect(res.data.total, `${path} ${keyword}`).toBe(0)
    }
    // The count would throw if the orders table had been dropped by one of the keywords.
    expect(sb.count('orders')).toBeGreaterThanOrEqual(120)
  })

  it.each([
    ['/transport/route/page/query', 'keywords', '%_', 'transportRouteName', "港区%_'线路"],
    ['/driver/all/page/query', 'keyWords', "'Brien_", 'driverName', "O'Brien_%"],
  ])('%s finds the one record holding %s', async (path, param, keyword, field, value) => {
    const found = await page(path, { [param]: keyword })
    // Exactly one row may match. As a pattern, '%_' would match every non-empty name, so a list
    // with this single value shows that both characters were taken literally.
    expect(found.list.map((r) => r[field])).toEqual([value])
  })
})
