/*
 * Checks how a signed-in tab follows session changes that another tab makes in the shared storage.
 * `signedInHere` builds the starting point, `storeElsewhere` plays the other tab, and the store,
 * the page stack and the logs show how this tab reacted. An enterprise switch or a new token for
 * the same user is taken over in place, while a logout, another user or a cleared storage ends the
 * session here. Throughout, what the other tab stored must survive, and the last cases follow an
 * open form's draft through such an end.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useTestPlatform } from '@/test-utils/platform'
import { formatResult } from '@/http'
import { DRAFTS_KEY, RESTORE_QUESTION, useFormDraft } from '@/lib/form/drafts'
import { ENTERPRISE_KEY, USER_INFO_KEY, useSessionStore } from './session'
import type { Enterprise, UserInfo } from './session'

const platform = useTestPlatform()

const ALICE: UserInfo = {
  token: 'a1',
  shipperId: 1,
  consignor: '张三',
  shipperPhone: '13800000001',
}
const BOB: UserInfo = { token: 'b1', shipperId: 2, consignor: '李四', shipperPhone: '13800000002' }
const ZHONGYUAN: Enterprise = {
  enterpriseId: 11,
  enterpriseName: '河南中原港通供应链有限公司',
  enterpriseShortName: '中原港通',
}
const HAILIAN: Enterprise = {
  enterpriseId: 12,
  enterpriseName: '青岛海联国际物流有限公司',
  enterpriseShortName: '海联物流',
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work started by a change gets
 * its turn before the logs are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const pages = () =>
  platform()
    .nav.getCurrentPages()
    .map((p) => p.path)

/** this tab signed in as Alice under 中原港通, on a page of the capacity tab */
async function signedInHere() {
  const fake = platform()
  fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
  const store = useSessionStore()
  store.setUserInfo(ALICE)
  store.setEnterprise(ZHONGYUAN)
  fake.nav.switchTab('/pages/transport-capacity/index')
  fake.nav.navigateTo('/pages-sub-transport-capacity/transport-route-create/index')
  await flush()
  // Signing in and opening the pages may fill both logs. They are emptied after the flush, so
  // whatever a test finds there was caused by the other tab's change.
  fake.log.requests.length = 0
  fake.log.navigations.length = 0
  return store
}

/** what another tab's logout leaves in storage */
function logoutElsewhere() {
  platform().storeElsewhere(USER_INFO_KEY, undefined)
  platform().storeElsewhere(ENTERPRISE_KEY, undefined)
}

describe('following the session another tab changed', () => {
  it('takes an enterprise switch as its own, without telling the backend again', async () => {
    const store = await signedInHere()
    platform().storeElsewhere(ENTERPRISE_KEY, HAILIAN)
    // Read before any flush: the store has to follow within the storage change itself, going from
    // enterprise 11 to 12.
    expect(store.enterpriseId).toBe(12)
    expect(store.enterpriseShortName).toBe('海联物流')
    expect(store.userInfo).toEqual(ALICE)
    await flush()
    expect(platform().log.requests).toEqual([])
    expect(platform().log.navigations).toEqual([])
  })

  // The third value is what the user key must hold afterwards: nothing after a logout or a
  // clearing, Bob's record after his sign-in. This tab ends its session without removing or
  // overwriting it.
  it.each([
    ['a logout', logoutElsewhere, undefined],
    [
      "another user's sign-in",
      () => {
        platform().storeElsewhere(USER_INFO_KEY, BOB)
        platform().storeElsewhere(ENTERPRISE_KEY, HAILIAN)
      },
      BOB,
    ],
    ['a cleared storage', () => platform().storeElsewhere(null), undefined],
  ])('ends the session here on %s, opening the login page alone', async (_, change, stored) => {
    const store = await signedInHere()
    change()
    expect(store.userInfo).toBeNull()
    expect(store.enterpriseId).toBeUndefined()
    await flush()
    // The two pages opened by `signedInHere` must be gone from the stack, so that no step back
    // leads to them.
    expect(pages()).toEqual(['/pages/login/login'])
    // what the other tab stored stays its own
    expect(platform().storage.get(USER_INFO_KEY)).toEqual(stored)
  })

  it('takes the new token of the same user signed in afresh, and stays where it is', async () => {
    const store = await signedInHere()
    // Only the token differs and `shipperId` stays 1, so this is a renewal and not a change of
    // user, unlike Bob's record with id 2.
    platform().storeElsewhere(USER_INFO_KEY, { ...ALICE, token: 'a2' })
    expect(store.userInfo?.token).toBe('a2')
    await flush()
    expect(platform().log.navigations).toEqual([])
  })

  it('ignores keys that are not the session', async () => {
    const store = await signedInHere()
    platform().storeElsewhere(DRAFTS_KEY, [])
    expect(store.userInfo).toEqual(ALICE)
    expect(store.enterpriseId).toBe(11)
  })

  // By the time the refusal arrives this tab has no session of its own, and the stored one is
  // Bob's. Clearing the storage in answer to it would sign him out in his tab.
  it("leaves another tab's later sign-in alone when this ended tab's session is refused", async () => {
    await signedInHere()
    logoutElsewhere()
    platform().storeElsewhere(USER_INFO_KEY, BOB)
    // a request of this tab, sent without a session, is refused
    await formatResult({ status: 200, data: { code: 30007, msg: '请先登录' } }, undefined).catch(
      () => undefined,
    )
    expect(platform().storage.get(USER_INFO_KEY)).toEqual(BOB)
  })

  // The second value fills the last placeholder of the title and is also the expected outcome.
  it.each([
    ['a logout', true, logoutElsewhere],
    [
      "another user's sign-in",
      false,
      () => {
        // Bob's tab drops Alice's drafts as he signs in
        platform().storage.remove(DRAFTS_KEY)
        // The drafts are gone before the user record changes, so a draft found later could only
        // have been written by this tab as its session ended or its form closed.
        platform().storeElsewhere(USER_INFO_KEY, BOB)
      },
    ],
  ])('after %s, the open form is kept for the next sign-in: %s', async (_, kept, change) => {
    const store = await signedInHere()
    const form = reactive({ transportRouteName: '' })
    const read = () => ({ ...form })
    const draft = useFormDraft({ form: 'route', recordId: () => 5, read, apply: () => undefined })
    await draft.open()
    form.transportRouteName = '郑州—青岛'
    change()
    draft.close()
    // `JSON.stringify(undefined)` gives undefined rather than text, hence the null for a missing
    // entry.
    expect(JSON.stringify(platform().storage.get(DRAFTS_KEY) ?? null).includes('郑州—青岛')).toBe(
      kept,
    )
    // Alice returns to the same form and record 5. A kept draft must raise the restore question
    // exactly once, a dropped one must raise none.
    store.setUserInfo(ALICE)
    const again = useFormDraft({ form: 'route', recordId: () => 5, read, apply: () => undefined })
    await again.open()
    again.close()
    expect(platform().log.confirms).toEqual(
      kept ? [{ content: RESTORE_QUESTION, title: '提示' }] : [],
    )
  })
})
