// Bench-only seed: one enterprise with many orders, half of them scheduled, spread over a year.
import type { Db } from '../../server/src/db/database.ts'
import { hashSecret, newToken } from '../../server/src/lib/tokens.ts'
import { insertDriver } from '../../server/src/services/drivers.ts'
import { insertOrder } from '../../server/src/services/orders.ts'
import { insertVehicle } from '../../server/src/services/vehicles.ts'
import { scheduleOrder } from '../../server/src/services/waybills.ts'

const DAY = 86_400_000

/**
 * Both ends of a route share one district, so orders differ only by the point type and the street
 * address passed in.
 */
const entry = (type: number, address: string) => ({
  type,
  province: 410000,
  provinceName: '河南省',
  city: 410100,
  cityName: '郑州市',
  district: 410105,
  districtName: '金水区',
  address,
  contactName: '王建军',
  contactPhone: '13700001111',
})

/**
 * Fills the database for one signed-in user and returns what a caller needs to send requests as
 * that user. The sessions row holds only the hash of the token, so the plain token has to be
 * returned from here.
 */
export function seedBench(db: Db, orders: number) {
  const now = Date.now()
  let waybills = 0
  const token = newToken()
  // One transaction around the whole load spares a commit per row. The call at its end runs it and
  // hands back the enterprise id.
  const enterpriseId = db.transaction(() => {
    const ent = Number(
      db
        .prepare(
          "INSERT INTO enterprises (enterprise_name, enterprise_short_name, balance) VALUES ('压测企业', '压测', '0')",
        )
        .run().lastInsertRowid,
    )
    const user = Number(
      db
        .prepare(
          "INSERT INTO users (phone, consignor, create_time) VALUES ('13800000001', '压测', '2025-01-01 00:00:00')",
        )
        .run().lastInsertRowid,
    )
    db.prepare('INSERT INTO user_enterprises (shipper_id, enterprise_id) VALUES (?, ?)').run(
      user,
      ent,
    )
    db.prepare(
      'INSERT INTO sessions (token_hash, shipper_id, enterprise_id, device_type, created_at, expires_at) VALUES (?, ?, ?, 2, ?, ?)',
    ).run(hashSecret(token), user, ent, now, now + 30 * DAY)
    const driverId = insertDriver(
      db,
      ent,
      { telephone: '13700002222', driverName: '李志强' },
      now,
      2,
    )
    const vehicleId = insertVehicle(
      db,
      ent,
      { vehicleNumber: '豫A12345', vehicleType: 'H11' },
      now,
      2,
    )
    for (let i = 0; i < orders; i++) {
      // Order 0 is created now and later ones step back in time: with 100 000 orders, number 50
      // 000 lies 182.5 days back and the last just under a year. Higher order ids are therefore
      // older.
      const created = now - Math.floor((i / orders) * 365 * DAY)
      const orderId = insertOrder(
        db,
        ent,
        {
          businessTypeCode: i % 3 === 0 ? 1002996 : 1002998,
          remark: '',
          pathList: [entry(2, `花园路${i % 500}号`), entry(3, `商都大道${i % 300}号`)],
          goodsList: [
            {
              goodsName: '钢卷',
              goodsWeight: 20,
              goodsCount: 1,
              goodsUnit: 40,
              goodsUnitPrice: 120,
            },
          ],
          mailAddress: { consignee: '王建军' },
        },
        created,
      )
      // Odd indexes get a waybill, so 5 orders give 2 (indexes 1 and 3); the even ones stay
      // unassigned.
      if (i % 2 === 1) {
        scheduleOrder(
          db,
          [ent],
          { orderId, driverId, vehicleId, contractAmount: 1000 },
          created + 3_600_000,
        )
        waybills++
      }
    }
    // Spreads the statuses by id: ids 4, 5 and 6 become 10, 20 and 30. Remainder 3 is left out
    // because the formula would give it 40; the next statement sets it to 50.
    db.prepare(
      'UPDATE waybills SET waybill_status = (waybill_id % 4 + 1) * 10 WHERE waybill_id % 4 <> 3',
    ).run()
    db.prepare('UPDATE waybills SET waybill_status = 50 WHERE waybill_id % 4 = 3').run()
    return ent
  })()
  // Run after the load, so that SQLite plans its queries by statistics of the filled tables.
  db.exec('ANALYZE')
  return { token, enterpriseId, waybills }
}
