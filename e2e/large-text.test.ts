import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageTable } from '@/app/page-table'
import { NO_RECORDS, addressOf, loadRecords, openSettled, type Records } from './helpers/every-page'
import { enlargeText, layoutFaults, type LayoutFault } from './helpers/large-text'
import { newPhoneContext } from './helpers/browser'
import { openAddress, openRoad, signIn, type Road } from './helpers/road'

/** one line per fault, so that a failure names every place at once */
const listed = (faults: LayoutFault[]) => faults.map((f) => `${f.kind}: ${f.where}`).join('\n')

/**
 * Faults still open on a page, written out so that the road fails when one is mended (take it
 * off) as well as when one more appears.
 */
const STILL_OPEN: Record<string, string> = {}

/** the editors and the order form, which the walk opens with a record, opened for a new one */
const NEW_RECORD_PAGES = pageTable
  .map((entry) => entry.path)
  .filter((path) => /-create\/index$/.test(path))

/** pictures beside text, and how much larger they must be drawn at twice the text size */
const PICTURES: [string, string, string][] = [
  ['the tab icons', '/#/pages/order/index', '.tab-bar__icon'],
  ['the picture boxes', '/#/pages-sub-transport-capacity/driver-create/index', '.upload-img__add'],
]
const PICTURE_GROWTH = 1.4

const shotName = (path: string, signedIn: boolean) =>
  `${signedIn ? 'in' : 'out'}${path.replace(/\//g, '_')}`

describe('every page with text at twice its size, at 390×844', () => {
  let road: Road
  let records: Records

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
    await enlargeText(road.context)
  })
  afterAll(async () => {
    await road?.close()
  })

  it.each(pageTable.map((entry) => [entry.path]))('signed out, %s reads whole', async (path) => {
    await openSettled(road.page, addressOf(path, NO_RECORDS))
    await road.shot(shotName(path, false))
    expect(listed(await layoutFaults(road.page))).toBe('')
  })

  it('signs in', async () => {
    await openAddress(road.page, '/#/pages/login/login')
    await signIn(road.page)
    records = await loadRecords(road.page)
    expect(records.order.orderId).toBeDefined()
  })

  it.each(pageTable.map((entry) => [entry.path]))('signed in, %s reads whole', async (path) => {
    await openSettled(road.page, addressOf(path, records))
    await road.shot(shotName(path, true))
    expect(listed(await layoutFaults(road.page))).toBe(STILL_OPEN[path] ?? '')
  })

  it.each(NEW_RECORD_PAGES.map((path) => [path]))(
    'signed in, a new record on %s reads whole',
    async (path) => {
      await openSettled(road.page, `/#${path}`)
      await road.shot(`new${path.replace(/\//g, '_')}`)
      expect(listed(await layoutFaults(road.page))).toBe('')
    },
  )

  it.each(PICTURES)('%s grow with the text', async (name, address, selector) => {
    // the same page beside it at the phone's own text size, in the same session
    const plain = await newPhoneContext(road.browser, road.sandbox.url)
    try {
      await plain.addCookies(await road.context.cookies())
      const plainPage = await plain.newPage()
      await plainPage.goto('/')
      await plainPage.evaluate(
        (stored) => {
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
        },
        await road.page.evaluate(() => ({ ...localStorage })),
      )
      const heights = async (page: typeof road.page) => {
        await openSettled(page, address)
        const pictures = page.locator(selector).filter({ visible: true })
        await pictures.first().waitFor()
        return pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
      }
      const plainHeights = await heights(plainPage)
      const largeHeights = await heights(road.page)
      expect(largeHeights).toHaveLength(plainHeights.length)
      const shrunk = largeHeights.filter((h, i) => h < plainHeights[i] * PICTURE_GROWTH)
      expect(shrunk, `${name}: ${plainHeights} px, then ${largeHeights} px`).toEqual([])
    } finally {
      await plain.close()
    }
  })
})
