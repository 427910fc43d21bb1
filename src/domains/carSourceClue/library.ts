import type { CarListQuery } from '@/api/types/car'
import type { CarSourceClue } from '@/api/types/clue'
import type { RoutePath } from '@/kit/router'
import { carListSharePath, carListShareTitle, carListTimelineQuery, type ChatShare, type TimelineShare } from '@/domains/carList'
import { readListQuery } from '@/domains/carSource'
import { isNonZero, isPresent, textOf } from '@/lib/values'

/** The clue library, its management list and the car detail a library card opens. */
export const CLUE_LIBRARY_ROUTE: RoutePath = '/packageManage/carSourcePackage/clue/clueList'
export const CLUE_MANAGE_ROUTE: RoutePath = '/packageManage/carSourcePackage/clue/clueManage'

/** Rows a page of either list asks for. */
export const CLUE_PAGE_SIZE = 10

/** The library's fresh query. */
export const libraryStartQuery = (): CarListQuery => ({ currentPage: 1, pageSize: CLUE_PAGE_SIZE })

/**
 * A library query handed over by a share link, kept to the list query's known
 * fields with their kinds, from page 1; null when it does not read.
 */
export function readLibraryQuery(raw: unknown): CarListQuery | null {
  return readListQuery(raw) as CarListQuery | null
}

/** What the library shares: the sharer's name, the number of clues, the slogan, and its own query. */
export function libraryShare(query: CarListQuery, total: number): { chat: ChatShare; timeline: TimelineShare } {
  const title = carListShareTitle(total, '车源线索')
  return {
    chat: { title, path: carListSharePath(CLUE_LIBRARY_ROUTE, { listQuery: query }) },
    timeline: { title, query: carListTimelineQuery(query) },
  }
}

/** The counters over a management row's picture; only those above zero, none at all when both are zero. */
export function clueCounts(clue: Pick<CarSourceClue, 'visitNum' | 'clickNum'>): string[] {
  const counts: string[] = []
  if (isNonZero(clue.visitNum)) counts.push(`浏览人数:${clue.visitNum}`)
  if (isNonZero(clue.clickNum)) counts.push(`点击人数:${clue.clickNum}`)
  return counts
}

/** A management row's sub-title: registration month, mileage and plate city, joined by "丨" where both sides are there. */
export function clueSubtitle(clue: Pick<CarSourceClue, 'gettime' | 'mileage' | 'licenseCityName'>): string {
  const hasMileage = isPresent(clue.mileage)
  let line = isPresent(clue.gettime) ? `${textOf(clue.gettime).slice(0, 7)}上牌` : ''
  if (hasMileage) line += `丨${textOf(clue.mileage)}万公里`
  if (isPresent(clue.licenseCityName)) line += `${hasMileage ? '丨' : ''}${textOf(clue.licenseCityName)}`
  return line
}

/** A management row's price in 万, or nothing when it has none. */
export const cluePrice = (clue: Pick<CarSourceClue, 'price'>): string => (isPresent(clue.price) ? `${textOf(clue.price)}万` : '')
