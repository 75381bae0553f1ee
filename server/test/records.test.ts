/*
 * Exercises the endpoints for orders, drivers, vehicles, brackets, transport routes and finance
 * against one running sandbox. The usual path is to post a fixture body, load the record again
 * through its detail endpoint and compare both what was sent and what the server added, such as
 * ids, numbers and the names of linked records. Refused saves are checked by counting table rows
 * before and after. The tests share one session and one uploaded picture, and records they create
 * stay in the database for later tests, so counts are compared with a fresh reading and not with
 * fixed numbers.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSandbox, type Envelope, type PageData, type Row, type TestSandbox } from './helpers.ts'
import { bracketBody, driverBody, orderBody, place, routeBody, vehicleBody } from './fixtures.ts'

let sb: TestSandbox
let token: string
let picture: { fileKey: string; fileUrl: string }

beforeAll(async () => {
  sb = await openSandbox()
  token = (await sb.login()).token
  const form = new FormData()
  const png = readFileSync(fileURLToPath(new URL('../samples/id-card-face.png', import.meta.url)))
  form.append('file', new Blob([new Uint8Array(png)]), 'id.png')
  // Sent with fetch directly because the body is a multipart form. No content type is set by hand:
  // fetch derives it from the FormData, including the boundary the server needs to split the
  // parts.
  const res = await fetch(`${sb.sandbox.apiUrl}/support/file/upload?folder=3`, {
    method: 'POST',
    headers: { 'x-access-token': token },
    body: form,
  })
  // Just these two fields are kept, because the object later serves as the expected entry in a
  // driver's picture list. Any further field of the upload answer would then be demanded there
  // too.
  const { fileKey, fileUrl } = ((await res.json()) as Envelope<typeof picture>).data
  picture = { fileKey, fileUrl }
})
afterAll(() => sb.close())

/**
 * Drops the envelope and does not look at its code. Tests that expect a refusal, such as reading a
 * deleted route, call sb.get themselves.
 */
const detail = async (path: string) => (await sb.get<Row>(path, token)).data

