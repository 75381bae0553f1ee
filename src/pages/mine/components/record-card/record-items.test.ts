/*
 * Checks the views built from plain record rows, without mounting a card. Payments are covered by
 * their signed amount and line order, the reviewed kinds by their status text and lines. Label and
 * value are joined into one string in most line checks, so a changed label, value or order fails
 * the same assertion.
 */
import { describe, expect, it } from 'vitest'
import {
  invoiceApplyRecordItem,
  paymentRecordItem,
  rechargeRecordItem,
  refundRecordItem,
} from './record-items'

describe('record cards', () => {
  // A missing flag is treated like 0 and gives a minus sign.
  it.each([
    [1, '+88.5'],
    [true, '+88.5'],
    [0, '-88.5'],
    [null, '-88.5'],
    [undefined, '-88.5'],
  ])('a payment with incomeFlag %s shows %s', (incomeFlag, status) => {
    expect(paymentRecordItem({ incomeFlag, changeBalance: 88.5 }).status).toBe(status)
  })

  // The amount comes as the string '100.00' here, and the driver line joins name and telephone
  // with a dash.
  it('shows a payment’s lines as received, the time without seconds', () => {
    const view = paymentRecordItem({
      createTime: '2026-12-01 08:30:59',
      incomeFlag: 0,
      changeBalance: '100.00',
      driverName: '李四',
      driverTelephone: '13900000000',
      vehicleNumber: '豫A12345',
      waybillNumber: 'YD1',
      remark: '运费',
      payOrderNumber: 'FK1',
    })
    expect(view.time).toBe('2026-12-01 08:30')
    expect(view.lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '司机：李四-13900000000',
      '车辆：豫A12345',
      '运单编号：YD1',
      '备注：运费',
      '付款单号：FK1',
    ])
  })

  // The same values go through all three builders, since recharges, refunds and invoices must read
  // alike. 4 and null have no text.
  it.each([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核驳回'],
    [9, '已撤销'],
    [4, ''],
    [null, ''],
  ])('status %s reads "%s" on recharges, refunds and invoices', (auditStatus, text) => {
    expect(rechargeRecordItem({ auditStatus }).status).toBe(text)
    expect(refundRecordItem({ auditStatus }).status).toBe(text)
    const invoice = invoiceApplyRecordItem({ auditStatus })
    expect(invoice.status).toBe(text)
    // The icon goes with the text: present for 1, 2, 3 and 9, absent when the status is empty.
    expect(Boolean(invoice.statusIcon)).toBe(text !== '')
  })

  // A null value must not drop its line; the full label list below it proves that the six lines
  // stay in place.
  it('keeps the courier label with an empty value when there is no courier number', () => {
    const lines = invoiceApplyRecordItem({ invoiceName: '河南货运', courierNumber: null }).lines
    expect(lines.find((l) => l.label === '快递单号：')).toEqual({ label: '快递单号：', value: '' })
    expect(lines.map((l) => l.label)).toEqual([
      '发票抬头：',
      '发票金额：',
      '快递单号：',
      '申请备注：',
      '审核回复：',
      '申请单号：',
    ])
  })
})

describe('recharge and refund lines', () => {
  // The refund row has an empty auditReply, which leaves its label with nothing after it. The two
  // kinds differ in label prefix and in the field that holds their number.
  it.each([
    [
      'recharge',
      rechargeRecordItem({
        amount: 100,
        remark: '预付',
        auditReply: '通过',
        rechargeNumber: 'CZ1',
      }),
      ['充值金额：100', '充值备注：预付', '审核回复：通过', '充值单号：CZ1'],
    ],
    [
      'refund',
      refundRecordItem({ amount: 20, remark: '多付', auditReply: '', refundNumber: 'TK1' }),
      ['退款金额：20', '退款备注：多付', '审核回复：', '退款单号：TK1'],
    ],
  ])('a %s shows its four lines as received', (_, view, lines) => {
    expect(view.lines.map((l) => `${l.label}${l.value}`)).toEqual(lines)
  })
})
