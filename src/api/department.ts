import { http } from './service'
import type { IdOf, StoreIdParams } from './types/params'

/** A department of a store (`deptId` for an update; `staffId` its manager). */
export interface Department {
  deptId?: string | number
  deptName: string
  staffId: string | number
  storeId: string | number
  parentDeptId?: string | number
}

/** A stored department as its detail answers it. */
export interface DepartmentDetails extends Department {
  storeInfo: { storeName: string }
}

/** A node of a store's department tree. */
export interface DeptNode {
  deptId: string | number
  deptName: string
  children?: DeptNode[]
}

export type DeptIdParams = IdOf<'deptId'>

/** The departments of a store as a tree. */
export const storeDeptTreeApi = (params: StoreIdParams) =>
  http.middleware<DeptNode[]>({ method: 'GET', url: '/jtDepartment/storeDeptTree', params })

/** One department. */
export const jtDepartmentDetailApi = (params: DeptIdParams) =>
  http.middleware<DepartmentDetails>({ method: 'GET', url: '/jtDepartment/details', params })

/** Adds a department. */
export const jtDepartmentAddApi = (data: Department) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtDepartment/add', data })

/** Saves a changed department. */
export const jtDepartmentUpdateApi = (data: Department & DeptIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtDepartment/update', data })

/** Deletes a department. */
export const jtDepartmentDelApi = (params: DeptIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/jtDepartment/del', params })
