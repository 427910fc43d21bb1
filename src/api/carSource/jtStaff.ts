/*
 * Reads all rank rows in one parameterless GET, without paging arguments.
 */
import { http } from '../service'

export interface RankRow {
  rankId: string
  rankName: string
}

/** The job ranks. */
export const rankListApi = () => http.middleware<RankRow[]>({ method: 'GET', url: '/jtStaff/rankList' })
