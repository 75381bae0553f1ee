// The behaviour every page shares: a few device values, the calls into the app's native helper
// and the upgrade check. In a plain browser there is no native part: nothing native is called
// or toasted, and the device counts as "other".
import type { ComponentOptions } from 'vue'
import { getPlatform, MAIN_ACTIVITY } from '@/platform'
import { useSessionStore } from '@/store/session'
import { upgradeApi } from '@/api/upgrade-api'
import type { AppVersionRecord } from '@/api/upgrade-api'
import { APP_PLATFORM_TYPE_ENUM, APP_USER_UPDATE_TYPE_ENUM } from '@/enums'
import { getYearMonthDay } from '@/lib/util/util'
import { createLogger } from '@/lib/logger'
import { isAndroid, nativePlatform } from './native-platform'
import { globalValues } from './global-values'

export { isAndroid, isIOS, nativePlatform } from './native-platform'

const log = createLogger('mixins/global-mixins.ts')

const PERMISSION_READ_WRITE_KEY = 'requestPermissionsReadWrite'
const PERMISSION_CALL_PHONE_KEY = 'requestPermissionsCallPhone'
const PERMISSION_READ_PHONE_STATE_KEY = 'requestPermissionsReadPhoneState'
const LAST_UPDATE_DATE_KEY = 'lastUpdateDate'

const IOS_SYNC_USER_SELECTOR = 'syncUserData:auditFlag:'
const IOS_UPDATE_ALERT_SELECTOR = 'showAlertForceUpdateFlag:versionInfo:version:'
const FAILURE_TOAST_DELAY = 1000
const FAILURE_TOAST_DURATION = 1500
const UPDATE_CALL_DELAY = 500

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Calls the helper; on failure shows the reason a second later and resolves with `failed`. */
async function callReported<F>(method: string, args: readonly unknown[], failed: F) {
  const platform = getPlatform()
  try {
    const answer: unknown = await platform.native.invoke(method, args)
    log.info(`${method}：`, answer)
    return answer
  } catch (error) {
    log.error(`${method} 失败：`, error)
    platform.timers.setTimeout(() => {
      platform.feedback.toast(failureText(error), {
        icon: 'none',
        duration: FAILURE_TOAST_DURATION,
      })
    }, FAILURE_TOAST_DELAY)
    return failed
  }
}

/** Calls the helper; failures are only logged. */
async function callLogged(method: string, args: readonly unknown[]): Promise<void> {
  try {
    await getPlatform().native.invoke(method, args)
  } catch (error) {
    log.error(`${method} 失败：`, error)
  }
}

/** Prepares the Android native side once per run; a failure leaves the flag unset for a retry. */
export async function initAndroidSDK(): Promise<void> {
  const store = useSessionStore()
  if (!isAndroid() || store.sdkInitFlag) return
  const failed = Symbol('failed')
  const answer = await callReported('initAndroidSDK', [MAIN_ACTIVITY], failed)
  if (answer !== failed) store.setSdkInitFlag(true)
}

/** Asks once per installation: the key is set before the call, so a failed ask is not repeated. */
async function requestPermission(method: string, key: string, onlyOnce: boolean) {
  if (!isAndroid()) return
  const { storage } = getPlatform()
  if (onlyOnce && storage.get(key)) return
  storage.set(key, true)
  await callReported(method, [MAIN_ACTIVITY], undefined)
}

export const requestPermissionsReadWrite = (onlyOnce = true) =>
  requestPermission('requestPermissionsReadWrite', PERMISSION_READ_WRITE_KEY, onlyOnce)
export const requestPermissionsCallPhone = (onlyOnce = true) =>
  requestPermission('requestPermissionsCallPhone', PERMISSION_CALL_PHONE_KEY, onlyOnce)
export const requestPermissionsReadPhoneState = (onlyOnce = true) =>
  requestPermission('requestPermissionsReadPhoneState', PERMISSION_READ_PHONE_STATE_KEY, onlyOnce)

/** The helper's answer unchanged; false on failure or without an Android helper. */
async function checkPermission(method: string): Promise<unknown> {
  if (!isAndroid()) return false
  return callReported(method, [MAIN_ACTIVITY], false)
}

export const checkPermissionsReadWrite = () => checkPermission('checkPermissionsReadWrite')
export const checkPermissionsCallPhone = () => checkPermission('checkPermissionsCallPhone')
export const checkPermissionsReadPhoneState = () =>
  checkPermission('checkPermissionsReadPhoneState')

