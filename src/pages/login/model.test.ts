/*
 * Runs the login model through its form checks, the sign-in request, the choice of enterprise and
 * the agreement links, with a fake platform recording what it does. `setup` must come first in a
 * case, because it fills the shared `fake` that the assertions read, and routes are scripted
 * before `login` is called. Results are read from three places: the session store, the request log
 * and the navigation log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { apiPathOf, reply, scriptedBackend, type Route } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { createLoginModel, type LoginForm } from './model'

/** Answers by the start of the path; anything unrouted fails like an unknown operation. */
const serve = (routes: Record<string, Route>) =>
  scriptedBackend(platform, routes, { match: 'prefix' })

/**
 * Has no last enterprise by default, which sends the model to the enterprise list; cases that want
 * the direct way add `lastLoginEnterpriseId`.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  token: 'tok-1',
  shipperId: 7,
  consignor: '张三',
  shipperPhone: '13800138000',
  ...extra,
})

/**
 * Passes every check, so a case only has to spoil the field it is about.
 */
const filled: LoginForm = {
  phone: '13800138000',
  smsCode: '123456',
  consentAgreementFlag: true,
  autoRegisterFlag: true,
}

/**
 * `serve` above refers to this constant before its declaration, which works because `serve` is
 * only called inside the cases, after the module has been evaluated.
 */
const platform = useTestPlatform({ entryPath: '/pages/login/login' })
let fake: FakePlatform

function setup(device: PlatformName = 'other') {
  fake = platform()
  // The device is set before the model is created, so the order holds even if the model reads the
  // platform only once.
  fake.setDevice({ platform: device })
  const model = createLoginModel()
  Object.assign(model.form, filled)
  return model
}

const paths = () => fake.log.requests.map(apiPathOf)

describe('login checks', () => {
  beforeEach(() => setup())

  // Each of the first three rows leaves a later field blank too, so the single toast proves the
  // order of the checks and not just their presence. With the phone and code both empty, for
  // example, only the phone is asked for.
  it.each<[string, Partial<LoginForm>, string]>([
    [
      'consent comes first, even with empty fields',
      { consentAgreementFlag: false, phone: '', smsCode: '' },
      '请阅读并同意《用户协议》、《隐私政策》',
    ],
    [
      'then the auto-register flag',
      { autoRegisterFlag: false, phone: '' },
      '请同意未注册的用户将自动创建账号',
    ],
    ['then the phone', { phone: '', smsCode: '' }, '请输入手机号'],
    ['then the code', { smsCode: '' }, '请填写验证码'],
  ])('%s', async (_name, patch, toast) => {
    // A second model on the platform that `beforeEach` prepared; the one `setup` returned there is
    // not used.
    const model = createLoginModel()
    Object.assign(model.form, filled, patch)
    await model.login()
    expect(fake.log.toasts.map((t) => t.text)).toEqual([toast])
    expect(fake.log.requests).toHaveLength(0)
    // The indicator must not appear for a form that is turned down before anything is sent.
    expect(fake.log.loadings).toHaveLength(0)
  })
})

