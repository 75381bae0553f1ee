/**
 * What a signed-in stranger meets on every route that needs a session, keyed by the route as
 * Fastify registers it: an account without enterprise, and another customer with an enterprise
 * and records of its own. The route table test fails for a route missing here, so a new route
 * cannot land without its stranger check.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect } from 'vitest'
import { OCR_OPERATIONS, SAMPLE_DOCUMENTS } from '../src/ocr/sample-documents.ts'
import { bracketBody, driverBody, orderBody, routeBody, vehicleBody } from './fixtures.ts'
import type { PageData, Row, TestSandbox } from './helpers.ts'

/**
 * One world is handed to a case's run, and the cases only read it. strangerEnt picks the branch in
 * ownList and addedToOwn: null expects an empty list or a refusal, a number expects rows of that
 * enterprise. The ids must belong to records that exist under ent, because refusedRead first
 * demands that the demo user can read them.
 */
export interface StrangerWorld {
  sb: TestSandbox
  demo: string
  stranger: string
  strangerId: number
  /** the stranger's own enterprise, or null for an account without one */
  strangerEnt: number | null
  /** the demo user's first enterprise */
  ent: number
  /** ids of records of that enterprise */
  ids: Record<'order' | 'waybill' | 'driver' | 'vehicle' | 'bracket' | 'route', unknown>
}

type Method = 'GET' | 'POST'
/**
 * Verb, path and optional body. The path goes without the API prefix that the keys of
 * STRANGER_CASES carry: the key "POST /hlx-shipper-api/waybill/query" sends '/waybill/query'.
 */
type Request = [Method, string, Row?]

export interface StrangerCase {
  /** what the stranger tries, for the test's name */
  label: string
  /**
   * Rejects at the first expectation that does not hold. A run may leave rows behind, as the
   * upload cases do, so no case should count on an untouched sandbox.
   */
  run(world: StrangerWorld): Promise<void>
}

export const API = '/hlx-shipper-api'

/** The demo user gets data; the stranger a refusal in Chinese without any. */
const refusedRead = (label: string, make: (w: StrangerWorld) => Request): StrangerCase => ({
  label,
  // The same request goes out twice, first as the demo user and then as the stranger. The first
  // answer has to be a success, otherwise a wrong path or an incomplete body would be refused as
  // well and pass for a working check.
  async run(w) {
    const [method, path, body] = make(w)
    expect((await w.sb.call(method, path, { token: w.demo, body })).code).toBe(0)
    const res = await w.sb.call(method, path, { token: w.stranger, body })
    expect(res.code).not.toBe(0)
    // The code alone is not enough: an answer could report a refusal and still carry the record.
    expect(res.data).toBeNull()
    // One Chinese character anywhere in the message satisfies this, so a bare English error text
    // fails.
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
  },
})

/**
 * Lists of the session's enterprise: the demo user's has rows; an account without enterprise
 * gets none, another customer only rows of its own.
 */
const ownList = (
  label: string,
  key: string,
  make: (w: StrangerWorld) => Request,
): StrangerCase => ({
  label,
  // These requests name no enterprise, so the stranger's call is legitimate and must succeed. What
  // is checked is whose rows come back, not whether the call is refused.
  async run(w) {
    const [method, path, body] = make(w)
    // A bare array is taken as it is; anything else is read as a page with its rows under list.
    const rows = (data: unknown) => (Array.isArray(data) ? data : (data as PageData).list) as Row[]
    const asDemo = rows((await w.sb.call(method, path, { token: w.demo, body })).data)
    // With no demo rows the comparisons below would hold without showing anything.
    expect(asDemo.length).toBeGreaterThan(0)
    const res = await w.sb.call(method, path, { token: w.stranger, body })
    expect(res.code).toBe(0)
    if (w.strangerEnt === null) {
      expect(rows(res.data)).toEqual([])
      return
    }
    const theirs = rows(res.data)
    // An empty list would pass the overlap check trivially, so a stranger with an enterprise needs
    // at least one record of the listed kind beforehand.
    expect(theirs.length).toBeGreaterThan(0)
    // Rows are compared by their id field. With demo ids 1 and 2, a stranger's list of 3 and 4
    // leaves nothing in the filter, while 2 and 3 leaves row 2 and fails. A key that the rows do
    // not have fails too: undefined then sits in the set and matches each row.
    const demoIds = new Set(asDemo.map((row) => row[key]))
    expect(theirs.filter((row) => demoIds.has(row[key]))).toEqual([])
    // The ids above come from one page of demo rows, so this also catches a foreign row beyond
    // that page. Rows without an enterpriseId field are passed over.
    for (const row of theirs)
      if ('enterpriseId' in row) expect(row.enterpriseId).toBe(w.strangerEnt)
  },
})

