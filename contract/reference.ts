// Configuration entries, dictionaries and the version check.
import { closed, oneOf, record, str, Type, type Static } from './kit'
import { PLATFORM_TYPES } from './values'

/**
 * A missing value can show up in three ways: the whole record is null, `configValue` is absent, or
 * `configValue` is null. Readers should cover all three before parsing the text.
 */
export const configRecord = Type.Union([
  record({ configKey: str(), configName: str(), configValue: str() }),
  Type.Null(),
])
export type ConfigRecord = Static<typeof configRecord>

/**
 * `valueCode` is text even when it holds digits, so comparing it strictly with a numeric code
 * fails without conversion.
 */
export const dictEntry = Type.Object({ valueCode: Type.String(), valueName: Type.String() })
export type DictEntry = Static<typeof dictEntry>

export const versionBody = closed(
  {
    platformType: oneOf(PLATFORM_TYPES, '平台'),
    versionNo: Type.Unsafe<string>({
      type: 'string',
      maxLength: 30,
      pattern: '^\\d+(\\.\\d+){0,3}$',
      title: '版本号',
    }),
  },
  {},
)
export type VersionBody = Static<typeof versionBody>

export const versionRecord = record({
  platformType: Type.Number(),
  appUserUpdateType: Type.Number(),
  newVersionNo: Type.String(),
  updateUrl: Type.String(),
  newVersionFileSize: Type.Union([Type.String(), Type.Number()]),
  updateDesc: Type.String(),
})
export type VersionRecord = Static<typeof versionRecord>

export const systemConfigOperations = {
  queryByKey: { body: undefined, data: configRecord },
}
/**
 * The list itself may be null, which is distinct from an empty array; guard before iterating.
 */
export const dictOperations = {
  valueList: { body: undefined, data: Type.Union([Type.Array(dictEntry), Type.Null()]) },
}
export const upgradeOperations = {
  queryAppVersion: { body: versionBody, data: versionRecord },
}
