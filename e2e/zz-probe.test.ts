/*
 * Prints the font sizes and the pixel widths of relative CSS units on the login page with enlarged
 * text, asserting nothing about them.
 */
import { afterAll, beforeAll, it } from 'vitest'
import { enlargeText } from './helpers/large-text'
import { openRoad, visible, type Road } from './helpers/road'

let road: Road
beforeAll(async () => {
  road = await openRoad(import.meta.url)
  await enlargeText(road.context)
})
afterAll(async () => road?.close())

it('probe', async () => {
  const { page } = road
  await page.goto('/')
  await visible(page, '.login-page').waitFor()
  console.log(await page.evaluate(() => {
    const d = document.createElement('div')
    document.body.append(d)
    // Assigning an unsupported unit leaves the width unchanged, so such a unit reports the
    // previous call's number.
    const w = (v: string) => { d.style.width = v; return d.getBoundingClientRect().width }
    return { html: getComputedStyle(document.documentElement).fontSize, body: getComputedStyle(document.body).fontSize, rem: w('1rem'), rlh: w('1rlh'), em: w('1em'), lh: w('1lh'), cap: w('1cap'), rcap: w('1rcap') , ric: w('1ric')}
  }))
})
