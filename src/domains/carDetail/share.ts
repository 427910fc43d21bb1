import type { CarDetail } from '@/api/types/car'
import { FilterCarBrandName } from '@/utils/business/carName'
import { buildUrl, stringifyQuery } from '@/kit/query'
import { DEFAULT_SHARE_TITLE } from '@/components/sShareItem/shareSettings'
import { WHOLESALE_TITLE, isWholesaleCar } from '@/components/sShareItem/carShare'
import type { PageTypeNames } from './detailType'

/** What a share of the page names: the car, its kind's names, the sharer and the wholesale mark. */
export interface PageShareSource {
  names: Pick<PageTypeNames, 'carIdName'>
  /** The record's id, else the id the page loads. */
  id: string
  /** The sharer (the stored "userId", or empty). */
  userId: string
  isWholesale: string | null
}

function shareQuery(s: PageShareSource): Record<string, string> {
  const query: Record<string, string> = { [s.names.carIdName]: s.id, shareCarServicer: s.userId }
  if (isWholesaleCar(s.isWholesale)) query.isWholesale = String(s.isWholesale)
  return query
}

/** The chat card's title: the wholesale tags for a wholesale car, else the app's name. */
export const chatShareTitle = (isWholesale: string | null) => (isWholesaleCar(isWholesale) ? WHOLESALE_TITLE : DEFAULT_SHARE_TITLE)

/** The chat card's path; the sharer also travels as `curShareUserId`. Every value is encoded once. */
export function chatSharePath(s: PageShareSource): string {
  return buildUrl('/pages/carDetail/carDetail', { ...shareQuery(s), curShareUserId: s.userId })
}

/** The timeline card: the wholesale tags, else the car's name, else the app's name; its picture and query. */
export function timelineCard(s: PageShareSource, car: CarDetail) {
  const title = isWholesaleCar(s.isWholesale) ? WHOLESALE_TITLE : FilterCarBrandName(car) || DEFAULT_SHARE_TITLE
  return { title, imageUrl: car.thumbnailUrl ?? '', query: stringifyQuery(shareQuery(s)) }
}
