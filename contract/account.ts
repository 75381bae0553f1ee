// Signing in, the enterprises of the user, the SMS code.
import { closed, oneOfOrNone, record, requiredText, str, num, Type, type Static } from './kit'
import { LOGIN_TEXTS } from './texts'
import { DEVICE_TYPES } from './values'

/**
 * The phone and the code must come with the request; the device type stands apart as one of the
 * known values or none.
 */
export const phoneLoginBody = closed(
  { phone: requiredText(LOGIN_TEXTS.phone), smsCode: requiredText(LOGIN_TEXTS.smsCode) },
  { deviceType: oneOfOrNone(DEVICE_TYPES, '设备类型') },
)
/**
 * Derived from the schema, so a field changed there changes the type with it.
 */
export type PhoneLoginBody = Static<typeof phoneLoginBody>

export const userRecord = record({
  shipperId: Type.Number(),
  consignor: str(),
  shipperPhone: str(),
  lastLoginEnterpriseId: num(),
  lastLoginEnterpriseName: str(),
  lastLoginEnterpriseShortName: str(),
})
/**
 * The user record plus the session token; `getUserDetail` answers with the same record without the
 * token.
 */
export const loginRecord = Type.Intersect([userRecord, Type.Object({ token: Type.String() })])
export type UserRecord = Static<typeof userRecord>
export type LoginRecord = Static<typeof loginRecord>

export const enterpriseRecord = Type.Object({
  enterpriseId: Type.Number(),
  enterpriseName: Type.String(),
  enterpriseShortName: Type.String(),
})
export type EnterpriseRecord = Static<typeof enterpriseRecord>

/**
 * An undefined `body` marks an operation without a body schema, and `data` describes what its
 * reply carries. The enterprise list may come as null, so a reader has to handle that before
 * looping.
 */
export const loginOperations = {
  phoneLogin: { body: phoneLoginBody, data: loginRecord },
  queryShipperEnterpriseList: {
    body: undefined,
    data: Type.Union([Type.Array(enterpriseRecord), Type.Null()]),
  },
  changeEnterpriseId: { body: undefined, data: Type.Null() },
}
export const userOperations = {
  getUserDetail: { body: undefined, data: userRecord },
  cancellationUser: { body: undefined, data: Type.Null() },
}
export const commonOperations = {
  sendSms: { body: undefined, data: Type.Null() },
}
