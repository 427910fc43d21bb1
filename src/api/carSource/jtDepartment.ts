import { http } from '../service'
import type { StoreIdParams } from '../types/params'
import type { DeptRow } from '../types/store'

export type { DeptRow } from '../types/store'

/** The departments of a store. */
export const storeDeptListApi = (params: StoreIdParams) =>
  http.middleware<DeptRow[]>({ method: 'GET', url: '/jtDepartment/storeDeptList', params })

/** Every department with its store. */
export const allDeptListApi = () =>
  http.middleware<Array<DeptRow & { storeInfo: { storeShortName: string; storeName: string } }>>({
    method: 'GET',
    url: '/jtDepartment/allDeptList',
  })
