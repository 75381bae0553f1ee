/*
 * Turns a waybill row into the texts its card shows, so the template needs no null handling.
 * Missing texts become empty strings, and an unknown status has neither text nor icon.
 */
import { enumRegistry } from '@/enums'
import { dateFilter } from '@/lib/util/filters'
import { waybillStatusIcon } from '@/components/waybill-status-icon'
import type { WaybillRow } from '../../types'

interface WaybillRowView {
  createTime: string
  statusIcon: string | undefined
  statusText: string
  loading: string
  unloading: string
  driver: string
  vehicleNumber: string
  waybillNumber: string
}

export function waybillRowView(item: WaybillRow): WaybillRowView {
  // A row without a status skips the lookup.
  const statusText =
    item.waybillStatus === undefined
      ? undefined
      : enumRegistry.getDescByValue('WAYBILL_STATUS_ENUM', item.waybillStatus)
  // `||` makes an empty place fall back as well, which `??` would not. The dash in `driver` stays
  // even when both halves are missing, giving "-".
  return {
    createTime: dateFilter(item.createTime),
    statusIcon: waybillStatusIcon(item.waybillStatus),
    statusText: statusText ?? '',
    loading: item.placingLocation || item.containerLocation || '',
    unloading: item.unloadingLocation || item.returnContainerLocation || '',
    driver: `${item.driverName ?? ''}-${item.driverTelephone ?? ''}`,
    vehicleNumber: item.vehicleNumber ?? '',
    waybillNumber: item.waybillNumber ?? '',
  }
}
