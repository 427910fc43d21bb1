/** The reply envelope of every platform request. */
export interface ApiResponse<T = unknown> {
  /** 200 is success; other codes are failures or special answers (see `service/codes.ts`). */
  code: number
  data: T
  message: string
}
