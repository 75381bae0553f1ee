import type { EnumTable } from './types'

// Three tables that happen to share their entries; each stays its own object so that one can
// change without the others.
const auditFlow = () =>
  ({
    WAIT_AUDIT: { value: 1, desc: '待审核' },
    AUDIT_AGREE: { value: 2, desc: '审核通过' },
    AUDIT_REJECT: { value: 3, desc: '审核驳回' },
    REVOKE: { value: 9, desc: '已撤销' },
  }) as const satisfies EnumTable

export const INVOICE_APPLY_STATUS_ENUM = auditFlow()
export const RECHARGE_STATUS_ENUM = auditFlow()
export const REFUND_STATUS_ENUM = auditFlow()

export const financeEnums = {
  INVOICE_APPLY_STATUS_ENUM,
  RECHARGE_STATUS_ENUM,
  REFUND_STATUS_ENUM,
}
