/*
 * Fills a database with demonstration customers, their enterprises and the records of each. The
 * accounts are created first, then each enterprise is seeded in turn with its own random generator
 * and a shared set of voucher pictures. Within an enterprise the steps feed each other: capacity
 * supplies drivers and vehicles to the orders, and the orders yield the waybills that are then
 * moved along. Everything runs in one transaction.
 */
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import type { FileRecord } from '../lib/pictures.ts'
import { seedCapacity } from './capacity.ts'
import { PLACES } from './data.ts'
import { seedFunds } from './funds.ts'
import { DAY } from './makers.ts'
import { seedOrders } from './orders.ts'
import { Random } from './random.ts'
import type { EnterpriseSeed, SeedSize } from './scope.ts'
import { progressWaybills, storeVoucherPictures } from './waybills.ts'

export const DEMO_PHONE = '13800138000'
/** A second customer: an account of its own with one enterprise, no record shared with the demo. */
export const OTHER_PHONE = '13600136000'

/**
 * The length of waybillStatuses sets the volume: 30 statuses here give 60 orders, 30 of them with
 * a waybill. The statuses split into eight of 10, nine of 20, nine of 30 and four of 50.
 */
const FULL: SeedSize = {
  brackets: 8,
  vehicleTypes: [
    'Q11',
    'Q11',
    'Q11',
    'Q12',
    'Q21',
    'Q11',
    'H11',
    'H12',
    'H16',
    'H17',
    'H21',
    'H31',
  ],
  driverAudits: [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 3, 0],
  routes: 8,
  waybillStatuses: [
    10, 10, 10, 10, 10, 10, 10, 10, 20, 20, 20, 20, 20, 20, 20, 20, 20, 30, 30, 30, 30, 30, 30, 30,
    30, 30, 50, 50, 50, 50,
  ],
  funds: { recharges: 8, refunds: 4, payments: 6, invoices: 8 },
}

/**
 * Four statuses give eight orders and four waybills, one waybill in each status. At least one
 * driver must have audit status 2, since scheduling picks from those drivers.
 */
const SMALL: SeedSize = {
  brackets: 3,
  vehicleTypes: ['Q11', 'Q12', 'H11', 'H12'],
  driverAudits: [2, 2, 1, 3],
  routes: 3,
  waybillStatuses: [10, 20, 30, 50],
  funds: { recharges: 3, refunds: 2, payments: 2, invoices: 3 },
}

/**
 * The position in this list matters as well as the content, because it decides which generator
 * seed an enterprise gets. home limits where its orders load to places of one province.
 */
export const DEMO_ENTERPRISES: EnterpriseSeed[] = [
  {
    name: '河南中原港通供应链有限公司',
    shortName: '中原港通',
    balance: '286450.75',
    plate: '豫A',
    home: PLACES.filter((p) => p.province === 410000),
    size: FULL,
  },
  {
    name: '青岛海联国际物流有限公司',
    shortName: '海联物流',
    balance: '98320.00',
    plate: '鲁B',
    home: PLACES.filter((p) => p.province === 370000),
    size: FULL,
  },
]

export const OTHER_ENTERPRISE: EnterpriseSeed = {
  name: '江苏连港通达物流有限公司',
  shortName: '连港通达',
  balance: '52680.40',
  plate: '苏G',
  home: PLACES.filter((p) => p.province === 320000),
  size: SMALL,
}

/**
 * The demo account must stay first: it is created before the voucher pictures are stored, and its
 * enterprises take the first generator seeds.
 */
const ACCOUNTS = [
  { phone: DEMO_PHONE, consignor: '刘志强', enterprises: DEMO_ENTERPRISES },
  { phone: OTHER_PHONE, consignor: '陈海涛', enterprises: [OTHER_ENTERPRISE] },
]

/**
 * The demo data a new data folder starts from: the demo account and its two enterprises, and a
 * second customer's account with one enterprise of its own.
 */
export function seedDemo(db: Db, now: number, filesDir: string, apiPrefix: string): void {
  // One transaction covers all accounts and enterprises, so an error in any step rolls back every
  // row instead of leaving half a demo.
  db.transaction(() => {
    // Accounts date from 400 days back, well before the seeded orders, which reach back about 90
    // days.
    const addUser = (phone: string, consignor: string) =>
      Number(
        db
          .prepare('INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)')
          .run(phone, consignor, formatDateTime(now - 400 * DAY)).lastInsertRowid,
      )
    const [first, ...others] = ACCOUNTS
    const shippers = [addUser(first.phone, first.consignor)]
    const vouchers = storeVoucherPictures(db, filesDir, apiPrefix, now)
    for (const account of others) shippers.push(addUser(account.phone, account.consignor))
    // Counts across accounts, not within one: the demo enterprises get offsets 0 and 1, the other
    // customer's gets 2. Inserting an enterprise earlier would shift the data of those after it.
    let index = 0
    ACCOUNTS.forEach((account, a) => {
      for (const ent of account.enterprises) {
        // one generator per enterprise, so each enterprise's data stays the same
        seedEnterprise(db, shippers[a], ent, new Random(20251103 + index++), now, vouchers)
      }
    })
  })()
}

function seedEnterprise(
  db: Db,
  shipper: number,
  ent: EnterpriseSeed,
  r: Random,
  now: number,
  vouchers: FileRecord[],
): void {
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
  // Two draws, days and then seconds, so the moment lies at least one full day back. With draws of
  // 10 and 3600, past(90) gives ten days and one hour before now.
  const past = (maxDays: number) => now - r.int(1, maxDays) * DAY - r.int(0, 86_000) * 1000
  const scope = { db, r, ent, enterpriseId, now, past }
  // The steps below share one generator, so changing their order or adding a draw changes all
  // later data of this enterprise.
  const capacity = seedCapacity(scope)
  progressWaybills(scope, seedOrders(scope, capacity), vouchers)
  seedFunds(scope)
}
