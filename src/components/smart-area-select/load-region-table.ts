import type { RegionNode } from './types'

// The table is a large constant: it stays in its own chunk, fetched once when the first picker
// is built; every picker shares the same module instance.
export async function loadRegionTable(): Promise<readonly RegionNode[]> {
  const { PROVINCE_CITY_DISTRICT } = await import('./region-data')
  return PROVINCE_CITY_DISTRICT
}
