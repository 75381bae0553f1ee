// The picture of a waybill status, shared by the order and waybill rows.
import { WAYBILL_STATUS_ENUM } from '@/enums'

const STATUS_ICONS: ReadonlyMap<number, string> = new Map([
  [WAYBILL_STATUS_ENUM.WAIT_RECEIVE.value, '/static/icon/icon_wait_receive.png'],
  [WAYBILL_STATUS_ENUM.TRANSPORT.value, '/static/icon/icon_transport.png'],
  [WAYBILL_STATUS_ENUM.COMPLETE.value, '/static/icon/icon_complete.png'],
  [WAYBILL_STATUS_ENUM.CANCEL.value, '/static/icon/icon_cancel.png'],
])

/** The icon asset of a status (exact numeric match); none for any other value. */
export function waybillStatusIcon(status: number | null | undefined): string | undefined {
  return typeof status === 'number' ? STATUS_ICONS.get(status) : undefined
}
