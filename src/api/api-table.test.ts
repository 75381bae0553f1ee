/*
 * Pins the request that each listed API operation sends: verb, path and body. A fake platform
 * stands in for the network, so an operation called through apiTable leaves its request in the
 * fake's log, where lastRequest reads it back. Setup is repeated before each test, which keeps one
 * test's requests and session out of the next and lets some tests demand an empty log. Besides the
 * plain table it covers operations with a fixed body, lists whose path depends on a keyword, the
 * upload address and calls by name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { linkRequestsToSession } from '@/store/session-link'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiTable, callApi, isApiOperation } from '@/api'

let fake: FakePlatform
/**
 * lastRequest cuts this prefix off by its length, so the expected paths are relative and have no
 * leading slash.
 */
const BASE = 'http://localhost/hlx-shipper-api/'

// Every test gets a new fake and a new pinia. The fake must be installed before an operation runs,
// or the request would not land in the log that the test reads.
beforeEach(() => {
  fake = createFakePlatform()
  // A successful envelope for any request lets the awaited operations settle; the tests look at
  // what was sent and not at this answer.
  fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
  setPlatform(fake)
  setActivePinia(createPinia())
  linkRequestsToSession()
})

/**
 * Reads the newest entry of the log, so call it after the operation has been awaited. With no
 * request it throws a clear error, where reading a field of undefined would say little.
 */
const lastRequest = () => {
  const req = fake.log.requests.at(-1)
  if (!req) throw new Error('no request sent')
  return { method: req.method, path: req.url.slice(BASE.length), body: req.body }
}

/**
 * An arbitrary body that only has to arrive unchanged. It carries no keyword field, so it also
 * serves as the neutral base in the keyword tests.
 */
const B = { pageNum: 1, pageSize: 10 }

/**
 * The order of the fields matters twice: it.each passes them to the test by position and fills the
 * placeholders of the title with them. An operation with an optional argument has a row for each
 * form, such as queryDriverSelect with [] and with [12].
 */
type Row = [group: string, op: string, args: unknown[], method: 'GET' | 'POST', path: string]

