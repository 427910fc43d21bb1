import { http } from '../service'
import type { ModuleMenuItem } from '../types/menu'

export interface ModuleMenuParams {
  userId: string | number
  isPage?: boolean
}

/** The module menus of the staff pages. */
export const moduleMenus = (params: ModuleMenuParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/moduleMenu', params })

/** The workbench's module menus. */
export const moduleMenus2 = (params: ModuleMenuParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/v2/moduleMenu', params })
