/*
 * Reads the user's record and cancels the account; neither call takes an argument.
 */
import { getHttp, postHttp } from '@/http'
import type { DataOf } from './types'

export const userApi = {
  /** The user record without its token. */
  getUserDetail: () => getHttp<DataOf<'userApi', 'getUserDetail'>>('/user/detail'),
  cancellationUser: () => postHttp<DataOf<'userApi', 'cancellationUser'>>('/user/cancellation', {}),
}
