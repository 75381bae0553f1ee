// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createWebDevice, PAGE_ID_ATTRIBUTE } from './device'

function pageWith(id: number, top: number) {
  const page = document.createElement('section')
  page.setAttribute(PAGE_ID_ATTRIBUTE, String(id))
  const list = document.createElement('div')
  list.className = 'list'
  // happy-dom does no layout, so the box has to be supplied by hand.
  list.getBoundingClientRect = () => ({ top, left: 0, width: 390, height: 100 }) as DOMRect
  page.appendChild(list)
  document.body.appendChild(page)
}

describe('measuring in the top page', () => {
  afterEach(() => {
    // Pages are appended to one shared document, and page id 1 is used again by later tests.
    document.body.innerHTML = ''
  })

  const device = (topPageId: number | undefined) =>
    createWebDevice({ appVersion: '1.0.0', topPageId: () => topPageId, appRoot: () => null })

  it('finds the element of the page on top, not of a page beneath', async () => {
    // Page 1 comes first in the document, so a search not limited to the top page would answer
    // 300.
    pageWith(1, 300)
    pageWith(2, 120)
    expect(await device(2).measure('.list')).toEqual({ top: 120, left: 0, width: 390, height: 100 })
  })

  it.each([
    ['nothing matches', '.missing'],
    ['the selector is not valid', '..list'],
  ])('answers null when %s', async (_, selector) => {
    // The page exists, so null comes from the selector alone; an invalid one must not reject.
    pageWith(1, 300)
    expect(await device(1).measure(selector)).toBeNull()
  })
})
