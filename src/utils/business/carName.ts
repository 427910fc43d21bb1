import { intervalPriceApi } from '@/api/catalogue'
import { showNotice } from '@/kit/notice'
import { isBlank } from '@/lib/values'
import { amountText } from '@/lib/money'
import { runRequest } from '@/utils/request'

/** A car as the name and price helpers read it. */
export interface CarNameFields {
  fullName?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  description?: string
  /** Asking price in units of 10,000 yuan. */
  price?: string | number
  brand?: string | number
  brandModel?: string | number
}

/**
 * The display name of a car (a record or its JSON text): its full name;
 * else brand and series, two blanks and the model; else brand, series and
 * description run together; else "未选择品牌". An unreadable car gives "".
 */
export function FilterCarBrandName(car: CarNameFields | string | null | undefined): string {
  try {
    const c = (typeof car === 'string' ? JSON.parse(car) : car) as CarNameFields
    if (c.fullName) return c.fullName
    if (c.modelName) return `${c.brandName ?? ''}${c.brandModelName ?? ''}  ${c.modelName}`
    if (c.brandName) return `${c.brandName}${c.brandModelName ?? ''}${c.description ?? ''}`
    return '未选择品牌'
  } catch {
    return ''
  }
}

/**
 * Advises on an asking price: outside the model's price band from the server
 * it shows the suggested lowest or highest price. Blocks nothing; a price
 * within the band, not a number, or any other reply shows nothing.
 */
export async function VerifyCarPrice(car: CarNameFields): Promise<void> {
  if (isBlank(car?.price)) return
  const reply = await runRequest(() => intervalPriceApi({ brand: car.brand ?? '', brandModel: car.brandModel ?? '' }), { refused: false, noReply: false, log: '[carName] price band' })
  const band = reply.kind === 'done' ? reply.data : null
  if (!band || isBlank(band.minPrice) || isBlank(band.maxPrice)) return
  const price = Number(car.price)
  if (Number.isNaN(price)) return
  let content = ''
  if (price < Number(band.minPrice)) content = `该车型建议最低价${amountText(band.minPrice, '万')},请检查!`
  else if (price > Number(band.maxPrice)) content = `该车型建议最高价${amountText(band.maxPrice, '万')},请检查!`
  if (content) void showNotice(content)
}
