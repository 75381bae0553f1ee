/*
 * Requests a verification SMS by GET, with phone and type as encoded path segments.
 */
import { getHttp } from '@/http'
import { segment } from './path'

export const commonApi = {
  /** `type` is an `SMS_CODE_TYPE_ENUM` value. */
  sendSms: <T = unknown>(phone: string, type: number) =>
    getHttp<T>(`/support/sms/send/verify/${segment(phone)}/${segment(type)}`),
}
