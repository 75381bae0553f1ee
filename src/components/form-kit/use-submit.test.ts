/*
 * Runs `useSubmit` against a fake platform whose page stack, toasts, confirms and loading
 * indicator can be read back. Most cases open a page over another one, submit, and then compare
 * the stack depth, the messages and the number of saves. Promises settled by hand hold a save or a
 * question open, so that the state in between can be checked. The last group changes the stored
 * enterprise after the form was created, which makes the submit ask before it saves.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { ENTERPRISE_KEY, useSessionStore } from '@/store/session'
import { enterpriseChangedQuestion, useSubmit, type SubmitOptions } from './use-submit'

/**
 * A getter, not the platform itself: call it inside a test or a helper to reach the fake.
 */
const platform = useTestPlatform()

/** an editor open over a page that takes refresh requests */
function openEditor() {
  const nav = platform().nav
  nav.navigateTo('/pages-sub-transport-capacity/driver-create/index')
  // Index 0 is the page that was there before the editor opened. The depth is therefore 2 while
  // the editor is open and 1 once the form has gone back.
  const below = nav.getCurrentPages()[0]
  const refreshes: boolean[] = []
  // Without this receiver the refresh after a save is refused and `submit` rejects, as the case of
  // a page that takes no refresh shows.
  receiveOn(below, REFRESH_INBOX, (flag) => refreshes.push(flag))
  return { refreshes, depth: () => nav.getCurrentPages().length }
}

function deferred() {
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: () => void
  let reject!: (err: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('sends once on a double tap, then toasts, refreshes the page below and goes back', async () => {
    const editor = openEditor()
    const pending = deferred()
    const save = vi.fn(() => pending.promise)
    const { submit, busy } = useSubmit({ save, success: '创建成功' })

    const first = submit()
    // Called in the same tick as the first. `submit` sets `running` before its first await, so
    // this call already finds it true and resolves false.
    const second = submit()
    await Promise.resolve()
    expect(busy.value).toBe(true)
    // The save has to be settled before `first` is awaited, or the test would wait forever.
    pending.resolve()

    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(save).toHaveBeenCalledTimes(1)
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['创建成功'])
    expect(editor.refreshes).toEqual([true])
    expect(editor.depth()).toBe(1)
    // the page is leaving: a late tap still sends nothing
    expect(await submit()).toBe(false)
    // After a successful save the `finally` of `submit` leaves `running` set, so this form object
    // can never send again.
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('keeps the page and lets the user try again after a failed save', async () => {
    const editor = openEditor()
    // The first call rejects, the second resolves. `runSave` turns the rejection into false, so
    // `submit` resolves false and does not throw.
    const save = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('500'))
    save.mockResolvedValueOnce(null)
    const { submit, busy } = useSubmit({ save, success: '编辑成功' })

    expect(await submit()).toBe(false)
    expect(busy.value).toBe(false)
    // Still 2: the return for a failed save comes before the toast, the refresh and the step back.
    expect(editor.depth()).toBe(2)
    expect(platform().log.toasts).toEqual([])
    expect(editor.refreshes).toEqual([])

    expect(await submit()).toBe(true)
    expect(save).toHaveBeenCalledTimes(2)
  })

  // Each row gives the options to add and the number of saves expected. `submit` awaits the result
  // of `validate`, so a plain false and a promised false both stop it.
  it.each<[string, Partial<SubmitOptions>, number]>([
    ['failed checks', { validate: () => false }, 0],
    ['failed async checks', { validate: async () => false }, 0],
    ['passed checks', { validate: async () => true }, 1],
  ])('%s decide whether anything is sent', async (_, options, saves) => {
    openEditor()
    const save = vi.fn(async () => null)
    await useSubmit({ save, success: '创建成功', ...options }).submit()
    expect(save).toHaveBeenCalledTimes(saves)
  })

  it('masks input while saving when the form has an indicator, and hides it on failure', async () => {
    openEditor()
    const pending = deferred()
    const { submit } = useSubmit({ save: () => pending.promise, success: 'x', loading: '请稍后' })
    const done = submit()
    // One microtask is enough: without `validate`, `submit` pauses once, on `enterpriseAgreed`,
    // and `runSave` shows the indicator before its own first await. Another await ahead of the
    // save would need a longer wait here.
    await Promise.resolve()
    expect(platform().loadingVisible).toBe(true)
    expect(platform().log.loadings).toEqual([{ text: '请稍后', mask: true }])
    pending.reject(new Error('offline'))
    // Resolves although the save was rejected; the indicator is hidden in the `finally` of
    // `runSave`, on success and failure alike.
    await done
    expect(platform().loadingVisible).toBe(false)
  })

  it('goes back without a refresh request when the page below needs none', async () => {
    const nav = platform().nav
    nav.navigateTo('/pages-sub-order/schedule/index')
    // No receiver is registered on the page below, so this passes only because `refreshBelow:
    // false` skips the hand-back altogether.
    const { submit } = useSubmit({
      save: async () => null,
      success: '分配成功',
      refreshBelow: false,
    })
    expect(await submit()).toBe(true)
    expect(nav.getCurrentPages()).toHaveLength(1)
  })

  it('a form without a success text goes back silently', async () => {
    const nav = platform().nav
    nav.navigateTo('/pages-sub-waybill/update-container/index')
    const { submit } = useSubmit({ save: async () => null, refreshBelow: false })
    expect(await submit()).toBe(true)
    expect(platform().log.toasts).toEqual([])
    expect(nav.getCurrentPages()).toHaveLength(1)
  })
})

