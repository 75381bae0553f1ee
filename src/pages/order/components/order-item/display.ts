/*
 * Turns an order summary into the ready-made texts of its list card. Missing values end up as
 * empty strings, except the status icon, which may be undefined.
 */
import { enumRegistry } from '@/enums'
import { waybillStatusIcon } from '@/components/waybill-status-icon'
import { dateFormat, dateUtil } from '@/lib/util/date-util'
import type { OrderSummary } from '../../types'

interface OrderCardView {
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
  // Drives both the status text and canSchedule, so a card never reads '已分配' while offering
  // assignment.
  const assigned = Boolean(item.scheduleFlag)
  const typeText =
    item.businessTypeCode === undefined
      ? ''
      : enumRegistry.getDescByValue('TRANSPORTATION_TYPE_ENUM', item.businessTypeCode)
  // The places use '||', so an empty string falls back as well: placingLocation '' with
  // containerLocation 'A' shows 'A'.
  return {
    createTime: item.createTime ? (dateUtil.getDate(item.createTime, dateFormat.YMDHM) ?? '') : '',
    statusIcon: waybillStatusIcon(item.waybillStatus),
    statusText: assigned ? '已分配' : '未分配',
    loading: item.placingLocation || item.containerLocation || '',
    unloading: item.unloadingLocation || item.returnContainerLocation || '',
    typeText: typeText ?? '',
    orderNo: item.orderNo ?? '',
    canSchedule: !assigned,
  }
}
