import { carDetailApi } from '@/api/auction'
import { readQuery, type PageQuery } from '@/kit/router'
import { earlyReply } from '@/lib/earlyReply'
import { textOf } from '@/lib/values'
import { signedInUserId } from '@/utils/login/signedInUser'

export type AuctionCarReply = Awaited<ReturnType<typeof carDetailApi>>

/** The request of an auction car's record, as the signed-in user sees it, and its key. */
export function auctionCarRequest(id: string) {
  const params = { id, userId: signedInUserId() }
  return { key: JSON.stringify(params), send: () => carDetailApi(params) }
}

/**
 * The car asked for as its detail opened; the page's first load takes it when it asks for the same car, its failure
 * too: the page shows it with its retry rather than waiting out a second time-out.
 */
export const auctionCarAhead = earlyReply<AuctionCarReply>({ failures: 'handOn' })

/**
 * The auction detail's first request, asked for as the page opens (the page stack calls it in the tap's task): the
 * record of the car its address names. An address without a car asks for nothing here.
 */
export function askAuctionCarAhead(query: PageQuery): void {
  const id = textOf(readQuery(query, { carId: 'text' }).carId)
  if (!id) return
  const ahead = auctionCarRequest(id)
  auctionCarAhead.send(ahead.key, ahead.send)
}
