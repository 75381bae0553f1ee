// The first page of orders, asked for as the app asks for it: the stored session's token and
// enterprise, the order list's default query, the same address.

// the session store's storage keys (a bench test keeps them in step)
export const USER_INFO_KEY = 'hlx_shipper_user_info'
export const ENTERPRISE_KEY = 'hlx_shipper_enterprise'
const QUERY_ORDER_URL = '/hlx-shipper-api/order/page/query'

export interface FloorOrder {
  orderId: number
  orderNo?: string
  createTime?: string
  scheduleFlag?: number
  waybillStatus?: number
  placingLocation?: string | null
  containerLocation?: string | null
  unloadingLocation?: string | null
  returnContainerLocation?: string | null
  businessTypeCode?: number
}

function stored<T>(key: string): T | undefined {
  const text = localStorage.getItem(key)
  return text === null ? undefined : (JSON.parse(text) as T)
}

export async function loadOrders(pageNum: number): Promise<{ list: FloorOrder[]; total: number }> {
  const token = stored<{ token?: string }>(USER_INFO_KEY)?.token
  const enterpriseId = stored<{ enterpriseId?: number }>(ENTERPRISE_KEY)?.enterpriseId ?? null
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset:utf-8' }
  if (token) headers['x-access-token'] = token
  const body = {
    keywords: null,
    pageNum,
    pageSize: 10,
    businessTypeCode: null,
    startTime: null,
    endTime: null,
    scheduleFlag: 0,
    enterpriseId,
  }
  const res = await fetch(QUERY_ORDER_URL, { method: 'POST', headers, body: JSON.stringify(body) })
  const envelope = (await res.json()) as {
    code: number
    data?: { list?: FloorOrder[]; total?: number }
  }
  if (envelope.code !== 0) throw new Error(`queryOrder answered ${envelope.code}`)
  return { list: envelope.data?.list ?? [], total: envelope.data?.total ?? 0 }
}
