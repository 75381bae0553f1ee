/*
 * Calls the API operations against a fake platform that records requests instead of sending them,
 * and compares the recorded method, path and body. A new platform and a new Pinia store are set up
 * before each test, so the request log starts empty and no session carries over. Operations are
 * mostly looked up by group and name, which lets tables of cases drive them, and `lastRequest`
 * reads what the latest call sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { linkRequestsToSession } from '@/store/session-link'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiTable, callApi, isApiOperation } from '@/api'

let fake: FakePlatform
const BASE = 'http://localhost/hlx-shipper-api/'

beforeEach(() => {
  fake = createFakePlatform()
  // Each request is answered with a successful envelope without data, so the awaited operations
  // resolve and the tests can look at what was sent.
  fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
  setPlatform(fake)
  setActivePinia(createPinia())
  linkRequestsToSession()
})

/**
 * Throws when nothing was sent, which reads better than a failure on undefined. The base is cut
 * off by length and not compared, so an address on another base shows up as a garbled path in the
 * assertion.
 */
const lastRequest = () => {
  const req = fake.log.requests.at(-1)
  if (!req) throw new Error('no request sent')
  return { method: req.method, path: req.url.slice(BASE.length), body: req.body }
}

const B = { pageNum: 1, pageSize: 10 }

/**
 * The order of the tuple matters: it fills the placeholders of the test title from left to right.
 */
type Row = [group: string, op: string, args: unknown[], method: 'GET' | 'POST', path: string]

// how values reach a path: as one encoded segment, an encoded query value, or not at all
// (`sandbox-routes.test.ts` holds every operation's method and path to the sandbox's routes)
const rows: Row[] = [
  ['driverApi', 'queryDriverSelect', [], 'GET', 'driver/select'],
  ['driverApi', 'queryDriverSelect', [12], 'GET', 'driver/select?vehicleId=12'],
  [
    'driverApi',
    'queryByName',
    ['王 五&x'],
    'GET',
    'driver/query/name?driverName=%E7%8E%8B%20%E4%BA%94%26x',
  ],
  ['vehicleApi', 'getAll', [], 'GET', 'vehicle/getAll'],
  ['vehicleApi', 'getAll', [5], 'GET', 'vehicle/getAll?driverId=5'],
  ['waybillApi', 'count', [B], 'POST', 'waybill/count'],
  ['orderApi', 'updateCost', [B], 'POST', 'order/cost/update'],
  ['fileApi', 'getFileUrl', ['a/b c.png'], 'GET', 'base/file/url?fileKey=a%2Fb%20c.png'],
  [
    'systemConfigApi',
    'queryByKey',
    ['a&b=c'],
    'GET',
    'support/config/queryByKey?configKey=a%26b%3Dc',
  ],
  ['dictApi', 'valueList', ['BANK-TYPE'], 'GET', 'support/dict/value/list/BANK-TYPE'],
  ['dictApi', 'valueList', ['a/b'], 'GET', 'support/dict/value/list/a%2Fb'],
  ['commonApi', 'sendSms', ['13800138000', 20], 'GET', 'support/sms/send/verify/13800138000/20'],
  ['commonApi', 'sendSms', ['138/../x', 20], 'GET', 'support/sms/send/verify/138%2F..%2Fx/20'],
  ['orderApi', 'getDetail', ['3?x=1#y'], 'GET', 'order/get/3%3Fx%3D1%23y'],
]

type Op = (...args: unknown[]) => Promise<unknown>
/**
 * The cast drops the individual signatures, so a misspelt name is not caught by the type check; it
 * gives undefined and fails when called.
 */
const opOf = (group: string, op: string) =>
  (apiTable as unknown as Record<string, Record<string, Op>>)[group][op]

