import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { CarGroup } from './types/marketing'
import type { IdOf } from './types/params'

export type { CarGroup }

export interface CarGroupPageParams extends PathPaging {
  /** 1: the public directory. */
  type?: number | string
}

/** A group by its `groupId`, sent as `id`. */
export type GroupIdParams = IdOf<'id'>

/** A page of car-owner groups. */
export const jtCarGroupApi = ({ page, limit, ...params }: CarGroupPageParams) =>
  http.middleware<PagedList<CarGroup>>({ method: 'GET', url: `/jtCarGroup/page/${seg(page)}/${seg(limit)}`, params })

/** One car-owner group (nothing but its id goes out). */
export const groupDetailApi = ({ id }: GroupIdParams) => http.middleware<CarGroup>({ method: 'GET', url: `/jtCarGroup/row/${seg(id)}` })

/** Adds a car-owner group. */
export const addGroupApi = (data: CarGroup) => http.middleware({ method: 'POST', url: '/jtCarGroup/add', data })

/** Changes a car-owner group. */
export const updateGroupApi = (data: CarGroup & { groupId: string }) => http.middleware({ method: 'POST', url: '/jtCarGroup/update', data })

/** Deletes a car-owner group (nothing but its id goes out). */
export const delGroupApi = ({ id }: GroupIdParams) => http.middleware({ method: 'GET', url: `/jtCarGroup/del/${seg(id)}` })
