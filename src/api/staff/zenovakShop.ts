import { http } from '../service'
import type { ShopData } from '../types/store'
export type { ShopData } from '../types/store'

/** The shop's contact and finance data (sends no fields, whatever the caller passes). */
export const storeInfos = (_ignored?: object) =>
  http.middleware<ShopData>({ method: 'POST', url: '/zenovakShop/getShopInfo' })
