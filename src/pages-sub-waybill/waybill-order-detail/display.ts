import { PATH_TYPE_ENUM, WAYBILL_VOUCHER_TYPE_ENUM, enumRegistry } from '@/enums'
import type { VoucherFile, WaybillDetail, WaybillGoods, WaybillPath } from './types'

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value)

/** The status tag's text; empty outside the table. */
export function statusText(status: number | undefined): string {
  return enumRegistry.getDescByValue('WAYBILL_STATUS_ENUM', status) ?? ''
}

/** The count directly followed by its unit's text; the count alone for a unit outside the table. */
export function goodsQuantity(goods: WaybillGoods): string {
  const unit = enumRegistry.getDescByValue('GOODS_UNIT_TYPE_ENUM', goods.goodsUnit) ?? ''
  return `${text(goods.goodsCount)}${unit}`
}

const STEP_MARKS: ReadonlyMap<number, string> = new Map([
  [PATH_TYPE_ENUM.CONTAINER_LOCATION.value, '提'],
  [PATH_TYPE_ENUM.PLACING_LOADING.value, '装'],
  [PATH_TYPE_ENUM.UNLOADING_LOCATION.value, '卸'],
  [PATH_TYPE_ENUM.RETURN_CONTAINER_LOCATION.value, '还'],
])

export interface RouteStepView {
  key: string
  mark: string
  address: string
  /** "联系：" with the name, then "-" and the phone when there is one */
  contact: string
  /** the number a tap calls; empty: no icon, no call */
  phone: string
}

export function routeSteps(paths: WaybillPath[] | null | undefined): RouteStepView[] {
  return (paths ?? []).map((path, index) => {
    const phone = text(path.contactPhone)
    const name = text(path.contactName)
    return {
      key: path.orderPathId === undefined ? `path-${index}` : String(path.orderPathId),
      mark: (path.type !== undefined && STEP_MARKS.get(path.type)) || '',
      address: [path.provinceName, path.cityName, path.districtName, path.address]
        .map(text)
        .join(''),
      contact: phone ? `联系：${name}-${phone}` : `联系：${name}`,
      phone,
    }
  })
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
