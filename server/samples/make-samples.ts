/**
 * Renders the sample document pictures with headless chromium. Run once after changing
 * src/ocr/sample-documents.ts:  npx tsx server/samples/make-samples.ts
 * The pictures are committed; recognition knows them by their content hash.
 */
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'
import { SAMPLE_DOCUMENTS, VOUCHER_PICTURES } from '../src/ocr/sample-documents.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Covers text between tags, not attribute values, as quotes pass through. The single pass keeps
 * its own output intact: "a<b&c" becomes "a&lt;b&amp;c".
 */
const escape = (s: string) =>
  s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)

/**
 * With border-box, padding and border count within the 856×540, so the card exactly fills the
 * viewport set below. The title and lines are escaped, but tint goes into the style as it is and
 * must be a CSS colour.
 */
const card = (title: string, lines: [string, string][], tint: string) => `
<html><body style="margin:0;background:#fff">
<div id="card" style="width:856px;height:540px;box-sizing:border-box;padding:36px 44px;
  font-family:'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif;color:#1f2d3d;
  background:linear-gradient(135deg,${tint},#ffffff 70%);border-radius:28px;border:2px solid #c8d3e0">
  <div style="font-size:34px;font-weight:bold;letter-spacing:6px;margin-bottom:26px">${escape(title)}</div>
  ${lines
    .map(
      ([k, v]) =>
        `<div style="font-size:24px;margin:12px 0"><span style="color:#5a6b80;display:inline-block;min-width:180px">${escape(k)}</span>${escape(v)}</div>`,
    )
    .join('')}
  <div style="position:absolute;left:44px;top:500px;font-size:16px;color:#98a6b8">样例证件 · 虚构信息 · 仅供沙箱演示</div>
</div></body></html>`

// the browser tests' setting, else the first chromium on PATH
const onPath = (name: string) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((file) => existsSync(file))
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? onPath('chromium'),
})
/**
 * One page serves all pictures, because setContent replaces the whole document each time.
 */
const page = await browser.newPage({ viewport: { width: 856, height: 540 } })
const tints = ['#dbe9f7', '#e8f1e4', '#f5ecd9', '#e4e7f5', '#f0e2e8', '#e2f0ef', '#f7e6d5']
for (const [i, doc] of SAMPLE_DOCUMENTS.entries()) {
  // Tints repeat after the seventh: document index 7 gives 7 % 7 = 0, the first tint again.
  await page.setContent(card(doc.title, doc.lines, tints[i % tints.length]))
  await page.locator('#card').screenshot({ path: join(here, doc.file) })
}
/**
 * Paired with VOUCHER_PICTURES by position, loading slip first, so each picture there needs an
 * entry here. The weights must add up: 32.60 − 14.20 = 18.40 loaded and 32.55 − 14.20 = 18.35
 * unloaded, 0.05 tonnes less.
 */
const vouchers: [string, [string, string][]][] = [
  [
    '过磅单（装货）',
    [
      ['车号', '豫A3K582'],
      ['毛重', '32.60 吨'],
      ['皮重', '14.20 吨'],
      ['净重', '18.40 吨'],
      ['日期', '2025-11-03 09:42'],
    ],
  ],
  [
    '过磅单（卸货）',
    [
      ['车号', '豫A3K582'],
      ['毛重', '32.55 吨'],
      ['皮重', '14.20 吨'],
      ['净重', '18.35 吨'],
      ['日期', '2025-11-04 15:18'],
    ],
  ],
]
for (const [i, file] of VOUCHER_PICTURES.entries()) {
  await page.setContent(card(vouchers[i][0], vouchers[i][1], '#eeeeee'))
  await page.locator('#card').screenshot({ path: join(here, file) })
}
await browser.close()
