// @vitest-environment jsdom
// (DOMPurify does not sanitise reliably under happy-dom; jsdom is the DOM it is tested with)
import { describe, expect, it } from 'vitest'
import { sanitizeAgreementHtml } from './sanitize-agreement'

/** Parse the result to look at what survived rather than at its exact spelling. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeAgreementHtml(html)
  return box
}

describe('agreement HTML', () => {
  it.each([
    ['a script element', '<p>条款</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a handler on a link', '<a href="https://a.example/" onclick="steal()">链接</a>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', 'a[href]'],
    ['a javascript: link in odd case', '<a href=" JaVaScRiPt:alert(1)">点我</a>', 'a[href]'],
    ['an iframe', '<iframe src="https://a.example/"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>条款</p>', 'style'],
  ])('drops %s', (_name, html, selector) => {
    const box = parse(html)
    expect(box.querySelector(selector)).toBeNull()
  })

  it('keeps text, formatting and links', () => {
    const box = parse(
      '<h3>第一条</h3><p style="color: red">请<b>仔细</b>阅读<a href="https://a.example/terms">全文</a></p><ul><li>一</li></ul>',
    )
    expect(box.querySelector('h3')?.textContent).toBe('第一条')
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(box.querySelector('b')?.textContent).toBe('仔细')
    expect(box.querySelector('li')?.textContent).toBe('一')
    const link = box.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://a.example/terms')
    // opening it must not replace the app
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toContain('noopener')
  })
})
