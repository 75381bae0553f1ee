/*
 * Creates an enterprise's orders and schedules every second one, using the same service functions
 * as the HTTP routes. The number of orders follows the status plan, and each waybill is returned
 * with the status it should reach. The statuses are only planned here; progressWaybills applies
 * them afterwards. All choices come from the scope's generator, so the order of the draws is part
 * of the result.
 */
import { AUDIT } from '../lib/records.ts'
import { insertOrder } from '../services/orders.ts'
import { scheduleOrder, type ScheduleInput } from '../services/waybills.ts'
import { CONTAINER_GOODS, CUSTOMERS, GENERAL_GOODS, PLACES } from './data.ts'
import { CONTAINER, day, DAY, GENERAL, pathEntry, personName, phone } from './makers.ts'
import type { SeedScope } from './scope.ts'

/**
 * What progressWaybills needs to know of a waybill made here.
 */
export interface SeededWaybill {
  id: number
  /**
   * The status planned for the waybill, not yet the one in its row.
   */
  status: number
  /**
   * The order's business type, CONTAINER or GENERAL.
   */
  type: number
  /**
   * When the order was created; the scheduling came some hours later.
   */
  time: number
}

export function seedOrders(
  { db, r, ent, enterpriseId, past }: SeedScope,
  {
    drivers,
    vehicles,
    driverAudits,
  }: { drivers: number[]; vehicles: number[]; driverAudits: number[] },
): SeededWaybill[] {
  // orders over the last three months, half of them scheduled with a waybill
  const approvedDrivers = drivers.filter((_, i) => driverAudits[i] === AUDIT.PASS)
  // Chosen by place in the list: the first ten, or all of them when the enterprise has fewer.
  const approvedVehicles = vehicles.slice(0, 10)
  const statusPlan = ent.size.waybillStatuses
  const waybills: { id: number; status: number; type: number; time: number }[] = []
  // Twice the plan's length, because only odd turns produce a waybill: a plan of 4 gives 8 orders
  // and 4 waybills.
  for (let i = 0; i < 2 * statusPlan.length; i++) {
    // One order in three is general cargo, at i = 0, 3, 6 and so on. As 3 is odd, waybills occur
    // for both types.
    const type = i % 3 === 0 ? GENERAL : CONTAINER
    const from = r.pick(ent.home)
    const to = r.pick(PLACES)
    const shape = r.int(0, 2)
    const types =
      type === CONTAINER
        ? [
            [1, 2, 3, 4],
            [2, 3, 4],
            [1, 2, 3],
          ][shape]
        : [
            [2, 3],
            [2, 3, 3],
            [2, 2, 3],
          ][shape]
    // Stops of type 3 and 4 lie at the destination, the others at the origin. The shape [1, 2, 3,
    // 4] thus gives two stops at from and two at to.
    const pathList = types.map((t) => pathEntry(r, t, t === 3 || t === 4 ? to : from))
    const catalogue = type === CONTAINER ? CONTAINER_GOODS : GENERAL_GOODS
    const goodsList = Array.from({ length: r.int(1, 2) }, () => {
      const [code, typeName, goodsName] = r.pick(catalogue)
      // The unit steers the count and price below: unit 20 is priced from 1800 to 4500 in steps of
      // 100, unit 40 from 60 to 180 with a count of 1.
      const unit = type === CONTAINER ? 20 : 40
      return {
        goodsType: code,
        goodsTypeName: typeName,
        goodsName,
        goodsWeight: r.int(80, 320) / 10,
        goodsCount: unit === 20 ? r.int(1, 2) : 1,
        goodsUnit: unit,
        goodsUnitPrice: unit === 20 ? r.int(18, 45) * 100 : r.int(60, 180),
        goodsTotalPrice: 0,
        index: null,
        remark: '',
      }
    })
    const created = past(90)
    // Each shape has a type 3 stop, and the first one's contact becomes the consignee. A name is
    // drawn only if that contact has none.
    const consignee = pathList.find((p) => p.type === 3)?.contactName ?? personName(r)
    const orderId = insertOrder(
      db,
      enterpriseId,
      {
        taxPoint: 0,
        businessTypeCode: type,
        showTransportTypeName: type === CONTAINER ? '集装箱运输' : '普货运输',
        loadTime: `${day(created + 2 * DAY)} 08:00:00`,
        latestPackingTime: type === CONTAINER ? `${day(created + DAY)} 18:00:00` : null,
        remark: r.pick(['', '请提前联系收货人', '注意防雨', '装货需带篷布', '夜间卸货']),
        distance: r.int(60, 1200),
        pathList,
        goodsList,
        mailAddress: {
          consignee,
          telephone: phone(r),
          identificationNumberOfTheTaxpayer: `91${to.district}MA${r.digits(7)}X`,
          customerName: r.pick(CUSTOMERS),
        },
      },
      created,
    )
    // Odd turns are scheduled; even ones stay as orders without a waybill.
    if (i % 2 === 1) {
      const order = db.prepare('SELECT body FROM orders WHERE order_id = ?').get(orderId) as {
        body: string
      }
      // the stored goods carry the ids the schedule names
      const goods = (
        JSON.parse(order.body) as { goodsList: NonNullable<ScheduleInput['goodsFormList']> }
      ).goodsList
      // Scheduled 1 to 20 hours after creation. Since past goes back at least a day, this moment
      // still lies before now.
      const waybillId = scheduleOrder(
        db,
        [enterpriseId],
        {
          orderId,
          driverId: r.pick(approvedDrivers),
          vehicleId: r.pick(approvedVehicles),
          contractAmount: r.int(800, 9000),
          settleMode: 10,
          settleType: 10,
          goodsFormList: goods.map((g) => ({
            orderGoodsId: g.orderGoodsId,
            goodsWeight: g.goodsWeight,
            goodsCount: g.goodsCount,
            goodsUnit: g.goodsUnit,
            remark: g.remark,
          })),
        },
        created + r.int(1, 20) * 3600 * 1000,
      )
      // The index is read before the push, so the first waybill takes status 0 of the plan, the
      // second status 1, and the plan is used up exactly when the loop ends.
      waybills.push({ id: waybillId, status: statusPlan[waybills.length], type, time: created })
    }
  }

  return waybills
}
