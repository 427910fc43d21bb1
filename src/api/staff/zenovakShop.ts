import { http } from '../service'

export interface ShopData {
  /** The service line. */
  phone: string
  /** The line for price enquiries from a car page. */
  landlinePhone: string
  joinName: string
  joinPhone: string
  /** The instalment rate. */
  interestRate: number | string
}

/** The shop's contact and finance data (sends no fields, whatever the caller passes). */
export const storeInfos = (_ignored?: object) =>
  http.middleware<ShopData>({ method: 'POST', url: '/zenovakShop/getShopInfo' })
