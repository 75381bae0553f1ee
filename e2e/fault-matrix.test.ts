// Every screen against every fault, on its load and on its main action. Each case runs in a
// page of its own, so a case reads as one line of the table: screen · phase · fault.
import {
  afterAll,
  beforeAll,
  describe,
  expect as globalExpect,
  it,
  type ExpectStatic,
} from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './helpers/browser'
import {
  DELAY_MS,
  FAULTS,
  faultyBackend,
  indicatorGone,
  MESSAGE_OF,
  SESSION_EXPIRED,
  watchCrashes,
  type Fault,
} from './helpers/faults'
import { API, recordToasts, SMS_CODE, visible } from './helpers/road'
import { countFetches, followLoads } from './helpers/settled'
import { startTestSandbox, type TestSandbox } from './helpers/sandbox'
import { SCREENS, type Screen, type SeedIds } from './faults/screens'
import {
  ENTERPRISE_KEY,
  firstRows,
  signInOverHttp,
  USER_INFO_KEY,
  type StoredSession,
} from './faults/session'

/**
 * In a load case the fault is in place before the page opens; in an action case it is switched on
 * only after the page has loaded and the form is prepared.
 */
type Phase = 'load' | 'action'

interface Case {
  screen: Screen
  phase: Phase
  fault: Fault
  /** its number among the cases of its screen */
  serial: number
}

/**
 * Public screens skip 30007, and a phase exists only where the screen has load paths or an action.
 * Numbering comes after that filter and restarts for each screen: with both phases, the first
 * fault gets serials 0 and 1, the second 2 and 3.
 */
const CASES: Case[] = SCREENS.flatMap((screen) =>
  FAULTS.filter((fault) => !(screen.public && fault === '30007'))
    .flatMap((fault) => [
      ...(screen.loadPaths ? [{ screen, phase: 'load' as const, fault }] : []),
      ...(screen.action ? [{ screen, phase: 'action' as const, fault }] : []),
    ])
    .map((c, serial) => ({ ...c, serial })),
)

/**
 * One backend, browser and signed-in session serve all cases; only the browser context is
 * separate.
 */
let sandbox: TestSandbox
let browser: Browser
let session: StoredSession
let ids: SeedIds

beforeAll(async () => {
  sandbox = await startTestSandbox({ smsCode: SMS_CODE })
  browser = await launchBrowser()
  session = await signInOverHttp(sandbox.url)
  // Scheduling uses up an order, so each of its cases opens its own by serial: serial 3 takes the
  // fourth row. A page of 20 covers serials 0 to 19, and more cases than that would need a larger
  // page.
  const unassigned = await firstRows<{ orderId: number }>(
    sandbox.url,
    session,
    '/order/page/query',
    {
      scheduleFlag: 0,
      pageSize: 20,
    },
  )
  const [driver] = await firstRows<{ driverId: number }>(sandbox.url, session, '/driver/page/query')
  const [waybill] = await firstRows<{ waybillId: number }>(sandbox.url, session, '/waybill/query')
  const [vehicle] = await firstRows<{ vehicleId: number }>(
    sandbox.url,
    session,
    '/vehicle/page/query',
  )
  const [bracket] = await firstRows<{ bracketId: number }>(
    sandbox.url,
    session,
    '/bracket/page/query',
  )
  const [route] = await firstRows<{ transportRouteId: number }>(
    sandbox.url,
    session,
    '/transport/route/page/query',
  )
  // An empty list fails here, before any case starts, because its first row is undefined.
  ids = {
    orderId: unassigned[0].orderId,
    unassignedOrderIds: unassigned.map((order) => order.orderId),
    driverId: driver.driverId,
    waybillId: waybill.waybillId,
    vehicleId: vehicle.vehicleId,
    bracketId: bracket.bracketId,
    transportRouteId: route.transportRouteId,
  }
})

afterAll(async () => {
  await browser?.close()
  await sandbox?.stop()
})

/** A page of its own, signed in (unless the screen is public) as after a sign-in. */
async function openCase(signedIn: boolean) {
  const context = await newPhoneContext(browser, sandbox.url)
  // Init scripts run before the page's own scripts, so toasts and requests are recorded from the
  // very start of each document.
  await context.addInitScript(recordToasts)
  await context.addInitScript(countFetches)
  if (signedIn) {
    // once per tab: a session the app ended stays ended across reloads
    await context.addInitScript(
      ({ keys, stored }) => {
        // This script runs again on each document load. The mark in sessionStorage survives a
        // reload but belongs to this tab, so the second run finds it and writes nothing.
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem(keys.user, JSON.stringify(stored.user))
        localStorage.setItem(keys.enterprise, JSON.stringify(stored.enterprise))
      },
      { keys: { user: USER_INFO_KEY, enterprise: ENTERPRISE_KEY }, stored: session },
    )
  }
  const backend = await faultyBackend(context)
  const page = await context.newPage()
  // The watchers are attached before the first navigation, so the load itself is observed too.
  return { context, backend, page, settled: followLoads(page), crashes: watchCrashes(page) }
}

const toasts = (page: Page) => page.evaluate(() => window.__toasts ?? [])

/** the toasts once the burst that brought `expected` has ended: every request of it answered */
async function settledToasts(
  page: Page,
  settled: () => Promise<void>,
  expected: string[],
  expect: ExpectStatic = globalExpect,
): Promise<string[]> {
  // The list is read twice on purpose. A second toast from a late request would come after the
  // poll has already matched one message; the read after settling then returns two, and the
  // caller's comparison fails.
  await expect.poll(() => toasts(page), { timeout: 15_000 }).toEqual(expected)
  await settled()
  return toasts(page)
}

