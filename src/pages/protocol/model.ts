/*
 * Loads one agreement by its key and exposes it as reactive state for the page. `onLoad` ends in
 * one of three ways: sanitised HTML with a title, `missing` set, or, after an error, a log entry
 * and unchanged state.
 */
import { reactive } from 'vue'
import { getPlatform, type PageQuery } from '@/platform'
import { systemConfigApi } from '@/api/system-config-api'
import { createLogger } from '@/lib/logger'
import { sanitizeAgreementHtml } from './sanitize-agreement'

const log = createLogger('pages/protocol/model.ts')

export function createProtocolModel() {
  const state = reactive({
    /** sanitised agreement HTML */
    html: '',
    /** the key has no entry on the backend */
    missing: false,
  })

  async function onLoad(query: PageQuery): Promise<void> {
    try {
      const record = await systemConfigApi.queryByKey(query.key ?? '')
      if (!record) {
        state.missing = true
        return
      }
      // Sanitise before assigning: `html` is meant to be rendered as markup.
      state.html = sanitizeAgreementHtml(record.configValue ?? '')
      if (record.configName) getPlatform().nav.setTitle(record.configName)
    } catch (err) {
      log.error('加载协议失败：', err)
    }
  }

  return { state, onLoad }
}
