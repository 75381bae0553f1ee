// @vitest-environment happy-dom
// Vant's own popups, opened for real: their names and roles, and their keys.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Calendar, Picker, Popup, closeDialog, showConfirmDialog } from 'vant'
import { withVant } from '@/test-utils/vant'
import { columnNames } from '@/components/picker-column-names'
import { keepFocusWithPopups } from './index'

/** the keeper moves the focus in a frame after the popup shows */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

/**
 * A no-op until `beforeEach` stores the function returned by `keepFocusWithPopups`, so `afterEach`
 * can call it without a check.
 */
let stop: () => void = () => {}
let wrapper: VueWrapper | undefined
beforeEach(() => {
  stop = keepFocusWithPopups(document)
})
afterEach(async () => {
  // The order matters: the popup and the dialog go while the keeper still listens, then the keeper
  // stops, and the opener leaves last because a closing popup hands the focus back to it.
  wrapper?.unmount()
  wrapper = undefined
  // Vant keeps one dialog for the page: closed, not torn out
  closeDialog()
  await flushPromises()
  stop()
  // The opener hangs on the body outside the mounted wrapper, so unmounting leaves it there. A
  // leftover would be found by the next test's `getElementById('opener')`.
  document.getElementById('opener')?.remove()
})

function addOpener(text: string): HTMLElement {
  const opener = Object.assign(document.createElement('button'), {
    id: 'opener',
    textContent: text,
  })
  document.body.append(opener)
  // Focused before any popup opens, so there is a place outside the popup for the focus to return
  // to.
  opener.focus()
  return opener
}

/**
 * Two fixed columns: moving the province does not change the cities. The picker starts at 410000
 * and 410300, the first option of each.
 */
const COLUMNS = [
  [
    { text: '河南省', value: 410000 },
    { text: '山东省', value: 370000 },
    { text: '江苏省', value: 320000 },
  ],
  [
    { text: '洛阳市', value: 410300 },
    { text: '郑州市', value: 410100 },
  ],
]

/** what each kind reports: its choice, and whether it closed */
interface Seen {
  /**
   * The form depends on the kind: action names for the sheet, value pairs or "moved to" texts for
   * the picker, pairs of days of the month for the calendar. Empty means that nothing was chosen
   * or moved.
   */
  chosen: unknown[]
  shown: boolean
}

/** Each kind of popup the app opens, opened from a button, with what it reports. */
const KINDS: Record<string, (seen: Seen) => Component> = {
  'action sheet': (seen) =>
    defineComponent(() => {
      // True from the start, so mounting the component opens the popup. The opener button is never
      // clicked; it just holds the focus beforehand.
      const show = ref(true)
      return () =>
        h(ActionSheet, {
          show: show.value,
          title: '运输类型',
          cancelText: '取消',
          actions: [{ name: '集装箱运输' }, { name: '普货运输' }],
          onSelect: (action: { name: string }) => seen.chosen.push(action.name),
          'onUpdate:show': (value: boolean) => {
            // The ref makes the popup really close, while `seen` lets the test read the outcome
            // from outside the component.
            show.value = value
            seen.shown = value
          },
        })
    }),
  picker: (seen) =>
    defineComponent(() => {
      const show = ref(true)
      const values = ref([410000, 410300])
      return () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            'onUpdate:show': (value: boolean) => {
              show.value = value
              seen.shown = value
            },
          },
          () =>
            h(Picker, {
              title: '请选择地区',
              ...columnNames('省份', '城市'),
              columns: COLUMNS,
              modelValue: values.value,
              'onUpdate:modelValue': (value: number[]) => (values.value = value),
              // Records a copy of the pair, so the entry does not share an array with the picker's
              // model.
              onConfirm: () => seen.chosen.push([...values.value]),
              onChange: () => seen.chosen.push(`moved to ${values.value.join(',')}`),
            }),
        )
    }),
  calendar: (seen) =>
    defineComponent(() => {
      // Months count from 0 here, so the calendar runs from 1 November to 31 December 2026. The
      // default range starts and ends on 22 December, which `allowSameDay` permits.
      const show = ref(true)
      return () =>
        h(Calendar, {
          show: show.value,
          type: 'range',
          allowSameDay: true,
          minDate: new Date(2026, 10, 1),
          maxDate: new Date(2026, 11, 31),
          defaultDate: [new Date(2026, 11, 22), new Date(2026, 11, 22)],
          // Keeps the day of the month alone: 14 to 22 December is recorded as [14, 22].
          onConfirm: (days: Date[]) => seen.chosen.push(days.map((d) => d.getDate())),
          'onUpdate:show': (value: boolean) => {
            show.value = value
            seen.shown = value
          },
        })
    }),
}