/**
 * Reads the tables whole and joins them into one string, so any changed, added or removed row
 * shows up in a plain comparison. A table name cannot be bound as an SQL parameter and goes into
 * the statement text, so pass only fixed names from this file.
 */
const snapshotOf = (sb: TestSandbox, tables: string[]) =>
  JSON.stringify(tables.map((t) => sb.sandbox.db.prepare(`SELECT * FROM ${t}`).all()))

/** A change the stranger asks for: refused (with `code` when given), the tables as they were. */
const refusedChange = (
  label: string,
  make: (w: StrangerWorld) => Request,
  tables: string[],
  code?: number,
): StrangerCase => ({
  label,
  // The snapshot has to be taken before the call and over each table the change could touch.
  // Saving a driver with a vehicle, for example, concerns drivers and driver_vehicles, and a
  // refusal that came after the first insert would show in the second comparison.
  async run(w) {
    const [method, path, body] = make(w)
    const before = snapshotOf(w.sb, tables)
    const res = await w.sb.call(method, path, { token: w.stranger, body })
    expect(res.code).not.toBe(0)
    // With a code given, the answer must match it and carry null data. Without one, as for
    // scheduling, any code other than 0 passes.
    if (code !== undefined) expect(res).toMatchObject({ code, data: null })
    expect(snapshotOf(w.sb, tables)).toBe(before)
  },
})

/**
 * A record added without naming an enterprise: an account without one is refused, another
 * customer's lands in its own enterprise; the demo enterprise's rows stay as they were.
 */
