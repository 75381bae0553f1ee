/*
 * Checks the shared editor logic with a small bracket form and spies in place of the real
 * requests. The cases follow the order inside the editor: the precheck comes before the rules, the
 * rules before the save, and a record must load before a kept draft is offered. One function
 * exists only for the type checker and ties the query parameter to the editor's page.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { receiveOn, REFRESH_INBOX } from '@/platform/page-inbox'
import { PAGES } from '@/page-addresses/pages'
import { useTestPlatform } from '@/test-utils/platform'
import { DRAFTS_KEY } from '@/lib/form/drafts'
import { USER_INFO_KEY, useSessionStore } from '@/store/session'
import { useCapacityEditor } from './use-capacity-editor'

const platform = useTestPlatform()

function editor(
  options: {
    precheck?: () => boolean
    savingText?: string
    load?: () => Promise<{ bracketNo?: string }>
  } = {},
) {
  const nav = platform().nav
  nav.switchTab('/pages/transport-capacity/index')
  receiveOn(nav.getCurrentPages()[0], REFRESH_INBOX, () => undefined)
  nav.navigateTo('/pages-sub-transport-capacity/bracket-create/index')
  // tonnage starts undefined so that a save shows the JSON copy leaving an unset field out, while
  // the empty bracketNo would be sent as text.
  const form = ref({ bracketNo: '', tonnage: undefined as number | undefined })
  const calls = { validate: vi.fn(async () => true), create: vi.fn(async () => null) }
  const model = useCapacityEditor({
    form,
    page: PAGES.bracketEditor,
    idParam: 'bracketId',
    editTitle: '编辑托架',
    // The default load brings an empty record, and `options` is spread last below, so a test
    // replaces only the parts it passes.
    load: async (): Promise<{ bracketNo?: string }> => ({}),
    toForm: (detail: { bracketNo?: string }) => ({ ...form.value, ...detail }),
    create: calls.create,
    update: vi.fn(),
    validate: calls.validate,
    draft: { form: 'bracket-create' },
    ...options,
  })
  return { model, form, calls }
}

describe('useCapacityEditor', () => {
  it('stops at a failed check before the rules run, and sends nothing', async () => {
    // A false precheck ends submit before the shared save is called, so neither the rules nor the
    // create may have run.
    const { model, calls } = editor({ precheck: () => false })
    expect(await model.submit()).toBe(false)
    expect(calls.validate).not.toHaveBeenCalled()
    expect(calls.create).not.toHaveBeenCalled()
  })

  it('without a saving text shows no indicator, and leaves unset fields out of the body', async () => {
    const { model, form, calls } = editor({ precheck: () => true })
    form.value.bracketNo = '豫A1234挂'
    expect(await model.submit()).toBe(true)
    expect(calls.create).toHaveBeenCalledWith({ bracketNo: '豫A1234挂' })
    expect(platform().log.loadings).toEqual([])
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['创建成功'])
  })

  it('creates without the id in the query and keeps the page table title', async () => {
    const { model } = editor()
    // false here means that no record was loaded for editing, not that something failed; a failed
    // load gives the same answer, but with edit mode on.
    expect(await model.onLoad({})).toBe(false)
    expect([model.editing.value, model.buttonText.value]).toEqual([false, '提交审核'])
    expect(platform().log.titles).toEqual([])
  })
})

// compiled, never run: the record's parameter and the query are those of the editor's page
export function wrongAddresses() {
  // Each expected error must really occur: if the types became looser, the unused directive would
  // itself fail the compile. This guards both idParam and the query given to onLoad.
  const model = useCapacityEditor({
    form: ref({ driverName: '' }),
    page: PAGES.driverEditor,
    // @ts-expect-error a misspelt parameter of the driver editor
    idParam: 'driverID',
    editTitle: '编辑司机',
    load: async () => ({ driverName: '' }),
    toForm: (detail: { driverName: string }) => detail,
    create: vi.fn(),
    update: vi.fn(),
    validate: () => true,
    draft: { form: 'driver-create' },
  })
  // @ts-expect-error the vehicle editor's parameter on the driver editor
  return model.onLoad({ vehicleId: '7' })
}

describe('useCapacityEditor drafts', () => {
  // The draft is matched by owner and key: owner 1 is the shipperId of the session below, and the
  // key joins the draft's form name with the record id 7.
  const kept = (bracketNo: string) => [
    {
      owner: 1,
      key: 'bracket-create:7',
      savedAt: Date.now(),
      data: { form: { bracketNo, tonnage: 30 } },
    },
  ]

  it.each([
    ['offers the kept draft over a loaded record', true, ['恢复未提交的内容？'], '豫A123挂'],
    ['offers nothing for a record that did not load', false, [], ''],
  ])('%s', async (_, loads, confirms, bracketNo) => {
    // The session user and the draft are stored before the store and the editor are created, so
    // both exist when onLoad looks for a draft.
    platform().storage.set(USER_INFO_KEY, { token: 't', shipperId: 1 })
    platform().storage.set(DRAFTS_KEY, kept('豫A123挂'))
    useSessionStore()
    const { model, form } = editor({
      load: loads ? async () => ({ bracketNo: '' }) : () => Promise.reject(new Error('500')),
    })
    // With a loaded record the draft is applied after the load, so its number replaces the empty
    // one from the backend. When the load rejects, onLoad returns before opening the draft: no
    // question is asked and the form stays empty.
    await model.onLoad({ bracketId: '7' })
    expect(platform().log.confirms.map((c) => c.content)).toEqual(confirms)
    expect(form.value.bracketNo).toBe(bracketNo)
    model.draft.close()
  })
})
