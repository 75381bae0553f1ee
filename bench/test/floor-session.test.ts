/*
 * Ties the floor page's own copies of the storage keys to the app's, so that renaming one side
 * alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_KEY, USER_INFO_KEY } from '@/store/session'
import * as floor from '../floor/load-orders'

describe('floor page', () => {
  it('reads the session from the storage keys the app keeps it under', () => {
    expect([floor.USER_INFO_KEY, floor.ENTERPRISE_KEY]).toEqual([USER_INFO_KEY, ENTERPRISE_KEY])
  })
})
