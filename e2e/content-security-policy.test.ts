/*
 * Loads the app with its content security policy in force and fails if the login page, the order
 * list or an agreement has anything blocked. Violations come from two sources, an event listener
 * placed in the page and the browser's console errors, which violations() joins into one list. The
 * last test provokes a violation on purpose, to prove that the empty lists before it mean
 * something. It must stay last, because its entry would fail an emptiness check after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openRoad, signIn, visible, type Road } from './helpers/road'

declare global {
  interface Window {
    /** the policy violations the page reported, as "directive blocked-address" */
    __violations?: string[]
  }
}

/**
 * Runs inside the page, not in the test process: its source is sent over, so it can't use anything
 * declared outside itself.
 */
function recordViolations(): void {
  const seen: string[] = []
  window.__violations = seen
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
  )
}

describe('the app under its content security policy', () => {
  let road: Road
  const consoleErrors: string[] = []
  const violations = async () => [
    ...((await road.page.evaluate(() => window.__violations)) ?? []),
    ...consoleErrors.filter((text) => /Content Security Policy/i.test(text)),
  ]

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
    // An init script runs before the page's own scripts in each new document, so violations during
    // loading are caught too. It has to be added before the first goto.
    await road.context.addInitScript(recordViolations)
    road.page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text())
    })
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens the login page with the policy in force and nothing blocked', async () => {
    const { page } = road
    const answer = await page.goto('/')
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
    await visible(page, '.login-page').waitFor()
    await road.shot('login')
    expect(await violations()).toEqual([])
  })

  it('signs in to the order list with nothing blocked', async () => {
    const { page } = road
    await signIn(page)
    await visible(page, '.order-item').first().waitFor()
    await road.calmShot('order-list')
    expect(await violations()).toEqual([])
  })

  it('shows an agreement with nothing blocked', async () => {
    const { page } = road
    await page.goto('/#/pages/protocol/index?key=shipper_user_agreement')
    await visible(page, '.protocol-page .rich-text').getByText('货主端用户协议').waitFor()
    await road.shot('agreement')
    expect(await violations()).toEqual([])
  })

  it('would notice a blocked inline script', async () => {
    const { page } = road
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.inlineRan = true'
      document.head.append(script)
    })
    // Polled because the event is reported a little after the script is appended. The second check
    // shows the script was really stopped, not just reported.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline/))
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false)
  })
})
