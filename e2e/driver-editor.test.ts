import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInRoad, visible, type Road } from './helpers/road'

const EDITOR = '#/pages-sub-transport-capacity/driver-create/index'

describe('the driver editor', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens empty for a new driver', async () => {
    const { page } = road
    await page.goto(EDITOR)
    await visible(page, '.driver-editor').waitFor()
    await road.calmShot('empty')
    await page.locator('.editor-form__body').evaluate((el) => el.scrollTo(0, 1200))
    await road.shot('empty-middle')
    await page.locator('.editor-form__body').evaluate((el) => el.scrollTo(0, 99999))
    await road.shot('empty-end')
    expect(true).toBe(true)
  })
})
