import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { seedCapacity } from './capacity.ts'
import { PLACES } from './data.ts'
import { seedFunds } from './funds.ts'
import { DAY } from './makers.ts'
import { seedOrders } from './orders.ts'
import { Random } from './random.ts'
import type { EnterpriseSeed } from './scope.ts'
import { progressWaybills, storeVoucherPictures } from './waybills.ts'

export const DEMO_PHONE = '13800138000'

export const DEMO_ENTERPRISES: EnterpriseSeed[] = [
  {
    name: '河南中原港通供应链有限公司',
    shortName: '中原港通',
    balance: '286450.75',
    plate: '豫A',
    home: PLACES.filter((p) => p.province === 410000),
  },
  {
    name: '青岛海联国际物流有限公司',
    shortName: '海联物流',
    balance: '98320.00',
    plate: '鲁B',
    home: PLACES.filter((p) => p.province === 370000),
  },
]

/** The demo data a new data folder starts from: the demo account and its two enterprises. */
export function seedDemo(db: Db, now: number, filesDir: string, apiPrefix: string): void {
  db.transaction(() => {
    const shipper = Number(
      db
        .prepare('INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)')
        .run(DEMO_PHONE, '刘志强', formatDateTime(now - 400 * DAY)).lastInsertRowid,
    )
    const vouchers = storeVoucherPictures(db, filesDir, apiPrefix, now)
    DEMO_ENTERPRISES.forEach((ent, index) => {
      // one generator per enterprise, so each enterprise's data stays the same
      const r = new Random(20251103 + index)
      const enterpriseId = Number(
        db
          .prepare(
            'INSERT INTO enterprises (enterprise_name, enterprise_short_name, balance) VALUES (?, ?, ?)',
          )
          .run(ent.name, ent.shortName, ent.balance).lastInsertRowid,
      )
      db.prepare('INSERT INTO user_enterprises (shipper_id, enterprise_id) VALUES (?, ?)').run(
        shipper,
        enterpriseId,
      )
      const past = (maxDays: number) => now - r.int(1, maxDays) * DAY - r.int(0, 86_000) * 1000
      const scope = { db, r, ent, enterpriseId, past }
      const capacity = seedCapacity(scope)
      progressWaybills(scope, seedOrders(scope, capacity), vouchers)
      seedFunds(scope)
    })
  })()
}
