/*
 * Drives the waybill detail model against a fake platform and a scripted backend, then checks what
 * a user would meet: the record, the toasts, the loading indicator, the pages opened and the
 * pictures previewed. `setup` opens the page and calls `onLoad` but leaves `onShow` to the case,
 * so a case decides how many loads run and which reply each one gets. The voucher table needs no
 * model and calls `voucherGroups` directly.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import { voucherGroups } from './display'
import { useWaybillDetailModel } from './model'
import type { WaybillDetail, WaybillVoucher } from './types'

const platform = useTestPlatform()

/**
 * Both numbers hold characters that a query string must escape (space, slash, ampersand), and the
 * editor case depends on them. `extra` is spread last, so a case can also blank a field with null
 * or undefined.
 */
const waybill = (extra: Partial<WaybillDetail> = {}): WaybillDetail => ({
  waybillNumber: 'YD202612230001',
  waybillStatus: 20,
  containerNumber: 'ABCU 1234567/A',
  leadSealNumber: 'QF&12',
  ...extra,
})

/** The detail open on waybill 7; `answers` are the replies to its loads, in turn. */
function setup(...answers: { code: number; msg?: string; data?: unknown }[]) {
  const fake = platform()
  fake.nav.navigateTo('/pages-sub-waybill/waybill-order-detail/index?waybillId=7')
  // Counts the loads. The index stops at the last answer, so two answers serve loads as 0, 1, 1
  // and a single answer serves every load. At least one is needed: with none the index would be -1
  // and the reply undefined.
  let turn = 0
  scriptedBackend(platform, {
    '/waybill/getDetail/7': () => reply.envelope(answers[Math.min(turn++, answers.length - 1)]),
  })
  const model = useWaybillDetailModel()
  model.onLoad({ waybillId: '7' })
  return { fake, model }
}

describe('loading', () => {
  it('loads on every show behind a masked "加载中" and replaces the record', async () => {
    const { fake, model } = setup(
      { code: 0, data: waybill() },
      { code: 0, data: waybill({ containerNumber: 'NEW1' }) },
    )
    await model.onShow()
    expect(model.waybillInfo.value.containerNumber).toBe('ABCU 1234567/A')
    expect(model.view.value.statusText).toBe('运输中')
    await model.onShow()
    expect(model.waybillInfo.value.containerNumber).toBe('NEW1')
    // Only the last two path segments are compared, which keeps the base address out of the
    // expectation.
    expect(fake.log.requests.map((r) => new URL(r.url).pathname.split('/').slice(-2))).toEqual([
      ['getDetail', '7'],
      ['getDetail', '7'],
    ])
    expect(fake.log.loadings).toEqual([
      { text: '加载中', mask: true },
      { text: '加载中', mask: true },
    ])
    expect(fake.loadingVisible).toBe(false)
  })

  it('a failed load keeps what was shown and hides the indicator', async () => {
    const { fake, model } = setup({ code: 0, data: waybill() }, { code: 500, msg: '系统繁忙' })
    // The first show fills the record and the second meets the 500. `load` catches that error, so
    // the await still resolves and the assignment to `waybillInfo` is never reached.
    await model.onShow()
    await model.onShow()
    expect(model.waybillInfo.value.waybillNumber).toBe('YD202612230001')
    expect(fake.loadingVisible).toBe(false)
    // The model raises no toast itself, so a second one here would mean the failure is reported
    // twice.
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
  })

  it('a first load that fails leaves every value blank and the tag empty', async () => {
    const { model } = setup({ code: 500, msg: '系统繁忙' })
    await model.onShow()
    // The record starts as an empty object and the failed load never assigns it, so the status is
    // undefined and its text falls back to the empty string.
    expect(model.waybillInfo.value).toEqual({})
    expect(model.view.value).toMatchObject({ statusText: '' })
  })
})

describe('number editors', () => {
  it('open with the current numbers percent-encoded', async () => {
    const { fake, model } = setup({ code: 0, data: waybill() })
    await model.onShow()
    model.openContainerEditor()
    model.openLeadSealEditor()
    // `setup` has already logged a navigation to the detail page, hence the last two only. A raw
    // ampersand would end the parameter early and hand the editor `QF` instead of `QF&12`.
    expect(fake.log.navigations.slice(-2).map((n) => n.url)).toEqual([
      '/pages-sub-waybill/update-container/index?waybillId=7&containerNumber=ABCU%201234567%2FA',
      '/pages-sub-waybill/update-lead-seal/index?waybillId=7&leadSealNumber=QF%2612',
    ])
  })

  it('open with empty values when the waybill has none', async () => {
    const { fake, model } = setup({
      code: 0,
      data: waybill({ containerNumber: null, leadSealNumber: undefined }),
    })
    await model.onShow()
    model.openContainerEditor()
    model.openLeadSealEditor()
    // Null and undefined both become an empty string, and the parameter stays in the address
    // instead of vanishing or reading "null".
    expect(fake.log.navigations.slice(-2).map((n) => n.url)).toEqual([
      '/pages-sub-waybill/update-container/index?waybillId=7&containerNumber=',
      '/pages-sub-waybill/update-lead-seal/index?waybillId=7&leadSealNumber=',
    ])
  })
})

describe('vouchers', () => {
  const file = (id: number) => ({ waybillVoucherId: id, fileUrl: `/files/${id}.png` })
  const urls = (list: WaybillVoucher[]) => voucherGroups(list).map((g) => [g.title, g.urls])

  // Two groups come back for every list, loading first, whatever order the records have. Types 101
  // and 102 match neither shown type, and a null attachment gives an empty list.
  it.each<[string, WaybillVoucher[], [string, string[]][]]>([
    [
      'only loading vouchers',
      [{ type: 1, attachment: [file(11), file(12)] }],
      [
        ['装货凭证', ['/files/11.png', '/files/12.png']],
        ['卸货凭证', []],
      ],
    ],
    [
      'other types ignored',
      [
        { type: 101, attachment: [file(31)] },
        { type: 2, attachment: [file(21)] },
        { type: 102, attachment: [file(32)] },
      ],
      [
        ['装货凭证', []],
        ['卸货凭证', ['/files/21.png']],
      ],
    ],
    [
      'two records of one type: the first',
      [
        { type: 1, attachment: [file(11)] },
        { type: 1, attachment: [file(13), file(14)] },
        { type: 2, attachment: null },
      ],
      [
        ['装货凭证', ['/files/11.png']],
        ['卸货凭证', []],
      ],
    ],
  ])('%s', (_name, list, shown) => {
    expect(urls(list)).toEqual(shown)
  })

  it('a tap previews the pictures of that type starting at the tapped one', async () => {
    const { fake, model } = setup({
      code: 0,
      data: waybill({
        voucherList: [
          { type: 2, attachment: [file(21)] },
          { type: 1, attachment: [file(11), file(12), file(13)] },
        ],
      }),
    })
    await model.onShow()
    // Loading is the first group although its record comes second in the reply. Index 1 is
    // zero-based, so the preview starts at `/files/12.png` and the unloading picture stays out of
    // it.
    const [load] = model.view.value.vouchers
    model.preview(load, 1)
    expect(fake.log.previews).toEqual([
      { urls: ['/files/11.png', '/files/12.png', '/files/13.png'], start: 1 },
    ])
  })
})
