// The global page behaviour as start-up installs it: the values at once, the native helper calls
// and the upgrade check fetched with the first call (no first screen makes one).
import type { ComputedOptions, MethodOptions } from 'vue'
import { getPlatform } from '@/platform'
import type { DeviceInfo, Platform } from '@/platform'
import { useSessionStore } from '@/store/session'
import { lazyModule } from '@/lib/lazy-module'
import { isIOS } from './native-platform'

// No screen reads it; a common navigation bar height on phones.
const NAVBAR_HEIGHT = 44

// Device sizes are read once per platform (once per run; a test's new fake gets its own).
const deviceInfoOnce = new WeakMap<Platform, DeviceInfo>()
function loadedDeviceInfo(): DeviceInfo {
  const platform = getPlatform()
  let info = deviceInfoOnce.get(platform)
  if (!info) {
    info = platform.device.info()
    deviceInfoOnce.set(platform, info)
  }
  return info
}

export const globalValues = {
  isIOS: () => isIOS(),
  sdkInitFlag: () => useSessionStore().sdkInitFlag ?? null,
  iosAuditFlag: () => useSessionStore().iosAuditFlag,
  tabbarHeight: () => loadedDeviceInfo().tabBarHeight,
  screenHeight: () => loadedDeviceInfo().screenHeight,
  globalNavbarHeight: () => loadedDeviceInfo().statusBarHeight + NAVBAR_HEIGHT,
} satisfies ComputedOptions

/** The names of the behaviour's methods, each a function of `global-mixins.ts`. */
export const GLOBAL_METHOD_NAMES = [
  'initAndroidSDK',
  'requestPermissionsReadWrite',
  'requestPermissionsCallPhone',
  'requestPermissionsReadPhoneState',
  'checkPermissionsReadWrite',
  'checkPermissionsCallPhone',
  'checkPermissionsReadPhoneState',
  'makePhoneCall',
  'syncUserData',
  'restartApp',
  'appDownload',
  'checkUpdateToInstall',
  'resetAppUpdate',
  'queryAppVersion',
  'getBottomClassHeight',
] as const

export const globalMixinsModule = lazyModule(() => import('./global-mixins'))

type Method = (...args: unknown[]) => unknown

/** Each method answers with a promise once the module has arrived and run it. */
const lazyMethods: MethodOptions = Object.fromEntries(
  GLOBAL_METHOD_NAMES.map((name) => [
    name,
    async (...args: unknown[]) => {
      const { globalMixin } = await globalMixinsModule.load()
      return (globalMixin.methods?.[name] as Method)(...args)
    },
  ]),
)

export const globalBehaviour = { computed: globalValues, methods: lazyMethods }
