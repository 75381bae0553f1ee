/*
 * Backs the login page with a reactive form and the actions that work on it. Signing in checks the
 * form, sends phone and code, then puts the user and an enterprise into the session before
 * switching to the order list. The enterprise comes from the user record when it names one,
 * otherwise from a second request. Failures end in the log, not with the caller.
 */
import { reactive } from 'vue'
import { getPlatform } from '@/platform'
import { open, switchTab } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { loginApi } from '@/api/login-api'
import { LOGIN_DEVICE_ENUM } from '@/enums'
import { createLogger } from '@/lib/logger'
import { useSessionStore } from '@/store/session'
import type { Enterprise, UserInfo } from '@/store/session'

const log = createLogger('pages/login/model.ts')

export const AGREEMENT_KEYS = {
  user: 'shipper_user_agreement',
  privacy: 'shipper_privacy_agreement',
} as const
export type AgreementKey = (typeof AGREEMENT_KEYS)[keyof typeof AGREEMENT_KEYS]

export interface LoginForm {
  phone: string
  smsCode: string
  /** the user has ticked the agreements */
  consentAgreementFlag: boolean
  /** accepts that an unknown number gets an account; nothing on the page changes it */
  autoRegisterFlag: boolean
}

/** First failed check of the form, in the order the user is told about them. */
function firstLoginProblem(form: LoginForm): string | undefined {
  // The checks run top down and the first hit wins: an untouched form lacks consent, phone and
  // code, yet only the consent message is returned.
  if (!form.consentAgreementFlag) return '请阅读并同意《用户协议》、《隐私政策》'
  if (!form.autoRegisterFlag) return '请同意未注册的用户将自动创建账号'
  if (!form.phone) return '请输入手机号'
  if (!form.smsCode) return '请填写验证码'
  return undefined
}

/** The enterprise used last, else the first one open to the user. */
async function pickEnterprise(user: UserInfo): Promise<Enterprise | undefined> {
  // A remembered id saves the list request. Its names may be missing and then become empty
  // strings, so the result always has all three fields.
  if (user.lastLoginEnterpriseId) {
    return {
      enterpriseId: user.lastLoginEnterpriseId,
      enterpriseName: user.lastLoginEnterpriseName ?? '',
      enterpriseShortName: user.lastLoginEnterpriseShortName ?? '',
    }
  }
  const list = await loginApi.queryShipperEnterpriseList()
  const first = list?.[0]
  // A null or empty list gives undefined; login then leaves the enterprise unset and still goes on
  // to the order list.
  if (!first) return undefined
  return {
    enterpriseId: first.enterpriseId,
    enterpriseName: first.enterpriseName,
    enterpriseShortName: first.enterpriseShortName,
  }
}

export function createLoginModel() {
  const form = reactive<LoginForm>({
    phone: '',
    smsCode: '',
    consentAgreementFlag: false,
    autoRegisterFlag: true,
  })

  async function login(): Promise<void> {
    const { feedback, device } = getPlatform()
    const problem = firstLoginProblem(form)
    // Returns before the loading mask is shown, so nothing has to be hidden on this path.
    if (problem) {
      feedback.toast(problem)
      return
    }
    const session = useSessionStore()
    feedback.showLoading('请稍后', { mask: true })
    try {
      // Every platform other than 'ios' is sent as ANDROID.
      const deviceType =
        device.info().platform === 'ios'
          ? LOGIN_DEVICE_ENUM.APPLE.value
          : LOGIN_DEVICE_ENUM.ANDROID.value
      const user = await loginApi.phoneLogin({
        phone: form.phone,
        smsCode: form.smsCode,
        deviceType,
      })
      session.setUserInfo(user)
      const enterprise = await pickEnterprise(user)
      if (enterprise?.enterpriseId) session.setEnterprise(enterprise)
      switchTab(PAGES.orderList)
    } catch (err) {
      log.error('登录失败：', err)
    } finally {
      // Runs after success and failure alike, otherwise a failed request would leave the mask over
      // the page.
      feedback.hideLoading()
    }
  }

  function toggleConsent(): void {
    form.consentAgreementFlag = !form.consentAgreementFlag
  }

  function openAgreement(key: AgreementKey): void {
    open(PAGES.protocol, { key })
  }

  return { form, login, toggleConsent, openAgreement }
}
