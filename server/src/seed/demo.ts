import { copyFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/database.ts'
import { formatDateTime } from '../lib/clock.ts'
import { fileUrlOf } from '../lib/pictures.ts'
import { AUDIT, WAYBILL_STATUS, type Json } from '../lib/records.ts'
import { samplesDir, sha256 } from '../ocr/recognizer.ts'
import { VOUCHER_PICTURES } from '../ocr/sample-documents.ts'
import { insertBracket } from '../services/brackets.ts'
import { insertDriver } from '../services/drivers.ts'
import { insertOrder } from '../services/orders.ts'
import { insertRoute } from '../services/transport-routes.ts'
import { insertVehicle } from '../services/vehicles.ts'
import { scheduleOrder } from '../services/waybills.ts'
import {
  CONTAINER_GOODS,
  CONTAINER_PREFIXES,
  CUSTOMERS,
  GENERAL_GOODS,
  GIVEN_NAMES,
  PLACES,
  SURNAMES,
  type Place,
} from './data.ts'
import { Random } from './random.ts'

export const DEMO_PHONE = '13800138000'

interface EnterpriseSeed {
  name: string
  shortName: string
  balance: string
  plate: string
  home: Place[]
}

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

const DAY = 24 * 3600 * 1000
const CONTAINER = 1002998
const GENERAL = 1002996
const PLATE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

function idNumber(r: Random, place: Place): string {
  const base = `${place.district}${r.int(1968, 1995)}${String(r.int(1, 12)).padStart(2, '0')}${String(r.int(1, 28)).padStart(2, '0')}${r.digits(3)}`
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(base[i]), 0)
  return base + '10X98765432'[sum % 11]
}

const phone = (r: Random) =>
  `1${r.pick(['35', '37', '38', '39', '50', '58', '77', '86', '88'])}${r.digits(8)}`
const personName = (r: Random) => r.pick(SURNAMES) + r.pick(GIVEN_NAMES)
const plate = (r: Random, prefix: string) =>
  r.next() < 0.5
    ? `${prefix}${r.digits(5)}`
    : `${prefix}${r.pick([...PLATE_LETTERS])}${r.digits(4)}`
const day = (ms: number) => formatDateTime(ms).slice(0, 10)

/** The six region fields of a record (codes and names), without the street addresses. */
function regionOf({ addresses: _addresses, ...region }: Place) {
  return region
}

function pathEntry(r: Random, type: number, place: Place): Json {
  return {
    type,
    ...regionOf(place),
    address: r.pick(place.addresses),
    contactName: personName(r),
    contactPhone: phone(r),
  }
}

/** Registers the voucher pictures in the file store; answers their file records. */
function storeVoucherPictures(db: Db, filesDir: string, apiPrefix: string, now: number) {
  return VOUCHER_PICTURES.map((name) => {
    const source = join(samplesDir, name)
    const content = readFileSync(source)
    const fileKey = `${randomBytes(16).toString('hex')}.png`
    copyFileSync(source, join(filesDir, fileKey))
    db.prepare(
      'INSERT INTO files (file_key, folder, mime, size, sha256, shipper_id, create_time) VALUES (?, 9, ?, ?, ?, NULL, ?)',
    ).run(fileKey, 'image/png', content.length, sha256(content), formatDateTime(now))
    return { fileKey, fileUrl: fileUrlOf(apiPrefix, fileKey) }
  })
}