describe('orders', () => {
  it('stores the whole body and answers it with ids, number and totals', async () => {
    const created = await sb.post<{ orderId: number }>(
      '/order/create',
      orderBody({ distance: '12.5' }),
      token,
    )
    expect(created.code).toBe(0)
    const order = await detail(`/order/get/${created.data.orderId}`)
    // The order number is DD and 18 digits. The first 14 are the creation time to the second, so
    // 2026-12-30 03:04:01 gives 20261230030401, and four more digits follow. The distance returns
    // as the text it was sent as, while the total is a number.
    expect(order).toMatchObject({
      orderNo: expect.stringMatching(/^DD\d{18}$/),
      scheduleFlag: 0,
      businessTypeCode: 1002996,
      loadTime: '2025-11-03 08:30:00',
      remark: '注意防雨',
      distance: '12.5',
      goodsTotalAmount: 250,
      mailAddress: { consignee: '王建军', customerName: '郑州宇通客车股份有限公司' },
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    const paths = order.pathList as Row[]
    // Type 2 is the loading address and type 3 the unloading address; the stored list keeps them
    // in this order.
    expect(paths.map((p) => p.type)).toEqual([2, 3])
    expect(paths.every((p) => typeof p.orderPathId === 'number')).toBe(true)
    expect((order.goodsList as Row[])[0]).toMatchObject({ goodsName: '瓷砖', goodsWeight: '2.5' })
    expect((order.goodsList as Row[])[0].orderGoodsId).toEqual(expect.any(Number))
  })

  it('keeps entry ids across an edit and cannot be made scheduled by the body', async () => {
    const { data } = await sb.post<{ orderId: number }>('/order/create', orderBody(), token)
    const loaded = await detail(`/order/get/${data.orderId}`)
    const goods = loaded.goodsList as Row[]
    // Sends the loaded order back the way an editor would, with three kinds of change: a plain
    // field, two fields the client has no say in, and a goods list where one entry keeps its id
    // and a copy of it has its ids set to null.
    const edited = {
      ...loaded,
      remark: '改为夜间卸货',
      scheduleFlag: 1,
      orderNo: 'FORGED',
      goodsList: [
        { ...goods[0], goodsName: '地板砖' },
        { ...goods[0], orderGoodsId: null, goodsId: null, goodsName: '水泥' },
      ],
    }
    expect((await sb.post('/order/update', edited, token)).code).toBe(0)
    const after = await detail(`/order/get/${data.orderId}`)
    // The remark is taken over, but the schedule flag stays 0 and the order number stays the one
    // given at creation, whatever the body says.
    expect(after).toMatchObject({
      remark: '改为夜间卸货',
      scheduleFlag: 0,
      orderNo: loaded.orderNo,
    })
    const afterGoods = after.goodsList as Row[]
    expect(afterGoods.map((g) => g.goodsName)).toEqual(['地板砖', '水泥'])
    // An entry that arrives with its id is treated as the same entry even though its name changed;
    // the one with null gets an id of its own. Records that refer to goods by id, as scheduling
    // does, depend on this.
    expect(afterGoods[0].orderGoodsId).toBe(goods[0].orderGoodsId)
    expect(afterGoods[1].orderGoodsId).not.toBe(goods[0].orderGoodsId)
    // The path entries were sent back with their ids, so they must come out with the same ids in
    // the same order.
    expect((after.pathList as Row[]).map((p) => p.orderPathId)).toEqual(
      (loaded.pathList as Row[]).map((p) => p.orderPathId),
    )
  })

  // These bodies can be built while the tests are collected, since they need nothing that
  // beforeAll provides.
  it.each([
    [
      'no unloading address',
      orderBody({ pathList: [{ type: 2, province: 410000, address: '花园路' }] }),
      '路线信息须包含卸货地址',
    ],
    [
      'an address without region',
      orderBody({
        pathList: [
          { type: 2, province: null, address: 'x' },
          { type: 3, province: 410000, address: 'y' },
        ],
      }),
      '请选择装货地址',
    ],
    ['no consignee', orderBody({ mailAddress: { consignee: '' } }), '请输入收货人姓名'],
  ])('refuses an order with %s', async (_label, body, msg) => {
    const before = sb.count('orders')
    expect(await sb.post('/order/create', body, token)).toMatchObject({ code: 40000, msg })
    expect(sb.count('orders')).toBe(before)
  })
})

describe('capacity records', () => {
  it('answers a driver with picture lists, bank accounts and bound vehicles', async () => {
    const [vehicle] = (
      await sb.post<PageData>('/vehicle/page/query', { pageNum: 1, pageSize: 1 }, token)
    ).data.list
    // A save takes a picture as a single key, with the URL in a field beside it, and linked
    // vehicles as a list of ids. The detail answers both in another shape, checked below.
    const saved = await sb.post<{ driverId: number }>(
      '/driver/save',
      driverBody({
        idCardBackPic: picture.fileKey,
        idCardBackPicUrl: picture.fileUrl,
        vehicleIdList: [vehicle.vehicleId],
      }),
      token,
    )
    expect(saved.code).toBe(0)
    const driver = await detail(`/driver/detail/${saved.data.driverId}`)
    // The picture key has become a list holding key and URL, and a picture that was not given is
    // an empty list, not null. The vehicle's number is filled in from its own record.
    expect(driver).toMatchObject({
      driverId: saved.data.driverId,
      driverName: '赵德胜',
      auditStatus: 1,
      vehicleClass: 2,
      idCardBackPic: [picture],
      idCardFrontPic: [],
      driverVehicleList: [{ vehicleId: vehicle.vehicleId, vehicleNumber: vehicle.vehicleNumber }],
    })
    // The URL is now part of the list entry, so the separate field must not appear as well.
    expect(driver).not.toHaveProperty('idCardBackPicUrl')
    expect((driver.bankList as Row[])[0]).toMatchObject({
      bankName: '中国工商银行',
      bankCardFrontAttachment: [],
    })

    // the editor sends the loaded record back with single keys in the picture fields
    const update = { ...driver, idCardBackPic: picture.fileKey, remark: '长途', vehicleIdList: [] }
    // The update still carries driverVehicleList from the loaded record, with the vehicle in it.
    // The empty vehicleIdList has to win, so the driver ends up with no vehicle. Picture fields
    // arrive in mixed form too: the back is a single key, while the front is still the empty list
    // from the detail.
    expect((await sb.post('/driver/update', update, token)).code).toBe(0)
    expect(await detail(`/driver/detail/${saved.data.driverId}`)).toMatchObject({
      remark: '长途',
      idCardBackPic: [picture],
      driverVehicleList: [],
    })
  })

  it('refuses a picture key that was never uploaded', async () => {
    const before = sb.count('drivers')
    // The key consists of 32 letters and an ending, and no upload in this run has produced it, so
    // the save must fail before a driver row is written.
    const res = await sb.post(
      '/driver/save',
      driverBody({ idCardFrontPic: `${'a'.repeat(32)}.png` }),
      token,
    )
    expect(res).toMatchObject({ code: 40000, msg: '图片不存在，请重新上传' })
    expect(sb.count('drivers')).toBe(before)
  })

  it('answers a vehicle with its type entry, bracket number and drivers', async () => {
    const [bracket] = (
      await sb.post<PageData>('/bracket/page/query', { pageNum: 1, pageSize: 1 }, token)
    ).data.list
    const [driver] = (
      await sb.post<PageData>('/driver/page/query', { pageNum: 1, pageSize: 1 }, token)
    ).data.list
    // Type Q11 is a tractor, which is refused without a bracket, as the cases below show; hence
    // the bracket id in this body.
    const saved = await sb.post<{ vehicleId: number }>(
      '/vehicle/save',
      vehicleBody({
        vehicleType: 'Q11',
        bracketId: bracket.bracketId,
        driverIdList: [driver.driverId],
      }),
      token,
    )
    expect(saved.code).toBe(0)
    // The type is sent as a bare code and answered as a list with one entry of code and name. The
    // bracket number and the driver's name come from the linked records, so the client needs no
    // further request to show them.
    expect(await detail(`/vehicle/detail/${saved.data.vehicleId}`)).toMatchObject({
      vehicleNumber: '豫A9Z821',
      vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }],
      bracketId: bracket.bracketId,
      bracketNo: bracket.bracketNo,
      driverVehicleList: [{ driverId: driver.driverId, driverName: driver.driverName }],
      drivingLicenseAttachment: [],
      vehiclePlateColorCode: 2,
      businessMode: 3,
    })
  })

  // The last id belongs to no driver, so a link to a missing record refuses the whole vehicle and
  // not just the link.
  it.each([
    ['a tractor without bracket', vehicleBody({ vehicleType: 'Q11' }), '牵引车需要绑定托架'],
    ['a type outside the dictionary', vehicleBody({ vehicleType: 'X99' }), '请选择车辆类型'],
    ['a driver of nobody', vehicleBody({ driverIdList: [424242] }), '绑定的司机不存在'],
  ])('refuses %s', async (_label, body, msg) => {
    const before = sb.count('vehicles')
    expect(await sb.post('/vehicle/save', body, token)).toMatchObject({ code: 40000, msg })
    expect(sb.count('vehicles')).toBe(before)
  })

  it('stores a bracket for the session enterprise although the body names none', async () => {
    const saved = await sb.post<{ bracketId: number }>(
      '/bracket/save',
      bracketBody({ vin: 'LA9ABC12345678901' }),
      token,
    )
    expect(saved.code).toBe(0)
    const bracket = await detail(`/bracket/detail/${saved.data.bracketId}`)
    expect(bracket).toMatchObject({
      bracketNo: '豫A8866挂',
      vin: 'LA9ABC12345678901',
      drivingLicensePic: [],
      plateColorCode: 2,
    })
    expect(bracket.enterpriseId).toEqual(expect.any(Number))
  })
})

