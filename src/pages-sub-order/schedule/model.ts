/*
 * Assigns a vehicle, a driver and an amount to an order and sends the result as a schedule.
 * `onLoad` fetches the order, whose goods are copied into the body, and then opens the draft.
 * Choosers write ids to the form and display data to separate refs, while the amount is kept both
 * as typed text and as a stored number. Submitting needs the form rules to pass and the order to
 * be loaded.
 */
import { reactive, ref, shallowRef } from 'vue'
import { orderApi } from '@/api/order-api'
import { waybillApi } from '@/api/waybill-api'
import { validBody, type BodyOf, type DataOf } from '@/api/types'
import { SETTLE_MODE_ENUM, SETTLE_TYPE_ENUM } from '@/enums'
import { getPlatform } from '@/platform'
import { requiredNumber, type RuleTable } from '@/lib/form/rules'
import { useSubmit } from '@/components/form-kit/use-submit'
import { useFormDraft } from '@/lib/form/drafts'
import { createLogger } from '@/lib/logger'
import { open, type QueryOf } from '@/platform/page-address'
import type { PAGES } from '@/page-addresses/pages'
import type { DriverChoice, VehicleChoice } from '@/page-addresses/choices'
import { SINGLE_DRIVER, SINGLE_VEHICLE } from '../components/record-chooser/family'
import { amountInputText, storedAmount } from './amount'

const log = createLogger('pages-sub-order/schedule/model.ts')

/** The loaded order: the schedule copies its goods. */
type ScheduleOrder = DataOf<'orderApi', 'getDetail'>

/** A goods entry of the loaded order. */
export type ScheduleGoods = NonNullable<ScheduleOrder['goodsList']>[number]

const schedule = validBody<BodyOf<'waybillApi', 'schedule'>>()

export const NOT_LOADED_TEXT = '订单信息未加载，请返回重新进入'

interface ScheduleParts {
  /** the form's rules; false when any failed (the messages show at their fields) */
  validate: () => Promise<boolean>
}

