/*
 * Asks the backend about app versions.
 */
import { postHttp } from '@/http'

/** The backend's answer to a version check. */
export interface AppVersionRecord {
  /** `APP_USER_UPDATE_TYPE_ENUM` value */
  appUserUpdateType?: number
  newVersionNo?: string
  updateUrl?: string
  /**
   * May be a number or text, so convert it before doing arithmetic.
   */
  newVersionFileSize?: number | string
  updateDesc?: string
  [field: string]: unknown
}

interface AppVersionQuery {
  /** `APP_PLATFORM_TYPE_ENUM` value */
  platformType: number
  versionNo: string
}

export const upgradeApi = {
  // The answer may be null, so check it before reading any field.
  queryAppVersion: (body: AppVersionQuery) =>
    postHttp<AppVersionRecord | null>('/version/record/query', body),
  queryAppVersionAudit: <T = unknown>() => postHttp<T>('/version/audit', {}),
}
