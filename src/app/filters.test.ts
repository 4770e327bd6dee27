/*
 * Checks with toBe that both template names hold the very same function, not two equal wrappers.
 */
import { describe, expect, it } from 'vitest'
import { dateFilter } from '@/common/displayFormats'
import { appFilters } from './filters'

describe('appFilters', () => {
  it('gives templates the date format under both its names', () => {
    expect(appFilters.dataTime).toBe(dateFilter)
    expect(appFilters.dateFilter).toBe(dateFilter)
  })
})
