/*
 * Queries the app's version record and the version audit, both by POST.
 */
import type { VersionRecord } from '@contract/reference'
import { postHttp } from '@/http'
import type { BodyOf } from './types'

/** The backend's answer to a version check. */
export type AppVersionRecord = VersionRecord

export const upgradeApi = {
  // Null is a possible answer, so callers must check before reading the record.
  queryAppVersion: (body: BodyOf<'upgradeApi', 'queryAppVersion'>) =>
    postHttp<AppVersionRecord | null>('/version/record/query', body),
  queryAppVersionAudit: () => postHttp<unknown>('/version/audit', {}),
}
