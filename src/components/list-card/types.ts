/** The header of an order's or a waybill's card. */
export interface CardHeading {
  createTime: string
  /** no icon when absent or empty */
  statusIcon?: string
  statusText: string
}
