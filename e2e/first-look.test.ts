/*
 * Drives the app in a real browser to check its console output at start and the artwork of its tab
 * bar. Both cases share one road opened before them, and the second starts from the signed-in page
 * the first leaves behind, so their order matters. Icons are compared by what they paint: each is
 * drawn to a canvas in the page, and its pixels and dominant colour come back as plain strings.
 */
import type { ConsoleMessage } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openRoad, signIn, visible, type Road } from './helpers/road'

interface IconLook {
  src: string
  /** the picture's pixels, for telling two pictures apart whatever their address */
  pixels: string
  /** the most frequent colour of the opaque pixels, "#rrggbb" */
  ink: string
}

/** The pictures the tab bar shows now, in tab order. */
function tabIcons(road: Road): Promise<IconLook[]> {
  return road.page.$$eval('.van-tabbar-item img', async (images) =>
    Promise.all(
      (images as HTMLImageElement[]).map(async (img) => {
        // Until the picture is decoded its natural size may be 0 and drawing it would leave the
        // canvas blank.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const context = canvas.getContext('2d')!
        context.drawImage(img, 0, 0)
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
        const counts = new Map<string, number>()
        for (let i = 0; i < data.length; i += 4) {
          // Partly transparent edge pixels are left out, so smoothing cannot add shades to the
          // count.
          if (data[i + 3] < 255) continue
          // Padding keeps two digits per channel: 230, 33, 41 gives "#e62129", and a channel of 9
          // gives "09".
          const hex = `#${[data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`
          counts.set(hex, (counts.get(hex) ?? 0) + 1)
        }
        // A picture with no opaque pixel gives '', which matches neither expected colour.
        const ink = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
        return { src: img.getAttribute('src') ?? '', pixels: canvas.toDataURL(), ink }
      }),
    ),
  )
}

const TABS = ['首页', '运单', '运力', '我的']
const GREY = '#7a7e83'
const THEME_RED = '#e62129'

describe('the first look', () => {
  let road: Road

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
  })
  afterAll(async () => {
    // The road is undefined here when opening it failed.
    await road?.close()
  })

  it('a start logs one line, the enumeration tables, signed out and with a stored session', async () => {
    const { page } = road
    let logged: ConsoleMessage[] = []
    page.on('console', (message) => logged.push(message))
    const registryLine = async () => {
      await expect.poll(() => logged.length).toBeGreaterThan(0)
      const [message] = logged
      expect(message.text()).toMatch(/^枚举注册：.*\(enums\/install\.ts\)$/s)
      const tables = (await message.args()[1].jsonValue()) as Record<string, unknown>
      expect(Object.keys(tables)).toEqual(
        expect.arrayContaining(['WAYBILL_STATUS_ENUM', 'ORDER_TYPE_ENUM', 'AUDIT_STATUS_ENUM']),
      )
    }

    await page.goto('/')
    await visible(page, '.login-page').waitFor()
    await registryLine()
    await signIn(page)
    // The listener reads the variable at each message, so a new array makes it collect the
    // restart's messages alone.
    logged = []
    await page.reload()
    await expect.poll(() => visible(page, '.order-item').count()).toBeGreaterThan(0)
    await registryLine()
    // Waiting first lets a late message still fail the exact one-line check below.
    await road.settled()
    await road.shot('restarted')
    expect(logged.map((message) => message.text().slice(0, 5))).toEqual(['枚举注册：'])
  })

  it('draws four different tab icons, each selected in the theme colour', async () => {
    const { page } = road
    const selected: IconLook[] = []
    let unselected: IconLook[] = []
    for (const [index, tab] of TABS.entries()) {
      await page.locator('.van-tabbar-item', { hasText: tab }).click()
      await expect.poll(() => page.locator('.van-tabbar-item--active').textContent()).toContain(tab)
      const icons = await tabIcons(road)
      selected.push(icons[index])
      // the other tabs' icons, while this one is selected
      if (index === 0) unselected = icons.slice(1)
      // The first tab's unselected icon shows only once another tab is selected; put in front of
      // the three taken at index 0, it restores tab order, which the pairwise comparison by index
      // needs.
      if (index === 1) unselected.unshift(icons[0])
      await road.shot(`tab-${index + 1}`)
    }

    for (const looks of [selected, unselected]) {
      expect(new Set(looks.map((l) => l.src)).size).toBe(4)
      expect(new Set(looks.map((l) => l.pixels)).size).toBe(4)
    }
    expect(selected.map((l) => l.ink)).toEqual(TABS.map(() => THEME_RED))
    expect(unselected.map((l) => l.ink)).toEqual(TABS.map(() => GREY))
    // a tab's selected picture is not its unselected one
    for (const [i, look] of selected.entries()) expect(look.pixels).not.toBe(unselected[i].pixels)
  })
})
