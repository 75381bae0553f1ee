// The request layer reads the session through hooks handed to it here, so that it needs no import
// of the store (which calls the backend through it).
import type { Pinia } from 'pinia'
import { setSessionHooks } from '@/http'
import { useSessionStore } from './session'

/** Links the request layer to the session store of `pinia`; without one, the active store. */
export function linkRequestsToSession(pinia?: Pinia): void {
  setSessionHooks({
    token() {
      const token = useSessionStore(pinia).userInfo?.token
      return typeof token === 'string' ? token : undefined
    },
    end: () => useSessionStore(pinia).loginOut(),
  })
}
