// One session per device: a tab follows what another tab of the app did to the stored session
// (a switch of enterprise, a logout, another user's sign-in).
import type { Pinia } from 'pinia'
import { getPlatform } from '@/platform'
import { ENTERPRISE_KEY, USER_INFO_KEY, useSessionStore } from './session'

const SESSION_KEYS: readonly (string | null)[] = [USER_INFO_KEY, ENTERPRISE_KEY, null]

/** Called once at start-up, after the store is installed; returns the unsubscribe. */
export function followSessionElsewhere(pinia?: Pinia): () => void {
  return getPlatform().storage.onChangeElsewhere((key) => {
    if (SESSION_KEYS.includes(key)) useSessionStore(pinia).followStoredSession()
  })
}
