// The values of the global page behaviour, read by templates of every page.
import type { ComputedOptions } from 'vue'
import { getPlatform } from '@/platform'
import type { DeviceInfo, Platform } from '@/platform'
import { useSessionStore } from '@/store/session'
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
