import { http } from '../service'

export interface StaffDataExportParams {
  /** 3 at every caller. */
  exportType: number
  exportParam: { date: string; storeId?: string | number; deptId?: string | number }
}

/** The spreadsheet of the performance ranking (fields in the body). */
export const staffDataGetDownloadUrlApi = (data: StaffDataExportParams) =>
  http.middleware<{ url?: string }>({ method: 'POST', url: '/staffData/getDownloadUrl', data })