describe('API operations', () => {
  // In '王 五&x' the space becomes %20 and the ampersand %26, so the value cannot start a second
  // parameter. Likewise '138/../x' becomes 138%2F..%2Fx and stays one path segment.
  it.each(rows)('%s.%s(%j) sends %s %s', async (group, op, args, method, path) => {
    await opOf(group, op)(...args)
    const sent = lastRequest()
    expect(sent.method).toBe(method)
    expect(sent.path).toBe(path)
  })

  // fixed bodies (below), and an address built without a request
  const OWN_BODY = [
    'queryConfigList',
    'queryAppVersionAudit',
    'cancellationUser',
    'fileUploadLocalUrl',
  ]
  // Taken from the table itself, so a new operation with one parameter is tested without being
  // listed. `length` leaves out parameters from the first default value on, so operations declared
  // that way are not picked up here.
  const posting = Object.entries(apiTable).flatMap(([group, ops]) =>
    Object.entries(ops as Record<string, Op>)
      .filter(([name, op]) => op.length === 1 && !OWN_BODY.includes(name))
      .map(([name]) => [group, name] as const),
  )

  it.each(posting)('%s.%s sends its argument as the body of a POST, or none', async (group, op) => {
    const body = { pageNum: 2, pageSize: 10 }
    await opOf(group, op)(body)
    const sent = lastRequest()
    // The method is read from the request and not prescribed: a POST must carry the argument
    // unchanged, a GET must have no body.
    expect(sent.body).toEqual(sent.method === 'POST' ? body : undefined)
  })

  it.each([
    ['systemConfigApi', 'queryConfigList', 'support/config/query', { pageNum: 1, pageSize: 100 }],
    ['upgradeApi', 'queryAppVersionAudit', 'version/audit', {}],
    ['userApi', 'cancellationUser', 'user/cancellation', {}],
    ['bracketApi', 'queryBracketList', 'bracket/page/query', {}],
  ])('%s.%s sends POST %s with its fixed body', async (group, op, path, body) => {
    // Called without arguments, so the body seen is the operation's own. queryBracketList is not
    // in OWN_BODY and still sends an empty object here.
    await opOf(group, op)()
    expect(lastRequest()).toEqual({ method: 'POST', path, body })
  })
})

describe('keyword switches', () => {
  // Each row names the field that switches, then the path without a keyword and the path with one.
  it.each([
    ['driverApi', 'queryScheduleList', 'keyWords', 'driver/page/query', 'driver/all/page/query'],
    [
      'vehicleApi',
      'queryScheduleList',
      'vehicleKeyWords',
      'vehicle/page/query',
      'vehicle/all/page/query',
    ],
    [
      'bracketApi',
      'queryBracketAllList',
      'keyWords',
      'bracket/page/query',
      'bracket/all/page/query',
    ],
  ])('%s.%s switches on %s', async (group, op, field, narrow, all) => {
    // An absent, empty or null keyword keeps the narrow path, while 0 switches. A plain truthiness
    // test in the operation would get the 0 case wrong.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...B }, narrow],
      [{ ...B, [field]: '' }, narrow],
      [{ ...B, [field]: null }, narrow],
      [{ ...B, [field]: '张' }, all],
      [{ ...B, [field]: 0 }, all],
      // the other table's keyword field does not switch
      [{ ...B, [field === 'keyWords' ? 'vehicleKeyWords' : 'keyWords']: 'x' }, narrow],
    ]
    for (const [body, path] of cases) {
      await opOf(group, op)(body)
      // The body is given as the message because the cases share one test, and the paths alone
      // would not tell which of them failed.
      expect(lastRequest().path, JSON.stringify(body)).toBe(path)
      // The keyword goes along in the body as given; it selects the path but is not removed, even
      // when empty or null.
      expect(lastRequest().body).toEqual(body)
    }
  })
})

describe('fileApi.fileUploadLocalUrl', () => {
  it('builds the upload address on the page origin without a request', () => {
    // The address has the page's origin without the hlx-shipper-api prefix, unlike the requests
    // above.
    expect(apiTable.fileApi.fileUploadLocalUrl(3)).toBe(
      'http://localhost/support/file/upload?folder=3',
    )
    expect(fake.log.requests).toHaveLength(0)
  })
})

describe('callApi', () => {
  it('calls an operation named by text with the params', async () => {
    await callApi('orderApi', 'queryOrder', { pageNum: 2, pageSize: 10 })
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'order/page/query',
      body: { pageNum: 2, pageSize: 10 },
    })
  })

  // `toString` and `constructor` exist on every plain object by inheritance, so a simple lookup or
  // the `in` operator would accept them. They are rejected like names that do not exist.
  it.each([
    ['noApi', 'query'],
    ['orderApi', 'noOperation'],
    ['orderApi', 'toString'],
    ['constructor', 'name'],
  ])('rejects %s.%s without sending', async (group, op) => {
    expect(isApiOperation(group, op)).toBe(false)
    // The failure must come as a rejected promise: an error thrown directly by the call would
    // escape before `rejects` could examine it.
    await expect(callApi(group, op, {})).rejects.toThrow(/unknown API operation/)
    expect(fake.log.requests).toHaveLength(0)
  })
})
