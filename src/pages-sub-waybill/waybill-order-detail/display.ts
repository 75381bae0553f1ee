import { WAYBILL_VOUCHER_TYPE_ENUM, enumRegistry } from '@/enums'
import type { VoucherFile, WaybillDetail } from './types'

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value)

/** The status tag's text; empty outside the table. */
export function statusText(status: number | undefined): string {
  return enumRegistry.getDescByValue('WAYBILL_STATUS_ENUM', status) ?? ''
}

export interface VoucherGroup {
  type: number
  /** "装货凭证", "卸货凭证" */
  title: string
  files: VoucherFile[]
  /** the addresses the previewer pages through, in list order */
  urls: string[]
}

const SHOWN_VOUCHERS = [WAYBILL_VOUCHER_TYPE_ENUM.LOAD, WAYBILL_VOUCHER_TYPE_ENUM.UNLOAD]

/** Loading then unloading: the attachments of the first voucher record of each; others unshown. */
export function voucherGroups(vouchers: WaybillDetail['voucherList']): VoucherGroup[] {
  return SHOWN_VOUCHERS.map(({ value, desc }) => {
    const files = (vouchers ?? []).find((v) => v.type === value)?.attachment ?? []
    return { type: value, title: `${desc}凭证`, files, urls: files.map((f) => text(f.fileUrl)) }
  })
}
