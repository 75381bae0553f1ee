/*
 * Exercises the scheduling model without mounting a component, against a scripted backend and a
 * fake platform. `open` navigates, builds the model and waits for its load; `choose` then makes
 * the vehicle and driver choices. The tests read the outcome from the platform's log of requests,
 * toasts and navigations and from the page stack. Together they cover loading, submitting, the
 * chooser rows and the typed amount.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { apiPathOf, reply, scriptedBackend, type Route } from '@/test-utils/scripted-backend'
import { NOT_LOADED_TEXT, useScheduleModel, type ScheduleGoods } from './model'

const platform = useTestPlatform()

const SCHEDULE = '/waybill/schedule'

/**
 * Most values derive from the id, so a mixed-up entry shows at once: id 5 gives goods id 95,
 * weight 15 and count 5. Name, unit price and `goodsId` are there to prove that they stay out of
 * the sent body.
 */
const goods = (orderGoodsId: number): ScheduleGoods & Record<string, unknown> => ({
  goodsId: 90 + orderGoodsId,
  orderGoodsId,
  goodsName: `货物${orderGoodsId}`,
  goodsWeight: 10 + orderGoodsId,
  goodsCount: orderGoodsId,
  goodsUnit: 1,
  goodsUnitPrice: 3,
  remark: `备注${orderGoodsId}`,
})

interface Script {
  order?: Route
  schedule?: Route
}

/** The scheduling page opened over the order list for order "41". */
async function open(script: Script = {}, valid = true) {
  const fake = platform()
  scriptedBackend(
    platform,
    {
      '/order/get/41': script.order ?? { goodsList: [goods(5), goods(3)] },
      [SCHEDULE]: script.schedule ?? null,
    },
    { match: 'exact', otherwise: reply.http(404, null) },
  )
  // Puts the page on the stack, which makes the depth 2. A successful submit goes back to 1, and a
  // refused one stays at 2.
  fake.nav.navigateTo('/pages-sub-order/schedule/index?orderId=41')
  // The form rules are replaced by a fixed answer, so these tests cover what the model does with
  // the result, not the rules themselves.
  const model = useScheduleModel({ validate: async () => valid })
  await model.onLoad({ orderId: '41' })
  return model
}

function choose(model: Awaited<ReturnType<typeof open>>) {
  model.takeVehicle({
    vehicleId: 7,
    vehicle: { vehicleNumber: '豫A12345', vehicleTypeDesc: '重型半挂牵引车' },
  })
  model.takeDriver({ driverId: 9, driver: { driverName: '张三', driverPhone: '13800000000' } })
}

/**
 * Leaves out the request that loads the order, so the counts concern scheduling alone.
 */
const sent = () => platform().log.requests.filter((req) => apiPathOf(req) === SCHEDULE)
const toasts = () => platform().log.toasts.map((t) => t.text)
const depth = () => platform().nav.getCurrentPages().length

describe('loading the order', () => {
  it.each([
    { name: 'succeeds', order: undefined },
    { name: 'fails', order: reply.refusal('系统繁忙') },
  ])('masks "加载中" around getDetail and always hides it when it $name', async ({ order }) => {
    await open({ order })
    expect(platform().log.loadings).toEqual([{ text: '加载中', mask: true }])
    // The load error is caught inside the model, so `open` resolves in the failing case too and
    // the indicator can be checked afterwards.
    expect(platform().loadingVisible).toBe(false)
  })
})

