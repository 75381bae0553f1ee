import { shallowRef } from 'vue'

const sameValue = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((v, i) => v === b[i])
    : a === b

/**
 * The query record of a paged list. The list reloads on any change deep inside it: a merge that
 * changes nothing leaves the record untouched, a real change lands as one new record, so it
 * reloads once however many fields it sets.
 */
export function useListQuery<Query extends object>(defaultQuery: () => Query) {
  const queryParams = shallowRef<Query>(defaultQuery())

  /** Copies the set fields of `patch` over the query; true when any of them changed it. */
  function updateQueryParam(patch: Partial<Query>): boolean {
    const current = queryParams.value
    const changes = Object.entries(patch).filter(
      ([key, value]) => value !== undefined && !sameValue(current[key as keyof Query], value),
    )
    if (changes.length === 0) return false
    queryParams.value = { ...current, ...Object.fromEntries(changes) }
    return true
  }

  /** A new record reloads the list even when no filter was set. */
  function reset(fields: Partial<Query> = {}): void {
    queryParams.value = { ...defaultQuery(), ...fields }
  }

  return { queryParams, updateQueryParam, reset }
}
