// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import { createProtocolModel } from './model'

const platform = useTestPlatform({ entryPath: '/pages/protocol/index' })
let fake: FakePlatform

function answer(envelope: { code: number; msg?: string; data?: unknown }) {
  // Reassigned for each test, so the assertions read the log of the platform this test's requests
  // went to.
  fake = platform()
  scriptedBackend(platform, { '/support/config/queryByKey': reply.envelope(envelope) })
}

describe('agreement viewer', () => {
  it('shows the sanitised agreement under its own title', async () => {
    answer({
      code: 0,
      data: {
        configName: '用户协议',
        configValue: '<p>欢迎使用</p><img src="x" onerror="window.hacked=1"><script>1</script>',
      },
    })
    const { state, onLoad } = createProtocolModel()
    await onLoad({ key: 'shipper_user_agreement' })

    // The base address only matters if the logged url is relative, which `URL` could not parse
    // alone; an absolute url ignores it.
    const url = new URL(fake.log.requests[0].url, 'http://x')
    expect(url.pathname).toMatch(/\/support\/config\/queryByKey$/)
    expect(url.searchParams.get('configKey')).toBe('shipper_user_agreement')
    expect(fake.log.titles).toEqual(['用户协议'])
    expect(state.html).toContain('<p>欢迎使用</p>')
    expect(state.html).not.toMatch(/onerror|<script/)
    expect(state.missing).toBe(false)
    expect(fake.log.loadings).toHaveLength(0)
  })

  // Code 0 with null data is a successful answer that holds no agreement, so `missing` turns true
  // and no title is set.
  it('says there is no agreement and keeps the title when the key has no entry', async () => {
    answer({ code: 0, data: null })
    const { state, onLoad } = createProtocolModel()
    await onLoad({ key: 'unknown_key' })
    expect(state.missing).toBe(true)
    expect(fake.log.titles).toEqual([])
  })

  // A failure says nothing about whether the agreement exists, so `missing` must stay false,
  // unlike for the null answer above. The user learns of it from the backend's own message,
  // toasted exactly once.
  it('stays empty, without the no-entry text, when the backend fails', async () => {
    answer({ code: 500, msg: '系统繁忙' })
    const { state, onLoad } = createProtocolModel()
    await onLoad({ key: 'shipper_user_agreement' })
    expect(state).toEqual({ html: '', missing: false })
    expect(fake.log.titles).toEqual([])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
  })
})
