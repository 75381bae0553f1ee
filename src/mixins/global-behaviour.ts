// The global page behaviour as start-up installs it: the values at once, the native helper calls
// and the upgrade check fetched with the first call (no first screen makes one).
import type { MethodOptions } from 'vue'
import { lazyModule } from '@/lib/lazy-module'
import { globalValues } from './global-values'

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
