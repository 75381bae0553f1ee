// Every kind of message and overlay, judged as a person reads it (its text against what is drawn
// behind it, and on top where it stands), after cold starts on different screens: the styles of
// Vant's controls arrive with their first use, in an order that depends on where the app started
// and what was opened before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './helpers/browser'
import { pickOneDay } from './helpers/calendar'
import { illegible, looksOf, waitForStill } from './helpers/legibility'
import { API, SMS_CODE, visible } from './helpers/road'
import { startTestSandbox, type TestSandbox } from './helpers/sandbox'
import { screenshotsFor } from './helpers/screenshots'
import {
  ENTERPRISE_KEY,
  firstRows,
  signInOverHttp,
  USER_INFO_KEY,
  type StoredSession,
} from './faults/session'

/** the calendar's big month number drawn faintly behind the days: a decoration, no text to read */
const DECORATION = '.van-calendar__month-mark'

/** the seed's second customer, with an enterprise and records of every kind */
const OTHER_PHONE = '13600136000'

const shot = screenshotsFor(import.meta.url)

/**
 * The handle on one request stopped by `hold`. Whoever holds an answer must see to its release, in
 * a later step or in the cleanup.
 */
interface Held {
  /** lets the held answer go on to the sandbox */
  release(): void
}

/** Holds the next request whose path starts with `path` until released: a slow answer. */
async function hold(page: Page, path: string): Promise<Held> {
  // The empty function is replaced at once: a promise runs its executor synchronously, so
  // `release` is the real resolver by the time it is returned.
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  // Must be in place before the action that sends the request. The path is matched by its
  // beginning, so '/order/get/' holds the request for whichever order id, and `times: 1` lets
  // later requests pass undelayed.
  await page.route(
    (url) => url.pathname.startsWith(`${API}${path}`),
    async (route) => {
      // If `release` was called before the request came, this continues immediately; a second call
      // of it has no effect.
      await released
      await route.continue()
    },
    { times: 1 },
  )
  return { release }
}

/**
 * The state that the steps of one start hand on to each other; each start has its own.
 */
interface Run {
  page: Page
  /** answers held by one step and let go by a later one */
  held: Map<string, Held>
  name: string
}

/** The texts under `roots`, once still, each legible and on top; `expected` are among them. */
async function judge(run: Run, what: string, roots: Locator, expected: string[]): Promise<void> {
  // Stillness is awaited only after the first root is there, so that texts are not judged halfway
  // through a fade or slide.
  await roots.first().waitFor()
  await waitForStill(run.page)
  await shot(run.page, `${run.name}-${what}`)
  const looks = await looksOf(roots, DECORATION)
  const texts = looks.map((look) => look.text)
  // Each expected entry must equal a whole text, not a part of one, while further texts are
  // allowed. The joined texts serve as the failure message.
  expect(texts, texts.join(' | ')).toEqual(expect.arrayContaining(expected))
  // Covers every text found under the roots, not only the expected ones.
  expect(illegible(looks), what).toEqual([])
}

const shown = (page: Page, selector: string) => visible(page, selector)
const filter = (page: Page, caption: string) =>
  visible(page, '.order-page .filter').filter({ hasText: caption })
/**
 * `hasText` matches any part of a field's text, so several fields can fit; the first is taken.
 */
const formField = (page: Page, label: string) =>
  visible(page, '.order-create .van-field').filter({ hasText: label }).first()

/**
 * One thing to open and judge. The starts run steps in different orders on one page, so a step
 * closes what it opened and waits until it is gone. Those on the form belong between the form's
 * opening and `leaveDialog`; the others begin on a page with the tab bar.
 */
interface Step {
  name: string
  run(run: Run): Promise<void>
}

/**
 * `satisfies` checks each entry against `Step` yet keeps the exact keys, so a misspelt step in
 * `STARTS` is a type error.
 */