export function useScheduleModel(parts: ScheduleParts) {
  const form = reactive({
    vehicleId: null as number | null,
    driverId: null as number | null,
    contractAmount: 0,
  })
  const vehicle = ref<{ vehicleNumber: string | null; vehicleTypeDesc: string | null }>({
    vehicleNumber: null,
    vehicleTypeDesc: null,
  })
  const driver = ref<{ driverName: string | null; driverPhone: string | null }>({
    driverName: null,
    driverPhone: null,
  })
  /** what "现金" shows while typing; `contractAmount` is the stored amount */
  const amountText = ref('')
  /** null until `getDetail` answered */
  const orderDetail = shallowRef<ScheduleOrder | null>(null)
  // Set in `onLoad`, which must run before the draft opens or the body is built, as both read it.
  let orderId = ''

  const rules: RuleTable<'vehicleId' | 'driverId'> = {
    vehicleId: [requiredNumber('请选择车辆', () => form.vehicleId)],
    driverId: [requiredNumber('请选择司机', () => form.driverId)],
  }

  const toast = (text: string) => getPlatform().feedback.toast(text)

  async function onLoad(query: QueryOf<typeof PAGES.schedule>): Promise<void> {
    orderId = query.orderId ?? ''
    const { feedback } = getPlatform()
    feedback.showLoading('加载中', { mask: true })
    try {
      // An empty answer becomes an empty object and so counts as loaded, with no goods; null is
      // left to mean that the load failed or has not finished.
      orderDetail.value = (await orderApi.getDetail(orderId)) ?? {}
    } catch (err) {
      log.error('订单加载失败：', err)
    } finally {
      feedback.hideLoading()
    }
    // Runs after a failed load as well, because the catch does not rethrow. `draft` is declared
    // further down, which works since `onLoad` is called only after the setup has returned.
    await draft.open()
  }

  // Typing "1a2.3.4" shows "12.34" and stores 12.34. The text is only filtered here, not rounded,
  // so the input does not change under the user's fingers.
  function setAmountText(text: string): void {
    amountText.value = amountInputText(text)
    form.contractAmount = storedAmount(amountText.value)
  }

  /** The keyboard's done key, or leaving the input: round again and show what is stored. */
  function confirmAmount(): void {
    form.contractAmount = storedAmount(amountText.value)
    // "12.345" becomes "12.35" and "12.30" becomes "12.3". An empty input stays empty instead of
    // turning into "0", though 0 is what is stored.
    if (amountText.value !== '') amountText.value = String(form.contractAmount)
  }

  function amountKey(key: string): void {
    if (key === 'Enter') confirmAmount()
  }

  // The id goes to the form, where the rule and the body read it; the copied record serves display
  // only and is replaced whole, so nothing of an earlier vehicle lingers.
  function takeVehicle(choice: VehicleChoice): void {
    form.vehicleId = choice.vehicleId
    vehicle.value = { ...choice.vehicle }
  }

  function takeDriver(choice: DriverChoice): void {
    form.driverId = choice.driverId
    driver.value = { ...choice.driver }
  }

  // The type comes with the chosen vehicle and cannot be set here, so a tap only points to the
  // missing choice.
  function tapVehicleType(): void {
    if (form.vehicleId === null) toast('请选择车辆')
  }

  function tapDriverPhone(): void {
    if (form.driverId === null) toast('请选择司机')
  }

  // The rules come first, so with both problems present only "验证失败" is shown.
  async function validate(): Promise<boolean> {
    if (!(await parts.validate())) {
      toast('验证失败')
      return false
    }
    // without the order there are no goods to copy: a schedule then would lose them
    if (!orderDetail.value) {
      toast(NOT_LOADED_TEXT)
      return false
    }
    return true
  }

  // Picks five fields from each goods entry and keeps their order; name, price and other details
  // are not sent. Both settlement values are fixed, not chosen on the page.
  function scheduleBody() {
    return {
      settleMode: SETTLE_MODE_ENUM.ARRIVE_PAY.value,
      settleType: SETTLE_TYPE_ENUM.DRIVER.value,
      orderId,
      goodsFormList: (orderDetail.value?.goodsList ?? []).map((goods) => ({
        orderGoodsId: goods.orderGoodsId,
        goodsWeight: goods.goodsWeight,
        goodsCount: goods.goodsCount,
        goodsUnit: goods.goodsUnit,
        remark: goods.remark,
      })),
      vehicleId: form.vehicleId,
      driverId: form.driverId,
      contractAmount: form.contractAmount,
    }
  }

  const draft = useFormDraft({
    form: 'schedule',
    recordId: () => orderId,
    // Copies the objects, so the snapshot does not change with later edits. The display records
    // are kept beside the ids, because the form alone could not show which vehicle or driver was
    // chosen.
    read: () => ({
      form: { ...form },
      vehicle: { ...vehicle.value },
      driver: { ...driver.value },
      amountText: amountText.value,
    }),
    apply(kept) {
      // Fills the existing reactive object in place; the rules, the body and the page all hold
      // this same object, so it must not be swapped for another.
      Object.assign(form, kept.form)
      vehicle.value = kept.vehicle
      driver.value = kept.driver
      amountText.value = kept.amountText
    },
  })

  const { submit, busy } = useSubmit({
    draft,
    validate,
    // The body is built when saving starts, after validation, so it carries the values current at
    // that moment.
    save: () => waybillApi.schedule(schedule(scheduleBody())),
    success: '分配成功',
    loading: '加载中',
    // the order list reloads on every show
    refreshBelow: false,
  })

  return {
    form,
    vehicle,
    driver,
    amountText,
    orderDetail,
    rules,
    busy,
    draft,
    onLoad,
    setAmountText,
    confirmAmount,
    amountKey,
    takeVehicle,
    takeDriver,
    tapVehicleType,
    tapDriverPhone,
    openVehicleChooser: () => open(SINGLE_VEHICLE.page),
    openDriverChooser: () => open(SINGLE_DRIVER.page),
    submit,
  }
}
