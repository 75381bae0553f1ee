// Driving a capacity editor (a long form of labelled rows) in the browser.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { fieldText } from './fields'
import { API, visible } from './road'

export const SAMPLES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'server',
  'samples',
)

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The rows of the editor in front whose root has class `rootClass` ("vehicle-editor"). */
export function editorRows(page: Page, rootClass: string) {
  const editor = () => visible(page, `.${rootClass}`)
  const row = (label: string) =>
    editor()
      .locator('.van-field')
      .filter({
        has: page.locator('.van-field__label', { hasText: new RegExp(`^${escapeRegExp(label)}$`) }),
      })
  const input = (label: string) => row(label).locator('input, textarea').first()
  return {
    editor,
    row,
    input,
    /** what the row shows, typed or chosen */
    value: (label: string) => fieldText(row(label)),
    button: () => visible(page, '.form-frame__foot button'),
    scrollTo: (top: number) =>
      editor()
        .locator('.form-frame__body')
        .evaluate((el, to) => el.scrollTo(0, to), top),
    /** the messages shown under the fields, top to bottom */
    messages: () => editor().locator('.van-field__error-message').allTextContents(),
    /** stores a sample picture in the row's control and waits for its recognition, if any */
    async storeSample(label: string, sample: string, recognised = true) {
      const answer = page.waitForResponse((res) =>
        res.url().includes(recognised ? '/support/ocr/' : '/support/file/upload'),
      )
      await row(label).locator('input[type="file"]').setInputFiles(join(SAMPLES, sample))
      await answer
      await visible(page, '.van-toast--loading').waitFor({ state: 'hidden' })
      await row(label).locator('.van-uploader__preview-image').waitFor()
    },
  }
}

/** Opens an editor from its address, fresh (a reload drops the pages below). */
export async function openEditorAt(page: Page, address: string, rootClass: string) {
  await page.goto(`/#${address}`)
  await page.reload()
  await visible(page, `.${rootClass}`).waitFor()
}

/** One API call as the signed-in user, answering the envelope's data. */
export async function callApi<T>(page: Page, path: string, body?: unknown): Promise<T> {
  return page.evaluate(
    async ({ url, body }) => {
      const user = JSON.parse(localStorage.getItem('hlx_shipper_user_info') ?? '{}') as {
        token?: string
      }
      const res = await fetch(url, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token ?? '' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return ((await res.json()) as { data: T }).data
    },
    { url: `${API}${path}`, body },
  )
}
