/*
 * Checks the general helpers: emptiness, cloning, dates, lists and records, and the browser
 * functions. The browser functions get their user agent as an argument, so the results do not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  deepClone,
  getBrowserName,
  getSystemName,
  getYearMonthDay,
  isEmpty,
  isWeChatBrowser,
  omitEmpty,
  openAppByScheme,
  uniqueBy,
  wechatAuthUrl,
} from './util'

describe('isEmpty', () => {
  it.each([undefined, null, '', [], {}])('%j is empty', (value) => {
    expect(isEmpty(value)).toBe(true)
  })
  // Zero and false are values, and blank text is not trimmed. A Date has no keys of its own, so it
  // would count as empty if `isEmpty` did not exempt it.
  it.each([0, false, ' ', [0], { a: undefined }, new Date(0), 'x'])('%j is not empty', (value) => {
    expect(isEmpty(value)).toBe(false)
  })
})

describe('deepClone', () => {
  it('copies nested records and lists so that edits stay apart', () => {
    const source = { a: 1, list: [{ b: 2 }], when: new Date(5), nothing: null }
    const copy = deepClone(source)
    copy.list[0].b = 9
    copy.when.setTime(6)
    expect(source).toEqual({ a: 1, list: [{ b: 2 }], when: new Date(5), nothing: null })
    expect(copy).toEqual({ a: 1, list: [{ b: 9 }], when: new Date(6), nothing: null })
  })

  // The push goes to the copy alone; a list shared with the reactive form would grow to two
  // entries there as well.
  it('copies a reactive record into plain data', () => {
    const form = reactive({ goodsList: [{ goodsName: '钢材' }] })
    const copy = deepClone(form)
    copy.goodsList.push({ goodsName: '木材' })
    expect(form.goodsList).toHaveLength(1)
    expect(copy).toEqual({ goodsList: [{ goodsName: '钢材' }, { goodsName: '木材' }] })
  })
})

describe('getYearMonthDay', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The parts are read in local time,
  // which keeps 23:59 on the same day.
  it.each([
    [new Date(2024, 2, 5), undefined, '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), undefined, '2024-12-31'],
    [new Date(2024, 2, 5), 'year', 2024],
  ])('%s with %j gives %j', (date, type, out) => {
    expect(getYearMonthDay(date, type)).toBe(out)
  })
})

describe('list and record helpers', () => {
  it('uniqueBy keeps the first of each key in order', () => {
    const rows = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
    ]
    expect(uniqueBy(rows, (r) => r.id)).toEqual([rows[0], rows[1]])
  })

  it('omitEmpty drops the empty fields only', () => {
    expect(omitEmpty({ a: '', b: 0, c: null, d: [], e: 'x' })).toEqual({ b: 0, e: 'x' })
  })
})

describe('browser helpers', () => {
  // This agent also names Chrome, Safari and Linux, so the result depends on order: MicroMessenger
  // has to be tried before the browsers, and Android before Linux.
  const wechatAndroid =
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40'
  // "like Mac OS X" would match macOS, which is why the iOS test must run first.
  const iphoneSafari =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1'

  // The empty agent is passed explicitly, so the default of the current browser does not replace
  // it.
  it.each([
    [wechatAndroid, true, 'WeChat', 'Android'],
    [iphoneSafari, false, 'Safari', 'iOS'],
    ['', false, 'Unknown', 'Unknown'],
  ])('reads %s', (ua, wechat, browser, system) => {
    expect(isWeChatBrowser(ua)).toBe(wechat)
    expect(getBrowserName(ua)).toBe(browser)
    expect(getSystemName(ua)).toBe(system)
  })

  it('encodes the redirect address of the WeChat authorisation', () => {
    const url = new URL(wechatAuthUrl('wx123', 'https://h5.example.com/cb?a=1&b=2'))
    expect(url.searchParams.get('appid')).toBe('wx123')
    expect(url.searchParams.get('redirect_uri')).toBe('https://h5.example.com/cb?a=1&b=2')
    expect(url.searchParams.get('scope')).toBe('snsapi_base')
    expect(url.hash).toBe('#wechat_redirect')
  })

  // The text has no colon after its first word, so the pattern fails and the error is thrown
  // before the location is touched.
  it('refuses to open something that is not a scheme address', () => {
    expect(() => openAppByScheme('javascript alert(1)')).toThrow(/not a scheme address/)
  })
})