const STEPS = {
  loginMessage: {
    name: 'a message toast (登录 without the agreement)',
    async run(run) {
      const { page } = run
      await shown(page, '.login-button').click()
      const toast = shown(page, '.van-toast')
      await judge(run, 'message', toast, ['请阅读并同意《用户协议》、《隐私政策》'])
      // A toast still on screen would be caught by the same selector in a later step.
      await toast.waitFor({ state: 'hidden' })
    },
  },
  signInLoading: {
    name: 'the loading toast (signing in under a slow answer), then the list',
    async run(run) {
      const { page } = run
      // another user than the stored session's: that number was just sent its code
      await page.getByPlaceholder('请输入手机号').fill(OTHER_PHONE)
      await shown(page, '.phone-sms .send').click()
      await page.getByText(/重新发送（\d+s）/).waitFor()
      await page.getByPlaceholder('请填写验证码').fill(SMS_CODE)
      await shown(page, '.login-check-box .tick').click()
      // Held before the click on the login button, as the request could otherwise be gone before
      // the route exists.
      const login = await hold(page, '/login/phoneLogin')
      // the list's first page comes slowly too, for the next step
      run.held.set('list', await hold(page, '/order/page/query'))
      await shown(page, '.login-button').click()
      await judge(run, 'loading', shown(page, '.van-toast--loading'), ['请稍后'])
      login.release()
      // Waits for the page but not for its cards: the first page of the list is still held and is
      // let go by `listLoading`.
      await shown(page, '.order-page').waitFor()
    },
  },
  listLoading: {
    name: 'the list’s own "加载中..." under a slow answer',
    async run(run) {
      const { page } = run
      await judge(run, 'list-loading', shown(page, '.order-page .van-list__loading'), ['加载中...'])
      // The key 'list' was set either by `signInLoading` or by the start's own `holds`.
      run.held.get('list')?.release()
      await shown(page, '.order-item').first().waitFor()
    },
  },
  listSheet: {
    name: 'an action sheet (运输类型 on the order list)',
    async run(run) {
      const { page } = run
      await filter(page, '运输类型').click()
      const sheet = shown(page, '.van-action-sheet')
      await judge(run, 'sheet', sheet, ['运输类型', '取消'])
      // Cancelling leaves the list's filter as it was for the steps that follow.
      await sheet.getByText('取消', { exact: true }).click()
      await sheet.waitFor({ state: 'hidden' })
    },
  },
  listCalendar: {
    name: 'a calendar (创建时间, today chosen)',
    async run(run) {
      const { page } = run
      await filter(page, '创建时间').click()
      // Today by the browser's clock and in its local time, which the calendar goes by too.
      const today = await page.evaluate(() => {
        const d = new Date()
        const pad = (n: number) => String(n).padStart(2, '0')
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      })
      // One day taken as both ends of the range is what gives the mark 开始/结束 expected below.
      await pickOneDay(page, today)
      const calendar = shown(page, '.van-calendar')
      // the chosen day carries its mark
      await judge(run, 'calendar', calendar, ['日期选择', '开始/结束', '确认'])
      // Closed by its icon and not confirmed, so the chosen day does not filter the list.
      await shown(page, '.van-calendar__popup .van-popup__close-icon').click()
      await calendar.waitFor({ state: 'hidden' })
    },
  },
  logoutDialog: {
    name: 'a dialog (退出登录 on 我的, cancelled)',
    async run(run) {
      const { page } = run
      await shown(page, '.tab-bar').getByText('我的').click()
      await shown(page, '.mine-page').getByText('退出登录').click()
      const dialog = shown(page, '.van-dialog')
      await judge(run, 'dialog', dialog, ['提示', '确认退出登录么？', '取消', '确定'])
      // Cancelling keeps the session, which the later steps need.
      await dialog.getByRole('button', { name: '取消' }).click()
      await dialog.waitFor({ state: 'hidden' })
      // Back to the order list, where steps such as `listSheet` expect to begin.
      await shown(page, '.tab-bar').getByText('首页').click()
      await shown(page, '.order-page').waitFor()
    },
  },
  openForm: {
    name: '发布 opens the form',
    async run({ page }) {
      await shown(page, '.publish').click()
      await shown(page, '.order-create').waitFor()
    },
  },
  formLoading: {
    name: 'the loading toast (the order being edited, under a slow answer)',
    async run(run) {
      const { page } = run
      await judge(run, 'loading', shown(page, '.van-toast--loading'), ['加载中'])
      // This order was held before the page was opened. The toast must be gone before the form can
      // be used by the next steps.
      run.held.get('order')?.release()
      await shown(page, '.van-toast--loading').waitFor({ state: 'hidden' })
    },
  },
  formPicker: {
    name: 'a picker (最迟提箱时间)',
    async run(run) {
      const { page } = run
      await formField(page, '最迟提箱时间').click()
      const picker = shown(page, '.van-picker')
      await picker.waitFor()
      // Narrows the judging to the toolbar and the selected rows; the other options are not looked
      // at.
      const texts = picker.locator('.van-picker__toolbar, .van-picker-column__item--selected')
      await judge(run, 'picker', texts, ['最迟提箱时间', '取消', '确认'])
      await picker.getByText('取消', { exact: true }).click()
      await picker.waitFor({ state: 'hidden' })
    },
  },
  formSheet: {
    name: 'an action sheet (运输类型 on the form), a type chosen',
    async run(run) {
      const { page } = run
      await formField(page, '运输类型').click()
      const sheet = shown(page, '.van-action-sheet')
      await judge(run, 'form-sheet', sheet, ['请选择运输类型'])
      // Takes the first type, whichever it is, so this step leaves the form changed.
      await sheet.locator('.van-action-sheet__item').first().click()
      await sheet.waitFor({ state: 'hidden' })
    },
  },
  formToast: {
    name: 'a message toast (添加装货地址)',
    async run(run) {
      const { page } = run
      await shown(page, '.order-create').getByText('添加装货地址').click()
      const toast = shown(page, '.van-toast')
      await judge(run, 'form-toast', toast, ['添加成功'])
      await toast.waitFor({ state: 'hidden' })
    },
  },
  leaveDialog: {
    name: 'a dialog (leaving the form that holds input)',
    async run(run) {
      const { page } = run
      // Leaving asks for confirmation because the form holds input: in each start `formToast` has
      // added a loading address before this step. The visible filter keeps to the button of the
      // page in front.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
      const dialog = shown(page, '.van-dialog')
      await judge(run, 'leave-dialog', dialog, ['内容尚未保存，确定离开？', '取消', '确定'])
      await dialog.getByRole('button', { name: '确定' }).click()
      await shown(page, '.order-page').waitFor()
      // Waits for the cards as well, so that the next step finds a loaded list.
      await shown(page, '.order-item').first().waitFor()
    },
  },
  voucherPreview: {
    name: 'an action sheet and the picture preview (a voucher of a finished waybill)',
    async run(run) {
      const { page } = run
      await shown(page, '.tab-bar').getByText('运单').click()
      await shown(page, '.way-bill-item').first().waitFor()
      await shown(page, '.search-box .filter').first().click()
      const sheet = shown(page, '.van-action-sheet')
      await judge(run, 'waybill-sheet', sheet, ['运输完成'])
      await sheet.getByText('运输完成', { exact: true }).click()
      await sheet.waitFor({ state: 'hidden' })
      // Picks a card by its status text, since the voucher pictures are looked for on a finished
      // waybill.
      await shown(page, '.way-bill-item').filter({ hasText: '运输完成' }).first().click()
      const thumb = shown(page, '.waybill-detail .voucher-thumb').first()
      await thumb.scrollIntoViewIfNeeded()
      await thumb.click()
      const preview = shown(page, '.van-image-preview')
      // The count depends on the waybill's pictures, so the index is read first, checked for its
      // form, such as "1 / 3", and then expected among the judged texts.
      const index = await preview.locator('.van-image-preview__index').innerText()
      expect(index).toMatch(/^1 \/ \d+$/)
      await judge(run, 'preview', preview, [index])
      // A tap on the picture closes the preview; it needs a context with touch.
      await preview.locator('.van-image-preview__image').first().tap()
      await preview.waitFor({ state: 'hidden' })
    },
  },
} satisfies Record<string, Step>

