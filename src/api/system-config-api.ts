/*
 * Reads configuration, either one record by its key or a list.
 */
import { getHttp, postHttp } from '@/http'
import { queryPart } from './path'
import type { DataOf, PageResult } from './types'

export const systemConfigApi = {
  /** null when the key has no record */
  queryByKey: (configKey: string) =>
    getHttp<DataOf<'systemConfigApi', 'queryByKey'>>(
      `/support/config/queryByKey${queryPart('configKey', configKey)}`,
    ),
  // Fixed to page 1 of 100 records, so a record past the hundredth is not asked for.
  queryConfigList: () =>
    postHttp<PageResult>('/support/config/query', { pageNum: 1, pageSize: 100 }),
}
