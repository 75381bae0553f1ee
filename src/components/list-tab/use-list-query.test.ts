/*
 * Checks when the query record of a paged list is replaced, since each replacement means one
 * reload. A watcher stands in for the list and counts the changes, while the tests merge patches
 * or reset and compare the count with the resulting record. Merges that change nothing must count
 * 0, whereas a reset counts even if it changes no value.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { useListQuery } from './use-list-query'

interface Query {
  pageSize: number
  status: number | null
  statusList: number[]
  startTime: string | null
  endTime: string | null
  enterpriseId?: number | null
}

/**
 * A function, so each call gives a new `statusList` array; lists that are equal but not identical
 * are thus the normal case.
 */
const defaults = (): Query => ({
  pageSize: 10,
  status: null,
  statusList: [],
  startTime: null,
  endTime: null,
})

function setup() {
  const query = useListQuery(defaults)
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
  // The sync flush counts each change as it happens. With the default flush several changes in one
  // tick would be counted as one, and the counts could not be read without waiting.
  watch(query.queryParams, () => reloads++, { deep: true, flush: 'sync' })
  return { query, reloads: () => reloads }
}

describe('merging into the query', () => {
  it.each<{ name: string; patch: Partial<Query>; times: number }>([
    { name: 'a field at its value', patch: { status: null }, times: 0 },
    { name: 'an equal list', patch: { statusList: [] }, times: 0 },
    { name: 'a field left undefined', patch: { status: undefined }, times: 0 },
    { name: 'a changed field', patch: { status: 2 }, times: 1 },
    { name: 'a changed list', patch: { statusList: [20] }, times: 1 },
    {
      name: 'two fields at once',
      patch: { startTime: '2026-12-01', endTime: '2026-12-01' },
      times: 1,
    },
  ])('$name reloads $times time(s)', ({ patch, times }) => {
    const { query, reloads } = setup()
    // The return value has to agree with the count: true only when the merge replaced the record.
    expect(query.updateQueryParam(patch)).toBe(times > 0)
    expect(reloads()).toBe(times)
    expect(query.queryParams.value).toEqual(times ? { ...defaults(), ...patch } : defaults())
  })

  it('compares lists by their entries, not by identity', () => {
    const { query, reloads } = setup()
    // Three of the four merges count: to [20], to [30] and to the empty list. The repeated [20] is
    // a new array with the same entry and is ignored.
    query.updateQueryParam({ statusList: [20] })
    query.updateQueryParam({ statusList: [20] })
    query.updateQueryParam({ statusList: [30] })
    query.updateQueryParam({ statusList: [] })
    expect(reloads()).toBe(3)
  })
})

describe('reset', () => {
  it('replaces every field by the defaults plus the fields given, reloading each time', () => {
    const { query, reloads } = setup()
    query.updateQueryParam({ status: 1, statusList: [10], startTime: '2026-01-01' })
    query.reset({ enterpriseId: 5 })
    expect(query.queryParams.value).toEqual({ ...defaults(), enterpriseId: 5 })
    // Starts from the defaults again, so the `enterpriseId` given to the previous reset is gone.
    query.reset()
    expect(query.queryParams.value).toEqual(defaults())
    // One for the merge of three fields and one for each of the two resets.
    expect(reloads()).toBe(3)
  })
})
