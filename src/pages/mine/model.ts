// The mine tab: who is signed in, the enterprise's balance, the way to the records, logout and
// account cancellation.
import { ref, watch } from 'vue'
import { getPlatform } from '@/platform'
import { open } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { financeApi } from '@/api/finance-api'
import { userApi } from '@/api/user-api'
import { useSessionStore } from '@/store/session'
import { createLogger } from '@/lib/logger'

const log = createLogger('pages/mine/model.ts')

export function useMineModel() {
  const session = useSessionStore()
  /** shown after "￥" as received */
  const shipperBalance = ref<number | string>(0)
  let latestAsk = 0

  async function fetchBalance(): Promise<void> {
    const enterpriseId = session.enterpriseId
    // an account without an enterprise has no balance to ask for
    if (enterpriseId === undefined || enterpriseId === null) return
    const ask = ++latestAsk
    try {
      const balance = await financeApi.balance(enterpriseId)
      // an answer for an enterprise left meanwhile must not show beside the new one's name
      if (ask === latestAsk) shipperBalance.value = balance ?? 0
    } catch (err) {
      log.error('余额加载失败：', err)
    }
  }

  // the balance follows a switch of enterprise; showing the tab again fetches nothing
  watch(
    () => session.enterpriseId,
    (now, before) => {
      if (now !== undefined && now !== null && now !== before) void fetchBalance()
    },
  )

  async function cancelAccount(): Promise<void> {
    const { feedback } = getPlatform()
    if (!(await feedback.confirm('确认注销账号么？', { title: '提示' }))) return
    feedback.showLoading('请稍后', { mask: true })
    try {
      await userApi.cancellationUser()
      session.loginOut()
    } catch (err) {
      log.error('注销账号失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  async function logout(): Promise<void> {
    if (await getPlatform().feedback.confirm('确认退出登录么？', { title: '提示' })) {
      session.loginOut()
    }
  }

  return {
    shipperBalance,
    onLoad: fetchBalance,
    cancelAccount,
    logout,
    openCapitalManage: () => open(PAGES.capitalManage),
    openInvoiceApplyRecord: () => open(PAGES.invoiceApplyRecord),
  }
}
