/*
 * Signs a user in by phone and SMS code, lists the enterprises open to choose from and switches to
 * one of them.
 */
import { getHttp, postHttp } from '@/http'
import type { Enterprise, UserInfo } from './account-records'
import { segment } from './path'
import type { Id } from './types'

interface PhoneLoginBody {
  phone: string
  smsCode: string
  /** `LOGIN_DEVICE_ENUM` value */
  deviceType: number
}

export const loginApi = {
  phoneLogin: (body: PhoneLoginBody) => postHttp<UserInfo>('/login/phoneLogin', body),
  queryShipperEnterpriseList: () => getHttp<Enterprise[]>('/login/queryShipperEnterpriseList'),
  // The switch is a GET with only the enterprise id in its path.
  changeEnterpriseId: (enterpriseId: Id) =>
    getHttp<unknown>(`/login/changeEnterpriseId/${segment(enterpriseId)}`),
}