// every operation of every group with the verb and path it must reach
const rows: Row[] = [
  ['waybillApi', 'queryByOrderId', [7], 'GET', 'waybill/queryByOrderId/7'],
  ['waybillApi', 'query', [B], 'POST', 'waybill/query'],
  ['waybillApi', 'updateContainerNumber', [B], 'POST', 'waybill/updateContainerNumber'],
  ['waybillApi', 'updateLeadSealNumber', [B], 'POST', 'waybill/updateLeadSealNumber'],
  ['waybillApi', 'getDetail', [8], 'GET', 'waybill/getDetail/8'],
  [
    'waybillApi',
    'getVoucherListByWaybillId',
    [8],
    'GET',
    'waybill/voucher/getVoucherListByWaybillId/8',
  ],
  ['waybillApi', 'addVoucher', [B], 'POST', 'waybill/addVoucher'],
  ['waybillApi', 'schedule', [B], 'POST', 'waybill/schedule'],
  ['waybillApi', 'cancel', [9], 'GET', 'waybill/cancel/9'],
  ['waybillApi', 'costSubmit', [B], 'POST', 'waybill/cost'],
  ['waybillApi', 'costSettleQuery', [9], 'GET', 'waybill/cost/settle/query/9'],
  ['waybillApi', 'update', [B], 'POST', 'waybill/update'],
  ['waybillApi', 'driverGoods', [B], 'POST', 'waybill/driverGoods'],
  ['waybillApi', 'receiveGoods', [B], 'POST', 'waybill/receiveGoods'],
  ['waybillApi', 'complete', [B], 'POST', 'waybill/complete'],
  ['waybillApi', 'count', [B], 'POST', 'waybill/count'],
  ['waybillApi', 'queryEtcInvoice', [9], 'GET', 'waybill/etcInvoice/9'],
  ['waybillApi', 'queryAppPosition', [9], 'GET', 'waybill/queryAppPosition/9'],
  ['waybillApi', 'queryWaybillSinoiov', [9], 'GET', 'waybill/querySinoiov/9'],
  ['orderApi', 'cancelOrder', [3], 'GET', 'order/cancel/3'],
  ['orderApi', 'createOrder', [B], 'POST', 'order/create'],
  ['orderApi', 'getDetail', [3], 'GET', 'order/get/3'],
  ['orderApi', 'queryOrder', [B], 'POST', 'order/page/query'],
  ['orderApi', 'updateOrder', [B], 'POST', 'order/update'],
  ['orderApi', 'getCostDetail', [3], 'GET', 'order/cost/3'],
  ['orderApi', 'updateCost', [B], 'POST', 'order/cost/update'],
  ['orderApi', 'selectShipperCheckInfo', [B], 'POST', 'receive/order/submit/info'],
  ['orderApi', 'queryCommonMailAddress', [B], 'POST', 'order/common/mail/address/page/query'],
  ['driverApi', 'queryDriverPage', [B], 'POST', 'driver/page/query'],
  ['driverApi', 'queryAllDriverPage', [B], 'POST', 'driver/all/page/query'],
  ['driverApi', 'auditDriver', [B], 'POST', 'driver/audit'],
  ['driverApi', 'batchAuditDriver', [B], 'POST', 'driver/batch/audit'],
  ['driverApi', 'batchDeleteDriver', [B], 'POST', 'driver/batch/delete'],
  ['driverApi', 'getDriver', [4], 'GET', 'driver/detail/4'],
  ['driverApi', 'queryDriver', [B], 'POST', 'driver/page/query'],
  ['driverApi', 'saveDriver', [B], 'POST', 'driver/save'],
  ['driverApi', 'updateDriver', [B], 'POST', 'driver/update'],
  ['driverApi', 'updateDisableFlag', [4], 'GET', 'driver/updateDisableFlag/4'],
  ['driverApi', 'batchUpdateDisableFlag', [B], 'POST', 'driver/batchUpdateDisableFlag'],
  ['driverApi', 'queryDriverSelect', [], 'GET', 'driver/select'],
  ['driverApi', 'queryDriverSelect', [12], 'GET', 'driver/select?vehicleId=12'],
  ['driverApi', 'batchUpdateManager', [B], 'POST', 'driver/manager/update'],
  ['driverApi', 'bankList', [4], 'GET', 'driver/bankList/4'],
  ['driverApi', 'bankAdd', [B], 'POST', 'driver/bank/add'],
  [
    'driverApi',
    'queryByName',
    ['王 五&x'],
    'GET',
    'driver/query/name?driverName=%E7%8E%8B%20%E4%BA%94%26x',
  ],
  ['vehicleApi', 'queryVehiclePage', [B], 'POST', 'vehicle/page/query'],
  ['vehicleApi', 'queryAllVehiclePage', [B], 'POST', 'vehicle/all/page/query'],
  ['vehicleApi', 'getAll', [], 'GET', 'vehicle/getAll'],
  ['vehicleApi', 'getAll', [5], 'GET', 'vehicle/getAll?driverId=5'],
  ['vehicleApi', 'query', [B], 'POST', 'vehicle/page/query'],
  ['vehicleApi', 'getDetail', [5], 'GET', 'vehicle/detail/5'],
  ['vehicleApi', 'save', [B], 'POST', 'vehicle/save'],
  ['vehicleApi', 'update', [B], 'POST', 'vehicle/update'],
  ['vehicleApi', 'batchDelete', [B], 'POST', 'vehicle/batchDelete'],
  ['vehicleApi', 'batchEnabled', [B], 'POST', 'vehicle/batchEnabled'],
  ['vehicleApi', 'batchDisabled', [B], 'POST', 'vehicle/batchDisabled'],
  ['vehicleApi', 'batchAudit', [B], 'POST', 'vehicle/batch/audit'],
  ['vehicleApi', 'batchUpdateManager', [B], 'POST', 'vehicle/manager/update'],
  ['vehicleApi', 'quickCreate', [B], 'POST', 'vehicle/quick/save'],
  ['bracketApi', 'queryBracketList', [B], 'POST', 'bracket/page/query'],
  ['bracketApi', 'bracketAdd', [B], 'POST', 'bracket/save'],
  ['bracketApi', 'bracketUpdate', [B], 'POST', 'bracket/update'],
  ['bracketApi', 'bracketDetail', [6], 'GET', 'bracket/detail/6'],
  ['bracketApi', 'bracketDelete', [B], 'POST', 'bracket/batch/delete'],
  ['transportRouteApi', 'create', [B], 'POST', 'transport/route/create'],
  ['transportRouteApi', 'delete', [2], 'GET', 'transport/route/delete/2'],
  ['transportRouteApi', 'detail', [2], 'GET', 'transport/route/get/2'],
  ['transportRouteApi', 'pageQuery', [B], 'POST', 'transport/route/page/query'],
  ['transportRouteApi', 'update', [B], 'POST', 'transport/route/update'],
  ['transportRouteApi', 'queryList', [2], 'GET', 'transport/route/query/list/2'],
  ['financeApi', 'balance', [11], 'GET', 'finance/balance/11'],
  ['financeApi', 'queryPaymentPage', [B], 'POST', 'finance/payment/page/query'],
  ['financeApi', 'rechargeQuery', [B], 'POST', 'finance/recharge/query'],
  ['financeApi', 'refundQuery', [B], 'POST', 'finance/refund/query'],
  ['financeApi', 'invoiceApplyQuery', [B], 'POST', 'finance/invoice/apply/query'],
  ['financeApi', 'queryByShipperId', [21], 'GET', 'oa/enterprise/shipper/list/21'],
  ['ocrApi', 'recognizeBankCard', [B], 'POST', 'support/ocr/recognizeBankCard'],
  ['ocrApi', 'recognizeBusinessLicense', [B], 'POST', 'support/ocr/recognizeBusinessLicense'],
  ['ocrApi', 'recognizeDrivingLicense', [B], 'POST', 'support/ocr/recognizeDrivingLicense'],
  ['ocrApi', 'recognizeIdCardBack', [B], 'POST', 'support/ocr/recognizeIdCardBack'],
  ['ocrApi', 'recognizeIdCardFace', [B], 'POST', 'support/ocr/recognizeIdCardFace'],
  [
    'ocrApi',
    'recognizeIdRoadTransportCertificate',
    [B],
    'POST',
    'support/ocr/recognizeIdRoadTransportCertificate',
  ],
  ['ocrApi', 'recognizeVehicleLicenseBack', [B], 'POST', 'support/ocr/recognizeVehicleLicenseBack'],
  ['ocrApi', 'recognizeVehicleLicenseFace', [B], 'POST', 'support/ocr/recognizeVehicleLicenseFace'],
  ['fileApi', 'getVideoDetail', [31], 'GET', 'app/vod/play/detail/31'],
  ['fileApi', 'getFileUrl', ['a/b c.png'], 'GET', 'base/file/url?fileKey=a%2Fb%20c.png'],
  ['fileApi', 'getFileUrlQuery', [B], 'POST', 'base/file/url/query'],
  [
    'systemConfigApi',
    'queryByKey',
    ['a&b=c'],
    'GET',
    'support/config/queryByKey?configKey=a%26b%3Dc',
  ],
  ['dictApi', 'keyQuery', [B], 'POST', 'support/dict/key/query'],
  ['dictApi', 'valueQuery', [B], 'POST', 'support/dict/value/query'],
  ['dictApi', 'keyAdd', [B], 'POST', 'support/dict/key/add'],
  ['dictApi', 'valueAdd', [B], 'POST', 'support/dict/value/add'],
  ['dictApi', 'keyEdit', [B], 'POST', 'support/dict/key/edit'],
  ['dictApi', 'valueEdit', [B], 'POST', 'support/dict/value/edit'],
  ['dictApi', 'keyDelete', [B], 'POST', 'support/dict/key/delete'],
  ['dictApi', 'valueDelete', [B], 'POST', 'support/dict/value/delete'],
  ['dictApi', 'cacheRefresh', [], 'GET', 'support/dict/cache/refresh'],
  ['dictApi', 'valueList', ['BANK-TYPE'], 'GET', 'support/dict/value/list/BANK-TYPE'],
  ['dictApi', 'valueList', ['a/b'], 'GET', 'support/dict/value/list/a%2Fb'],
  ['commonApi', 'sendSms', ['13800138000', 20], 'GET', 'support/sms/send/verify/13800138000/20'],
  ['commonApi', 'sendSms', ['138/../x', 20], 'GET', 'support/sms/send/verify/138%2F..%2Fx/20'],
  [
    'upgradeApi',
    'queryAppVersion',
    [{ platformType: 1, versionNo: '1.0.0' }],
    'POST',
    'version/record/query',
  ],
  [
    'loginApi',
    'phoneLogin',
    [{ phone: '1', smsCode: '2', deviceType: 4 }],
    'POST',
    'login/phoneLogin',
  ],
  ['loginApi', 'queryShipperEnterpriseList', [], 'GET', 'login/queryShipperEnterpriseList'],
  ['loginApi', 'changeEnterpriseId', [41], 'GET', 'login/changeEnterpriseId/41'],
  ['userApi', 'getUserDetail', [], 'GET', 'user/detail'],
]

