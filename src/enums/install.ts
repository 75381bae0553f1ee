// `$enum` for templates. The tables stay off the entry: they arrive with the first lookup, and the
// render that asked draws again with the texts.
import type { App } from 'vue'
import { lazyFunctions, lazyModule } from '@/lib/lazy-module'
import { createLogger } from '@/lib/logger'
import { createEnumRegistry, type EnumRegistry, type RegistryContents } from './create-registry'
import type { RegistryTableName } from './registry'

const log = createLogger('enums/install.ts')

export const registryModule = lazyModule(() => import('./registry'))

/** Over the merged tables; until they are in it knows no table ('', [] and {}). */
export const lazyEnumRegistry: EnumRegistry<RegistryTableName> = lazyFunctions(
  registryModule,
  (m) => m.enumRegistry,
  createEnumRegistry({}),
)

/**
 * Installs `$enum` on the application, over `contents` when given, else over the merged tables;
 * a development build logs the contents.
 */
export function installEnumRegistry(app: App, contents?: RegistryContents): void {
  // a production start stays silent on the phone's console
  if (import.meta.env.DEV) {
    if (contents) log.info('枚举注册：', contents)
    else
      void registryModule.load().then(
        (m) => log.info('枚举注册：', m.registryContents),
        (err: unknown) => log.error(err),
      )
  }
  app.config.globalProperties.$enum = contents ? createEnumRegistry(contents) : lazyEnumRegistry
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumRegistry<RegistryTableName>
  }
}
