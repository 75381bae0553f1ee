/*
 * Exercises the mine page's model: the balance it shows, leaving the session and cancelling the
 * account. Cases store a session with `signIn`, script the backend, then call the model and look
 * at the store, the request log and the top page. The balance cases also cover a switch of
 * enterprise while a request is still under way.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend, type Route } from '@/test-utils/scripted-backend'
import { ENTERPRISE_KEY, LOGIN_PAGE, USER_INFO_KEY, useSessionStore } from '@/store/session'
import { useMineModel } from './model'

const platform = useTestPlatform()

/** answers by path ending; a path not scripted gets no answer */
const backend = (answers: Record<string, Route>) =>
  scriptedBackend(platform, answers, { match: 'suffix', otherwise: reply.offline })

/** a session stored before the page opens, as after a sign-in */
function signIn(enterpriseId = 11) {
  // Storage is filled before `useSessionStore` is called below, so the store can start from these
  // values as it would after a restart.
  const { storage } = platform()
  storage.set(USER_INFO_KEY, { token: 't', consignor: '张三', shipperPhone: '13800138000' })
  storage.set(ENTERPRISE_KEY, {
    enterpriseId,
    enterpriseName: `企业${enterpriseId}`,
    enterpriseShortName: `企${enterpriseId}`,
  })
  return useSessionStore()
}

const apiPaths = () => platform().log.requests.map((req) => new URL(req.url).pathname)
const top = () => platform().nav.getCurrentPages().at(-1)?.path

describe('mine page', () => {
  it('fetches the balance of the current enterprise once at load', async () => {
    signIn(11)
    backend({ '/finance/balance/11': 1234.5 })
    const model = useMineModel()
    await model.onLoad()
    expect(model.shipperBalance.value).toBe(1234.5)
    // Filtered by path so that only balance requests are counted.
    expect(apiPaths().filter((p) => p.includes('/finance/balance/'))).toHaveLength(1)
  })

  it('keeps the previous balance when the request fails', async () => {
    signIn(11)
    backend({ '/finance/balance/11': reply.refusal('服务异常') })
    const model = useMineModel()
    await model.onLoad()
    // 0 is the value before any answer, so this shows that the refusal wrote nothing.
    expect(model.shipperBalance.value).toBe(0)
  })

  it('fetches the new enterprise’s balance after a switch, and an older answer never wins', async () => {
    const session = signIn(11)
    // The promise's executor runs at once, so the resolver is assigned before anything can call
    // it; the exclamation mark tells TypeScript so.
    let releaseOld!: () => void
    const oldAnswer = new Promise<void>((resolve) => (releaseOld = resolve))
    scriptedBackend(
      platform,
      { '/finance/balance/11': () => oldAnswer.then(() => 11), '/finance/balance/22': 22 },
      { match: 'suffix', otherwise: null },
    )
    const model = useMineModel()
    // Not awaited here: the answer for enterprise 11 is held back until `releaseOld`, so waiting
    // now would never end.
    const loading = model.onLoad()
    session.setEnterprise({
      enterpriseId: 22,
      enterpriseName: '企业22',
      enterpriseShortName: '企22',
    })
    await flushPromises()
    // The switch alone brings the new balance, with no second `onLoad`.
    expect(model.shipperBalance.value).toBe(22)
    releaseOld()
    await loading
    // The late answer of 11 has arrived by now and must be dropped. Writing it would show the old
    // enterprise's balance under the new enterprise's name.
    expect(model.shipperBalance.value).toBe(22)
    expect(session.enterpriseShortName).toBe('企22')
  })

  it.each([
    ['cancellation', 'cancelAccount', '确认注销账号么？'],
    ['logout', 'logout', '确认退出登录么？'],
  ] as const)('cancelling the %s dialog changes and sends nothing', async (_, action, content) => {
    const session = signIn()
    backend({})
    // Makes the fake dialog answer "cancel"; it has to be set before the action opens the dialog.
    platform().confirmAnswer = false
    await useMineModel()[action]()
    expect(platform().log.confirms).toEqual([{ content, title: '提示' }])
    expect(platform().log.requests).toEqual([])
    expect(session.userInfo?.token).toBe('t')
  })

  it('logs out to the login page without asking the backend', async () => {
    const session = signIn()
    backend({})
    await useMineModel().logout()
    await flushPromises()
    // Logging out is purely local, so it works with this backend, where every request goes
    // unanswered.
    expect(platform().log.requests).toEqual([])
    expect(session.userInfo).toBeNull()
    expect(top()).toBe(LOGIN_PAGE)
  })

  it('cancels the account behind a masked indicator, then logs out', async () => {
    const session = signIn()
    backend({ '/user/cancellation': null })
    await useMineModel().cancelAccount()
    await flushPromises()
    // One indicator only, for the cancellation request; the logout that follows shows none.
    expect(platform().log.loadings).toEqual([{ text: '请稍后', mask: true }])
    expect(platform().loadingVisible).toBe(false)
    expect(session.userInfo).toBeNull()
    expect(top()).toBe(LOGIN_PAGE)
  })

  // Covers both ways to fail, a refusal from the backend and no answer at all. Either must stop
  // before the logout, or the user would be signed out of an account that still exists.
  it.each([
    ['refused', reply.refusal('注销失败')],
    ['offline', reply.offline],
  ])('a %s cancellation keeps the user signed in with the indicator hidden', async (_, answer) => {
    const session = signIn()
    backend({ '/user/cancellation': answer })
    await useMineModel().cancelAccount()
    await flushPromises()
    expect(platform().loadingVisible).toBe(false)
    expect(session.userInfo?.token).toBe('t')
    expect(top()).not.toBe(LOGIN_PAGE)
  })
})
