import { http } from '../service'
import type { ModuleMenuItem } from '../types/menu'

export interface ChildModuleListParams {
  /** Empty text when none. */
  moduleId: string | number
}

/** The child tiles of a workbench module. */
export const childModuleListApi = (params: ChildModuleListParams) =>
  http.middleware<ModuleMenuItem[]>({ method: 'GET', url: '/user/childModuleList', params })
