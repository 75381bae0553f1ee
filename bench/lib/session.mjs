import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { root } from './paths.mjs'

const API = '/hlx-shipper-api'
const DEMO_PHONE = '13800138000'
// the SMS type of a login code
const LOGIN_SMS = 20

async function call(url, init) {
  const res = await fetch(url, init)
  const body = await res.json()
  if (body.code !== 0) throw new Error(`${new URL(url).pathname}: ${body.code} ${body.msg}`)
  return body.data
}

/**
 * Signs the demo user in on a sandbox started with `smsCode`, as the login page does, and returns
 * the storage entries (key → JSON text) of the signed-in session the app restores at start.
 */
export async function signedInStorage(sandboxUrl, smsCode) {
  const { USER_INFO_KEY, ENTERPRISE_KEY } = await tsImport(
    pathToFileURL(join(root, 'src/store/session.ts')).href,
    import.meta.url,
  )
  await call(`${sandboxUrl}${API}/support/sms/send/verify/${DEMO_PHONE}/${LOGIN_SMS}`)
  const user = await call(`${sandboxUrl}${API}/login/phoneLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, smsCode }),
  })
  let enterprise = user.lastLoginEnterpriseId && {
    enterpriseId: user.lastLoginEnterpriseId,
    enterpriseName: user.lastLoginEnterpriseName ?? '',
    enterpriseShortName: user.lastLoginEnterpriseShortName ?? '',
  }
  if (!enterprise) {
    const list = await call(`${sandboxUrl}${API}/login/queryShipperEnterpriseList`, {
      headers: { 'x-access-token': user.token },
    })
    enterprise = list?.[0]
  }
  const entries = { [USER_INFO_KEY]: JSON.stringify(user) }
  if (enterprise) entries[ENTERPRISE_KEY] = JSON.stringify(enterprise)
  return entries
}
