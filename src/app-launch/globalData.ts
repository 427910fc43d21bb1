import { BASE_URL, h5ShareUrl } from '@/kit/settings'

/** App-wide data of the root, for pages and sub-windows that build addresses without the shared client. */
export interface GlobalData {
  /** The platform REST server's base address (a stored "envBaseUrl" applied). */
  baseUrl: string
  /** Base address of the shared web pages. */
  h5ShareUrl: string
}

export const globalData: GlobalData = { baseUrl: BASE_URL, h5ShareUrl }

/** The application object, as pages reach the root's `globalData`. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
