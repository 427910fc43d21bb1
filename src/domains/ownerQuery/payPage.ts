import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { parseRecord } from '@/lib/json'

export const OWNER_QUERY_PAY_PAGE: RoutePath = '/packageManage/carSourcePackage/carOwnerThrough/pay'

/** What an owner-contact query names: a car source, or a bare VIN. */
export type QuerySubject = { carId: string } | { vin: string }

/** The payment page of a query, its subject as JSON text encoded once into the address. */
export const ownerQueryPayUrl = (subject: QuerySubject): PageUrl => buildUrl(OWNER_QUERY_PAY_PAGE, { params: JSON.stringify(subject) })

/** The subject the payment page was opened with: its VIN when it has one, else its car id; null for anything else. */
export function readQuerySubject(text: unknown): QuerySubject | null {
  const record = parseRecord(text)
  const vin = typeof record?.vin === 'string' ? record.vin.trim() : ''
  if (vin) return { vin }
  const carId = record?.carId
  return typeof carId === 'string' || typeof carId === 'number' ? (String(carId) ? { carId: String(carId) } : null) : null
}