/**
 * The rows name operations as text, so the table's exact types are given up for one loose
 * signature; a wrong name shows up only when the test runs.
 */
type Op = (...args: unknown[]) => Promise<unknown>
/**
 * Returns the bare function, which is then called without its group as this, so an operation under
 * test must not rely on this. An unknown group throws here, an unknown operation when it is
 * called.
 */
const opOf = (group: string, op: string) =>
  (apiTable as unknown as Record<string, Record<string, Op>>)[group][op]

describe('API operations', () => {
  it.each(rows)('%s.%s(%j) sends %s %s', async (group, op, args, method, path) => {
    // The arguments are spread by position: sendSms with ['13800138000', 20] becomes two path
    // segments, ending in verify/13800138000/20.
    await opOf(group, op)(...args)
    const sent = lastRequest()
    expect(sent.method).toBe(method)
    // The comparison is exact, so it covers encoding as well. 'a/b' must arrive as a%2Fb, since a
    // raw slash would add a path segment, and 'a&b=c' as a%26b%3Dc, since a raw & would start
    // another query parameter.
    expect(sent.path).toBe(path)
    // For a POST the first argument is the body and must go out as given. GET rows are skipped
    // because their arguments have already been checked as part of the path.
    if (method === 'POST' && args.length) expect(sent.body).toEqual(args[0])
  })

  it.each([
    ['systemConfigApi', 'queryConfigList', 'support/config/query', { pageNum: 1, pageSize: 100 }],
    ['upgradeApi', 'queryAppVersionAudit', 'version/audit', {}],
    ['userApi', 'cancellationUser', 'user/cancellation', {}],
    ['bracketApi', 'queryBracketList', 'bracket/page/query', {}],
  ])('%s.%s sends POST %s with its fixed body', async (group, op, path, body) => {
    // Called without arguments on purpose, so the body can only come from the operation itself.
    // queryBracketList appears here and in the table above: with no argument it sends an empty
    // object, with one it sends that argument.
    await opOf(group, op)()
    expect(lastRequest()).toEqual({ method: 'POST', path, body })
  })
})

