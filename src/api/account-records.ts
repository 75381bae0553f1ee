// The records of the account operations, as the login returns them and the session keeps them.
import type { EnterpriseRecord } from '@contract/account'
import type { DataOf } from './types'

/** Kept whole as the login returns it; the contract names the fields the app reads. */
export type UserInfo = Partial<DataOf<'loginApi', 'phoneLogin'>> & { [field: string]: unknown }

export type Enterprise = EnterpriseRecord
