/*
 * Checks the common answer format of the API and the life of a session token. Failures such as an
 * unknown path, a malformed address or a missing session still arrive as HTTP 200, with the
 * outcome in the code field. The session tests move the sandbox clock and read the sessions table
 * directly. The clock only runs forward and is shared, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type TestSandbox } from './helpers.ts'

let sb: TestSandbox
let token: string

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
})
afterAll(() => sb.close())

describe('envelope', () => {
  it('answers success as code 0 with data', async () => {
    const res = await sb.get('/login/queryShipperEnterpriseList', token)
    expect(res).toMatchObject({ code: 0, data: expect.any(Array) })
  })

  it('answers an unknown API path inside the envelope with HTTP 200', async () => {
    // Uses fetch directly so that the HTTP status can be asserted; the helper's call throws on any
    // status but 200.
    const res = await fetch(`${sb.sandbox.apiUrl}/no/such/operation`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 40400, msg: '接口不存在', data: null })
  })

  it('answers a malformed address inside the envelope', async () => {
    // The last percent escape is cut short (%A instead of two hex digits), and decodeURIComponent
    // throws on such text.
    const res = await fetch(`${sb.sandbox.apiUrl}/order/get/%E0%A4%A`, {
      headers: { 'x-access-token': token },
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 40000, msg: '请求地址不正确', data: null })
  })

  it.each<[string, Record<string, string>]>([
    ['with the JSON type', { 'content-type': 'application/json;charset:utf-8' }],
    ['without any type', {}],
  ])('reads a POST without a body %s as an empty record', async (_label, headers) => {
    const res = await fetch(`${sb.sandbox.apiUrl}/bracket/page/query`, {
      method: 'POST',
      headers: { ...headers, 'x-access-token': token },
    })
    const body = (await res.json()) as { code: number; data: { list: unknown[]; total: number } }
    expect(body.code).toBe(0)
    expect(body.data.list.length).toBeGreaterThan(0)
    // No pageSize was sent, so a page of at most 10 rows comes from the server's own default.
    expect(body.data.list.length).toBeLessThanOrEqual(10)
  })

  it('refuses a body that is not JSON without echoing parser internals', async () => {
    const res = await sb.call('POST', '/order/page/query', { token, raw: '{"pageNum": 1,' })
    expect(res.code).not.toBe(0)
    expect(res.msg).toBe('请求内容不是有效的JSON')
  })
})

describe('session token', () => {
  it.each([
    ['missing', undefined],
    ['unknown', 'not-a-token'],
  ])('answers 30007 in Chinese when the token is %s', async (_label, bad) => {
    // An undefined token makes the helper leave the x-access-token header out altogether.
    const res = await sb.post('/order/page/query', { pageNum: 1, pageSize: 10 }, bad)
    expect(res).toEqual({ code: 30007, msg: '登录已过期，请重新登录', data: null })
  })

  // the session is judged before the request itself, so a stale client is sent to sign in
  // rather than asked to correct a field
  it.each<[string, 'GET' | 'POST', string, string | undefined]>([
    ['a body missing its fields', 'POST', '/order/create', '{}'],
    ['a body that is not JSON', 'POST', '/order/page/query', '{"pageNum":'],
    ['a malformed id', 'GET', '/order/get/abc', undefined],
  ])('answers 30007 without a token also for %s', async (_label, method, path, raw) => {
    const res = await sb.call(method, path, { raw })
    expect(res).toEqual({ code: 30007, msg: '登录已过期，请重新登录', data: null })
  })

  it('expires a session after seven days', async () => {
    const fresh = (await sb.login('13911112222')).token
    expect((await sb.get('/user/detail', fresh)).code).toBe(0)
    // Seven days plus one second. This also outlives the token made in beforeAll, so tests placed
    // after this one must sign in again before calling anything that needs a session.
    sb.advance(7 * 24 * 3600 * 1000 + 1000)
    expect((await sb.get('/user/detail', fresh)).code).toBe(30007)
  })

  it('takes a session up to the millisecond before it expires, and not at that millisecond', async () => {
    const fresh = (await sb.login('13922223333')).token
    // The newest row belongs to the login just made: each login moves the clock on by 61 seconds,
    // so created_at values do not tie.
    const { createdAt, expiresAt } = sb.sandbox.db
      .prepare(
        'SELECT created_at AS createdAt, expires_at AS expiresAt FROM sessions ORDER BY created_at DESC LIMIT 1',
      )
      .get() as { createdAt: number; expiresAt: number }
    expect(expiresAt - createdAt).toBe(7 * 24 * 3600 * 1000)
    // Measured from the current clock, because login has already used up 61 seconds of the seven
    // days.
    const untilExpiry = expiresAt - sb.now()
    sb.advance(untilExpiry - 1)
    expect((await sb.get('/user/detail', fresh)).code).toBe(0)
    // The clock now equals expiresAt, which already counts as expired. The request one millisecond
    // earlier did not prolong the session.
    sb.advance(1)
    expect(await sb.get('/user/detail', fresh)).toEqual({
      code: 30007,
      msg: '登录已过期，请重新登录',
      data: null,
    })
  })

  it('stores only a hash of the token', async () => {
    const rows = sb.sandbox.db.prepare('SELECT token_hash AS h FROM sessions').all() as {
      h: string
    }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.some((r) => r.h === token)).toBe(false)
    // Each stored value must be 64 lowercase hex digits, the length of a 256-bit digest.
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.h))).toBe(true)
  })

  // No token is passed in any of these calls.
  it('serves the agreements and the approval setting without a session', async () => {
    const agreement = await sb.get<{ configName: string; configValue: string }>(
      '/support/config/queryByKey?configKey=shipper_user_agreement',
    )
    expect(agreement.data.configName).toBe('用户协议')
    expect(agreement.data.configValue).toContain('<p>')
    const flag = await sb.get<{ configValue: string }>(
      '/support/config/queryByKey?configKey=schedule_required_audit_pass_flag',
    )
    // configValue is text that itself holds JSON, so it is parsed a second time.
    expect(JSON.parse(flag.data.configValue)).toEqual({ vehicleFlag: true, driverFlag: true })
    // An unknown key is a success with null data, not an error code.
    expect(await sb.get('/support/config/queryByKey?configKey=nothing_here')).toMatchObject({
      code: 0,
      data: null,
    })
  })
})
