import { http } from '../service'
import type { StaffDataExportParams } from '../types/performance'
export type { StaffDataExportParams } from '../types/performance'

/** The spreadsheet of the performance ranking (fields in the body). */
export const staffDataGetDownloadUrlApi = (data: StaffDataExportParams) =>
  http.middleware<{ url?: string }>({ method: 'POST', url: '/staffData/getDownloadUrl', data })
