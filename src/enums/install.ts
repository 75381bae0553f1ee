// `$enum` for templates. The tables stay off the entry: they arrive with the first lookup, and the
// render that asked draws again with the texts.
import { watch, type App } from 'vue'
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

/** One console line with the merged tables, once they are in; waiting fetches nothing itself. */
function logTablesOnArrival(): void {
  const write = (m: { registryContents: RegistryContents }) =>
    log.info('枚举注册：', m.registryContents)
  if (registryModule.current) write(registryModule.current)
  else
    watch(
      () => registryModule.current,
      (m) => m && write(m),
      { once: true },
    )
}

/**
 * Installs `$enum` on the application, over `contents` when given, else over the merged tables,
 * and writes the contents to the console: at once when given, else when the tables arrive (with
 * the first lookup, or after the first screen, when the start-up fetches them).
 */
export function installEnumRegistry(app: App, contents?: RegistryContents): void {
  if (contents) log.info('枚举注册：', contents)
  else logTablesOnArrival()
  app.config.globalProperties.$enum = contents ? createEnumRegistry(contents) : lazyEnumRegistry
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumRegistry<RegistryTableName>
  }
}