/**
 * Resolves once the popup is drawn and the keeper has had its frame to move the focus, so callers
 * can press keys straight away. The returned `seen` goes on changing as the popup reports.
 */
async function open(kind: keyof typeof KINDS): Promise<Seen> {
  const seen: Seen = { chosen: [], shown: true }
  addOpener('打开')
  // Attached to the body because an element outside the document cannot take the focus, and the
  // helpers below search the whole document.
  wrapper = mount(KINDS[kind]!(seen), { global: withVant, attachTo: document.body })
  await flushPromises()
  await frame()
  return seen
}

/**
 * A closed popup may stay in the document with `display: none`, so hidden ones are passed over.
 * With no popup shown the result is undefined despite the `!`.
 */
const shownPopup = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!

/** the text of what names an element, as a reader finds it */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label
  // Several ids give several texts joined by a space. An id that no element carries adds an empty
  // text, so a dangling `aria-labelledby` yields '' and fails the name checks.
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? []
  return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
}

/**
 * Sends the key to whatever has the focus, so a test must place the focus first. The event bubbles
 * to reach listeners on the document and is cancelable so that `defaultPrevented` can turn true. A
 * dispatched event brings no browser action of its own: any move of the focus afterwards was made
 * by code.
 */
function press(key: string, options: KeyboardEventInit = {}): KeyboardEvent {
  const target = document.activeElement ?? document.body
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options })
  target.dispatchEvent(event)
  return event
}

describe('an open popup is a named modal dialog; its overlay is a named button', () => {
  it.each([
    ['action sheet', '运输类型'],
    ['picker', '请选择地区'],
    ['calendar', '日期选择'],
  ] as const)('%s: named "%s"', async (kind, name) => {
    await open(kind)
    const popup = shownPopup()
    expect(popup.getAttribute('role')).toBe('dialog')
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(nameOf(popup)).toBe(name)
    // its close mark too
    const unnamed = [...popup.querySelectorAll('[role="button"]')].filter(
      (el) => !nameOf(el) && !el.textContent?.trim(),
    )
    expect(unnamed).toEqual([])
    const overlays = [...document.querySelectorAll('.van-overlay[role="button"]')]
    // Without this check the next comparison would pass on two empty lists when no overlay has the
    // button role.
    expect(overlays.length).toBeGreaterThan(0)
    expect(overlays.map(nameOf)).toEqual(overlays.map(() => '关闭'))
  })

  it('a confirm dialog by its title, not by a text no id carries', async () => {
    addOpener('退出登录')
    // The promise rejects when the dialog is cancelled. The empty catch keeps such a rejection
    // from surfacing as unhandled, as this test looks at the name alone.
    void showConfirmDialog({ title: '提示', message: '确定退出登录？' }).catch(() => {})
    await flushPromises()
    await frame()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(nameOf(dialog)).toBe('提示')
  })
})

