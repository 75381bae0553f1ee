/*
 * Checks when leaving a form with unsaved input asks first, and that the page stack and the
 * browser history agree afterwards. A real navigation runs on an in-memory history; each case
 * opens the form over the entry tab, moves by back button, typed address, code or back arrow, and
 * then compares the stack with the history entry. History steps arrive through timers and answers
 * through promises, so each move is settled before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { guardLeaveOf } from '../page-leave'
import { memoryBrowser } from './memory-browser'
import { createWebNavigation } from './navigation'

/**
 * The first page is the entry page, and with no `homeTabOf` given a typed address is stacked on
 * it: typing DETAIL asks for the stack [entry page, DETAIL].
 */
const PAGES = [
  { path: '/pages/order/index', title: '首页', isTabBar: true },
  { path: '/pages-sub-order/order-create/index', title: '发布订单', isTabBar: false },
  { path: '/pages-sub-order/order-detail/index', title: '订单详情', isTabBar: false },
]
const DETAIL = '/pages-sub-order/order-detail/index?orderId=7'
const FORM = '/pages-sub-order/order-create/index'

/**
 * Call it with fake timers installed. It leaves two history entries with the form's on top, so the
 * form is `getCurrentPages()[1]`.
 */
function openForm(answer: boolean, holdsInput: boolean) {
  const browser = memoryBrowser()
  const confirmLeave = vi.fn(async () => answer)
  const nav = createWebNavigation({ pages: PAGES, win: browser.win, confirmLeave })
  nav.start()
  nav.navigateTo(FORM)
  const form = nav.getCurrentPages()[1]
  guardLeaveOf(form, () => holdsInput)
  // Record paths carry no query: DETAIL appears here without `?orderId=7`, which the hash and the
  // stored stack keep.
  const paths = () => nav.getCurrentPages().map((page) => page.path)
  return { nav, browser, confirmLeave, form, paths }
}

/**
 * 100 ms runs the history's zero-delay steps and lets promises resolve, yet stays below the
 * navigation's 1000 ms step time-out, so steps finish by popstate.
 */
const settle = () => vi.advanceTimersByTimeAsync(100)

describe('leaving a form with unsaved input', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks on the browser’s back button, and staying keeps the page and its history entry', async () => {
    const { browser, confirmLeave, form, paths, nav } = openForm(false, true)
    await settle()
    browser.step(-1)
    await settle()
    expect(confirmLeave).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['/pages/order/index', FORM])
    expect(nav.getCurrentPages()[1]).toBe(form)
    // Back moved the index from 1 to 0, and asking pushed the form's entry again, so it is 1 once
    // more.
    expect(browser.entries[browser.index].hash).toBe(`#${FORM}`)
    // the next back asks again
    browser.step(-1)
    await settle()
    expect(confirmLeave).toHaveBeenCalledTimes(2)
  })

  it('leaves when the user agrees', async () => {
    const { browser, paths } = openForm(true, true)
    await settle()
    browser.step(-1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index'])
    expect(browser.entries[browser.index].hash).toBe('#/pages/order/index')
  })

  // a typed address of another page over the same tab: the stack keeps its depth, the form goes
  it('asks on an address typed for another page of the same depth, and staying keeps the form', async () => {
    const { browser, confirmLeave, form, nav, paths } = openForm(false, true)
    await settle()
    browser.type(`#${DETAIL}`)
    await settle()
    expect(confirmLeave).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['/pages/order/index', FORM])
    expect(nav.getCurrentPages()[1]).toBe(form)
    expect(browser.entries[browser.index].hash).toBe(`#${FORM}`)
  })

  it('opens the typed page when the user agrees to leave', async () => {
    const { browser, confirmLeave, paths } = openForm(true, true)
    await settle()
    // The typed entry lands at index 2 without state, and asking pushes the form at 3. Agreeing
    // steps back to 2, where the missing state is filled in.
    browser.type(`#${DETAIL}`)
    await settle()
    expect(confirmLeave).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    expect(browser.entries[browser.index].hash).toBe(`#${DETAIL}`)
    // the entry typed now stands for the stack shown, so a reload reopens it
    expect(browser.entries[browser.index].state).toEqual({
      pageStack: ['/pages/order/index', DETAIL],
    })
  })

  it.each([
    ['a form without unsaved input on the back button', false, 'browser'],
    ['the page’s own going back after a save', true, 'code'],
  ])('does not ask for %s', async (_, holdsInput, how) => {
    const { browser, confirmLeave, nav, paths } = openForm(true, holdsInput)
    await settle()
    // This changes the stack before stepping, so the popstate that follows counts as its own step
    // and never reaches the question.
    if (how === 'code') nav.navigateBack()
    else browser.step(-1)
    await settle()
    expect(confirmLeave).not.toHaveBeenCalled()
    expect(paths()).toEqual(['/pages/order/index'])
  })
})

describe('the bar’s back arrow', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { holdsInput: true, answer: false, asked: 1, left: false },
    { holdsInput: true, answer: true, asked: 1, left: true },
    { holdsInput: false, answer: false, asked: 0, left: true },
  ])(
    'input held $holdsInput, answer $answer: asked $asked, left $left',
    async ({ holdsInput, answer, asked, left }) => {
      const { browser, confirmLeave, form, nav, paths } = openForm(answer, holdsInput)
      await settle()
      await nav.navigateBackAsking()
      await settle()
      expect(confirmLeave).toHaveBeenCalledTimes(asked)
      if (left) {
        expect(paths()).toEqual(['/pages/order/index'])
        expect(browser.entries[browser.index].hash).toBe('#/pages/order/index')
      } else {
        expect(nav.getCurrentPages()[1]).toBe(form)
        expect(browser.entries[browser.index].hash).toBe(`#${FORM}`)
      }
    },
  )

  it('leaves the page alone that came up while the question was open', async () => {
    const { nav, paths, confirmLeave } = openForm(true, true)
    let agree: (leave: boolean) => void = () => undefined
    confirmLeave.mockImplementationOnce(() => new Promise<boolean>((done) => (agree = done)))
    await settle()
    const asking = nav.navigateBackAsking()
    // The form closes and a new one opens at the same path. Only the record's id tells them apart,
    // so the late yes must not close the second.
    nav.navigateBack()
    nav.navigateTo(FORM)
    const reopened = nav.getCurrentPages()[1]
    await settle()
    agree(true)
    await asking
    await settle()
    expect(paths()).toEqual(['/pages/order/index', FORM])
    expect(nav.getCurrentPages()[1]).toBe(reopened)
  })
})
