/*
 * Checks the enterprise picker from loading its list to confirming or closing it. A case scripts
 * the list reply, loads, acts on the picker, then reads the outcome from the session store, the
 * storage and the change requests sent.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { useSelectEnterprise } from './model'

const platform = useTestPlatform()

const ENTERPRISES = [
  { enterpriseId: 1, enterpriseName: '河南货运有限公司', enterpriseShortName: '河南货运' },
  { enterpriseId: 2, enterpriseName: '山东物流有限公司', enterpriseShortName: '山东物流' },
]

/**
 * Only the list is scripted; the change request that follows a confirmation falls to `otherwise`
 * and is answered with null.
 */
function answer(list: { code: number; data?: unknown }) {
  scriptedBackend(
    platform,
    { '/login/queryShipperEnterpriseList': reply.envelope(list) },
    { otherwise: null },
  )
}

const changes = () =>
  platform()
    .log.requests.map((req) => new URL(req.url).pathname)
    .filter((path) => path.includes('/login/changeEnterpriseId/'))

describe('SelectEnterprise', () => {
  it('lists the enterprises by short name and makes the confirmed one the session’s', async () => {
    answer({ code: 0, data: ENTERPRISES })
    const picker = useSelectEnterprise()
    await picker.load()
    expect(picker.columns.value).toEqual([
      { text: '河南货运', value: 1 },
      { text: '山东物流', value: 2 },
    ])
    picker.showPicker()
    picker.confirm(2)
    expect(picker.enable.value).toBe(false)
    expect(useSessionStore().enterpriseShortName).toBe('山东物流')
    // `confirm` turns the picker's short field names back into the backend's, so the stored record
    // equals the original entry.
    expect(platform().storage.get('hlx_shipper_enterprise')).toEqual(ENTERPRISES[1])
    expect(changes()).toEqual([expect.stringMatching(/\/login\/changeEnterpriseId\/2$/)])
  })

  it('opens empty when the list failed, and confirming nothing changes nothing', async () => {
    answer({ code: 500 })
    const picker = useSelectEnterprise()
    await picker.load()
    // `load` catches the failure, so awaiting it does not throw and the list stays as it began.
    expect(picker.companyList.value).toEqual([])
    // An undefined id matches no entry, and `confirm` returns before it touches the session.
    picker.confirm(undefined)
    expect(useSessionStore().enterpriseId).toBeUndefined()
    expect(changes()).toEqual([])
  })

  it('closing the picker changes nothing', async () => {
    answer({ code: 0, data: ENTERPRISES })
    const picker = useSelectEnterprise()
    await picker.load()
    picker.showPicker()
    picker.closePicker()
    expect(picker.enable.value).toBe(false)
    expect(useSessionStore().enterpriseId).toBeUndefined()
  })
})