export function seedDemo(db: Db, now: number, filesDir: string, apiPrefix: string): void {
  db.transaction(() => {
    const shipper = Number(
      db
        .prepare('INSERT INTO users (phone, consignor, create_time) VALUES (?, ?, ?)')
        .run(DEMO_PHONE, '刘志强', formatDateTime(now - 400 * DAY)).lastInsertRowid,
    )
    const [loadPicture, unloadPicture] = storeVoucherPictures(db, filesDir, apiPrefix, now)
    DEMO_ENTERPRISES.forEach((ent, index) => {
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

      // brackets, then vehicles (tractors pull a bracket), then drivers bound to vehicles
      const brackets = Array.from({ length: 8 }, (_, i) =>
        insertBracket(
          db,
          enterpriseId,
          {
            bracketNo: `${ent.plate}${r.digits(4)}挂`,
            plateColorCode: 2,
            type: i % 3 === 0 ? '重型集装箱半挂车' : '重型平板半挂车',
            owner: ent.name,
            nature: '货运',
            weight: String(r.int(38, 40) * 1000),
            tonnage: String(r.int(30, 33) * 1000),
            curbWeight: String(r.int(6, 8) * 1000),
            registerTime: day(past(900)),
            issueTime: day(past(900)),
            drivingLicensePic: [],
            drivingLicenseEctypePic: [],
          },
          past(300),
          i === 7 ? AUDIT.WAIT : AUDIT.PASS,
        ),
      )
      const vehicleTypes = [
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
      ]
      const vehicles = vehicleTypes.map((type, i) => {
        const place = r.pick(ent.home)
        return insertVehicle(
          db,
          enterpriseId,
          {
            vehicleNumber: plate(r, ent.plate),
            vehicleType: type,
            vehiclePlateColorCode: 2,
            bracketId: type.startsWith('Q') ? brackets[i] : null,
            ...regionOf(place),
            businessMode: 3,
            model: r.pick([
              '解放牌CA4250P66K24T1A1E5',
              '东风牌DFH4250A',
              '重汽牌ZZ4257V324HE1B',
              '陕汽牌SX4250MC4',
            ]),
            vin: `L${r.pick(['FW', 'GA', 'ZZ', 'ZG'])}${r.digits(14)}`,
            owner: ent.name,
            nature: '货运',
            issuingOrganizations: `${place.provinceName}${place.cityName}公安局交通警察支队`,
            registerDate: day(past(1500)),
            issueDate: day(past(1500)),
            grossMass: 25000,
            curbWeight: 8800,
            vehicleTonnage: type.startsWith('Q') ? 38900 : 16000,
            tractionWeight: type.startsWith('Q') ? 38900 : null,
            gabarite: '6850×2500×3850mm',
            vehicleEnergyType: i === 11 ? '天然气' : '柴油',
            roadTransportCertificateNumber: `${place.district}${r.digits(6)}`,
            roadTransportBusinessLicenseNumber: `${place.district}${r.digits(6)}`,
            drivingLicenseAttachment: [],
            drivingLicenseEctypeAttachment: [],
            roadTransportCertificateAttachment: [],
            relyEnterpriseAttachment: [],
          },
          past(300),
          i >= 10 ? r.pick([AUDIT.WAIT, AUDIT.REJECT]) : AUDIT.PASS,
        )
      })
      const driverAudits = [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 3, 0]
      const drivers = driverAudits.map((audit, i) => {
        const place = r.pick(ent.home)
        const name = personName(r)
        const id = idNumber(r, place)
        return insertDriver(
          db,
          enterpriseId,
          {
            telephone: phone(r),
            driverName: name,
            vehicleIdList: i < vehicles.length ? [vehicles[i]] : [],
            drivingLicense: id,
            homeAddress: `${place.provinceName}${place.cityName}${place.districtName}${r.pick(place.addresses)}`,
            idCardEffectiveStartDate: '2016-05-20',
            idCardEffectiveEndDate: '2036-05-20',
            idCardEndlessFlag: 0,
            drivingLicenseNo: id,
            vehicleClass: r.pick([2, 52, 5]),
            issuingOrganizations: `${place.provinceName}${place.cityName}公安局交通警察支队`,
            licenseFirstGetDate: '2009-04-16',
            validPeriodFrom: '2019-04-16',
            validPeriodTo: '2029-04-16',
            drivingLicenseEndlessFlag: 0,
            qualificationCertificate: id,
            roadTransportBusinessLicenseNumber: `${place.district}${r.digits(6)}`,
            bankList: [
              {
                bankType: '102',
                bankName: '中国工商银行',
                accountName: name,
                bankAccount: `622202${r.digits(13)}`,
                bankBranchName: `${place.cityName}${place.districtName}支行`,
                defaultFlag: 1,
                bankCardFrontAttachment: [],
              },
            ],
          },
          past(300),
          audit,
        )
      })

      // transport route templates; two are in use and may not be deleted
      for (let i = 0; i < 8; i++) {
        const type = i % 2 === 0 ? CONTAINER : GENERAL
        const from = r.pick(ent.home)
        const to = r.pick(PLACES)
        const types = type === CONTAINER ? [1, 4, 2, 3] : [2, 3]
        insertRoute(
          db,
          enterpriseId,
          {
            transportRouteName: `${from.cityName}${from.districtName}—${to.cityName}${to.districtName}`,
            transportRouteType: type,
            mileage: String(r.int(60, 1200)),
            disabledFlag: i === 5 ? 1 : 0,
            pathList: types.map((t) => pathEntry(r, t, t === 3 ? to : from)),
          },
          past(200),
          i < 2 ? 1 : 0,
        )
      }

      // orders over the last three months, half of them scheduled with a waybill
      const approvedDrivers = drivers.filter((_, i) => driverAudits[i] === AUDIT.PASS)
      const approvedVehicles = vehicles.slice(0, 10)
      const statusPlan = [
        10, 10, 10, 10, 10, 10, 10, 10, 20, 20, 20, 20, 20, 20, 20, 20, 20, 30, 30, 30, 30, 30, 30,
        30, 30, 30, 50, 50, 50, 50,
      ]
      const waybills: { id: number; status: number; type: number; time: number }[] = []
      for (let i = 0; i < 60; i++) {
        const type = i % 3 === 0 ? GENERAL : CONTAINER
        const from = r.pick(ent.home)
        const to = r.pick(PLACES)
        const shape = r.int(0, 2)
        const types =
          type === CONTAINER
            ? [
                [1, 2, 3, 4],
                [2, 3, 4],
                [1, 2, 3],
              ][shape]
            : [
                [2, 3],
                [2, 3, 3],
                [2, 2, 3],
              ][shape]
        const pathList = types.map((t) => pathEntry(r, t, t === 3 || t === 4 ? to : from))
        const catalogue = type === CONTAINER ? CONTAINER_GOODS : GENERAL_GOODS
        const goodsList = Array.from({ length: r.int(1, 2) }, () => {
          const [code, typeName, goodsName] = r.pick(catalogue)
          const unit = type === CONTAINER ? 20 : 40
          return {
            goodsType: code,
            goodsTypeName: typeName,
            goodsName,
            goodsWeight: r.int(80, 320) / 10,
            goodsCount: unit === 20 ? r.int(1, 2) : 1,
            goodsUnit: unit,
            goodsUnitPrice: unit === 20 ? r.int(18, 45) * 100 : r.int(60, 180),
            goodsTotalPrice: 0,
            index: null,
            remark: '',
          }
        })
        const created = past(90)
        const consignee = pathList.find((p) => p.type === 3)?.contactName ?? personName(r)
        const orderId = insertOrder(
          db,
          enterpriseId,
          {
            taxPoint: 0,
            businessTypeCode: type,
            showTransportTypeName: type === CONTAINER ? '集装箱运输' : '普货运输',
            loadTime: `${day(created + 2 * DAY)} 08:00:00`,
            latestPackingTime: type === CONTAINER ? `${day(created + DAY)} 18:00:00` : null,
            remark: r.pick(['', '请提前联系收货人', '注意防雨', '装货需带篷布', '夜间卸货']),
            distance: r.int(60, 1200),
            pathList,
            goodsList,
            mailAddress: {
              consignee,
              telephone: phone(r),
              identificationNumberOfTheTaxpayer: `91${to.district}MA${r.digits(7)}X`,
              customerName: r.pick(CUSTOMERS),
            },
          },
          created,
        )
        if (i % 2 === 1) {
          const order = db.prepare('SELECT body FROM orders WHERE order_id = ?').get(orderId) as {
            body: string
          }
          const goods = (JSON.parse(order.body) as { goodsList: Json[] }).goodsList
          const waybillId = scheduleOrder(
            db,
            [enterpriseId],
            {
              orderId,
              driverId: r.pick(approvedDrivers),
              vehicleId: r.pick(approvedVehicles),
              contractAmount: r.int(800, 9000),
              settleMode: 10,
              settleType: 10,
              goodsFormList: goods.map((g) => ({
                orderGoodsId: g.orderGoodsId,
                goodsWeight: g.goodsWeight,
                goodsCount: g.goodsCount,
                goodsUnit: g.goodsUnit,
                remark: g.remark,
              })),
            },
            created + r.int(1, 20) * 3600 * 1000,
          )
          waybills.push({ id: waybillId, status: statusPlan[waybills.length], type, time: created })
        }
      }

      // move waybills along: numbers, vouchers, payments
      for (const w of waybills) {
        const body = JSON.parse(
          (
            db.prepare('SELECT body FROM waybills WHERE waybill_id = ?').get(w.id) as {
              body: string
            }
          ).body,
        ) as Json
        if (w.status !== WAYBILL_STATUS.WAIT_RECEIVE && w.type === CONTAINER) {
          body.containerNumber = `${r.pick(CONTAINER_PREFIXES)}${r.digits(7)}`
          body.leadSealNumber = `QF${r.digits(8)}`
        }
        const voucher = (type: number, picture: { fileKey: string; fileUrl: string }) => ({
          type,
          attachment: [{ waybillVoucherId: Number(`${w.id}${type}`), ...picture }],
        })
        if (w.status === WAYBILL_STATUS.TRANSPORT) body.voucherList = [voucher(1, loadPicture)]
        if (w.status === WAYBILL_STATUS.COMPLETE) {
          body.voucherList = [voucher(1, loadPicture), voucher(2, unloadPicture)]
          body.paidAmount = body.payableAmount
          db.prepare(
            'INSERT INTO payments (enterprise_id, create_time, body) VALUES (?, ?, ?)',
          ).run(
            enterpriseId,
            formatDateTime(w.time + 3 * DAY),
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
              payOrderNumber: `FK${day(w.time + 3 * DAY).replace(/-/g, '')}${r.digits(6)}`,
            }),
          )
        }
        db.prepare('UPDATE waybills SET waybill_status = ?, body = ? WHERE waybill_id = ?').run(
          w.status,
          JSON.stringify(body),
          w.id,
        )
        db.prepare(
          'UPDATE orders SET waybill_status = ? WHERE order_id = (SELECT order_id FROM waybills WHERE waybill_id = ?)',
        ).run(w.status, w.id)
      }

      const fund = (table: string, count: number, make: (i: number) => Json) => {
        for (let i = 0; i < count; i++) {
          db.prepare(
            `INSERT INTO ${table} (enterprise_id, create_time, body) VALUES (?, ?, ?)`,
          ).run(enterpriseId, formatDateTime(past(120)), JSON.stringify(make(i)))
        }
      }
      const audits = [2, 2, 2, 1, 3, 2, 9, 2]
      fund('recharges', 8, (i) => ({
        auditStatus: audits[i],
        amount: r.int(2, 20) * 10000,
        remark: '对公转账充值',
        auditReply:
          audits[i] === 3 ? '转账凭证不清晰，请重新提交' : audits[i] === 2 ? '已到账' : '',
        rechargeNumber: `CZ${r.digits(14)}`,
      }))
      fund('refunds', 4, (i) => ({
        auditStatus: [2, 1, 3, 9][i],
        amount: r.int(5, 50) * 100,
        remark: '运单作废退款',
        auditReply: i === 2 ? '该运单已产生费用，不予退款' : '',
        refundNumber: `TK${r.digits(14)}`,
      }))
      fund('payments', 6, () => ({
        incomeFlag: 1,
        changeBalance: r.int(2, 20) * 10000,
        driverName: '',
        driverTelephone: '',
        vehicleNumber: '',
        waybillNumber: '',
        remark: '账户充值',
        payOrderNumber: `CZ${r.digits(14)}`,
      }))
      fund('invoice_applies', 8, (i) => ({
        auditStatus: audits[i],
        invoiceName: ent.name,
        invoiceAmount: r.int(5, 80) * 1000,
        courierNumber: audits[i] === 2 ? `SF${r.digits(12)}` : '',
        applyRemark: r.pick(['10月运费发票', '11月运费发票', '季度运费发票']),
        auditRemark: audits[i] === 3 ? '开票信息有误，请核对税号' : '',
        invoiceApplyNumber: `FP${r.digits(14)}`,
      }))
    })
  })()
}
