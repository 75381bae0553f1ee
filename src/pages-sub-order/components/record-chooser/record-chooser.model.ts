// State and logic shared by the five choosers: search, approval filter, marks, hand-back.
import { reactive, ref, shallowRef } from 'vue'
import { systemConfigApi } from '@/api/system-config-api'
import { AUDIT_STATUS_ENUM, SYSTEM_CONFIG_KEY_ENUM } from '@/enums'
import { getBottomClassHeight } from '@/mixins/global-mixins'
import { getPlatform } from '@/platform'
import { returnWith } from '@/platform/page-inbox'
import { createLogger } from '@/lib/logger'
import type { ApprovalMember, ChooserMember, ChooserQuery } from './types'

const log = createLogger('pages-sub-order/components/record-chooser/record-chooser.model.ts')

const CHOOSER_LIST_BOX = '.record-chooser-list'

/** Whether the approval setting's `configValue` restricts this member to approved records. */
function approvalRequired(configValue: unknown, member: ApprovalMember): boolean {
  if (typeof configValue !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(configValue)
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      (parsed as Record<string, unknown>)[member] === true
    )
  } catch {
    return false
  }
}

/** `next` holds every row of `previous`, the same records in the same places: a further page. */
function continues<Row>(previous: readonly Row[], next: readonly Row[]): boolean {
  return (
    previous.length > 0 &&
    next.length >= previous.length &&
    previous.every((row, index) => next[index] === row)
  )
}

export function useRecordChooser<Row, Choice>(member: ChooserMember<Row, Choice>) {
  const queryParams = reactive<ChooserQuery>({
    pageSize: member.pageSize,
    [member.keyword]: '',
    auditStatus: null,
  })
  const keyword = ref('')
  const rows = shallowRef<Row[]>([])
  const marked = reactive(new Set<number>())
  const listHeight = ref('100%')
  let handedBack = false

  function search(text: string): void {
    keyword.value = text
    queryParams[member.keyword] = text
  }

  /**
   * Rows of the paged list. A further page keeps the marks of the rows already there; anything
   * else (a search, a pull-down, the approval filter arriving) is a new list and starts unmarked.
   */
  function onGetDataList(next: Row[]): void {
    if (!continues(rows.value, next)) marked.clear()
    rows.value = next
  }

  const isMarked = (row: Row): boolean => marked.has(member.rowKey(row))

  /** The row's action text. */
  const actionText = (row: Row): string => (isMarked(row) ? '已选择' : '选择')

  function handBack(choice: Choice): void {
    // a second tap while the page is leaving would reach the page below the opener
    if (handedBack) return
    handedBack = true
    returnWith(member.inbox, choice)
  }

  function tap(row: Row): void {
    if (member.kind === 'single') {
      handBack(member.choice(row))
      return
    }
    const key = member.rowKey(row)
    if (marked.has(key)) marked.delete(key)
    else marked.add(key)
  }

  /** "确定": the marked rows in list order, each record once. */
  function confirm(): void {
    if (member.kind !== 'multiple') return
    const seen = new Set<number>()
    const chosen = rows.value.filter((row) => {
      const key = member.rowKey(row)
      if (!marked.has(key) || seen.has(key)) return false
      seen.add(key)
      return true
    })
    handBack(member.choice(chosen))
  }

  async function readApproval(approval: ApprovalMember): Promise<void> {
    const { feedback } = getPlatform()
    feedback.showLoading('加载中', { mask: false })
    try {
      const record = await systemConfigApi.queryByKey(
        SYSTEM_CONFIG_KEY_ENUM.SCHEDULE_REQUIRED_AUDIT_PASS_FLAG.value,
      )
      if (approvalRequired(record?.configValue, approval)) {
        queryParams.auditStatus = AUDIT_STATUS_ENUM.AUDIT_PASS.value
      }
    } catch (err) {
      log.error('读取分配审核设置失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  /** The list starts loading by itself; the approval filter, once read, reloads it. */
  async function onLoad(): Promise<void> {
    if (member.approval) await readApproval(member.approval)
  }

  async function onReady(): Promise<void> {
    const height = await getBottomClassHeight(CHOOSER_LIST_BOX)
    if (height > 0) listHeight.value = `${height}px`
  }

  return {
    member,
    queryParams,
    keyword,
    rows,
    listHeight,
    search,
    onGetDataList,
    isMarked,
    actionText,
    tap,
    confirm,
    onLoad,
    onReady,
  }
}