const addedToOwn = (label: string, make: () => Request, table: string): StrangerCase => ({
  label,
  // make takes no world here because the body must not name an enterprise; the server has to
  // derive it from the stranger's session.
  async run(w) {
    const [method, path, body] = make()
    // In SQLite, IS also matches null against null, where = would find no row. For a number the
    // two give the same rows.
    const rowsOf = (ent: number | null) =>
      JSON.stringify(
        w.sb.sandbox.db.prepare(`SELECT * FROM ${table} WHERE enterprise_id IS ?`).all(ent),
      )
    const before = snapshotOf(w.sb, [table])
    const demoRows = rowsOf(w.ent)
    const res = await w.sb.call(method, path, { token: w.stranger, body })
    if (w.strangerEnt === null) {
      expect(res).toMatchObject({ code: 40000, data: null })
      // The whole table is compared here, not just the demo rows, so a row saved with no
      // enterprise at all is caught too.
      expect(snapshotOf(w.sb, [table])).toBe(before)
      return
    }
    expect(res.code).toBe(0)
    expect(rowsOf(w.ent)).toBe(demoRows)
    const count = (ent: number) =>
      (
        w.sb.sandbox.db
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE enterprise_id = ?`)
          .get(ent) as { n: number }
      ).n
    expect(count(w.strangerEnt)).toBeGreaterThan(0)
  },
})

/** A route about the caller's own account or files, reaching no enterprise's records. */
const ownOnly = (label: string, run: (w: StrangerWorld) => Promise<void>): StrangerCase => ({
  label,
  run,
})

/**
 * The given fields are spread last and win over the defaults: page({ enterpriseId: 5 }) gives page
 * 1 of 10 for enterprise 5, and page({ pageSize: 50 }) would change only the size.
 */
const page = (body: Row = {}): Row => ({ pageNum: 1, pageSize: 10, ...body })

/**
 * Uploads a tiny picture as the stranger, then looks up the row in files by the returned key and
 * compares owner and enterprise with the world. It takes the path from the server root, since one
 * of the two upload routes lies outside the API prefix.
 */
async function uploadAs(w: StrangerWorld, path: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
  // No content-type is set by hand: fetch derives it from the form together with the boundary, and
  // a fixed header would lack that boundary.
  const res = await fetch(`${w.sb.sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'x-access-token': w.stranger },
    body: form,
  })
  const answer = (await res.json()) as { code: number; data: { fileKey: string } }
  expect(answer.code).toBe(0)
  // For an account without an enterprise the stored enterprise_id must be null, which is what
  // strangerEnt holds then.
  const row = w.sb.sandbox.db
    .prepare('SELECT shipper_id AS owner, enterprise_id AS ent FROM files WHERE file_key = ?')
    .get(answer.data.fileKey) as { owner: number; ent: number | null }
  expect(row).toEqual({ owner: w.strangerId, ent: w.strangerEnt })
}

const sample = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../samples/${name}`, import.meta.url)))

/** A sample document the demo user uploads in its enterprise; answers the picture's address. */
async function demoUpload(w: StrangerWorld, file: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(sample(file))], { type: 'image/png' }), file)
  const res = await fetch(`${w.sb.sandbox.apiUrl}/support/file/upload?folder=3`, {
    method: 'POST',
    headers: { 'x-access-token': w.demo },
    body: form,
  })
  // Only the address is taken from the answer. If the upload were refused with null data, reading
  // fileUrl would throw here and end the case at its real cause.
  return ((await res.json()) as { data: { fileUrl: string } }).data.fileUrl
}
/** The smallest PNG header followed by a body: enough for the upload's type check. */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64),
])

/**
 * Order changes are checked against both tables, so that a refused one leaves no waybill behind
 * either.
 */
const ORDER_TABLES = ['orders', 'waybills']

/**
 * Keys hold the route pattern with its parameter names, while the requests carry real ids. Choose
 * the helper by what the request names: refusedRead for a read of another's enterprise or record,
 * ownList when the session decides, refusedChange for writes. The codes follow the body: 40300
 * when it names the foreign enterprise, 40400 when it edits a foreign record, 40000 when a new
 * driver or vehicle is bound to one. A repeated key would silently replace the earlier case.
 */
export const STRANGER_CASES: Record<string, StrangerCase> = {
  // lists an enterprise named in the body
  [`POST ${API}/order/page/query`]: refusedRead('its order page', (w) => [
    'POST',
    '/order/page/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`POST ${API}/waybill/query`]: refusedRead('its waybill page', (w) => [
    'POST',
    '/waybill/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`POST ${API}/finance/payment/page/query`]: refusedRead('its payments', (w) => [
    'POST',
    '/finance/payment/page/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`POST ${API}/finance/recharge/query`]: refusedRead('its recharges', (w) => [
    'POST',
    '/finance/recharge/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`POST ${API}/finance/refund/query`]: refusedRead('its refunds', (w) => [
    'POST',
    '/finance/refund/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`POST ${API}/finance/invoice/apply/query`]: refusedRead('its invoices', (w) => [
    'POST',
    '/finance/invoice/apply/query',
    page({ enterpriseId: w.ent }),
  ]),
  [`GET ${API}/finance/balance/:enterpriseId`]: refusedRead('its balance', (w) => [
    'GET',
    `/finance/balance/${w.ent}`,
  ]),

  // lists of the session's enterprise
  ...Object.fromEntries(
    (
      [
        ['/driver/page/query', 'driverId'],
        ['/driver/all/page/query', 'driverId'],
        ['/vehicle/page/query', 'vehicleId'],
        ['/vehicle/all/page/query', 'vehicleId'],
        ['/bracket/page/query', 'bracketId'],
        ['/bracket/all/page/query', 'bracketId'],
      ] as const
    ).map(([path, key]) => [
      `POST ${API}${path}`,
      ownList(`its capacity list ${path}`, key, () => ['POST', path, page()]),
    ]),
  ),
  [`POST ${API}/transport/route/page/query`]: ownList(
    'its route templates',
    'transportRouteId',
    () => ['POST', '/transport/route/page/query', page({ transportRouteType: 1002996 })],
  ),
  [`GET ${API}/driver/select`]: ownList('its driver choice', 'driverId', () => [
    'GET',
    '/driver/select',
  ]),

  // records by id
  [`GET ${API}/order/get/:orderId`]: refusedRead('an order by id', (w) => [
    'GET',
    `/order/get/${w.ids.order}`,
  ]),
  [`GET ${API}/waybill/getDetail/:waybillId`]: refusedRead('a waybill by id', (w) => [
    'GET',
    `/waybill/getDetail/${w.ids.waybill}`,
  ]),
  [`GET ${API}/driver/detail/:driverId`]: refusedRead('a driver by id', (w) => [
    'GET',
    `/driver/detail/${w.ids.driver}`,
  ]),
  [`GET ${API}/vehicle/detail/:vehicleId`]: refusedRead('a vehicle by id', (w) => [
    'GET',
    `/vehicle/detail/${w.ids.vehicle}`,
  ]),
  [`GET ${API}/bracket/detail/:bracketId`]: refusedRead('a bracket by id', (w) => [
    'GET',
    `/bracket/detail/${w.ids.bracket}`,
  ]),
  [`GET ${API}/transport/route/get/:transportRouteId`]: refusedRead('a route by id', (w) => [
    'GET',
    `/transport/route/get/${w.ids.route}`,
  ]),
  [`GET ${API}/login/changeEnterpriseId/:enterpriseId`]: refusedRead('a switch into it', (w) => [
    'GET',
    `/login/changeEnterpriseId/${w.ent}`,
  ]),

  // changes naming its enterprise or records
  [`POST ${API}/order/create`]: refusedChange(
    'create an order for it',
    (w) => ['POST', '/order/create', orderBody({ enterpriseId: w.ent })],
    ORDER_TABLES,
    40300,
  ),
  [`POST ${API}/order/update`]: refusedChange(
    'update its order',
    (w) => ['POST', '/order/update', { ...orderBody(), orderId: w.ids.order }],
    ORDER_TABLES,
    40400,
  ),
  [`POST ${API}/waybill/schedule`]: refusedChange(
    'schedule its order',
    (w) => [
      'POST',
      '/waybill/schedule',
      { orderId: w.ids.order, vehicleId: w.ids.vehicle, driverId: w.ids.driver, contractAmount: 1 },
    ],
    ORDER_TABLES,
  ),
  [`POST ${API}/waybill/updateContainerNumber`]: refusedChange(
    'set a container number',
    (w) => [
      'POST',
      '/waybill/updateContainerNumber',
      { waybillId: w.ids.waybill, containerNumber: 'TGHU0000001' },
    ],
    ['waybills'],
    40400,
  ),
  [`POST ${API}/waybill/updateLeadSealNumber`]: refusedChange(
    'set a lead-seal number',
    (w) => [
      'POST',
      '/waybill/updateLeadSealNumber',
      { waybillId: w.ids.waybill, leadSealNumber: 'QF0000001' },
    ],
    ['waybills'],
    40400,
  ),
  [`POST ${API}/driver/save`]: refusedChange(
    'add a driver bound to its vehicle',
    (w) => ['POST', '/driver/save', driverBody({ vehicleIdList: [w.ids.vehicle] })],
    ['drivers', 'driver_vehicles'],
    40000,
  ),
  [`POST ${API}/driver/update`]: refusedChange(
    'edit its driver',
    (w) => ['POST', '/driver/update', driverBody({ driverId: w.ids.driver })],
    ['drivers'],
    40400,
  ),
  [`POST ${API}/vehicle/save`]: refusedChange(
    'add a vehicle bound to its driver',
    (w) => ['POST', '/vehicle/save', vehicleBody({ driverIdList: [w.ids.driver] })],
    ['vehicles', 'driver_vehicles'],
    40000,
  ),
  [`POST ${API}/vehicle/update`]: refusedChange(
    'edit its vehicle',
    (w) => ['POST', '/vehicle/update', vehicleBody({ vehicleId: w.ids.vehicle })],
    ['vehicles'],
    40400,
  ),
  [`POST ${API}/bracket/save`]: refusedChange(
    'add a bracket to it',
    (w) => ['POST', '/bracket/save', bracketBody({ enterpriseId: w.ent })],
    ['brackets'],
    40300,
  ),
  [`POST ${API}/bracket/update`]: refusedChange(
    'edit its bracket',
    (w) => ['POST', '/bracket/update', bracketBody({ bracketId: w.ids.bracket })],
    ['brackets'],
    40400,
  ),
  [`POST ${API}/transport/route/create`]: addedToOwn(
    'add a route: never to it',
    () => ['POST', '/transport/route/create', routeBody()],
    'transport_routes',
  ),
  [`POST ${API}/transport/route/update`]: refusedChange(
    'edit its route',
    (w) => ['POST', '/transport/route/update', routeBody({ transportRouteId: w.ids.route })],
    ['transport_routes'],
    40400,
  ),
  [`GET ${API}/transport/route/delete/:transportRouteId`]: refusedChange(
    'delete its route',
    (w) => ['GET', `/transport/route/delete/${w.ids.route}`],
    ['transport_routes'],
    40400,
  ),

  // the caller's own account and files
  [`GET ${API}/login/queryShipperEnterpriseList`]: ownOnly(
    'list the enterprises: only its own',
    async (w) => {
      const res = await w.sb.get<Row[]>('/login/queryShipperEnterpriseList', w.stranger)
      expect(res.code).toBe(0)
      expect(res.data.map((e) => e.enterpriseId)).toEqual(
        w.strangerEnt === null ? [] : [w.strangerEnt],
      )
    },
  ),
  [`GET ${API}/user/detail`]: ownOnly('read the user record: its own', async (w) => {
    const res = await w.sb.get<Row>('/user/detail', w.stranger)
    // The null is expected for both kinds of stranger, even one that has an enterprise of its own.
    expect(res.data).toMatchObject({ shipperId: w.strangerId, lastLoginEnterpriseId: null })
  }),
  [`POST ${API}/user/cancellation`]: ownOnly('close an account: only the caller’s', async (w) => {
    // A third account is signed in to be closed, because closing the demo user or the stranger
    // would break the cases that still need their tokens. Afterwards its old token must get 30007
    // while the other two sessions keep working.
    const other = (await w.sb.login('15022223333')).token
    expect((await w.sb.post('/user/cancellation', {}, other)).code).toBe(0)
    expect((await w.sb.get('/user/detail', other)).code).toBe(30007)
    expect((await w.sb.get('/user/detail', w.demo)).code).toBe(0)
    expect((await w.sb.get('/user/detail', w.stranger)).code).toBe(0)
  }),
  [`POST ${API}/support/file/upload`]: ownOnly('upload a picture: stored as its own', (w) =>
    uploadAs(w, `${API}/support/file/upload?folder=3`),
  ),
  [`POST /support/file/upload`]: ownOnly(
    'upload a picture on the page origin: stored as its own',
    (w) => uploadAs(w, '/support/file/upload?folder=3'),
  ),
  ...Object.fromEntries(
    OCR_OPERATIONS.map((operation) => [
      `POST ${API}/support/ocr/${operation}`,
      ownOnly(`recognise with ${operation}: only a stored picture of its own`, async (w) => {
        const res = await w.sb.post(
          `/support/ocr/${operation}`,
          { url: `${API}/support/file/view/${'0'.repeat(32)}.png` },
          w.stranger,
        )
        expect(res).toMatchObject({ code: 40000, msg: '未能识别证件' })
        // The sample has to fit the operation, since a picture of another document is refused as
        // not recognised and would hide the ownership check.
        const file = SAMPLE_DOCUMENTS.find((d) => d.operation === operation)?.file ?? ''
        const url = await demoUpload(w, file)
        // The demo user's success comes first, so the stranger's 40400 for the same address can
        // only come from who is asking.
        expect((await w.sb.post(`/support/ocr/${operation}`, { url }, w.demo)).code).toBe(0)
        expect(await w.sb.post(`/support/ocr/${operation}`, { url }, w.stranger)).toEqual({
          code: 40400,
          msg: '图片不存在，请重新上传',
          data: null,
        })
      }),
    ]),
  ),
}
