// Renders inline SVG pictures to PNG files with headless Chromium (CHROMIUM_PATH, else `chromium`
// on PATH), for the picture scripts that draw with shapes and gradients.
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

/** `pictures`: { out, svg, width, height } each; the SVG fills the picture. */
export async function renderSvgPictures(pictures) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(),
  })
  try {
    for (const { out, svg, width, height } of pictures) {
      mkdirSync(dirname(out), { recursive: true })
      const page = await browser.newPage({ viewport: { width, height } })
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      )
      await page.locator('svg').screenshot({ path: out, omitBackground: true })
      await page.close()
      console.log('wrote', out)
    }
  } finally {
    await browser.close()
  }
}
