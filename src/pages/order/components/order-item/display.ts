import { WAYBILL_STATUS_ENUM, enumRegistry } from '@/enums'
import { dateFormat, dateUtil } from '@/lib/util/date-util'
import type { OrderSummary } from '../../types'

const STATUS_ICONS: ReadonlyMap<number, string> = new Map([
  [WAYBILL_STATUS_ENUM.WAIT_RECEIVE.value, '/static/icon/icon_wait_receive.png'],
  [WAYBILL_STATUS_ENUM.TRANSPORT.value, '/static/icon/icon_transport.png'],
  [WAYBILL_STATUS_ENUM.COMPLETE.value, '/static/icon/icon_complete.png'],
  [WAYBILL_STATUS_ENUM.CANCEL.value, '/static/icon/icon_cancel.png'],
])

export interface OrderCardView {
  createTime: string
  statusIcon: string | undefined
  statusText: string
  loading: string
  unloading: string
  typeText: string
  orderNo: string
  /** unassigned orders may be assigned */
  canSchedule: boolean
}

export function orderCardView(item: OrderSummary): OrderCardView {
  const assigned = Boolean(item.scheduleFlag)
  const typeText =
    item.businessTypeCode === undefined
      ? ''
      : enumRegistry.getDescByValue('TRANSPORTATION_TYPE_ENUM', item.businessTypeCode)
  return {
    createTime: item.createTime ? (dateUtil.getDate(item.createTime, dateFormat.YMDHM) ?? '') : '',
    statusIcon: item.waybillStatus === undefined ? undefined : STATUS_ICONS.get(item.waybillStatus),
    statusText: assigned ? '已分配' : '未分配',
    loading: item.placingLocation || item.containerLocation || '',
    unloading: item.unloadingLocation || item.returnContainerLocation || '',
    typeText: typeText ?? '',
    orderNo: item.orderNo ?? '',
    canSchedule: !assigned,
  }
}
