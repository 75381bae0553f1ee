/*
 * Sends bodies and paths with missing, mistyped, oversized or unknown content and checks the exact
 * Chinese message for each. The body refusals also compare row counts before and after, so a
 * request that is refused but partly stored fails the test. Two further groups cover a prototype
 * key in the JSON text and strings with broken or rare Unicode. All tests share one sandbox and
 * one signed-in token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type Row, type TestSandbox } from './helpers.ts'
import { bracketBody, driverBody, orderBody, routeBody, vehicleBody } from './fixtures.ts'

let sb: TestSandbox
let token: string

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
})
afterAll(() => sb.close())

const TABLES = [
  'orders',
  'waybills',
  'drivers',
  'vehicles',
  'brackets',
  'transport_routes',
  'files',
]
/**
 * One string of row counts, so a stray insert in any listed table changes it. An update to an
 * existing row would not show.
 */
const snapshot = () => TABLES.map((t) => `${t}:${sb.count(t)}`).join(' ')
/**
 * 2,097,152 characters, enough to be refused for the size of the whole body (请求内容过大) before the
 * 500-character limit on a remark is reported.
 */
const huge = 'x'.repeat(2 * 1024 * 1024)
/**
 * The fixture's route: entry 0 is the loading address and entry 1 the unloading address, as the
 * two messages below that name them show.
 */
const entries = orderBody().pathList as Row[]
/**
 * Returns a shallow copy lacking one key, so the fixture's own object is left as it was.
 */
const without = (body: Row, key: string) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => k !== key))

describe('malformed bodies', () => {
  // Most length cases go past a stated limit: 501 characters against 500 for a remark, 51 against
  // 50 for a contact, 41 against 40 for a bank account. Messages name the form's label, and for
  // nested values also the place, such as 银行卡2 for the second bank entry, which is index 1.
  it.each<[string, string, unknown, string]>([
    [
      'order without transport type',
      '/order/create',
      without(orderBody(), 'businessTypeCode'),
      '缺少必填项：运输类型',
    ],
    [
      'order with the type as text',
      '/order/create',
      orderBody({ businessTypeCode: '1002996' }),
      '运输类型类型不正确',
    ],
    ['order with a 2 MB remark', '/order/create', orderBody({ remark: huge }), '请求内容过大'],
    [
      'order with an overlong remark',
      '/order/create',
      orderBody({ remark: '长'.repeat(501) }),
      '备注过长，最多500个字符',
    ],
    [
      'order with an unknown goods unit',
      '/order/create',
      orderBody({ goodsList: [{ goodsName: '钢卷', goodsUnit: 99 }] }),
      '货物单位取值不正确',
    ],
    [
      'order with a malformed load time',
      '/order/create',
      orderBody({ loadTime: '明天上午' }),
      '装卸货时间格式不正确',
    ],
    ['order that is a list', '/order/create', [orderBody()], '请求体类型不正确'],
    [
      'driver without phone',
      '/driver/save',
      without(driverBody(), 'telephone'),
      '缺少必填项：手机号',
    ],
    [
      'driver with vehicles as text',
      '/driver/save',
      driverBody({ vehicleIdList: '1,2' }),
      '关联车辆类型不正确',
    ],
    [
      'vehicle with a mass in words',
      '/vehicle/save',
      vehicleBody({ grossMass: '二十吨' }),
      '总质量格式不正确',
    ],
    [
      'bracket with a numeric number',
      '/bracket/save',
      bracketBody({ bracketNo: 12345 }),
      '托架号类型不正确',
    ],
    [
      'route without entries',
      '/transport/route/create',
      routeBody({ pathList: [] }),
      '路线信息不能为空',
    ],
    [
      'schedule without driver',
      '/waybill/schedule',
      { orderId: '1', vehicleId: 1, contractAmount: 1 },
      '缺少必填项：司机',
    ],
    [
      'schedule with the amount as text',
      '/waybill/schedule',
      { orderId: '1', vehicleId: 1, driverId: 1, contractAmount: '100' },
      '现金类型不正确',
    ],
    [
      'loading address too long for its field',
      '/order/create',
      orderBody({
        pathList: [{ ...entries[0], address: '址'.repeat(250) }, entries[1]],
      }),
      '装货地址的详细地址过长，最多200个字符',
    ],
    [
      'unloading contact too long for its field',
      '/order/create',
      orderBody({
        pathList: [entries[0], { ...entries[1], contactName: '名'.repeat(51) }],
      }),
      '卸货地址的联系人过长，最多50个字符',
    ],
    [
      'lead seal number too long for its field',
      '/waybill/updateLeadSealNumber',
      { waybillId: 1, leadSealNumber: 'Q'.repeat(120) },
      '铅封号过长，最多30个字符',
    ],
    [
      'second bank account with an overlong account number',
      '/driver/save',
      driverBody({ bankList: [{ bankAccount: '6222' }, { bankAccount: '6'.repeat(41) }] }),
      '银行卡2的银行账号过长，最多40个字符',
    ],
    [
      'driver with a field no form has',
      '/driver/save',
      driverBody({ emergencyPhone: '1'.repeat(5000) }),
      '不支持的字段：emergencyPhone',
    ],
    [
      'consignee with a field no form has',
      '/order/create',
      orderBody({ mailAddress: { consignee: '王建军', fax: '0371' } }),
      '不支持的字段：mailAddress.fax',
    ],
    [
      'container number of 2 MB',
      '/waybill/updateContainerNumber',
      { waybillId: 1, containerNumber: huge },
      '请求内容过大',
    ],
    [
      'waybill id with letters',
      '/waybill/updateLeadSealNumber',
      { waybillId: '1 OR 1=1', leadSealNumber: 'QF1' },
      '运单格式不正确',
    ],
  ])('refuses a %s with a clear message and stores nothing', async (_label, path, body, msg) => {
    const before = snapshot()
    const res = await sb.call('POST', path, { token, raw: JSON.stringify(body) })
    // The message is matched exactly, but the code only has to be a number other than 0, because
    // the cases need not share one code.
    expect(res).toEqual({ code: expect.any(Number), msg, data: null })
    expect(res.code).not.toBe(0)
    expect(snapshot()).toBe(before)
  })

  // The second path begins with a valid digit, so it is refused only if the whole segment is
  // checked; parseInt would read it as 1. The third leaves out the required query parameter.
  it.each([
    ['/order/get/abc', '订单格式不正确'],
    ['/waybill/getDetail/1;DROP', '运单格式不正确'],
    ['/support/config/queryByKey', '缺少必填项：配置项'],
  ])('refuses the path %s', async (path, msg) => {
    expect(await sb.get(path, token)).toMatchObject({ code: 40000, msg })
  })

  it('never lets a prototype key through a body', async () => {
    // The key is inserted into the finished text because __proto__ in an object literal sets the
    // prototype, and JSON.stringify would then leave it out. replace with a string pattern changes
    // the first brace only.
    const raw = JSON.stringify(orderBody()).replace('{', '{"__proto__":{"polluted":true},')
    const res = await sb.call<{ orderId: number }>('POST', '/order/create', { token, raw })
    // The order is accepted rather than refused, unlike a body with an ordinary unknown field.
    expect(res.code).toBe(0)
    // A fresh empty object would show the property if Object.prototype had been changed in this
    // process.
    expect(({} as Row).polluted).toBeUndefined()
    const order = (await sb.get<Row>(`/order/get/${res.data.orderId}`, token)).data
    expect(Object.getPrototypeOf(order)).toBe(Object.prototype)
    expect(order.polluted).toBeUndefined()
  })
})

