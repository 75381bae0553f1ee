/*
 * Holds the state of the waybill detail page and the actions it offers. `onLoad` keeps the id,
 * each show fetches the record with it, and `view` derives the status text and voucher groups from
 * whatever record is current. `onLoad` must therefore run before the first show, or the request
 * goes out with an empty id.
 */
import { computed, shallowRef } from 'vue'
import { getPlatform } from '@/platform'
import { open, type QueryOf } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { waybillApi } from '@/api/waybill-api'
import { createLogger } from '@/lib/logger'
import { statusText, voucherGroups, type VoucherGroup } from './display'
import type { WaybillDetail } from './types'

const log = createLogger('pages-sub-waybill/waybill-order-detail/model.ts')

export function useWaybillDetailModel() {
  let waybillId = ''
  // Shallow, so only replacing the whole record updates `view`; changing a field inside it would
  // go unnoticed.
  const waybillInfo = shallowRef<WaybillDetail>({})

  const view = computed(() => ({
    statusText: statusText(waybillInfo.value.waybillStatus),
    vouchers: voucherGroups(waybillInfo.value.voucherList),
  }))

  function onLoad(query: QueryOf<typeof PAGES.waybillDetail>): void {
    waybillId = query.waybillId ?? ''
  }

  /** Every show, the first one included: the editors above hand nothing back. */
  async function load(): Promise<void> {
    const { feedback } = getPlatform()
    feedback.showLoading('加载中', { mask: true })
    try {
      // a failed load keeps what was shown; the request layer has told the user
      waybillInfo.value = (await waybillApi.getDetail(waybillId)) ?? {}
    } catch (err) {
      log.error('运单详情加载失败：', err)
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the mask over
      // the page.
      feedback.hideLoading()
    }
  }

  function preview(group: VoucherGroup, index: number): void {
    getPlatform().feedback.previewImages(group.urls, index)
  }

  return {
    waybillInfo,
    view,
    onLoad,
    onShow: load,
    openContainerEditor: () =>
      open(PAGES.updateContainer, {
        waybillId,
        containerNumber: waybillInfo.value.containerNumber ?? '',
      }),
    openLeadSealEditor: () =>
      open(PAGES.updateLeadSeal, {
        waybillId,
        leadSealNumber: waybillInfo.value.leadSealNumber ?? '',
      }),
    preview,
  }
}
