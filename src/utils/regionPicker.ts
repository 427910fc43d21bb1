import { showAreaPicker } from '@/kit/ui'

/** A home region as the forms keep it: the three names and the district's code. */
export interface Region {
  province: string
  city: string
  county: string
  /** The district's code. */
  areaCode: string
}

/**
 * The province-city-district picker over the national area table (fetched
 * with the first use), starting at `areaCode` when given; null when the
 * user closed it.
 */
export async function pickRegion(areaCode = ''): Promise<Region | null> {
  const { areaList } = await import('@vant/area-data')
  const chosen = await showAreaPicker({ areaList, value: areaCode || undefined })
  if (chosen.kind !== 'picked') return null
  return { province: chosen.province, city: chosen.city, county: chosen.district, areaCode: chosen.code }
}
