// One signed-in session for every case of the matrix, made over HTTP (a sign-in per case would
// run into the sandbox's SMS limits). A case's page starts with it in storage, as after a
// sign-in; the backend keeps it valid whatever a case does to the page's copy.
import { API, DEMO_PHONE, LISTS_NAMING_ENTERPRISE, SMS_CODE } from '../helpers/road'

export const USER_INFO_KEY = 'hlx_shipper_user_info'
export const ENTERPRISE_KEY = 'hlx_shipper_enterprise'

export interface StoredSession {
  user: Record<string, unknown> & { token: string }
  enterprise: { enterpriseId: number; enterpriseName: string; enterpriseShortName: string }
}

async function call<T>(origin: string, path: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${origin}${API}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  })
  const body = (await res.json()) as { code: number; msg?: string; data: T }
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.msg ?? ''}`)
  return body.data
}

export async function signInOverHttp(origin: string): Promise<StoredSession> {
  await call(origin, `/support/sms/send/verify/${DEMO_PHONE}/20`)
  const user = await call<StoredSession['user']>(origin, '/login/phoneLogin', {
    method: 'POST',
    body: JSON.stringify({ phone: DEMO_PHONE, smsCode: SMS_CODE, deviceType: 4 }),
  })
  const headers = { 'x-access-token': user.token }
  const [first] = await call<StoredSession['enterprise'][]>(
    origin,
    '/login/queryShipperEnterpriseList',
    { headers },
  )
  return { user, enterprise: first }
}

/** POST a page query as the session's user; the rows of page 1. */
export async function firstRows<T>(
  origin: string,
  session: StoredSession,
  path: string,
  body: object = {},
): Promise<T[]> {
  const page = await call<{ list: T[] }>(origin, path, {
    method: 'POST',
    headers: { 'x-access-token': session.user.token },
    body: JSON.stringify({
      pageNum: 1,
      pageSize: 10,
      ...(LISTS_NAMING_ENTERPRISE.includes(path)
        ? { enterpriseId: session.enterprise.enterpriseId }
        : {}),
      ...body,
    }),
  })
  return page.list
}
