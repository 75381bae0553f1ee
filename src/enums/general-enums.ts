/*
 * Yes/no, gender and audit tables, which the registry lists one by one after the vehicle tables.
 */
import type { EnumTable } from './types'

/**
 * Lookups compare strictly: 0 gives '否', false gives undefined.
 */
export const FLAG_NUMBER_ENUM = {
  TRUE: { value: 1, desc: '是' },
  FALSE: { value: 0, desc: '否' },
} as const satisfies EnumTable

export const GENDER_ENUM = {
  UNKNOWN: { value: 0, desc: '未知' },
  MAN: { value: 1, desc: '男' },
  WOMAN: { value: 2, desc: '女' },
} as const satisfies EnumTable

export const AUDIT_STATUS_ENUM = {
  NOT_CERTIFIED: { value: 0, desc: '未认证' },
  WAIT_AUDIT: { value: 1, desc: '待审核' },
  AUDIT_PASS: { value: 2, desc: '审核通过' },
  REJECT: { value: 3, desc: '审核驳回' },
} as const satisfies EnumTable
