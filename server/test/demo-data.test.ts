/*
 * Checks that a freshly seeded sandbox holds no record with a creation time later than the seeding
 * itself. For two demo accounts it walks through each enterprise, reads the lists page by page and
 * gathers the late rows, so a failure shows them together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDateTime } from '../src/lib/clock.ts'
import { openSandbox, type PageData, type Row, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
/** The latest moment the seed can have been made at. */
let seeded: string

beforeAll(async () => {
  sb = await openSandbox()
  // Read after openSandbox returns, so it cannot be earlier than the sandbox clock, which was set
  // from the machine's time on opening.
  seeded = formatDateTime(Date.now())
})
afterAll(() => sb.close())

/** Lists that name their enterprise in the body; capacity lists follow the session's. */
const ENTERPRISE_LISTS = [
  '/finance/payment/page/query',
  '/finance/recharge/query',
  '/finance/refund/query',
  '/finance/invoice/apply/query',
  '/order/page/query',
  '/waybill/query',
]
const SESSION_LISTS = [
  '/driver/page/query',
  '/vehicle/page/query',
  '/bracket/page/query',
  '/transport/route/page/query',
]

async function wholeList(path: string, token: string, body: Row = {}): Promise<Row[]> {
  const rows: Row[] = []
  for (let pageNum = 1; ; pageNum++) {
    const { data } = await sb.post<PageData>(path, { pageNum, pageSize: 100, ...body }, token)
    rows.push(...data.list)
    // The empty page check ends the loop even if total is larger than the rows the server hands
    // out.
    if (data.list.length === 0 || rows.length >= data.total) return rows
  }
}

describe('the demo data of a new data folder', () => {
  it.each(['13800138000', '13600136000'])(
    'dates no record of %s after the moment it was made',
    async (phone) => {
      const { token } = await sb.login(phone)
      const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)).data
      const late: string[] = []
      for (const { enterpriseId } of ents) {
        // The session must be switched before the lists are read, because the session lists send
        // no enterpriseId.
        await sb.get(`/login/changeEnterpriseId/${String(enterpriseId)}`, token)
        const lists: [string, Row][] = [
          ...ENTERPRISE_LISTS.map((path): [string, Row] => [path, { enterpriseId }]),
          ...SESSION_LISTS.map((path): [string, Row] => [path, {}]),
        ]
        for (const [path, body] of lists) {
          const rows = await wholeList(path, token, body)
          // An empty list would pass the date check without testing anything.
          expect(rows.length, path).toBeGreaterThan(0)
          for (const row of rows) {
            // Compares as text, which follows time order while both sides share one fixed-width,
            // year-first format.
            if (String(row.createTime) > seeded) late.push(`${path} ${String(row.createTime)}`)
          }
        }
      }
      expect(late).toEqual([])
    },
  )
})
