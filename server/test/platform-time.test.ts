// The sandbox stamps and reads times on the platform's wall clock (Asia/Shanghai), whatever the
// machine's zone: the machines these tests run on are often in UTC, where the platform's day
// starts eight hours earlier.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createSandbox } from '../src/main.ts'
import { dayStart, formatDateTime } from '../src/lib/clock.ts'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { orderBody } from './fixtures.ts'

/** 19:03 UTC on 29 December: already 03:03 on the 30th in Shanghai */
const EVENING_UTC = Date.UTC(2026, 11, 29, 19, 3, 0)

const machineZone = process.env.TZ
afterEach(() => {
  delete process.env.SANDBOX_TIME_ZONE
})
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

describe.each(['UTC', 'America/Los_Angeles'])('on a machine in %s', (zone) => {
  let sb: TestSandbox
  let token: string
  let ent: number

  beforeAll(async () => {
    // Node takes a new TZ at once, for every Date after it
    process.env.TZ = zone
    expect(new Date(EVENING_UTC).getDate()).toBe(29)
    sb = await openSandbox({ at: EVENING_UTC })
    // the sign-in moves the clock a minute on: 03:04:00 in Shanghai
    token = (await sb.login()).token
    const ents = await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)
    ent = ents.data[0].enterpriseId as number
  })
  afterAll(() => sb.close())

  const created = async (day: string) =>
    (
      await sb.post<PageData>(
        '/order/page/query',
        { pageNum: 1, pageSize: 100, enterpriseId: ent, startTime: day, endTime: day },
        token,
      )
    ).data.list

  it('an order created now is stamped with Shanghai’s time and found by today–today', async () => {
    const answer = await sb.post<{ orderId: number }>('/order/create', orderBody(), token)
    expect(answer.code).toBe(0)
    const [found] = (await created('2026-12-30')).filter(
      (row) => row.orderId === answer.data.orderId,
    )
    expect(found).toMatchObject({ createTime: '2026-12-30 03:04:01' })
    expect(String(found.orderNo)).toMatch(/^DD20261230030401/)
    // the machine's day is not the platform's
    expect((await created('2026-12-29')).map((row) => row.orderId)).not.toContain(
      answer.data.orderId,
    )
  })
})

describe('the platform’s wall clock', () => {
  it.each([
    // zone setting, instant, wall-clock text, start of that day
    [undefined, EVENING_UTC, '2026-12-30 03:03:00', Date.UTC(2026, 11, 29, 16)],
    [
      'Asia/Shanghai',
      Date.UTC(2026, 11, 29, 15, 59, 59),
      '2026-12-29 23:59:59',
      Date.UTC(2026, 11, 28, 16),
    ],
    ['Europe/Berlin', EVENING_UTC, '2026-12-29 20:03:00', Date.UTC(2026, 11, 28, 23)],
    // the day summer time begins in Berlin has 23 hours; it starts at the winter offset
    ['Europe/Berlin', Date.UTC(2026, 2, 29, 12), '2026-03-29 14:00:00', Date.UTC(2026, 2, 28, 23)],
  ])('SANDBOX_TIME_ZONE %s: %i is %s', (setting, ms, text, start) => {
    process.env.TZ = 'UTC'
    if (setting) process.env.SANDBOX_TIME_ZONE = setting
    expect(formatDateTime(ms)).toBe(text)
    expect(dayStart(ms)).toBe(start)
  })

  it('refuses to start with a zone that does not exist', async () => {
    process.env.SANDBOX_TIME_ZONE = 'Asia/Atlantis'
    const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-zone-'))
    try {
      await expect(createSandbox({ dataDir })).rejects.toThrow(
        'SANDBOX_TIME_ZONE "Asia/Atlantis" is no time zone',
      )
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
