// The session as the device keeps it, checked on the way in: a record of another shape (an older
// build's, another app's on the same origin, one edited by hand) counts as no session at all.
import { isRecord } from '@/platform/json-storage'
import type { Enterprise, UserInfo } from '@/api/account-records'

type Kind = 'string' | 'number'

/** The fields the app reads, each absent or of its kind; null only where the backend sends it. */
const USER_FIELDS: Record<string, [kind: Kind, nullable: boolean]> = {
  token: ['string', false],
  shipperId: ['number', false],
  consignor: ['string', false],
  shipperPhone: ['string', false],
  lastLoginEnterpriseId: ['number', true],
  lastLoginEnterpriseName: ['string', true],
  lastLoginEnterpriseShortName: ['string', true],
}

export function readUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value)) return undefined
  const fits = Object.entries(USER_FIELDS).every(([name, [kind, nullable]]) => {
    const field = value[name]
    return field === undefined || (nullable && field === null) || typeof field === kind
  })
  return fits ? value : undefined
}

export function readEnterprise(value: unknown): Enterprise | undefined {
  if (!isRecord(value)) return undefined
  const { enterpriseId, enterpriseName, enterpriseShortName } = value
  return typeof enterpriseId === 'number' &&
    typeof enterpriseName === 'string' &&
    typeof enterpriseShortName === 'string'
    ? { ...value, enterpriseId, enterpriseName, enterpriseShortName }
    : undefined
}
