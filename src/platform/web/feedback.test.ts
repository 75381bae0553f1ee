/*
 * Tests the web feedback with Vant's toast and dialog modules mocked, so no real toast is drawn.
 * Toasts opened through the mocks are recorded in the shared `shown` list, and `open()` reduces
 * that list to those still up. The toast code is loaded once before the tests, which makes later
 * calls act at once and lets a test assert right after a call. One test resets the modules
 * instead, to cover calls made before that code is in.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeToast {
  options: {
    message?: string
    type?: string
    duration?: number
    forbidClick?: boolean
    onClose?: () => void
  }
  open: boolean
  close(): void
}

const shown: FakeToast[] = []

/**
 * `duration` is only kept as data here: this toast never closes by itself, so a test has to call
 * `close()` or let the feedback code do it.
 */
function fakeToast(options: FakeToast['options']): FakeToast {
  const toast: FakeToast = {
    options,
    open: true,
    close() {
      // `open` is cleared before `onClose` runs, so a second close, even one made from inside the
      // handler, does not report the closing twice.
      if (!toast.open) return
      toast.open = false
      options.onClose?.()
    },
  }
  shown.push(toast)
  return toast
}

vi.mock('vant/es/toast', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((o: FakeToast['options']) => fakeToast(o)),
  showLoadingToast: vi.fn((o: FakeToast['options']) => fakeToast({ ...o, type: 'loading' })),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
const showConfirmDialog = vi.fn()
vi.mock('vant/es/dialog', () => ({ showConfirmDialog }))

/**
 * Imported dynamically, below the mocks: the dialog factory reads the ordinary constant
 * `showConfirmDialog`, which must be initialised before anything loads that module.
 */
const { createWebFeedback, loadToastApi } = await import('./feedback')

/**
 * Gives "type:message" for toasts still up, oldest first; an indicator without text reads as
 * "loading:".
 */
const open = () => shown.filter((t) => t.open).map((t) => `${t.options.type}:${t.options.message}`)

describe('web feedback', () => {
  beforeAll(async () => {
    await loadToastApi()
  })
  beforeEach(() => {
    // Emptied in place, because `fakeToast` pushes to this same array. Toasts an earlier test left
    // open drop out of the list with it.
    shown.length = 0
    showConfirmDialog.mockReset()
  })

  it('an indicator of one task that ends leaves the other task’s up', () => {
    const feedback = createWebFeedback()
    feedback.showLoading('加载中', { mask: true })
    feedback.showLoading('', { mask: true })
    feedback.hideLoading()
    expect(open()).toEqual(['loading:加载中'])
    feedback.hideLoading()
    expect(open()).toEqual([])
    // One hide more than there were shows: it must neither throw nor bring anything back.
    feedback.hideLoading()
    expect(open()).toEqual([])
  })

  it('the same message from a burst of failures shows once; another one replaces it', () => {
    const feedback = createWebFeedback()
    feedback.toast('网络连接失败，请检查网络')
    feedback.toast('网络连接失败，请检查网络')
    feedback.toast('网络连接失败，请检查网络')
    expect(shown).toHaveLength(1)
    feedback.toast('订单不存在')
    expect(open()).toEqual(['text:订单不存在'])
    // `shown[1]` is the second message, as the burst opened only `shown[0]`. Once it is closed,
    // the same text is no longer a repeat and must open again.
    shown[1].close()
    feedback.toast('订单不存在')
    expect(open()).toEqual(['text:订单不存在'])
  })

  it('a message shown during a load survives the load being hidden', () => {
    const feedback = createWebFeedback()
    feedback.showLoading('加载中', { mask: true })
    feedback.toast('订单不存在')
    expect(open()).toEqual(['text:订单不存在'])
    // the message still blocks input while the masked load runs
    expect(shown[1].options.forbidClick).toBe(true)
    // The indicator already gave way to the message, so ending the load must not close what is on
    // screen now.
    feedback.hideLoading()
    expect(open()).toEqual(['text:订单不存在'])
  })

  it('the load comes back when the message closes while it still runs', () => {
    const feedback = createWebFeedback()
    feedback.showLoading('请稍后', { mask: true })
    feedback.toast('已保存')
    shown[1].close()
    expect(open()).toEqual(['loading:请稍后'])
    feedback.hideLoading()
    expect(open()).toEqual([])
  })

  it.each([
    ['alone', false],
    ['during a load', true],
  ])('a new message replaces the previous one (%s)', (_, loading) => {
    const feedback = createWebFeedback()
    if (loading) feedback.showLoading('加载中')
    feedback.toast('第一条')
    feedback.toast('第二条', { icon: 'success' })
    expect(open()).toEqual(['success:第二条'])
  })

  it('two loads asking for the same indicator open one toast and close it once both end', () => {
    // a toast opened and closed in one tick stays in the page for good (its transition never ends)
    const feedback = createWebFeedback()
    feedback.showLoading('', { mask: true })
    feedback.showLoading('', { mask: true })
    feedback.hideLoading()
    expect(shown).toHaveLength(1)
    expect(open()).toEqual(['loading:'])
    feedback.hideLoading()
    expect(open()).toEqual([])
    // With both loads ended, the next one opens a new toast. The masked load after it differs only
    // in `mask`, yet needs its own toast, since blocking input is part of what makes two
    // indicators the same: three toasts in all.
    feedback.showLoading('', { mask: false })
    feedback.showLoading('', { mask: true })
    expect(shown.map((t) => t.options.forbidClick)).toEqual([true, false, true])
  })

  it.each([
    ['masked', true],
    ['unmasked', false],
  ])('a load begun under a message shows its indicator at once (%s)', (_, mask) => {
    const feedback = createWebFeedback()
    feedback.toast('请输入箱号')
    feedback.showLoading('请稍后', { mask })
    expect(open()).toEqual(['loading:请稍后'])
    expect(shown.at(-1)?.options.forbidClick).toBe(mask)
    // the new task's own message replaces the one it put aside
    feedback.toast('更新成功', { icon: 'success' })
    // Only the newer message may remain; the one put aside when the load began must not return.
    feedback.hideLoading()
    expect(open()).toEqual(['success:更新成功'])
  })

  it('a message put aside by a short load shows again for the rest of its time', () => {
    vi.useFakeTimers()
    try {
      const feedback = createWebFeedback()
      feedback.toast('更新成功', { icon: 'success', duration: 1500 })
      vi.advanceTimersByTime(500)
      feedback.showLoading('加载中', { mask: true })
      expect(open()).toEqual(['loading:加载中'])
      vi.advanceTimersByTime(300)
      feedback.hideLoading()
      expect(open()).toEqual(['success:更新成功'])
      // The message's time runs on while it is put aside: 1500 less the 500 it was up and the 300
      // under the load leaves 700.
      expect(shown.at(-1)?.options).toMatchObject({ duration: 700 })
      // a load that outlasts the message's time brings nothing back
      feedback.showLoading('加载中', { mask: true })
      // Uses up exactly the 700 left, so nothing remains to be shown when the load ends.
      vi.advanceTimersByTime(700)
      feedback.hideLoading()
      expect(open()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('what is asked before the toast code has arrived shows once it is in, in order', async () => {
    // Gives a fresh copy of the module whose toast code is not loaded yet, unlike the copy
    // imported at the top.
    vi.resetModules()
    const fresh = await import('./feedback')
    const feedback = fresh.createWebFeedback()
    feedback.showLoading('请稍后', { mask: true })
    feedback.toast('已保存')
    feedback.hideLoading()
    expect(shown).toEqual([])
    // Returns the same promise the three calls above wait on. Their callbacks were attached first,
    // so they have run by the time this await continues.
    await fresh.loadToastApi()
    expect(open()).toEqual(['text:已保存'])
    expect(shown.map((t) => t.options.message)).toEqual(['请稍后', '已保存'])
  })

  it('a second load replaces the first indicator instead of stacking', () => {
    const feedback = createWebFeedback()
    feedback.showLoading('加载中')
    feedback.showLoading('请稍后')
    expect(open()).toEqual(['loading:请稍后'])
  })

  // The answers are functions so that the rejected promise comes into being only when the dialog
  // is asked for; built in the table, it would count as an unhandled rejection.
  it.each([
    ['confirm', () => Promise.resolve('confirm'), true],
    ['cancel', () => Promise.reject('cancel'), false],
  ])('confirm resolves on %s, titled 提示 by default', async (_, answer, expected) => {
    showConfirmDialog.mockImplementation(answer)
    await expect(createWebFeedback().confirm('确定删除吗？')).resolves.toBe(expected)
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '确定删除吗？' }),
    )
  })
})