describe('useSubmit under a page that takes no refresh', () => {
  it('still goes back after the save, and says so loudly while the app is being built', async () => {
    const nav = platform().nav
    nav.navigateTo('/pages-sub-order/schedule/index')
    const { submit } = useSubmit({ save: async () => null, success: '创建成功' })
    // The rejection does not mean a failed save. `submit` throws the refused refresh last, after
    // the toast and the step back, and only outside a production build, so both effects are still
    // found below.
    await expect(submit()).rejects.toThrow(/does not accept refreshFlag/)
    expect(nav.getCurrentPages()).toHaveLength(1)
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['创建成功'])
  })
})

describe('useSubmit after another tab switched the enterprise', () => {
  const HAILIAN = {
    enterpriseId: 12,
    enterpriseName: '青岛海联国际物流有限公司',
    enterpriseShortName: '海联物流',
  }

  /** a form opened under 中原港通, then 海联物流 chosen in another tab */
  function openedBeforeTheSwitch(options: Partial<SubmitOptions> = {}) {
    // The order matters: `useSubmit` reads the session's enterprise when it is created, so 11 must
    // be set before that and 12 stored only afterwards. Otherwise both ids would be equal and no
    // question would come.
    const fake = platform()
    fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
    const session = useSessionStore()
    session.setUserInfo({ token: 't', shipperId: 1 })
    session.setEnterprise({
      enterpriseId: 11,
      enterpriseName: '河南中原港通供应链有限公司',
      enterpriseShortName: '中原港通',
    })
    const editor = openEditor()
    const save = vi.fn<() => Promise<unknown>>(async () => null)
    const form = useSubmit({ save, success: '创建成功', ...options })
    // Stands for the write of another tab; the form keeps 11 as the enterprise it was opened
    // under, while the session moves on to 12.
    fake.storeElsewhere(ENTERPRISE_KEY, HAILIAN)
    return { editor, save, form }
  }

  it('asks first, naming the new enterprise; cancel keeps the form and sends nothing', async () => {
    const { editor, save, form } = openedBeforeTheSwitch()
    // The answer is prepared before the submit, since the question is asked and answered within
    // that one call.
    platform().confirmAnswer = false
    expect(await form.submit()).toBe(false)
    expect(platform().log.confirms).toEqual([
      { content: '货运平台已切换为海联物流，确定保存到该平台？', title: '提示' },
    ])
    expect(save).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
    expect(editor.depth()).toBe(2)
  })

  it('saves once agreed, and asks no more for the same enterprise', async () => {
    const { editor, save, form } = openedBeforeTheSwitch()
    // The save fails after the user has agreed. The agreement is kept in `openedUnder`, now 12, so
    // the second submit compares 12 with 12 and goes straight to the save.
    save.mockRejectedValueOnce(new Error('500'))
    expect(await form.submit()).toBe(false)
    expect(await form.submit()).toBe(true)
    expect(save).toHaveBeenCalledTimes(2)
    expect(platform().log.confirms).toEqual([
      { content: enterpriseChangedQuestion('海联物流'), title: '提示' },
    ])
    expect(editor.depth()).toBe(1)
  })

  it('shows no save while asking, and a second tap then sends nothing', async () => {
    const { save, form } = openedBeforeTheSwitch()
    const answer = deferred()
    // Replaces the prepared answer with one that stays open until `answer` is resolved, then
    // agrees.
    const confirm = vi
      .spyOn(platform().feedback, 'confirm')
      .mockImplementation(() => answer.promise.then(() => true))
    const first = form.submit()
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled())
    // `busy` and `running` differ here: the button shows no save during the question, yet the next
    // tap is turned away by `running`.
    expect(form.busy.value).toBe(false)
    expect(await form.submit()).toBe(false)
    answer.resolve()
    expect(await first).toBe(true)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledTimes(1)
  })

  // `validate` runs ahead of `enterpriseAgreed`, so the user is not asked about a form that could
  // not be sent anyway.
  it('asks after the checks: a form that fails them asks nothing', async () => {
    const { save, form } = openedBeforeTheSwitch({ validate: () => false })
    expect(await form.submit()).toBe(false)
    expect(platform().log.confirms).toEqual([])
    expect(save).not.toHaveBeenCalled()
  })
})