/**
 * One way into the app and what is done from there. The order of `steps` is part of the case, as
 * it decides which control is used first.
 */
interface Start {
  name: string
  /** names its screenshots */
  tag: string
  signedIn: boolean
  /** the address opened, with the answers held from the first request on */
  address: (orderId: number) => string
  /**
   * Each `key` must be the one a step releases: 'list' for `listLoading`, 'order' for
   * `formLoading`.
   */
  holds: { key: string; path: string }[]
  steps: Step[]
}

const STARTS: Start[] = [
  {
    name: 'the login page, signed out',
    tag: 'login',
    signedIn: false,
    // The same address as in the next start: without a stored session it ends on the login page,
    // with one on the order list.
    address: () => '/',
    holds: [],
    steps: [
      STEPS.loginMessage,
      STEPS.signInLoading,
      STEPS.listLoading,
      STEPS.listCalendar,
      STEPS.listSheet,
      STEPS.openForm,
      STEPS.formToast,
      STEPS.formPicker,
      STEPS.leaveDialog,
    ],
  },
  {
    name: 'the order list, signed in',
    tag: 'list',
    signedIn: true,
    address: () => '/',
    holds: [{ key: 'list', path: '/order/page/query' }],
    steps: [
      STEPS.listLoading,
      STEPS.listSheet,
      STEPS.logoutDialog,
      STEPS.listCalendar,
      STEPS.openForm,
      STEPS.formPicker,
      STEPS.formSheet,
      STEPS.formToast,
      STEPS.leaveDialog,
    ],
  },
  {
    name: 'a link to 发布订单 for an order, signed in',
    tag: 'form',
    signedIn: true,
    address: (orderId) => `/#/pages-sub-order/order-create/index?orderId=${orderId}`,
    holds: [{ key: 'order', path: '/order/get/' }],
    steps: [
      STEPS.formLoading,
      STEPS.formPicker,
      STEPS.formSheet,
      STEPS.formToast,
      STEPS.leaveDialog,
      STEPS.listCalendar,
      STEPS.logoutDialog,
      STEPS.listSheet,
      STEPS.voucherPreview,
    ],
  },
]