describe('picker columns are listboxes that move with the arrow keys', () => {
  it('names each column, and marks its selected option', async () => {
    await open('picker')
    const columns = [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
    expect(columns.map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([
      ['listbox', '省份'],
      ['listbox', '城市'],
    ])
    const first = columns[0]!
    const options = [...first.querySelectorAll('li')]
    expect(options.map((o) => o.getAttribute('role'))).toEqual(['option', 'option', 'option'])
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false'])
    // The focus stays on the column itself, so the selected option is told to assistive technology
    // by its id.
    expect(first.getAttribute('aria-activedescendant')).toBe(options[0]!.id)
    // the column is the Tab stop, not each option
    expect(first.tabIndex).toBe(0)
    expect(options.map((o) => o.tabIndex)).toEqual([-1, -1, -1])
  })

  it.each([
    ['ArrowDown', '370000'],
    ['End', '320000'],
    ['ArrowUp', '410000'],
  ])('%s on the province column selects %s', async (key, value) => {
    // Each case starts at 410000, the top of three options: ArrowDown goes one down to 370000, End
    // jumps to the last, 320000, and ArrowUp has nowhere to go and does not wrap round.
    const seen = await open('picker')
    const column = document.querySelector<HTMLElement>('.van-picker-column')!
    column.focus()
    const event = press(key)
    await flushPromises()
    await frame()
    // the page does not scroll instead
    expect(event.defaultPrevented).toBe(true)
    const option = column.querySelector('[aria-selected="true"]')
    expect(option?.textContent).toBe(COLUMNS[0]!.find((o) => String(o.value) === value)!.text)
    expect(column.getAttribute('aria-activedescendant')).toBe(option?.id)
    // ArrowUp at the top changes nothing, so no change may be reported. The other keys report
    // exactly one move.
    expect(seen.chosen).toEqual(value === '410000' ? [] : [expect.stringMatching(/^moved to/)])
  })
})

describe('Escape closes the popup on top without acting', () => {
  it.each(['action sheet', 'picker', 'calendar'] as const)('%s', async (kind) => {
    const seen = await open(kind)
    press('Escape')
    await flushPromises()
    expect(seen.shown).toBe(false)
    // An empty list shows that closing neither selected an action nor confirmed the values
    // standing in the picker or calendar.
    expect(seen.chosen).toEqual([])
    // The focus is checked a frame later than the closing, since its return to the opener need not
    // happen at once.
    await frame()
    expect(document.activeElement?.id).toBe('opener')
  })

  it('a confirm dialog, as its cancel does', async () => {
    addOpener('退出登录')
    // Both outcomes become plain texts, so a wrong one fails the comparison instead of throwing.
    const answer = showConfirmDialog({ title: '提示', message: '确定退出登录？' }).then(
      () => 'confirmed',
      () => 'cancelled',
    )
    await flushPromises()
    await frame()
    expect(document.activeElement?.textContent).toBe('取消')
    press('Escape')
    await expect(answer).resolves.toBe('cancelled')
  })
})

describe('Tab keeps to the open popup', () => {
  it('goes round from the last control to the first and back', async () => {
    await open('action sheet')
    const controls = [...shownPopup().querySelectorAll<HTMLElement>('button')]
    expect(controls.map((c) => c.textContent?.trim())).toEqual(['集装箱运输', '普货运输', '取消'])
    // From the last of the three buttons Tab must land on the first, and Shift+Tab from there on
    // the last again. Both presses are prevented, or the browser would move the focus a second
    // time.
    controls.at(-1)!.focus()
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(controls[0])
    expect(press('Tab', { shiftKey: true }).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(controls.at(-1))
    // inside, the browser moves on by itself
    controls[0]!.focus()
    expect(press('Tab').defaultPrevented).toBe(false)
  })

  it('brings a focus left outside back in', async () => {
    await open('action sheet')
    // Puts the focus behind the open popup. The next Tab must land inside it rather than on
    // whatever follows the opener.
    document.getElementById('opener')!.focus()
    press('Tab')
    expect(shownPopup().contains(document.activeElement)).toBe(true)
  })
})

describe('a calendar by the keyboard', () => {
  // Finds a day by its place among the month's cells that have a role. `day(22)` looks in
  // `months()[1]`, December, at index 21; month 11 would give index 0, November. The document is
  // searched anew at each call, so a redraw leaves no stale element behind.
  const day = (n: number, month = 12) =>
    [...document.querySelectorAll<HTMLElement>('.van-calendar__day[role]')].filter(
      (d) => d.closest('.van-calendar__month') === months()[month - 11],
    )[n - 1]!
  const months = () => [...document.querySelectorAll('.van-calendar__month')]

  it('draws days as buttons in groups, the chosen day pressed and the one Tab stop', async () => {
    await open('calendar')
    expect(document.querySelectorAll('[role="gridcell"], [role="grid"]')).toHaveLength(0)
    expect(day(22).getAttribute('role')).toBe('button')
    expect(day(22).getAttribute('aria-pressed')).toBe('true')
    expect(day(21).getAttribute('aria-pressed')).toBe('false')
    const stops = [...document.querySelectorAll('.van-calendar__day[tabindex="0"]')]
    expect(stops).toEqual([day(22)])
  })

  it('moves a day and a week with the arrows and chooses a range with Enter', async () => {
    // The path is 22, left to 21, up a week to 14, where Enter starts a new range; then down to
    // 21, right to 22, where the space key ends it.
    const seen = await open('calendar')
    day(22).focus()
    press('ArrowLeft')
    expect(document.activeElement).toBe(day(21))
    press('ArrowUp')
    expect(document.activeElement).toBe(day(14))
    press('Enter')
    // Lets the calendar redraw with the new start before the arrows move on from it.
    await nextTick()
    press('ArrowDown')
    press('ArrowRight')
    expect(document.activeElement).toBe(day(22))
    press(' ')
    await nextTick()
    await frame()
    expect(day(14).getAttribute('aria-pressed')).toBe('true')
    // Day 18 was never visited: days between the two ends count as pressed too.
    expect(day(18).getAttribute('aria-pressed')).toBe('true')
    expect(day(22).getAttribute('aria-pressed')).toBe('true')
    // the Tab stop follows the focus
    expect(day(22).tabIndex).toBe(0)
    expect(day(14).tabIndex).toBe(-1)
    // Choosing the end of the range does not report it yet; `onConfirm` runs from this button.
    shownPopup().querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    expect(seen.chosen).toEqual([[14, 22]])
  })
})
