import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { IdOf, StaffIdParams } from './types/params'

export interface StoreRolePageParams extends PathPaging {
  /** Empty for all. */
  storeId: string | number
}

/** A role of a store with the permissions ticked in the tree (empty `roleId` for a new role). */
export interface StoreRole {
  roleId: string | number
  roleName: string
  roleRemarks?: string
  /** The stored "storeId". */
  storeId: string | number
  permissionIdList: Array<string | number>
  /** 1 for the store's super-administrator role. */
  isSuperAdmin?: number
}

/** A stored role as its detail answers it. */
export interface StoreRoleDetails extends StoreRole {
  staffList: Array<{ staffId: string; staffHeader?: string }>
  permissionList: Array<{ id: string }>
}

export type RoleIdParams = IdOf<'roleId'>

export interface StoreRoleDelParams {
  /** The role. */
  id: string | number
  [field: string]: unknown
}

/** A permission of the permission tree (three levels deep). */
export interface PermissionNode {
  id: string
  resourceName?: string
  children?: PermissionNode[]
}

/** The roles of a store, a page at a time. */
export const storeRolePageApi = ({ page, limit, ...query }: StoreRolePageParams) =>
  http.middleware<PagedList<StoreRole>>({ method: 'GET', url: `/storeRole/page/${seg(page)}/${seg(limit)}`, params: query })

/** One store role with its permissions and staff. */
export const storeRoleDetailApi = (params: RoleIdParams) =>
  http.middleware<StoreRoleDetails>({ method: 'GET', url: '/storeRole/details', params })

/** Adds a store role. */
export const storeRoleAddApi = (data: StoreRole) =>
  http.middleware<unknown>({ method: 'POST', url: '/storeRole/add', data })

/** Saves a changed store role. */
export const storeRoleUpdateApi = (data: StoreRole) =>
  http.middleware<unknown>({ method: 'POST', url: '/storeRole/update', data })

/** Deletes a store role. */
export const storeRoleDelApi = ({ id, ...query }: StoreRoleDelParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: `/storeRole/del/${seg(id)}`, params: query })

/** The permission tree a staff member may hand out. */
export const listTreePromiseApi = (params: StaffIdParams) =>
  http.middleware<PermissionNode[]>({ method: 'GET', url: '/storeRole/listTree', params })