describe('transport routes', () => {
  it('creates, edits and deletes a route', async () => {
    const created = await sb.post<{ transportRouteId: number }>(
      '/transport/route/create',
      routeBody(),
      token,
    )
    const id = created.data.transportRouteId
    const route = await detail(`/transport/route/get/${id}`)
    expect(route).toMatchObject({
      transportRouteName: '郑州—青岛',
      mileage: '820',
      scheduleFlag: 0,
      disabledFlag: 0,
    })
    // The whole loaded route is sent back with one field changed, so the update must accept the
    // extra fields that the detail adds.
    expect(
      (await sb.post('/transport/route/update', { ...route, mileage: '835' }, token)).code,
    ).toBe(0)
    expect((await detail(`/transport/route/get/${id}`)).mileage).toBe('835')
    expect((await sb.get(`/transport/route/delete/${id}`, token)).code).toBe(0)
    // A deleted route is reported through the code in the envelope, which is why detail is not
    // used here.
    expect((await sb.get(`/transport/route/get/${id}`, token)).code).toBe(40400)
  })

  // Type 4 is the place where the container is returned. The street address ' ' shows that blanks
  // count as missing, not only an empty string.
  it.each([
    ['a return place without region', { ...place(4), province: null }, '请选择还箱地点'],
    ['a place without street address', place(2, ' '), '请输入详细地址'],
    ['a place without contact', { ...place(3), contactName: '' }, '请输入联系人'],
  ])('refuses a route with %s and stores nothing', async (_label, entry, msg) => {
    const before = sb.count('transport_routes')
    // A valid loading place goes first, so the refusal has to come from checking the second entry
    // as well.
    const body = routeBody({ pathList: [place(2), entry] })
    expect(await sb.post('/transport/route/create', body, token)).toMatchObject({
      code: 40000,
      msg,
    })
    expect(sb.count('transport_routes')).toBe(before)
  })

  it('refuses to delete a route in use', async () => {
    const routes = (
      await sb.post<PageData>(
        '/transport/route/page/query',
        { pageNum: 1, pageSize: 100, transportRouteType: 1002998 },
        token,
      )
    ).data.list
    // Relies on the sandbox's data holding a route with scheduleFlag 1 among the first 100 of this
    // type; without one the next line throws on undefined.
    const used = routes.find((r) => r.scheduleFlag === 1)!
    expect(await sb.get(`/transport/route/delete/${used.transportRouteId}`, token)).toMatchObject({
      code: 40900,
      msg: '该运输路线已被使用，不能删除',
    })
    expect((await sb.get(`/transport/route/get/${used.transportRouteId}`, token)).code).toBe(0)
  })
})

