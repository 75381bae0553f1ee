/*
 * Follows a waybill through scheduling, goods handling, costs, vouchers and completion, and reads
 * its positions and invoices. Steps that carry data post the caller's body; lookups by id and
 * cancelling are GETs with the id encoded. No order of the steps is enforced here, so callers have
 * to keep it.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, Id, PageResult } from './types'

export const waybillApi = {
  // Takes the order's id, where getDetail takes the waybill's own.
  queryByOrderId: <T = unknown>(orderId: Id) =>
    getHttp<T>(`/waybill/queryByOrderId/${segment(orderId)}`),
  query: <T = unknown>(body: Body) => postHttp<PageResult<T>>('/waybill/query', body),
  updateContainerNumber: <T = unknown>(body: Body) =>
    postHttp<T>('/waybill/updateContainerNumber', body),
  updateLeadSealNumber: <T = unknown>(body: Body) =>
    postHttp<T>('/waybill/updateLeadSealNumber', body),
  getDetail: <T = unknown>(waybillId: Id) => getHttp<T>(`/waybill/getDetail/${segment(waybillId)}`),
  // Reads vouchers by waybill id; addVoucher posts new ones through a body.
  getVoucherListByWaybillId: <T = unknown>(waybillId: Id) =>
    getHttp<T>(`/waybill/voucher/getVoucherListByWaybillId/${segment(waybillId)}`),
  addVoucher: <T = unknown>(body: Body) => postHttp<T>('/waybill/addVoucher', body),
  schedule: <T = unknown>(body: Body) => postHttp<T>('/waybill/schedule', body),
  // A GET that changes data, so it must not be prefetched or repeated like a read.
  cancel: <T = unknown>(id: Id) => getHttp<T>(`/waybill/cancel/${segment(id)}`),
  costSubmit: <T = unknown>(body: Body) => postHttp<T>('/waybill/cost', body),
  // Reads settlement data by id, while costSubmit posts the costs.
  costSettleQuery: <T = unknown>(id: Id) => getHttp<T>(`/waybill/cost/settle/query/${segment(id)}`),
  update: <T = unknown>(body: Body) => postHttp<T>('/waybill/update', body),
  driverGoods: <T = unknown>(body: Body) => postHttp<T>('/waybill/driverGoods', body),
  receiveGoods: <T = unknown>(body: Body) => postHttp<T>('/waybill/receiveGoods', body),
  complete: <T = unknown>(body: Body) => postHttp<T>('/waybill/complete', body),
  count: <T = unknown>(body: Body) => postHttp<T>('waybill/count', body),
  queryEtcInvoice: <T = unknown>(id: Id) => getHttp<T>(`/waybill/etcInvoice/${segment(id)}`),
  queryAppPosition: <T = unknown>(id: Id) => getHttp<T>(`/waybill/queryAppPosition/${segment(id)}`),
  queryWaybillSinoiov: <T = unknown>(id: Id) => getHttp<T>(`/waybill/querySinoiov/${segment(id)}`),
}
