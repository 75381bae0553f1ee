// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import RecordCard from './index.vue'
import {
  invoiceApplyRecordItem,
  paymentRecordItem,
  rechargeRecordItem,
  refundRecordItem,
  type RecordCardView,
} from './record-items'

/** the status's colour class as the card draws it, and its text */
function drawnStatus(view: RecordCardView) {
  // Mounts the real card, so the test covers the way from a row through its view to the drawn
  // class.
  const status = mount(RecordCard, { props: { view }, global: withVant }).find(
    '.record-card__status',
  )
  // The tone is read back from the modifier class: 'record-card__status--passed' gives 'passed'.
  // Without such a class the tone is undefined and the comparison fails.
  const tone = status.classes().find((c) => c.startsWith('record-card__status--'))
  return { tone: tone?.replace('record-card__status--', ''), text: status.text() }
}

describe('RecordCard draws a status by its meaning', () => {
  it.each([
    ['recharge', rechargeRecordItem],
    ['refund', refundRecordItem],
    ['invoice', invoiceApplyRecordItem],
  ])('a %s: passed, pending, rejected and revoked apart; outside the table plain', (_k, item) => {
    // 4 stands for a value the status tables don't know: it must give tone 'none' and no text, not
    // an error.
    const drawn = [1, 2, 3, 9, 4].map((auditStatus) => drawnStatus(item({ auditStatus })))
    expect(drawn).toEqual([
      { tone: 'pending', text: '待审核' },
      { tone: 'passed', text: '审核通过' },
      { tone: 'rejected', text: '审核驳回' },
      { tone: 'revoked', text: '已撤销' },
      { tone: 'none', text: '' },
    ])
  })

  // The flag is judged by truthiness, so 1 and true count as incoming while 0 and null count as
  // outgoing. Sign and colour must agree.
  it.each([
    [1, 'incoming', '+90000'],
    [true, 'incoming', '+90000'],
    [0, 'outgoing', '-90000'],
    [null, 'outgoing', '-90000'],
  ])('a payment with incomeFlag %s is drawn %s', (incomeFlag, tone, text) => {
    expect(drawnStatus(paymentRecordItem({ incomeFlag, changeBalance: 90000 }))).toEqual({
      tone,
      text,
    })
  })
})