// These lists have two paths, a narrow one and one over all records, and the body's own keyword
// field decides between them.
describe('keyword switches', () => {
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
    // A missing field, an empty string and null count as no keyword. The number 0 does count as
    // one, so a plain truthiness test in the operation would fail: { keyWords: 0 } must go to
    // driver/all/page/query. The last case sets the field that the other tables use, which must
    // leave the narrow path in place.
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
      // The body is passed as the message because all six cases run inside one test; without it a
      // failure would not tell which case broke.
      expect(lastRequest().path, JSON.stringify(body)).toBe(path)
      // The keyword only picks the path and has to stay in the body, so that the server can still
      // search by it.
      expect(lastRequest().body).toEqual(body)
    }
  })
})

describe('fileApi.fileUploadLocalUrl', () => {
  it('builds the upload address on the page origin without a request', () => {
    // The address lies outside the /hlx-shipper-api/ prefix, matching the upload route that the
    // server offers on the page origin.
    expect(apiTable.fileApi.fileUploadLocalUrl(3)).toBe(
      'http://localhost/support/file/upload?folder=3',
    )
    // The operation only returns text; the fake is new for this test, so any entry in its log
    // would come from this call.
    expect(fake.log.requests).toHaveLength(0)
  })
})

describe('callApi', () => {
  it('calls an operation named by text with the params', async () => {
    // The group and the operation are given as strings and the third argument becomes the body,
    // with the same result as calling the operation through apiTable.
    await callApi('orderApi', 'queryOrder', { pageNum: 2, pageSize: 10 })
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'order/page/query',
      body: { pageNum: 2, pageSize: 10 },
    })
  })

  // The last two pairs are the subtle ones. toString and constructor are inherited by ordinary
  // objects, so a lookup that follows the prototype chain would find something to call; only names
  // that the table itself defines may count.
  it.each([
    ['noApi', 'query'],
    ['orderApi', 'noOperation'],
    ['orderApi', 'toString'],
    ['constructor', 'name'],
  ])('rejects %s.%s without sending', async (group, op) => {
    expect(isApiOperation(group, op)).toBe(false)
    // The failure has to arrive as a rejected promise. A synchronous throw would escape before
    // rejects could look at it, and callers that handle errors only on the promise would miss it.
    await expect(callApi(group, op, {})).rejects.toThrow(/unknown API operation/)
    // The name is checked before anything is sent, so an unknown operation must leave the log
    // empty.
    expect(fake.log.requests).toHaveLength(0)
  })
})
