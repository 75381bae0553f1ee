/*
 * Checks that a value handed back reaches the receiver registered on the page directly beneath the
 * top, and that a mismatch throws instead of getting lost. Most cases build a stack with a chooser
 * on top, register a receiver on the record below, then hand over from above. Registration
 * consults the installed platform's page table, while delivery looks the receiver up by record and
 * inbox name.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { defineInbox, handBack, HandBackError, receiveOn, returnWith } from './page-inbox'

const platform = useTestPlatform()
// the scheduling page lists both among its inboxes
const CHOICE = defineInbox<{ id: number }>('vehicle-choice')
const OTHER = defineInbox<string>('driver-choice')

function openChooserOver(path: string) {
  const nav = platform().nav
  nav.navigateTo(path)
  nav.navigateTo('/pages-sub-order/vehicle-select/index')
  const pages = nav.getCurrentPages()
  // With the entry page at index 0, this is index 1 of three: the record that `handBack` will look
  // up.
  return pages[pages.length - 2]
}

describe('hand-back', () => {
  it('hands the value to the page below that accepts it, and going back returns there', () => {
    const below = openChooserOver('/pages-sub-order/schedule/index')
    const got: { id: number }[] = []
    receiveOn(below, CHOICE, (value) => got.push(value))

    returnWith(CHOICE, { id: 7 })

    expect(got).toEqual([{ id: 7 }])
    const pages = platform().nav.getCurrentPages()
    expect(pages[pages.length - 1].path).toBe('/pages-sub-order/schedule/index')
  })

  it('refuses a page below that never declared the inbox, writing nothing and staying', () => {
    const below = openChooserOver('/pages-sub-order/schedule/index')
    const got: string[] = []
    receiveOn(below, OTHER, (value) => got.push(value))

    // The page has a receiver, but under another name, so the lookup misses. The throw comes
    // before `navigateBack`, which is why all three pages remain.
    expect(() => returnWith(CHOICE, { id: 7 })).toThrow(HandBackError)
    expect(got).toEqual([])
    expect(platform().nav.getCurrentPages()).toHaveLength(3)
  })

  it('refuses an inbox the entry does not list, an entry that lists none, and a page without an entry', () => {
    const schedule = openChooserOver('/pages-sub-order/schedule/index')
    expect(() => receiveOn(schedule, defineInbox<string>('bracket-choice'), () => {})).toThrow(
      /schedule\/index does not list bracket-choice/,
    )
    const described = createFakePlatform({
      entryPath: '/listed',
      pages: [
        { path: '/listed', isTabBar: false, inboxes: [OTHER] },
        { path: '/silent', isTabBar: false },
      ],
    })
    // `receiveOn` asks the installed platform, not the one the record came from, so this must
    // precede the registrations.
    setPlatform(described)
    expect(() => receiveOn(described.nav.getCurrentPages()[0], OTHER, () => {})).not.toThrow()
    described.nav.navigateTo('/silent')
    expect(() => receiveOn(described.nav.getCurrentPages()[1], OTHER, () => {})).toThrow(
      /silent does not list driver-choice/,
    )
    // Without a page table any path opens, yet no inbox is declared for it.
    const bare = createFakePlatform()
    setPlatform(bare)
    bare.nav.navigateTo('/anywhere')
    expect(() => receiveOn(bare.nav.getCurrentPages()[1], OTHER, () => {})).toThrow(HandBackError)
  })

  it('refuses when there is no page below', () => {
    // Leaves one page on the stack, so the lookup at index 1 - 2 = -1 yields undefined.
    platform().nav.switchTab('/pages/mine/index')
    expect(() => handBack(CHOICE, { id: 1 })).toThrow(/no page/)
  })
})
