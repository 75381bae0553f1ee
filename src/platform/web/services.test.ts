// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callPhone, createAppLifecycle } from './services'

describe('phone call', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  function dialled(phoneNumber: string): string[] {
    const opened: string[] = []
    // `callPhone` makes its link itself and hands it to nobody, so the click is caught on the
    // prototype. The raw `href` attribute is recorded instead of being opened.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.getAttribute('href') ?? '')
    })
    callPhone(phoneNumber)
    return opened
  }

  it.each([
    ['138 0013-8000', ['tel:13800138000']],
    ['+86 13800138000', ['tel:%2B8613800138000']],
    ['javascript:alert(1)//', ['tel:1']],
    ['', []],
    ['暂无', []],
  ])('dials %j as %j', (phoneNumber, expected) => {
    // '+86 13800138000' loses its space and its plus becomes `%2B`. A text without any dialling
    // character leaves nothing, so no link is clicked.
    expect(dialled(phoneNumber)).toEqual(expected)
  })
})

describe('application visibility', () => {
  function turn(state: 'visible' | 'hidden') {
    // The state is set before the event because the listener reads it when called.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('shows the app before its page and hides the page before the app', () => {
    // One list takes both kinds of callback, so their relative order shows.
    const order: string[] = []
    const app = createAppLifecycle((visible) => order.push(visible ? 'page show' : 'page hide'))
    app.onShow(() => order.push('app show'))
    app.onHide(() => order.push('app hide'))
    turn('hidden')
    turn('visible')
    expect(order).toEqual(['page hide', 'app hide', 'app show', 'page show'])
  })
})
