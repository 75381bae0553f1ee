// The pages the memory measurement opens and closes, reached through the address as a link into
// the app would (the app's own history handling opens them over the order tab) and closed with
// the browser's back step.
const API = '/hlx-shipper-api'

async function call(url, token, body) {
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = await res.json()
  if (answer.code !== 0) throw new Error(`${new URL(url).pathname}: ${answer.code} ${answer.msg}`)
  return answer.data
}

/** Each page with its address and bar title, for the signed-in session in `storage`. */
export async function pageTargets(sandboxUrl, storage) {
  const userKey = Object.keys(storage).find((key) => key.endsWith('user_info'))
  const { token } = JSON.parse(storage[userKey])
  const orders = await call(`${sandboxUrl}${API}/order/page/query`, token, {
    pageNum: 1,
    pageSize: 10,
    scheduleFlag: 1,
  })
  const waybills = await call(`${sandboxUrl}${API}/waybill/query`, token, {
    pageNum: 1,
    pageSize: 10,
  })
  const orderId = orders.list[0]?.orderId
  const waybillId = waybills.list[0]?.waybillId
  if (!orderId || !waybillId) throw new Error('the seed holds no unassigned order or no waybill')
  return [
    { title: '订单详情', path: `/pages-sub-order/order-detail/index?orderId=${orderId}` },
    { title: '分配订单', path: `/pages-sub-order/schedule/index?orderId=${orderId}` },
    { title: '新建司机', path: '/pages-sub-transport-capacity/driver-create/index' },
    { title: '新建车辆', path: '/pages-sub-transport-capacity/vehicle-create/index' },
    { title: '新建托架', path: '/pages-sub-transport-capacity/bracket-create/index' },
    { title: '新建运输路线', path: '/pages-sub-transport-capacity/transport-route-create/index' },
    { title: '更新箱号', path: `/pages-sub-waybill/update-container/index?waybillId=${waybillId}` },
    {
      title: '更新铅封号',
      path: `/pages-sub-waybill/update-lead-seal/index?waybillId=${waybillId}`,
    },
    { title: '发布订单', path: '/pages-sub-order/order-create/index' },
  ]
}

const inFlight = new WeakMap()

/** Counts the page's requests in flight from now on. */
export function trackRequests(page) {
  const open = new Set()
  inFlight.set(page, open)
  page.on('request', (req) => open.add(req))
  page.on('requestfinished', (req) => open.delete(req))
  page.on('requestfailed', (req) => open.delete(req))
}

/** Resolves once the app has no request in flight and no loading indicator up. */
async function settle(page) {
  const open = inFlight.get(page) ?? new Set()
  for (let frames = 0; frames < 2 || open.size; frames++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())))
  }
  await page.locator('.van-toast--loading').filter({ visible: true }).first().waitFor({
    state: 'hidden',
  })
}

/** Opens `target` over the order tab, lets it load, and steps back to the tab. */
export async function openAndClose(page, target) {
  await page.evaluate((path) => (location.hash = `#${path}`), target.path)
  await page.waitForFunction((title) => document.title.includes(title), target.title)
  await settle(page)
  await page.evaluate(() => history.back())
  await page.waitForFunction((title) => !document.title.includes(title), target.title)
  await page.locator('.order-page').filter({ visible: true }).waitFor()
  await settle(page)
}
