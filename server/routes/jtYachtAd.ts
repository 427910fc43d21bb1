/*
 * Pages the fixed list of yacht adverts, turning each stored path into an absolute picture address
 * on the requesting host.
 */
import type { FastifyInstance } from 'fastify'
import { originOf } from '../lib/body'
import { ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { YACHT_ADS } from '../data/marketingPictures'

const AD_PAGE = { limit: 10, max: 50 }

export default async function jtYachtAdRoutes(app: FastifyInstance): Promise<void> {
  // The yacht page's adverts: their pictures in the bucket.
  app.get<{ Params: { page: string; limit: string } }>('/jtYachtAd/page/:page/:limit', async (request) => {
    const origin = originOf(request)
    // Numbered before paging, so an advert keeps its id whatever the page size.
    const rows = YACHT_ADS.map((path, i) => ({ id: String(i + 1), adUrl: `${origin}/media/${path}` }))
    return ok(pagedList(rows, pathPage(request.params, AD_PAGE)))
  })
}
