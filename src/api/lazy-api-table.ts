// `$api` for templates without every API group on the entry: the table arrives with the first
// call. Its operations answer with a promise, as every request does.
import type { ApiTable } from '@/api'
import { lazyModule } from '@/lib/lazy-module'

/**
 * Awaited keeps promises from nesting: an operation that returns a plain string, such as
 * fileUploadLocalUrl, becomes Promise<string>, and one that already returns a promise keeps its
 * result type.
 */
type Later<F> = F extends (...args: infer A) => infer R
  ? (...args: A) => Promise<Awaited<R>>
  : never

export type LazyApiTable = {
  readonly [G in keyof ApiTable]: { readonly [O in keyof ApiTable[G]]: Later<ApiTable[G][O]> }
}

type Operation = (...args: unknown[]) => unknown

export const apiTableModule = lazyModule(() => import('@/api'))

/**
 * Being async, the returned function turns a failed load or an unknown name into a rejected
 * promise, never a synchronous throw.
 */
function operation(group: string, name: string): Operation {
  return async (...args) => {
    const { apiTable } = await apiTableModule.load()
    // The own-property checks here and on the operation keep inherited names such as
    // hasOwnProperty from passing as operations.
    const ops: Record<string, unknown> | undefined = Object.hasOwn(apiTable, group)
      ? (apiTable as Record<string, Record<string, unknown>>)[group]
      : undefined
    const op = ops && Object.hasOwn(ops, name) ? ops[name] : undefined
    if (typeof op !== 'function') throw new Error(`unknown API operation ${group}.${name}`)
    return (op as Operation)(...args)
  }
}

/**
 * Keeps one proxy per group name, so repeated reads of the same group give the same object.
 */
const groupCache = new Map<string, Record<string, Operation>>()

export const lazyApiTable = new Proxy({} as LazyApiTable, {
  get(_, group) {
    // Symbol keys, which runtimes and inspection tools probe for, are not group names.
    if (typeof group !== 'string') return undefined
    let ops = groupCache.get(group)
    if (!ops) {
      const made = new Map<string, Operation>()
      ops = new Proxy({} as Record<string, Operation>, {
        get(__, name) {
          if (typeof name !== 'string') return undefined
          let op = made.get(name)
          // The name is not checked here, as the table may not be loaded yet. Caching gives
          // repeated reads the same function, so a template that passes it on sees no change
          // between renders.
          if (!op) made.set(name, (op = operation(group, name)))
          return op
        },
      })
      groupCache.set(group, ops)
    }
    return ops
  },
})
