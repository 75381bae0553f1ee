/*
 * Stores the sample voucher pictures and brings freshly scheduled waybills to their planned
 * statuses. A waybill's JSON body is read, extended with the numbers, vouchers and payment its
 * status calls for, and written back along with the status. The pictures are registered once, and
 * their records are then shared by the waybills of all enterprises. The waybills must exist before
 * progressWaybills runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { fileUrlOf, storeFile, type FileRecord } from '../lib/pictures.ts'
import { WAYBILL_STATUS, type Json } from '../lib/records.ts'
import { samplesDir } from '../ocr/recognizer.ts'
import { VOUCHER_PICTURES } from '../ocr/sample-documents.ts'
import { CONTAINER_PREFIXES } from './data.ts'
import { CONTAINER, day, DAY } from './makers.ts'
import type { SeededWaybill } from './orders.ts'
import type { SeedScope } from './scope.ts'

/** Registers the voucher pictures in the file store; answers their file records. */
export function storeVoucherPictures(db: Db, filesDir: string, apiPrefix: string, now: number) {
  // Keeps the order of VOUCHER_PICTURES, which progressWaybills relies on: it takes the first
  // record as the loading picture and the second as the unloading one.
  return VOUCHER_PICTURES.map((name) => {
    const content = readFileSync(join(samplesDir, name))
    const kind = { mime: 'image/png', ext: 'png' }
    const fileKey = storeFile(
      db,
      filesDir,
      { content, kind, folder: 9, shipperId: null, enterpriseId: null },
      now,
    )
    // Both values are spread into a voucher's attachment, so the names here become fields of the
    // waybill body.
    return { fileKey, fileUrl: fileUrlOf(apiPrefix, fileKey) }
  })
}

/** Moves the seeded waybills along: numbers, vouchers and the payments of completed ones. */
export function progressWaybills(
  { db, r, enterpriseId, now }: SeedScope,
  waybills: SeededWaybill[],
  [loadPicture, unloadPicture]: FileRecord[],
): void {
  // move waybills along: numbers, vouchers, payments
  for (const w of waybills) {
    // Starting from the stored body keeps everything scheduling put there; the steps below only
    // add or replace fields.
    const body = JSON.parse(
      (
        db.prepare('SELECT body FROM waybills WHERE waybill_id = ?').get(w.id) as {
          body: string
        }
      ).body,
    ) as Json
    // General cargo has no container, and a waybill still waiting to be received has no numbers
    // yet, so both skip this and make no draws.
    if (w.status !== WAYBILL_STATUS.WAIT_RECEIVE && w.type === CONTAINER) {
      body.containerNumber = `${r.pick(CONTAINER_PREFIXES)}${r.digits(7)}`
      body.leadSealNumber = `QF${r.digits(8)}`
    }
    // The id is the waybill id with the type appended as a digit: waybill 12 gets 121 and 122. As
    // the type is 1 or 2, no two vouchers share an id.
    const voucher = (type: number, picture: { fileKey: string; fileUrl: string }) => ({
      type,
      attachment: [{ waybillVoucherId: Number(`${w.id}${type}`), ...picture }],
    })
    // In transport only the loading is proven, so there is one voucher; a completed waybill
    // carries both.
    if (w.status === WAYBILL_STATUS.TRANSPORT) body.voucherList = [voucher(1, loadPicture)]
    if (w.status === WAYBILL_STATUS.COMPLETE) {
      body.voucherList = [voucher(1, loadPicture), voucher(2, unloadPicture)]
      // Marks the waybill as paid in full; the payment row below records the same amount.
      body.paidAmount = body.payableAmount
      // paid three days after the waybill, or by now for one of the last three days
      const paid = Math.min(w.time + 3 * DAY, now)
      db.prepare('INSERT INTO payments (enterprise_id, create_time, body) VALUES (?, ?, ?)').run(
        enterpriseId,
        formatDateTime(paid),
        JSON.stringify({
          incomeFlag: 0,
          changeBalance: body.payableAmount,
          driverName: body.driverName,
          driverTelephone: body.driverTelephone,
          vehicleNumber: body.vehicleNumber,
          waybillNumber: (
            db
              .prepare('SELECT waybill_number AS n FROM waybills WHERE waybill_id = ?')
              .get(w.id) as { n: string }
          ).n,
          remark: '运费结算',
          payOrderNumber: `FK${day(paid).replace(/-/g, '')}${r.digits(6)}`,
        }),
      )
    }
    // Runs for every waybill, including those whose body did not change, because the status has to
    // be set in any case.
    db.prepare('UPDATE waybills SET waybill_status = ?, body = ? WHERE waybill_id = ?').run(
      w.status,
      JSON.stringify(body),
      w.id,
    )
    // The order keeps a copy of its waybill's status, so both rows must change together.
    db.prepare(
      'UPDATE orders SET waybill_status = ? WHERE order_id = (SELECT order_id FROM waybills WHERE waybill_id = ?)',
    ).run(w.status, w.id)
  }
}
