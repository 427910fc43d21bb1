import { CarClueDetail, getCarDetail, previewCarInfoApi } from '@/api/carDetail'
import { readQuery, type PageQuery } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { earlyReply } from '@/lib/earlyReply'
import { signedInUserId } from '@/utils/login/signedInUser'
import { CAR_ENTRY_QUERY, detailRequestType, isCarId, readEntry } from './entry'

export type RecordReply = Awaited<ReturnType<typeof getCarDetail>>

/** The area code of the stored device location, or "". */
function storedAdcode(): string {
  const location = getStorageSync('carLocalLocation')
  return location && typeof location.adcode === 'string' ? location.adcode : ''
}

/**
 * The request of a car's record (a lead's, a preview's or a shown car's) and its key. The key leaves the device's
 * area out: the home may store the place it looked up between the tap and the page's first load, and the record
 * asked for at the tap is still the one the page wants.
 */
export function recordRequest(id: string, lead: boolean, preview: boolean, isWholesale: string | null, lowerPriceType: string | null) {
  if (lead) return { key: `lead:${id}`, send: () => CarClueDetail({ id }) as Promise<RecordReply> }
  const record = { id, userId: signedInUserId(), type: detailRequestType(isWholesale, lowerPriceType) }
  const send = () => {
    const body = { ...record, adcode: storedAdcode() }
    return preview ? previewCarInfoApi(body) : getCarDetail(body)
  }
  return { key: `${preview ? 'preview' : 'car'}:${JSON.stringify(record)}`, send }
}

/**
 * The record asked for as its page opened; the page's first load takes it when it asks for the same record,
 * its failure too: the page shows it with its retry rather than waiting out a second time-out. It is that
 * opening's own for as long as the page's code takes on a slow network (the next opening asks anew).
 */
export const recordAhead = earlyReply<RecordReply>({ failures: 'handOn', freshMs: 60_000 })

/**
 * The car detail's first request, asked for as the page opens (the page stack calls it in the tap's
 * task, before the page's code has come): the record of the car its address names. An address from a
 * QR code, or without a car, asks for nothing here.
 */
export function askRecordAhead(query: PageQuery): void {
  const entry = readEntry(readQuery(query, CAR_ENTRY_QUERY))
  if (entry.scene !== null || !isCarId(entry.carId)) return
  const ahead = recordRequest(entry.carId, entry.detailType === 'clueCar', entry.preview, entry.isWholesale, entry.lowerPriceType)
  recordAhead.send(ahead.key, ahead.send)
}
