import { getHttp, postHttp } from '@/http'
import { queryPart } from './path'
import type { PageResult } from './types'

/** A backend configuration entry read by key. */
interface ConfigRecord {
  configName?: string
  configValue?: string
  [field: string]: unknown
}

export const systemConfigApi = {
  /** null when the key has no record */
  queryByKey: (configKey: string) =>
    getHttp<ConfigRecord | null>(`/support/config/queryByKey${queryPart('configKey', configKey)}`),
  queryConfigList: () =>
    postHttp<PageResult<ConfigRecord>>('/support/config/query', { pageNum: 1, pageSize: 100 }),
}
