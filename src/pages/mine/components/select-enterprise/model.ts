// The enterprises open to the user, loaded once with the owning page; confirming one makes it the
// session's enterprise (the store tells the backend).
import { computed, ref } from 'vue'
import { loginApi } from '@/api/login-api'
import { useSessionStore } from '@/store/session'
import { createLogger } from '@/lib/logger'

const log = createLogger('pages/mine/components/select-enterprise/model.ts')

/** shown for a user who belongs to no enterprise, on the mine page and in the picker */
export const NO_ENTERPRISE_TEXT = '暂无企业'

interface EnterpriseEntry {
  id: number
  name: string
  shortName: string
}

export function useSelectEnterprise() {
  const session = useSessionStore()
  /** the picker is open */
  const enable = ref(false)
  const companyList = ref<EnterpriseEntry[]>([])
  const columns = computed(() =>
    companyList.value.map((entry) => ({ text: entry.shortName, value: entry.id })),
  )

  async function load(): Promise<void> {
    try {
      const records = (await loginApi.queryShipperEnterpriseList()) ?? []
      companyList.value = records.map((record) => ({
        id: record.enterpriseId,
        name: record.enterpriseName,
        shortName: record.enterpriseShortName,
      }))
    } catch (err) {
      // the picker opens with an empty column
      log.error('企业列表加载失败：', err)
    }
  }

  function confirm(id: unknown): void {
    enable.value = false
    const entry = companyList.value.find((candidate) => candidate.id === id)
    if (!entry) return
    session.setEnterprise({
      enterpriseId: entry.id,
      enterpriseName: entry.name,
      enterpriseShortName: entry.shortName,
    })
  }

  return {
    enable,
    companyList,
    columns,
    load,
    confirm,
    showPicker: () => (enable.value = true),
    closePicker: () => (enable.value = false),
  }
}
