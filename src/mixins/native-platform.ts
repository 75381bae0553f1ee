import { getPlatform } from '@/platform'
import type { PlatformName } from '@/platform'

/** The device as far as native behaviour goes: "other" whenever no native helper exists. */
export function nativePlatform(): PlatformName {
  const platform = getPlatform()
  return platform.native.available ? platform.device.info().platform : 'other'
}

export const isIOS = (): boolean => nativePlatform() === 'ios'
export const isAndroid = (): boolean => nativePlatform() === 'android'