let sandbox: TestSandbox
let browser: Browser
let session: StoredSession
let orderId: number

// The sandbox has to run before the sign-in. The session and the first order's id are fetched once
// and serve all starts, which is why `address` is a function: `STARTS` is built before the id is
// known.
beforeAll(async () => {
  sandbox = await startTestSandbox({ smsCode: SMS_CODE })
  browser = await launchBrowser()
  session = await signInOverHttp(sandbox.url)
  const [order] = await firstRows<{ orderId: number }>(sandbox.url, session, '/order/page/query')
  orderId = order.orderId
})
afterAll(async () => {
  await browser?.close()
  await sandbox?.stop()
})

describe.each(STARTS)('after a cold start on $name', (start) => {
  let context: BrowserContext
  // The page is filled in by `beforeAll`, before any step runs; until then the cast stands in for
  // it.
  const run: Run = { page: undefined as unknown as Page, held: new Map(), name: '' }

  beforeAll(async () => {
    // a fresh context: nothing cached, nothing loaded yet
    context = await newPhoneContext(browser, sandbox.url)
    if (start.signedIn) {
      // An init script runs before the page's own scripts, so the app finds the session in storage
      // on its very first load.
      await context.addInitScript(
        ({ keys, stored }) => {
          localStorage.setItem(keys.user, JSON.stringify(stored.user))
          localStorage.setItem(keys.enterprise, JSON.stringify(stored.enterprise))
        },
        { keys: { user: USER_INFO_KEY, enterprise: ENTERPRISE_KEY }, stored: session },
      )
    }
    run.page = await context.newPage()
    run.name = start.tag
    // Between making the page and opening the address: the first load may already send the request
    // to be held.
    for (const { key, path } of start.holds) run.held.set(key, await hold(run.page, path))
    await run.page.goto(start.address(orderId))
  })
  afterAll(async () => {
    // Answers still held after a failed step are let go first, so that no route handler is left
    // waiting when the context closes.
    for (const held of run.held.values()) held.release()
    await context?.close()
  })

  // The steps go on from each other on one page, so they cannot be run singly or reordered freely.
  it.each(start.steps.map((step) => [step.name, step] as const))('%s', async (_name, step) => {
    await step.run(run)
  })
})