describe('finance', () => {
  it('answers the balance as a number and fund pages with the rows the cards read', async () => {
    const ents = (await sb.get<Row[]>('/login/queryShipperEnterpriseList', token)).data
    // toBe also fixes the type: the text '286450.75' would fail. The amount belongs to the first
    // enterprise in the list, so a change to the starting data has to be repeated here.
    expect((await sb.get(`/finance/balance/${ents[0].enterpriseId}`, token)).data).toBe(286450.75)
    const page = (path: string) =>
      sb.post<PageData>(
        path,
        { pageNum: 1, pageSize: 100, enterpriseId: ents[0].enterpriseId },
        token,
      )
    const payments = (await page('/finance/payment/page/query')).data
    // Both directions must be present. The first payment with incomeFlag 0 must also name its
    // waybill, whose number begins with YD.
    expect(payments.list.some((p) => p.incomeFlag === 1)).toBe(true)
    expect(payments.list.find((p) => p.incomeFlag === 0)).toMatchObject({
      waybillNumber: expect.stringMatching(/^YD/),
      payOrderNumber: expect.any(String),
    })
    const invoices = (await page('/finance/invoice/apply/query')).data
    // objectContaining lets the row carry further fields; only those named are checked, two of
    // them just by type.
    expect(invoices.list[0]).toEqual(
      expect.objectContaining({
        invoiceName: '河南中原港通供应链有限公司',
        invoiceApplyNumber: expect.any(String),
        auditStatus: expect.any(Number),
      }),
    )
    for (const path of ['/finance/recharge/query', '/finance/refund/query']) {
      expect((await page(path)).data.total).toBeGreaterThan(0)
    }
  })
})
