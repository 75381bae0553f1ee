/*
 * Creates, updates, cancels and reads orders, along with their costs and common mail addresses.
 * The list query takes its path from a module of its own, and that path is passed on from here.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, BodyOf, DataOf, Id, OperationName, PageResult } from './types'
import { ORDER_PAGE_QUERY } from './order-paths'

/**
 * The start-up code imports the path from here to ask for the first order page ahead.
 */
export { ORDER_PAGE_QUERY }

type B<O extends OperationName<'orderApi'>> = BodyOf<'orderApi', O>
type D<O extends OperationName<'orderApi'>> = DataOf<'orderApi', O>

export const orderApi = {
  cancelOrder: (orderId: Id) => getHttp<unknown>(`/order/cancel/${segment(orderId)}`),
  createOrder: (body: B<'createOrder'>) => postHttp<D<'createOrder'>>('/order/create', body),
  getDetail: (orderId: Id) => getHttp<D<'getDetail'>>(`/order/get/${segment(orderId)}`),
  // Uses the shared constant because a separate literal could drift from the path requested at
  // start-up.
  queryOrder: (body: B<'queryOrder'>) => postHttp<D<'queryOrder'>>(ORDER_PAGE_QUERY, body),
  updateOrder: (body: B<'updateOrder'>) => postHttp<D<'updateOrder'>>('/order/update', body),
  getCostDetail: (id: Id) => getHttp<unknown>(`/order/cost/${segment(id)}`),
  updateCost: (body: Body) => postHttp<unknown>('order/cost/update', body),
  selectShipperCheckInfo: (body: Body) => postHttp<unknown>('/receive/order/submit/info', body),
  queryCommonMailAddress: (body: Body) =>
    postHttp<PageResult>('/order/common/mail/address/page/query', body),
}