describe('submitting', () => {
  it('sends the fixed settlement, the order id as text, the goods in order and the choices', async () => {
    const model = await open()
    choose(model)
    model.setAmountText('100.5')

    expect(await model.submit()).toBe(true)

    // The goods keep the loaded order, 5 before 3, and are not sorted by id. `toEqual` on the
    // whole body also rejects extra fields.
    expect(sent().map((req) => req.body)).toEqual([
      {
        settleMode: 10,
        settleType: 10,
        orderId: '41',
        goodsFormList: [
          { orderGoodsId: 5, goodsWeight: 15, goodsCount: 5, goodsUnit: 1, remark: '备注5' },
          { orderGoodsId: 3, goodsWeight: 13, goodsCount: 3, goodsUnit: 1, remark: '备注3' },
        ],
        vehicleId: 7,
        driverId: 9,
        contractAmount: 100.5,
      },
    ])
    expect(toasts()).toEqual(['分配成功'])
    expect(depth()).toBe(1)
  })

  it('with a failing rule toasts "验证失败" and sends nothing', async () => {
    const model = await open({}, false)
    expect(await model.submit()).toBe(false)
    expect(toasts()).toEqual(['验证失败'])
    expect(sent()).toEqual([])
    expect(depth()).toBe(2)
  })

  it('refuses when the order failed to load: there are no goods to copy', async () => {
    const model = await open({ order: reply.refusal('系统繁忙') })
    choose(model)
    expect(await model.submit()).toBe(false)
    // The first toast comes from the failed load, the second from the submit that was refused
    // before any request.
    expect(toasts()).toEqual(['系统繁忙', NOT_LOADED_TEXT])
    expect(sent()).toEqual([])
  })

  it('an untouched amount is sent as 0', async () => {
    const model = await open()
    choose(model)
    await model.submit()
    expect(sent()[0]?.body).toMatchObject({ contractAmount: 0 })
  })

  it('a second tap while the masked request runs sends nothing more', async () => {
    // Assigned when the backend route runs, so it can be called only after the request has gone
    // out.
    let answer!: () => void
    const model = await open({
      schedule: () =>
        new Promise((resolve) => {
          answer = () => resolve(null)
        }),
    })
    choose(model)
    const first = model.submit()
    // A timer turn lets the async validation finish and the request start; only then is the
    // indicator up and `answer` set.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(platform().loadingVisible).toBe(true)
    expect(platform().log.loadings.at(-1)).toEqual({ text: '加载中', mask: true })
    // The second call resolves to false at once, while the first is still waiting for its answer.
    expect(await model.submit()).toBe(false)
    answer()
    expect(await first).toBe(true)
    expect(sent()).toHaveLength(1)
    expect(platform().loadingVisible).toBe(false)
  })

  it('a failed schedule hides the indicator and keeps the page with its choices', async () => {
    let fail = true
    const model = await open({
      schedule: async () => (fail ? reply.refusal('车辆未审核通过，不能分配') : null),
    })
    choose(model)
    model.setAmountText('12.5')
    expect(await model.submit()).toBe(false)
    expect(platform().loadingVisible).toBe(false)
    expect(depth()).toBe(2)
    // The choices and the typed text survive the refusal, so the retry below needs no new input.
    expect([model.form.vehicleId, model.form.driverId, model.amountText.value]).toEqual([
      7,
      9,
      '12.5',
    ])
    fail = false
    expect(await model.submit()).toBe(true)
    expect(sent()).toHaveLength(2)
  })
})

describe('the rows', () => {
  it('"车辆类型" and "手机号" ask for a choice first, and say nothing once one is made', async () => {
    const model = await open()
    model.tapVehicleType()
    model.tapDriverPhone()
    choose(model)
    model.tapVehicleType()
    model.tapDriverPhone()
    // Four taps give two toasts: the pair before the choice speaks, the pair after it stays
    // silent.
    expect(toasts()).toEqual(['请选择车辆', '请选择司机'])
  })

  it('"车辆" and "姓名" open the single choosers', async () => {
    const model = await open()
    model.openVehicleChooser()
    // Returns to the scheduling page before the second chooser opens; the filter below drops this
    // step from the list.
    platform().nav.navigateBack()
    model.openDriverChooser()
    expect(
      platform()
        .log.navigations.filter((n) => n.op === 'navigateTo')
        .map((n) => n.url),
    ).toEqual([
      '/pages-sub-order/schedule/index?orderId=41',
      '/pages-sub-order/vehicle-select/index',
      '/pages-sub-order/driver-select/index',
    ])
  })

  it('the choosers replace the display records whole', async () => {
    const model = await open()
    choose(model)
    expect([model.vehicle.value, model.driver.value]).toEqual([
      { vehicleNumber: '豫A12345', vehicleTypeDesc: '重型半挂牵引车' },
      { driverName: '张三', driverPhone: '13800000000' },
    ])
  })

  // Columns are the typed text, the text shown while typing, the stored number and the text after
  // the done key. "12.346" keeps its digits while typing although 12.35 is already stored; an
  // empty input stores 0 but stays empty.
  it.each([
    ['12.346', '12.346', 12.35, '12.35'],
    ['12.', '12.', 12, '12'],
    ['', '', 0, ''],
  ])(
    '"现金" typed "%s" shows "%s", stores %s, and after the done key shows "%s"',
    async (typed, shown, stored, confirmed) => {
      const model = await open()
      model.setAmountText(typed)
      expect([model.amountText.value, model.form.contractAmount]).toEqual([shown, stored])
      model.amountKey('Enter')
      expect([model.amountText.value, model.form.contractAmount]).toEqual([confirmed, stored])
    },
  )
})
