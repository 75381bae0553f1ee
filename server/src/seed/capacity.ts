/*
 * Fills one enterprise with sample brackets, vehicles, drivers and route templates, using the same
 * insert services as the API routes. The order matters: vehicles take bracket ids and drivers take
 * vehicle ids, so each group must exist before the next. Sizes and statuses come from the
 * enterprise's seed settings, varied values from the shared generator. The ids are returned for
 * later use.
 */
import { AUDIT } from '../lib/records.ts'
import { insertBracket } from '../services/brackets.ts'
import { insertDriver } from '../services/drivers.ts'
import { insertRoute } from '../services/transport-routes.ts'
import { insertVehicle } from '../services/vehicles.ts'
import { PLACES } from './data.ts'
import {
  CONTAINER,
  day,
  GENERAL,
  idNumber,
  pathEntry,
  personName,
  phone,
  plate,
  regionOf,
} from './makers.ts'
import type { SeedScope } from './scope.ts'

/** Brackets, vehicles (tractors pull a bracket), drivers bound to vehicles, and route templates. */
export function seedCapacity({ db, r, ent, enterpriseId, past }: SeedScope) {
  // brackets, then vehicles (tractors pull a bracket), then drivers bound to vehicles
  const brackets = Array.from({ length: ent.size.brackets }, (_, i) =>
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
      i === ent.size.brackets - 1 ? AUDIT.WAIT : AUDIT.PASS,
    ),
  )
  // Types starting with Q get the bracket at their own index, so they need positions below the
  // bracket count. Other types get null. The last bracket is still waiting for audit, and a Q
  // vehicle at that index is paired with it. From index 10 on, vehicles are waiting or rejected
  // instead of passed.
  const vehicles = ent.size.vehicleTypes.map((type, i) => {
    // One place is picked per vehicle and reused for its region, issuing authority and certificate
    // numbers, so these fields agree with each other.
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
  // This list sets both how many drivers are created and the audit status of each one.
  const driverAudits = ent.size.driverAudits
  // Driver i is bound to vehicle i while vehicles last. With 12 vehicles and 14 drivers, the last
  // two have an empty vehicle list.
  const drivers = driverAudits.map((audit, i) => {
    const place = r.pick(ent.home)
    const name = personName(r)
    // The same number serves as drivingLicense, drivingLicenseNo and qualificationCertificate, so
    // it is made once and reused. The name is likewise kept for the bank account holder.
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
  for (let i = 0; i < ent.size.routes; i++) {
    // Even indexes are container routes and odd ones general. Index 5 is created disabled, so a
    // disabled sample exists only when at least six routes are made.
    const type = i % 2 === 0 ? CONTAINER : GENERAL
    const from = r.pick(ent.home)
    const to = r.pick(PLACES)
    // The order here becomes the order of the path entries. Type 3 is placed at the destination
    // and the others at the origin, so a container route [1, 4, 2, 3] has three entries at the
    // start and one at the end.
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

  // The arrays line up by index: driverAudits[i] is the status of drivers[i], who is bound to
  // vehicles[i] when that exists. Filtering or sorting one of them alone would break this pairing.
  return { drivers, vehicles, driverAudits }
}
