import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, Id, PageResult } from './types'
import { ORDER_PAGE_QUERY } from './order-paths'

export { ORDER_PAGE_QUERY }

export const orderApi = {
  cancelOrder: <T = unknown>(orderId: Id) => getHttp<T>(`/order/cancel/${segment(orderId)}`),
  createOrder: <T = unknown>(body: Body) => postHttp<T>('/order/create', body),
  getDetail: <T = unknown>(orderId: Id) => getHttp<T>(`/order/get/${segment(orderId)}`),
  queryOrder: <T = unknown>(body: Body) => postHttp<PageResult<T>>(ORDER_PAGE_QUERY, body),
  updateOrder: <T = unknown>(body: Body) => postHttp<T>('/order/update', body),
  getCostDetail: <T = unknown>(id: Id) => getHttp<T>(`/order/cost/${segment(id)}`),
  updateCost: <T = unknown>(body: Body) => postHttp<T>('order/cost/update', body),
  selectShipperCheckInfo: <T = unknown>(body: Body) =>
    postHttp<T>('/receive/order/submit/info', body),
  queryCommonMailAddress: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/order/common/mail/address/page/query', body),
}