async function runCase(
  { screen, phase, fault, serial }: Case,
  expect: ExpectStatic,
): Promise<void> {
  const { context, backend, page, settled, crashes } = await openCase(!screen.public)
  // The text is produced once and kept, since many screens make it from a random number and a
  // second call would give another value to compare with.
  const typed =
    phase === 'action' && screen.action?.typed
      ? { selector: screen.action.typed.selector, text: screen.action.typed.text() }
      : undefined
  try {
    if (phase === 'load' && screen.loadPaths) backend.on(fault, screen.loadPaths)
    await page.goto(`/#${screen.address(ids, serial)}`)
    const ended = fault === '30007'
    if (phase === 'action') {
      const action = screen.action!
      await screen.loaded(page)
      // a form takes what it loaded as its starting point once its indicator has gone
      await indicatorGone(page)
      // The load's own requests must be finished before the fault is switched on, or they could be
      // hit in place of the action's.
      await settled()
      await action.prepare?.(page)
      // With byAction the run does the typing itself, and that typing is what sends the faulted
      // requests.
      if (typed && !screen.action?.typed?.byAction) {
        await visible(page, typed.selector).first().fill(typed.text)
      }
      backend.on(fault, action.paths)
      await action.run(page)
    } else if (!ended) {
      // The page's frame must stand even though its data failed to arrive.
      await visible(page, screen.frame).waitFor()
    }
    // Proves that the fault met at least one request; a path pattern that matched nothing would
    // stop the case here.
    await expect.poll(backend.hits, { timeout: 15_000 }).toBeGreaterThan(0)

    const message = MESSAGE_OF[fault]
    if (ended) {
      await visible(page, '.login-page').waitFor()
      expect(await settledToasts(page, settled, [SESSION_EXPIRED], expect)).toEqual([
        SESSION_EXPIRED,
      ])
      // The plain locator counts hidden elements as well, so a second login page stacked under the
      // first is caught.
      expect(await page.locator('.login-page').count()).toBe(1)
      if (typed && screen.draft) {
        // what was typed waits on the device for the same user's next sign-in
        const drafts = await page.evaluate(() => localStorage.getItem('hlx_shipper_form_drafts'))
        expect(drafts).toContain(typed.text)
        expect(drafts).not.toContain(session.user.token)
      }
    } else if (message) {
      expect(await settledToasts(page, settled, [message], expect)).toEqual([message])
    } else {
      // a slow answer is waited for under the indicator, then shown as usual
      await settled(DELAY_MS + 15_000)
      await (phase === 'load' ? screen.loaded(page) : screen.action!.done(page))
      // Only toasts that speak of failure are ruled out; an empty list or a success message such
      // as 编辑成功 passes.
      expect(await toasts(page)).toEqual(
        expect.not.arrayContaining([expect.stringMatching(/失败|异常|超时/)]),
      )
    }
    expect(await indicatorGone(page)).toBe(true)

    // a failed action leaves the user on the form with what was typed
    if (typed && !ended && message) {
      expect(await visible(page, typed.selector).first().inputValue()).toBe(typed.text)
    }

    backend.off()
    // Only a fault with a message leaves something to try again: a slow answer has already been
    // shown as usual, and an ended session is on the login page.
    if (!ended && message) {
      if (phase === 'load') {
        await (screen.retry ? screen.retry(page) : page.reload())
        await screen.loaded(page)
      } else {
        const action = screen.action!
        // The fields are not filled again, so a form's second attempt sends the text that survived
        // the failure.
        await (action.retry ? action.retry(page) : action.run(page))
        await action.done(page)
      }
      expect(await indicatorGone(page)).toBe(true)
    }
    // Checked last, so it covers the load, the fault and the retry together.
    expect(crashes()).toEqual([])
  } finally {
    await context.close()
  }
}

// Cases can overlap because each has its own storage and fault switch. They still share the
// sandbox's records, so a case must not count on a record being as it was seeded.
describe.concurrent('every screen under every fault', () => {
  // concurrent cases assert through their own test's `expect`
  it.for(CASES.map((c) => [`${c.screen.name} · ${c.phase} · ${c.fault}`, c] as const))(
    '%s',
    async ([, c], { expect }) => runCase(c, expect),
  )
})

describe('a burst of refused requests', () => {
  it('ends on one login page with one toast', async ({ expect }) => {
    const { context, page, settled, crashes } = await openCase(true)
    try {
      const held: Route[] = []
      const refuse = (route: Route) =>
        route.fulfill({ json: { code: 30007, msg: SESSION_EXPIRED, data: null } })
      let released = false
      await context.route(`**${API}/**`, (route) =>
        released ? refuse(route) : void held.push(route),
      )
      await page.goto('/#/pages/order/index')
      await visible(page, '.order-page').waitFor()
      // each screen opened asks for its data; none of them is answered yet
      const tab = (text: string) => page.locator('.van-tabbar-item', { hasText: text }).click()
      await tab('我的')
      await visible(page, '.mine-row').filter({ hasText: '资金管理' }).click()
      await visible(page, '.capital-page').waitFor()
      await page.goBack()
      await visible(page, '.mine-row').filter({ hasText: '发票申请记录' }).click()
      await visible(page, '.invoice-page').waitFor()
      await page.goBack()
      for (const name of ['运单', '运力', '首页', '我的', '首页']) await tab(name)
      await visible(page, '.segment').getByText('已分配').click()
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(10)
      // what the refusals themselves start is refused too
      released = true
      await Promise.all(held.map(refuse))
      await visible(page, '.login-page').waitFor()
      expect(await settledToasts(page, settled, [SESSION_EXPIRED], expect)).toEqual([
        SESSION_EXPIRED,
      ])
      expect(await page.locator('.login-page').count()).toBe(1)
      expect(crashes()).toEqual([])
    } finally {
      await context.close()
    }
  })
})
