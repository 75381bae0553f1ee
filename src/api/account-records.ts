// The records of the account operations, as the login returns them and the session keeps them.

/** Kept whole as the login returns it; these are the fields the app reads. */
export interface UserInfo {
  token?: string
  shipperId?: number
  consignor?: string
  shipperPhone?: string
  lastLoginEnterpriseId?: number | null
  lastLoginEnterpriseName?: string | null
  lastLoginEnterpriseShortName?: string | null
  [field: string]: unknown
}

export interface Enterprise {
  enterpriseId: number
  enterpriseName: string
  enterpriseShortName: string
}
