/*
 * Exercises form drafts through the session store, the submit helper and the HTTP result handling,
 * on a test platform that supplies storage, clock, dialogs and app events. The usual path is to
 * sign in, open a form, type, then refuse the session or make the app leave, and open again.
 * Checks look at the stored value, the log of confirm dialogs and the form's fields. The set of
 * open forms lives in the drafts module and outlasts a fresh Pinia, so forms have to be closed
 * explicitly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useTestPlatform } from '@/test-utils/platform'
import { formatResult } from '@/http'
import { USER_INFO_KEY, useSessionStore, type UserInfo } from '@/store/session'
import { DRAFTS_KEY, RESTORE_QUESTION, useFormDraft } from './drafts'
import { useSubmit } from '@/components/form-kit/use-submit'

const platform = useTestPlatform({ fakeTimers: true })

const ALICE: UserInfo = { token: 'a', shipperId: 1, shipperPhone: '13800000001' }
const BOB: UserInfo = { token: 'b', shipperId: 2, shipperPhone: '13800000002' }

// forms stay open until their page goes, here until the test ends
const opened: { close(): void }[] = []
// `splice(0)` empties the list while handing over its drafts. A form left open would stay in the
// module's set and, still dirty, be kept again by a later test.
afterEach(() => opened.splice(0).forEach((draft) => draft.close()))

/** a driver form opened for `driverId`, its input typed after opening */
async function openForm(driverId?: number, typed?: string) {
  const form = reactive({ driverName: '', telephone: '' })
  const draft = useFormDraft({
    form: 'driver-create',
    recordId: () => driverId,
    read: () => ({ ...form }),
    apply: (data) => Object.assign(form, data),
  })
  opened.push(draft)
  // Opening takes the baseline that `dirty()` compares with, so typing has to come after it; text
  // set earlier would count as unchanged.
  await draft.open()
  if (typed !== undefined) form.driverName = typed
  return { form, draft }
}

/** the backend refuses the session of a request in flight */
async function sessionRefused() {
  // A rejection is swallowed here so that the test can go on to look at the session and the
  // storage.
  await formatResult({ status: 200, data: { code: 30007, msg: '登录已过期，请重新登录' } }).catch(
    () => undefined,
  )
}

function signIn(user: UserInfo) {
  useSessionStore().setUserInfo(user)
}

