/*
 * Signs in by phone, lists the enterprises to choose from and switches to one of them.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { BodyOf, DataOf, Id, OperationName } from './types'

type D<O extends OperationName<'loginApi'>> = DataOf<'loginApi', O>

export const loginApi = {
  phoneLogin: (body: BodyOf<'loginApi', 'phoneLogin'>) =>
    postHttp<D<'phoneLogin'>>('/login/phoneLogin', body),
  queryShipperEnterpriseList: () =>
    getHttp<D<'queryShipperEnterpriseList'>>('/login/queryShipperEnterpriseList'),
  // A GET although its path names a change; the id is its only input.
  changeEnterpriseId: (enterpriseId: Id) =>
    getHttp<D<'changeEnterpriseId'>>(`/login/changeEnterpriseId/${segment(enterpriseId)}`),
}
