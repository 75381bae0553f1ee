/*
 * Walks a signed-out page from its first opening to a fully scrolled order list: reading the
 * agreements, the consent check, the code's countdown, a refused code and the sign-in itself.
 * State builds up on the page: the phone typed before reading an agreement is the one the code
 * goes to, and the consent ticked for the wrong code still stands for the right one. Requests are
 * judged from `road.paths()` and `road.bodies()`, and messages to the user from `road.toasts()`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  API,
  DEMO_PHONE,
  SMS_CODE,
  openAddress,
  openRoad,
  visible,
  type Road,
} from './helpers/road'

// One road, step by step: each case goes on from where the previous one left the page.
describe('first start and sign-in on a fresh sandbox', () => {
  let road: Road

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens the login page at once: no list request and no toast', async () => {
    const { page } = road
    await page.goto('/')
    await visible(page, '.login-page').waitFor()
    expect(await page.title()).toBe('手机号登录')
    await visible(page, '.logo-area').getByText('货主端').waitFor()
    expect(page.url()).toContain('#/pages/login/login')
    // the login page is the whole stack: no page beneath, no back arrow
    expect(await page.locator('section.page').count()).toBe(1)
    await visible(page, '.page__bar').getByText('手机号登录').waitFor()
    expect(await visible(page, '.van-nav-bar__arrow').count()).toBe(0)
    await road.calmShot('login-page')
    // Read last, so that requests made while the page was coming up and being captured would count
    // too.
    expect(road.paths()).toEqual([])
    expect(await road.toasts()).toEqual([])
  })

  it('opens a link to the user agreement while signed out, over the login page', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/protocol/index?key=shipper_user_agreement')
    await visible(page, '.protocol-page .rich-text').waitFor()
    await expect.poll(() => page.title()).toBe('用户协议')
    expect(await visible(page, '.protocol-page').innerText()).not.toContain('暂无协议内容')
    await road.calmShot('agreement-signed-out')
    // nothing beneath it asked for data that needs a session
    expect(road.paths()).toEqual(['/support/config/queryByKey'])
    expect(await road.toasts()).toEqual([])
    expect(await visible(page, '.van-nav-bar__arrow').count()).toBe(1)
    // This case goes back by the title bar's arrow; the later agreement cases use the browser's
    // own back.
    await visible(page, '.page__bar .van-nav-bar__left').click()
    await visible(page, '.login-page').waitFor()
    // One page left means that the agreement was stacked on the login page and removed again, not
    // swapped for a second login page.
    expect(await page.locator('section.page').count()).toBe(1)
  })

  it('asks for consent first, even with empty fields', async () => {
    const { page } = road
    await visible(page, '.login-button').click()
    await expect
      .poll(async () => (await road.toasts()).at(-1))
      .toBe('请阅读并同意《用户协议》、《隐私政策》')
    await road.shot('consent-toast')
  })

  it('opens the user agreement under its title, and going back keeps the typed phone', async () => {
    const { page } = road
    // Typed only here: the cases for sending the code, the wrong code and the sign-in rely on this
    // number staying in the field.
    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    await visible(page, '.login-check-box').getByText('《用户协议》').click()
    await visible(page, '.protocol-page .rich-text').waitFor()
    await expect.poll(() => page.title()).toBe('用户协议')
    expect(await visible(page, '.protocol-page').innerText()).not.toContain('暂无协议内容')
    await road.shot('user-agreement')

    await page.goBack()
    await visible(page, '.login-page').waitFor()
    await expect(page.getByPlaceholder('请输入手机号').inputValue()).resolves.toBe(DEMO_PHONE)
  })

  it('ticks consent by a finger-sized tick or its plain words; an agreement name only opens', async () => {
    const { page } = road
    const consent = page.getByRole('checkbox')
    // `boundingBox` gives null for an element that is not visible; the size is then undefined and
    // the comparison fails.
    const box = await consent.boundingBox()
    expect(box?.width).toBeGreaterThanOrEqual(44)
    expect(box?.height).toBeGreaterThanOrEqual(44)

    // the first characters of the sentence are its plain words
    const words = visible(page, '.login-check-box .text')
    // A tap lands in the middle of an element by default, which could hit an agreement name, so it
    // is moved to 4 pixels from the top left corner.
    await words.tap({ position: { x: 4, y: 4 } })
    expect(await consent.isChecked()).toBe(true)
    await road.shot('consent-by-words')
    await words.tap({ position: { x: 4, y: 4 } })
    expect(await consent.isChecked()).toBe(false)

    await visible(page, '.login-check-box').getByText('《隐私政策》').tap()
    await visible(page, '.protocol-page .rich-text').waitFor()
    await expect.poll(() => page.title()).toBe('隐私政策')
    await page.goBack()
    await visible(page, '.login-page').waitFor()
    // Tapping a name must not toggle the box as well. The box also has to end up unticked, because
    // the wrong-code case clicks the tick once to turn it on.
    expect(await consent.isChecked()).toBe(false)
  })

  it('counts down after sending the code and toasts the wait on a second tap', async () => {
    const { page } = road
    const send = visible(page, '.phone-sms .send')
    await send.click()
    // The first pattern allows for one second passing before the text is read. The second accepts
    // 58 down to 50, so it can match only after the number has gone down.
    await expect.poll(() => send.innerText()).toMatch(/^重新发送（(60|59)s）$/)
    await expect.poll(() => send.innerText(), { timeout: 5000 }).toMatch(/^重新发送（5[0-8]s）$/)
    await road.shot('count-down')

    await send.click()
    await expect.poll(async () => (await road.toasts()).at(-1)).toMatch(/^请\d+秒后重试$/)
    // The second tap must be answered by the page alone, so just one path with this prefix may
    // have been requested.
    const sends = road.paths().filter((path) => path.startsWith('/support/sms/send/verify/'))
    expect(sends).toHaveLength(1)
  })

  it('shows the backend message for a wrong code and stays on the page', async () => {
    const { page } = road
    await page.getByPlaceholder('请填写验证码').fill('000000')
    await visible(page, '.login-check-box .tick').click()
    // The expected toast is taken from the answer itself, so the case does not depend on the
    // wording of the backend.
    const answer = page.waitForResponse((res) => res.url().endsWith(`${API}/login/phoneLogin`))
    await visible(page, '.login-button').click()
    const envelope = (await (await answer).json()) as { code: number; msg: string }
    expect(envelope.code).not.toBe(0)
    await expect.poll(async () => (await road.toasts()).at(-1)).toBe(envelope.msg)
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO_PHONE)
    await visible(page, '.login-page').waitFor()
    await road.shot('wrong-code')
  })

  it('signs in with the right code and lists the unassigned orders ten at a time', async () => {
    const { page } = road
    // `fill` replaces the wrong code; phone and consent are still in place from before.
    await page.getByPlaceholder('请填写验证码').fill(SMS_CODE)
    await visible(page, '.login-button').click()

    await visible(page, '.order-page').waitFor()
    await expect.poll(() => page.title()).toBe('首页')
    await expect.poll(() => visible(page, '.order-item').count()).toBe(10)
    // `scheduleFlag` 0 belongs to the unassigned orders, as the status text on all ten cards
    // confirms below.
    const first = road.bodies('/order/page/query').at(-1)
    expect(first).toMatchObject({ keywords: null, pageNum: 1, pageSize: 10, scheduleFlag: 0 })
    expect(first?.enterpriseId).toEqual(expect.any(Number))
    expect(await visible(page, '.order-item .status-text').allInnerTexts()).toEqual(
      Array(10).fill('未分配'),
    )
    await road.calmShot('order-list')

    // scroll to the end, page by page
    const list = visible(page, '.scroll-view')
    // Each try scrolls to the current bottom and then looks for the end mark. A newly loaded page
    // makes the list taller, so the next try scrolls further; the longer timeout leaves room for
    // several pages.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return visible(page, '.scroll-view').getByText('--已经到底了--').isVisible()
        },
        { timeout: 20_000 },
      )
      .toBe(true)
    expect(await visible(page, '.order-item').count()).toBeGreaterThan(10)
    const pages = road.bodies('/order/page/query').map((b) => b.pageNum)
    expect(pages).toContain(2)
    await road.shot('order-list-end')
  })
})
