/*
 * Reads waybills and posts changes to them, among them scheduling, container and lead seal
 * numbers, vouchers, costs and completion. The GETs, cancel included, carry a single id as the
 * last path segment. Calls typed through B and D are checked against the contract; the rest answer
 * unknown.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, BodyOf, DataOf, Id, OperationName } from './types'

type B<O extends OperationName<'waybillApi'>> = BodyOf<'waybillApi', O>
type D<O extends OperationName<'waybillApi'>> = DataOf<'waybillApi', O>

export const waybillApi = {
  // Looks up by the order's id. A waybill id passed here would also compile, since both are Id.
  queryByOrderId: (orderId: Id) => getHttp<unknown>(`/waybill/queryByOrderId/${segment(orderId)}`),
  query: (body: B<'query'>) => postHttp<D<'query'>>('/waybill/query', body),
  // Container and lead seal numbers each have a call and path of their own, apart from the general
  // update.
  updateContainerNumber: (body: B<'updateContainerNumber'>) =>
    postHttp<D<'updateContainerNumber'>>('/waybill/updateContainerNumber', body),
  updateLeadSealNumber: (body: B<'updateLeadSealNumber'>) =>
    postHttp<D<'updateLeadSealNumber'>>('/waybill/updateLeadSealNumber', body),
  getDetail: (waybillId: Id) => getHttp<D<'getDetail'>>(`/waybill/getDetail/${segment(waybillId)}`),
  getVoucherListByWaybillId: (waybillId: Id) =>
    getHttp<unknown>(`/waybill/voucher/getVoucherListByWaybillId/${segment(waybillId)}`),
  // Posts directly under /waybill, while the voucher list is read under /waybill/voucher.
  addVoucher: (body: Body) => postHttp<unknown>('/waybill/addVoucher', body),
  schedule: (body: B<'schedule'>) => postHttp<D<'schedule'>>('/waybill/schedule', body),
  // Cancels by GET, with no body to carry anything beyond the id.
  cancel: (id: Id) => getHttp<unknown>(`/waybill/cancel/${segment(id)}`),
  costSubmit: (body: Body) => postHttp<unknown>('/waybill/cost', body),
  costSettleQuery: (id: Id) => getHttp<unknown>(`/waybill/cost/settle/query/${segment(id)}`),
  // The body may be any object, so a misspelt field passes the compiler.
  update: (body: Body) => postHttp<unknown>('/waybill/update', body),
  driverGoods: (body: Body) => postHttp<unknown>('/waybill/driverGoods', body),
  receiveGoods: (body: Body) => postHttp<unknown>('/waybill/receiveGoods', body),
  complete: (body: Body) => postHttp<unknown>('/waybill/complete', body),
  count: (body: Body) => postHttp<unknown>('waybill/count', body),
  queryEtcInvoice: (id: Id) => getHttp<unknown>(`/waybill/etcInvoice/${segment(id)}`),
  queryAppPosition: (id: Id) => getHttp<unknown>(`/waybill/queryAppPosition/${segment(id)}`),
  queryWaybillSinoiov: (id: Id) => getHttp<unknown>(`/waybill/querySinoiov/${segment(id)}`),
}
