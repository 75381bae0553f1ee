import { apiTable } from '@/api'
import type { OperationCall } from './use-paged-list'

type Operation = (params: Record<string, unknown>) => Promise<unknown>

/** Looks the operation up in the API table by group and operation name. */
export const callOperation: OperationCall = (apiListName, apiItemName, params) => {
  const group = (apiTable as unknown as Record<string, Record<string, unknown> | undefined>)[
    apiListName
  ]
  const operation = group?.[apiItemName]
  if (typeof operation !== 'function') {
    return Promise.reject(new Error(`unknown operation ${apiListName}.${apiItemName}`))
  }
  return (operation as Operation).call(group, params)
}
