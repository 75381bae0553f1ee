import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { getPlatform } from '@/platform'
import { relaunch } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { loginApi } from '@/api/login-api'
import { userApi } from '@/api/user-api'
import { createLogger } from '@/lib/logger'
import { dropDraftsNotOf, keepOpenDrafts, setDraftOwner } from '@/lib/form/drafts'
import { readEnterprise, readUserInfo } from './stored-session'
import type { Enterprise, UserInfo } from '@/api/account-records'

export type { Enterprise, UserInfo }

const log = createLogger('store/session.ts')

import { ENTERPRISE_KEY, USER_INFO_KEY } from './session-keys'

export { ENTERPRISE_KEY, USER_INFO_KEY }
export const LOGIN_PAGE = PAGES.login.path

export const useSessionStore = defineStore('session', () => {
  const { storage } = getPlatform()

  // The store is created on its first use, so reading storage here restores a previous session
  // on the first read of any getter without an explicit restore step.
  /** The signed-in user; null when signed out. */
  const user = ref<UserInfo | null>(storage.get(USER_INFO_KEY, readUserInfo) ?? null)
  /** The enterprise chosen for this session. */
  const enterprise = ref<Enterprise | null>(storage.get(ENTERPRISE_KEY, readEnterprise) ?? null)
  /** Set once the Android native helper is initialised, and kept for the rest of the run. */
  const sdkInit = ref<boolean | null>(null)
  /** Handed to the iOS native helper with the user record; nothing in the client sets it. */
  const iosAudit = ref<boolean | null>(null)

  /** whose session and form drafts these are: the shipper, or the phone of a record without one */
  const ownerOf = (record: UserInfo | null | undefined) =>
    record?.shipperId ?? record?.shipperPhone ?? undefined
  const draftOwner = () => ownerOf(user.value)
  setDraftOwner(draftOwner)

  // Several 30007 answers in one burst must open one login page, not one each.
  let redirectScheduled = false

  function setUserInfo(record: UserInfo) {
    user.value = record
    storage.set(USER_INFO_KEY, record)
    // drafts of a user who signed out stay for that user only
    dropDraftsNotOf(draftOwner())
  }

  /** settles once the backend has taken the last choice of enterprise (or refused it) */
  let enterpriseSwitch: Promise<void> = Promise.resolve()

  function setEnterprise(record: Enterprise) {
    enterprise.value = record
    storage.set(ENTERPRISE_KEY, record)
    // The choice takes effect on the next requests; the answer is not waited for, except by a
    // list whose query names no enterprise (the backend answers it for the session's).
    enterpriseSwitch = loginApi.changeEnterpriseId(record.enterpriseId).then(
      () => undefined,
      (error: unknown) => {
        log.warn('切换企业失败：', error)
      },
    )
  }

  /** This tab's session ends: the login page alone, nothing of the session left in memory. */
  function endHere() {
    user.value = null
    // the next account may have no enterprise to choose: it must not work under this one's
    enterprise.value = null
    if (redirectScheduled) return
    redirectScheduled = true
    queueMicrotask(() => {
      redirectScheduled = false
      const { nav } = getPlatform()
      const top = nav.getCurrentPages().at(-1)
      // the login page alone: no page beneath it that needs the session just ended, no back
      // arrow that leads to a page which would send the user here again
      if (top?.path !== LOGIN_PAGE) relaunch(PAGES.login)
    })
  }

  function loginOut() {
    const ending = user.value?.token
    endHere()
    // a session another tab signed in since this one's ended is not this tab's to end
    const stored = storage.get(USER_INFO_KEY, readUserInfo)?.token
    if (stored !== undefined && stored !== ending) return
    storage.remove(USER_INFO_KEY)
    storage.remove(ENTERPRISE_KEY)
  }

  /** Another tab changed the stored session: this one follows, writing nothing. */
  function followStoredSession() {
    const here = user.value
    // signed out here: a sign-in elsewhere waits for this tab's own or its next start
    if (!here) return
    const stored = storage.get(USER_INFO_KEY, readUserInfo)
    if (!stored || ownerOf(stored) !== ownerOf(here)) {
      // a logout elsewhere keeps this user's unsaved input for the next sign-in; another
      // user's sign-in has dropped it
      if (!stored) keepOpenDrafts()
      endHere()
      return
    }
    // the same user, maybe signed in afresh: its new token
    if (JSON.stringify(stored) !== JSON.stringify(here)) user.value = stored
    const chosen = storage.get(ENTERPRISE_KEY, readEnterprise) ?? null
    if (JSON.stringify(chosen) !== JSON.stringify(enterprise.value)) enterprise.value = chosen
  }

  function setSdkInitFlag(value: boolean) {
    sdkInit.value = value
  }

  /** Fetches the user record again; the detail carries no token, so the current one is kept. */
  async function refreshUserInfo() {
    const token = user.value?.token
    const detail = await userApi.getUserDetail()
    // a logout or another login while the detail was on its way has the last word
    if (user.value?.token !== token) return
    setUserInfo({ ...detail, token })
  }

  return {
    userInfo: computed(() => user.value),
    shipperId: computed(() => user.value?.shipperId ?? null),
    enterpriseId: computed(() => enterprise.value?.enterpriseId),
    enterpriseName: computed(() => enterprise.value?.enterpriseName),
    enterpriseShortName: computed(() => enterprise.value?.enterpriseShortName),
    sdkInitFlag: computed(() => sdkInit.value),
    iosAuditFlag: computed(() => iosAudit.value),
    setUserInfo,
    setEnterprise,
    enterpriseSwitched: () => enterpriseSwitch,
    loginOut,
    followStoredSession,
    setSdkInitFlag,
    refreshUserInfo,
  }
})

export type SessionStore = ReturnType<typeof useSessionStore>