describe('signing in', () => {
  it('stores the user and the last enterprise, then switches to the order tab', async () => {
    const model = setup()
    serve({
      '/login/phoneLogin': user({
        lastLoginEnterpriseId: 11,
        lastLoginEnterpriseName: '示范物流有限公司',
        lastLoginEnterpriseShortName: '示范物流',
      }),
      '/login/changeEnterpriseId': null,
    })

    await model.login()

    const login = fake.log.requests.find((r) => apiPathOf(r) === '/login/phoneLogin')
    // The whole body is compared, so a consent flag sent along with it would fail the case.
    // `deviceType` is 2 because `setup` defaults to the device `other`.
    expect(login?.body).toEqual({ phone: '13800138000', smsCode: '123456', deviceType: 2 })
    const session = useSessionStore()
    expect(session.userInfo).toMatchObject({ token: 'tok-1' })
    expect(session.enterpriseId).toBe(11)
    expect(session.enterpriseShortName).toBe('示范物流')
    // A known last enterprise makes the list request needless, so it must not be sent.
    expect(paths()).not.toContain('/login/queryShipperEnterpriseList')
    expect(fake.log.navigations).toEqual([{ op: 'switchTab', url: '/pages/order/index' }])
    expect(fake.log.loadings).toEqual([{ text: '请稍后', mask: true }])
    expect(fake.loadingVisible).toBe(false)
  })

  // Only iOS has a number of its own; a device that is neither iOS nor Android is sent as 2, the
  // same as Android.
  it.each<[PlatformName, number]>([
    ['ios', 3],
    ['android', 2],
    ['other', 2],
  ])('sends deviceType for %s as %i', async (platform, deviceType) => {
    const model = setup(platform)
    serve({
      '/login/phoneLogin': user({ lastLoginEnterpriseId: 11 }),
      '/login/changeEnterpriseId': null,
    })
    await model.login()
    const login = fake.log.requests.find((r) => apiPathOf(r) === '/login/phoneLogin')
    expect(login?.body).toMatchObject({ deviceType })
  })

  it('takes the first enterprise of the list when the user has no last one', async () => {
    const model = setup()
    serve({
      '/login/phoneLogin': user(),
      '/login/queryShipperEnterpriseList': [
        { enterpriseId: 21, enterpriseName: '甲公司', enterpriseShortName: '甲' },
        { enterpriseId: 22, enterpriseName: '乙公司', enterpriseShortName: '乙' },
      ],
      '/login/changeEnterpriseId': null,
    })
    await model.login()
    expect(useSessionStore().enterpriseId).toBe(21)
    // The route is scripted without the id and matched by prefix, so the id the model chose has to
    // be checked in the logged path.
    expect(paths()).toContain('/login/changeEnterpriseId/21')
    expect(fake.log.navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/order/index' })
  })

  // An empty list is no failure: the user still reaches the order tab, with no enterprise set and
  // no change request sent.
  it('opens the order list without an enterprise when the list is empty', async () => {
    const model = setup()
    serve({
      '/login/phoneLogin': user(),
      '/login/queryShipperEnterpriseList': [],
    })
    await model.login()
    expect(useSessionStore().enterpriseId).toBeFalsy()
    expect(paths().some((p) => p.startsWith('/login/changeEnterpriseId'))).toBe(false)
    expect(fake.log.navigations).toEqual([{ op: 'switchTab', url: '/pages/order/index' }])
  })

  // The user record is stored before the list is requested, so it survives the refusal. The
  // missing navigation shows that a failed list, unlike an empty one, stops the sign-in on this
  // page.
  it('keeps the user record and the page when the enterprise list fails', async () => {
    const model = setup()
    serve({
      '/login/phoneLogin': user(),
      '/login/queryShipperEnterpriseList': reply.refusal('系统繁忙'),
    })
    await model.login()
    expect(useSessionStore().userInfo).toMatchObject({ token: 'tok-1' })
    expect(fake.log.navigations).toEqual([])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
    expect(fake.loadingVisible).toBe(false)
  })

  it('keeps the typed values and stores nothing when the code is refused', async () => {
    const model = setup()
    serve({ '/login/phoneLogin': reply.refusal('验证码错误') })
    await model.login()
    expect(useSessionStore().userInfo).toBeFalsy()
    expect(fake.log.navigations).toEqual([])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['验证码错误'])
    // The form must survive a refused code so that the user can correct it without typing the
    // phone again.
    expect(model.form).toMatchObject({ phone: '13800138000', smsCode: '123456' })
    expect(fake.loadingVisible).toBe(false)
  })
})

describe('agreement links', () => {
  it.each(['shipper_user_agreement', 'shipper_privacy_agreement'] as const)(
    'open the viewer with the key %s',
    (key) => {
      const model = setup()
      model.openAgreement(key)
      expect(fake.log.navigations).toEqual([
        { op: 'navigateTo', url: `/pages/protocol/index?key=${key}` },
      ])
    },
  )
})
