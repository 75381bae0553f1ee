import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageTable } from '@/app/page-table'
import { NO_RECORDS, addressOf, loadRecords, openSettled, type Records } from './helpers/every-page'
import { enlargeText, layoutFaults, type LayoutFault } from './helpers/large-text'
import { openAddress, openRoad, signIn, type Road } from './helpers/road'

/** one line per fault, so that a failure names every place at once */
const listed = (faults: LayoutFault[]) => faults.map((f) => `${f.kind}: ${f.where}`).join('\n')

/**
 * Faults still open on a page, written out so that the road fails when one is mended (take it
 * off) as well as when one more appears.
 */
const STILL_OPEN: Record<string, string> = {}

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
})