// Fields are named by their path, with list positions counted from 0, as in pathList.0.address.
// The unknown vehicle field is reported as malformed rather than unsupported, so this check comes
// ahead of the one for unknown fields. A broken key is named with U+FFFD in place of the lone
// half.
describe('text that is not well-formed Unicode', () => {
  // a half of a surrogate pair alone: SQLite would store it altered, the stored body as sent
  it.each<[string, string, Row, string]>([
    [
      'a driver name kept as a column',
      '/driver/save',
      driverBody({ driverName: 'x\ud800y' }),
      'driverName',
    ],
    [
      'an address inside the route',
      '/order/create',
      orderBody({ remark: '好', pathList: [{ type: 2, address: '\udc00' }] }),
      'pathList.0.address',
    ],
    [
      'a remark kept in the body only',
      '/order/create',
      orderBody({ remark: '备注\ud83d' }),
      'remark',
    ],
    [
      'a field the form does not know',
      '/vehicle/save',
      vehicleBody({ note: ['\ud800'] }),
      'note.0',
    ],
    ['a key', '/bracket/save', bracketBody({ 'x\ud800': 1 }), 'x\ufffd'],
  ])('refuses %s naming the field, and stores nothing', async (_label, path, body, field) => {
    const before = snapshot()
    expect(await sb.post(path, body, token)).toEqual({
      code: 40000,
      msg: `字段 ${field} 格式不正确`,
      data: null,
    })
    expect(snapshot()).toBe(before)
  })

  it('keeps characters outside the basic plane as sent, in the columns and in the body', async () => {
    // The emoji takes two UTF-16 units, a proper surrogate pair, so it must pass the check that
    // refuses a single half.
    const name = '司机😀'
    const saved = await sb.post<{ driverId: number }>(
      '/driver/save',
      driverBody({ driverName: name, remark: '𠀀𠀁' }),
      token,
    )
    expect(saved.code).toBe(0)
    const list = await sb.post<{ list: Row[] }>(
      '/driver/page/query',
      { pageNum: 1, pageSize: 100, keywords: name },
      token,
    )
    // Searching by the full name must give back exactly this driver, which shows that the name
    // also survives as a search keyword.
    expect(list.data.list.map((d) => d.driverName)).toEqual([name])
    const detail = await sb.get<Row>(`/driver/detail/${saved.data.driverId}`, token)
    expect(detail.data).toMatchObject({ driverName: name, remark: '𠀀𠀁' })
  })
})
