/*
 * Asks for an SMS verification code by GET, with phone and type as encoded path segments.
 */
import { getHttp } from '@/http'
import { segment } from './path'
import type { DataOf } from './types'

export const commonApi = {
  /** `type` is an `SMS_CODE_TYPE_ENUM` value. */
  sendSms: (phone: string, type: number) =>
    getHttp<DataOf<'commonApi', 'sendSms'>>(
      `/support/sms/send/verify/${segment(phone)}/${segment(type)}`,
    ),
}
