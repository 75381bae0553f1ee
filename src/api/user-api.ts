import { getHttp, postHttp } from '@/http'

export const userApi = {
  /** The user record without its token. */
  getUserDetail: <T = unknown>() => getHttp<T>('/user/detail'),
  cancellationUser: <T = unknown>() => postHttp<T>('/user/cancellation', {}),
}
