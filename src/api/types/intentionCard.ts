/** The car a user wants; a user has at most one card. */
export interface IntentionCard {
  id?: string | number
  brand: string
  brandModel?: string
  brandModelName?: string
  brandName: string
  licenseCity: string
  licenseCityName: string
  /** "YYYY-MM-DD". */
  buyTime: string
  /** Budget bounds in 万元. */
  priceMin: number | string
  priceMax: number | string
  userId: string | number
}
