// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callPhone, createAppLifecycle, hideKeyboard, storageChangesElsewhere } from './services'

// Each row puts one element into an emptied body and focuses it before the call. The two rows that
// keep the focus also prove that `focus()` took hold, since otherwise `document.activeElement`
// would never have been the element.
describe('hiding the on-screen keyboard', () => {
  it.each([
    ['a text field lets go', '<input id="it">', false],
    ['a text area lets go', '<textarea id="it"></textarea>', false],
    [
      'a row that opens a chooser keeps the focus',
      '<div id="it" role="button" tabindex="0">',
      true,
    ],
    ['a button keeps the focus', '<button id="it">选择</button>', true],
  ])('%s', (_name, markup, kept) => {
    document.body.innerHTML = markup
    const el = document.getElementById('it')!
    el.focus()
    hideKeyboard()
    expect(document.activeElement === el).toBe(kept)
  })
})

describe('phone call', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The anchor that `callPhone` clicks is never put in the document, so the click is caught on the
  // prototype. An empty result means that no link was clicked at all.
  function dialled(phoneNumber: string): string[] {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push(this.getAttribute('href') ?? '')
    })
    callPhone(phoneNumber)
    return opened
  }

  // `+86 13800138000` loses its space and has its plus sign encoded as `%2B`. Of the script
  // address only the digit 1 survives, giving `tel:1`. The last two rows keep no character a
  // dialler takes, so the function returns before it makes a link.
  it.each([
    ['138 0013-8000', ['tel:13800138000']],
    ['+86 13800138000', ['tel:%2B8613800138000']],
    ['javascript:alert(1)//', ['tel:1']],
    ['', []],
    ['暂无', []],
  ])('dials %j as %j', (phoneNumber, expected) => {
    expect(dialled(phoneNumber)).toEqual(expected)
  })
})

describe('application visibility', () => {
  // The event alone carries no state: the lifecycle reads `document.visibilityState`, so the
  // getter has to be replaced before the event is sent.
  function turn(state: 'visible' | 'hidden') {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('shows the app before its page and hides the page before the app', () => {
    const order: string[] = []
    const app = createAppLifecycle((visible) => order.push(visible ? 'page show' : 'page hide'))
    app.onShow(() => order.push('app show'))
    app.onHide(() => order.push('app hide'))
    turn('hidden')
    turn('visible')
    expect(order).toEqual(['page hide', 'app hide', 'app show', 'page show'])
  })

  it('tells of a possible end when the app goes to the background and when its page unloads', () => {
    const leaves: string[] = []
    const app = createAppLifecycle()
    app.onLeave(() => leaves.push(document.visibilityState))
    turn('hidden')
    turn('visible')
    // The page still counts as visible here. The first entry therefore comes from `turn('hidden')`
    // and the second from `pagehide` alone, while coming back to the foreground adds none.
    window.dispatchEvent(new Event('pagehide'))
    expect(leaves).toEqual(['hidden', 'visible'])
  })
})

describe('storage changed elsewhere', () => {
  it('passes on the keys of localStorage changed by other tabs, until unsubscribed', () => {
    const keys: (string | null)[] = []
    const stop = storageChangesElsewhere((key) => keys.push(key))
    // A browser sends no storage event to the window that made the change, so the events are built
    // by hand. A null key stands for a cleared storage and must get through; the `sessionStorage`
    // one must not.
    const changed = (key: string | null, storageArea: Storage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }))
    changed('hlx_shipper_user_info', localStorage)
    changed(null, localStorage)
    changed('other', sessionStorage)
    stop()
    changed('hlx_shipper_enterprise', localStorage)
    expect(keys).toEqual(['hlx_shipper_user_info', null])
  })
})