/** Places a call through the Android helper; false when it fails or there is none. */
export async function makePhoneCall(phoneNumber: string): Promise<unknown> {
  if (!isAndroid()) return false
  return callReported('makePhoneCall', [MAIN_ACTIVITY, phoneNumber], false)
}

/** Hands the user record to the native side; the log leaves the token out. */
export async function syncUserData(): Promise<void> {
  const kind = nativePlatform()
  if (kind === 'other') return
  const store = useSessionStore()
  const user = store.userInfo ?? {}
  const loggable = { ...user }
  delete loggable.token
  log.info('传递之前的数据为：', JSON.stringify(loggable))
  if (kind === 'ios') {
    await callReported(IOS_SYNC_USER_SELECTOR, [user, store.iosAuditFlag], undefined)
  } else {
    await callReported('syncUserData', [JSON.stringify(user)], undefined)
  }
}

export async function restartApp(): Promise<void> {
  if (!isAndroid()) return
  await callReported('restartApp', [MAIN_ACTIVITY], undefined)
}

/** Offers a new version: the iOS alert at once, the Android updater 500 ms later. */
export function appDownload(
  forceFlag: boolean,
  newVersionNo: string | undefined,
  updateUrl: string | undefined,
  newVersionFileSize: number | string | undefined,
  updateDesc: string | undefined,
): void {
  const kind = nativePlatform()
  if (kind === 'ios') {
    void callLogged(IOS_UPDATE_ALERT_SELECTOR, [forceFlag, updateDesc, newVersionNo])
  } else if (kind === 'android') {
    getPlatform().timers.setTimeout(() => {
      void callLogged('updateApp', [
        MAIN_ACTIVITY,
        forceFlag,
        newVersionNo,
        updateUrl,
        newVersionFileSize,
        updateDesc,
      ])
    }, UPDATE_CALL_DELAY)
  }
}

/** Lets the Android helper install an update it has finished downloading. */
export async function checkUpdateToInstall(): Promise<void> {
  if (isAndroid()) await callLogged('checkUpdateToInstall', [])
}

export async function resetAppUpdate(): Promise<void> {
  if (isAndroid()) await callLogged('resetAppUpdate', [])
}

const offer = (record: AppVersionRecord, force: boolean) =>
  appDownload(
    force,
    record.newVersionNo,
    record.updateUrl,
    record.newVersionFileSize,
    record.updateDesc,
  )

/** The upgrade check: a free update is offered once a calendar day, a forced one every time. */
export async function queryAppVersion(): Promise<void> {
  const platform = getPlatform()
  platform.feedback.showLoading('加载中', { mask: true })
  try {
    const kind = nativePlatform()
    const platformType =
      kind === 'ios' ? APP_PLATFORM_TYPE_ENUM.IOS.value : APP_PLATFORM_TYPE_ENUM.ANDROID.value
    const versionNo = platform.device.appVersion()
    const record = await upgradeApi.queryAppVersion({ platformType, versionNo })
    log.info('版本升级数据：', record)
    if (!record) return
    if (record.appUserUpdateType === APP_USER_UPDATE_TYPE_ENUM.FREEDOM_UPDATE.value) {
      const today = getYearMonthDay(new Date(platform.timers.now()))
      if (platform.storage.get(LAST_UPDATE_DATE_KEY) === today) return
      platform.storage.set(LAST_UPDATE_DATE_KEY, today)
      offer(record, false)
    } else if (record.appUserUpdateType === APP_USER_UPDATE_TYPE_ENUM.FORCE_UPDATE.value) {
      offer(record, true)
    }
  } catch (error) {
    log.error('版本检查失败：', error)
  } finally {
    platform.feedback.hideLoading()
  }
}

/** Height from the top of the first element matching `selector` to the window's bottom, in px. */
export async function getBottomClassHeight(selector: string): Promise<number> {
  const { device } = getPlatform()
  await device.nextRender()
  const box = await device.measure(selector)
  return box ? device.info().windowHeight - box.top : 0
}

/** Mixed into every page and component at start-up. */
export const globalMixin: ComponentOptions = {
  computed: globalValues,
  methods: {
    initAndroidSDK,
    requestPermissionsReadWrite,
    requestPermissionsCallPhone,
    requestPermissionsReadPhoneState,
    checkPermissionsReadWrite,
    checkPermissionsCallPhone,
    checkPermissionsReadPhoneState,
    makePhoneCall,
    syncUserData,
    restartApp,
    appDownload,
    checkUpdateToInstall,
    resetAppUpdate,
    queryAppVersion,
    getBottomClassHeight,
  },
}
