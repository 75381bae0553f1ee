/*
 * Stores one sample picture in the driver form, checks how its thumbnail is laid out, then opens
 * and closes the large preview. The two closing tests click the thumbnail left by the first, so
 * the order matters and the page is shared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { openSignedInRoad, visible, type Road } from './helpers/road'

const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'samples')
const SAMPLE = 'id-card-face.png'

// A stored picture in an editor, looked at large and closed again as a desktop browser does.
describe('the preview of a stored picture', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('shows the stored picture whole, its delete mark on it', async () => {
    const { page } = road
    await page.goto('/#/pages-sub-transport-capacity/driver-create/index')
    // The address differs from the current one in its hash alone, which loads no new document; the
    // reload starts the app afresh on this route.
    await page.reload()
    const row = visible(page, '.picture-row').first()
    const uploaded = page.waitForResponse((res) => res.url().includes('/support/file/upload'))
    await row.locator('input[type="file"]').setInputFiles(join(SAMPLES, SAMPLE))
    await uploaded
    await visible(page, '.van-toast--loading').waitFor({ state: 'hidden' })
    const stored = row.locator('.van-uploader__preview')
    await stored.locator('.van-uploader__preview-image img').waitFor()
    await road.calmShot('stored-picture')
    const picture = await stored.locator('.van-uploader__preview-image').boundingBox()
    const mark = await stored.locator('.van-uploader__preview-delete').boundingBox()
    // nothing around it clips the picture: it is drawn as large as its box
    const drawn = await stored.evaluate((el) => {
      const box = el.getBoundingClientRect()
      let up = el.parentElement
      let right = innerWidth
      // Finds the nearest right edge at which something cuts the picture off: the window's, or
      // that of an ancestor whose overflow isn't visible. With a window 390 wide and such an
      // ancestor ending at 350, a box reaching 360 fails.
      for (; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') {
          right = Math.min(right, up.getBoundingClientRect().right)
        }
      }
      return { right: box.right, clipAt: right }
    })
    // drawn in its own proportions: nothing of it cut away
    const [natural, shown] = await stored
      .locator('.van-uploader__preview-image img')
      .evaluate((img: HTMLImageElement) => [
        img.naturalWidth / img.naturalHeight,
        img.getBoundingClientRect().width / img.getBoundingClientRect().height,
      ])
    // One digit allows a difference below 0.05: 1.57 passes for 1.60, 1.50 does not.
    expect(shown).toBeCloseTo(natural, 1)
    expect(picture && mark).toBeTruthy()
    expect(drawn.right).toBeLessThanOrEqual(drawn.clipAt)
    // Half a pixel of slack absorbs fractional layout positions.
    expect(mark!.x + mark!.width).toBeLessThanOrEqual(picture!.x + picture!.width + 0.5)
    expect(mark!.y).toBeGreaterThanOrEqual(picture!.y - 0.5)
    expect(mark!.y + mark!.height).toBeLessThanOrEqual(picture!.y + picture!.height + 0.5)
  })

  // Each row gives the name put in for %s and the way to close. Waiting for the preview to hide
  // leaves the form ready for the next row.
  it.each([
    ['the Escape key', (road: Road) => road.page.keyboard.press('Escape')],
    [
      'a click on its close mark',
      (road: Road) => visible(road.page, '.van-image-preview__close-icon').click(),
    ],
  ])('opens large on a click and closes with %s', async (_how, close) => {
    const { page } = road
    await visible(page, '.picture-row .van-uploader__preview-image').first().click()
    const preview = visible(page, '.van-image-preview')
    await preview.waitFor()
    await road.shot('preview-open')
    await close(road)
    await preview.waitFor({ state: 'hidden' })
  })
})
