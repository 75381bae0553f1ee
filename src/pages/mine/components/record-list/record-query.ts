import { useSessionStore } from '@/store/session'

/** The query of every fund and invoice list: the enterprise, no filters. */
export interface RecordQuery {
  enterpriseId: number | undefined
  pageNum: number
  pageSize: number
}

/** The session's enterprise as it is when the list is created. */
export function recordQuery(): RecordQuery {
  return { enterpriseId: useSessionStore().enterpriseId, pageNum: 1, pageSize: 10 }
}