describe('form drafts', () => {
  it('keeps typed input when the session is refused and offers it back to the same user', async () => {
    signIn(ALICE)
    const first = await openForm(12, '王师傅')
    await sessionRefused()
    expect(useSessionStore().userInfo).toBeNull()
    first.draft.close()
    const stored = JSON.stringify(platform().storage.get(DRAFTS_KEY))
    expect(stored).toContain('王师傅')
    // This is Alice's token as JSON would write it; the quotes keep the check from matching a
    // plain letter inside a key such as "data".
    expect(stored).not.toContain('"a"')

    signIn(ALICE)
    const again = await openForm(12)
    expect(platform().log.confirms).toEqual([{ content: RESTORE_QUESTION, title: '提示' }])
    expect(again.form.driverName).toBe('王师傅')
    // offered once: the draft is gone whatever the answer
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
  })

  it('drops the draft when the user declines it, and offers it no more', async () => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    await sessionRefused()
    expect(JSON.stringify(platform().storage.get(DRAFTS_KEY))).toContain('王师傅')
    signIn(ALICE)
    // The answer has to be set before the form opens, because `open()` asks and waits for it.
    platform().confirmAnswer = false
    const declined = await openForm(12)
    expect(platform().log.confirms).toEqual([{ content: RESTORE_QUESTION, title: '提示' }])
    expect(declined.form.driverName).toBe('')
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
    await openForm(12)
    // The log runs through the whole test, so a length of 1 means the second opening added no
    // question.
    expect(platform().log.confirms).toHaveLength(1)
  })

  // The stored key is "driver-create:12", while these openings look for "driver-create:13" and
  // "driver-create:new".
  it.each([
    ['another record', async () => openForm(13)],
    ['a new record', async () => openForm(undefined)],
  ])('offers nothing for %s', async (_, reopen) => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    await sessionRefused()
    signIn(ALICE)
    const again = await reopen()
    expect(platform().log.confirms).toEqual([])
    expect(again.form.driverName).toBe('')
  })

  it('keeps nothing for a form without unsaved input', async () => {
    signIn(ALICE)
    await openForm(12)
    await sessionRefused()
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
  })

  it('drops the drafts of a user when another one signs in', async () => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    await sessionRefused()
    signIn(BOB)
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
    // Signing Alice in again shows that the purge was final: her draft was removed from storage,
    // not just hidden from Bob.
    signIn(ALICE)
    await openForm(12)
    expect(platform().log.confirms).toEqual([])
  })

  // The age must be strictly below the lifetime of 86400000 ms: 86399999 is still offered,
  // 86400000 is not.
  it.each([
    ['just before 24 hours', 24 * 60 * 60 * 1000 - 1, true],
    ['at 24 hours', 24 * 60 * 60 * 1000, false],
    ['just after 24 hours', 24 * 60 * 60 * 1000 + 1, false],
  ])('%s (%i ms) a kept draft is offered: %s', async (_, elapsed, offered) => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    await sessionRefused()
    vi.advanceTimersByTime(elapsed)
    signIn(ALICE)
    const again = await openForm(12)
    expect(platform().log.confirms).toHaveLength(offered ? 1 : 0)
    expect(again.form.driverName).toBe(offered ? '王师傅' : '')
  })

  it("offers one user's draft to nobody else, even where no sign-in purged it", async () => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    await sessionRefused()
    // the app starts again on a session another tab stored for Bob: a restore, not a sign-in
    platform().storage.set(USER_INFO_KEY, BOB)
    // A fresh Pinia makes the next `useSessionStore()` build a new store, which picks Bob up from
    // storage without passing through `setUserInfo`.
    setActivePinia(createPinia())
    expect(useSessionStore().userInfo).toEqual(BOB)
    const bobs = await openForm(12)
    expect(platform().log.confirms).toEqual([])
    expect(bobs.form.driverName).toBe('')
    // Bob's opening leaves Alice's draft for Alice
    expect(JSON.stringify(platform().storage.get(DRAFTS_KEY))).toContain('王师傅')
  })

  it.each([
    ['a record instead of the list', (kept: object) => ({ ...kept })],
    ['entries of another shape beside it', (kept: object) => [null, 'x', { key: 1 }, kept]],
  ])('reads stored drafts holding %s without failing', async (_, stored) => {
    // Owner 1 is Alice's `shipperId` and the key is the one `openForm(12)` looks up, so the shape
    // of the stored value alone decides whether it is offered.
    const kept = {
      owner: 1,
      key: 'driver-create:12',
      savedAt: platform().timers.now(),
      data: { driverName: '王师傅', telephone: '' },
    }
    const value = stored(kept)
    platform().rawStorage.set(DRAFTS_KEY, JSON.stringify(value))
    signIn(ALICE)
    const { form } = await openForm(12)
    // the sound entry beside foreign ones is still offered; a record is no list of drafts
    expect(form.driverName).toBe(Array.isArray(value) ? '王师傅' : '')
  })

  it('is dropped by a successful save', async () => {
    signIn(ALICE)
    platform().nav.navigateTo('/pages-sub-order/schedule/index')
    const { draft } = await openForm(12, '王师傅')
    await sessionRefused()
    signIn(ALICE)
    const again = await openForm(12)
    expect(again.form.driverName).toBe('王师傅')
    again.form.telephone = '13900000000'
    // The baseline was taken before the draft was applied, so restored text already counts as
    // unsaved, even without the telephone typed above.
    expect(again.draft.dirty()).toBe(true)
    await useSubmit({
      save: async () => null,
      success: '编辑成功',
      refreshBelow: false,
      draft: again.draft,
    }).submit()
    expect(again.draft.dirty()).toBe(false)
    // The first form still holds typed input that was never saved; left open, it would be kept by
    // the next refusal and hide what the save did.
    draft.close()
    await sessionRefused()
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
  })
})

describe('form drafts when the app leaves', () => {
  it.each([
    ['goes to the background', () => platform().emitAppHide()],
    ['unloads', () => platform().emitAppUnload()],
  ])(
    'keeps typed input when the app %s and offers it back on the next opening',
    async (_, leave) => {
      signIn(ALICE)
      const first = await openForm(12, '王师傅')
      leave()
      // the app ends: the page and its form with it
      first.draft.close()
      // No sign-in follows: the new store has to find Alice's session in storage, or the draft
      // would have no owner to be offered to.
      setActivePinia(createPinia())
      const again = await openForm(12)
      expect(platform().log.confirms).toEqual([{ content: RESTORE_QUESTION, title: '提示' }])
      expect(again.form.driverName).toBe('王师傅')
      expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
    },
  )

  it('keeps nothing of a form without unsaved input', async () => {
    signIn(ALICE)
    await openForm(12)
    platform().emitAppHide()
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
  })

  it('takes the draft back when the app returns to the open form', async () => {
    signIn(ALICE)
    const first = await openForm(12, '王师傅')
    platform().emitAppHide()
    // Coming back drops the drafts of the forms noted at the leave, while the form itself keeps
    // its input.
    platform().emitAppShow()
    expect(platform().storage.get(DRAFTS_KEY)).toBeUndefined()
    // the user leaves the form unsaved on purpose: nothing is offered afterwards
    first.draft.close()
    await openForm(12)
    expect(platform().log.confirms).toEqual([])
  })

  it('leaves the draft of a session refused in the background when the app returns', async () => {
    signIn(ALICE)
    await openForm(12, '王师傅')
    platform().emitAppHide()
    // The refusal keeps the same form a second time; the new entry replaces the one from the hide,
    // as both share owner and key.
    await sessionRefused()
    // the refused session closed the form with its page
    opened.splice(0).forEach((draft) => draft.close())
    // Closing took the form off the list of those kept at the leave, so the return has nothing to
    // drop.
    platform().emitAppShow()
    expect(JSON.stringify(platform().storage.get(DRAFTS_KEY))).toContain('王师傅')
  })
})
