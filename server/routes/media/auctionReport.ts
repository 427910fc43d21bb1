import type { FastifyInstance } from 'fastify'
import { simplePdf } from '../../media/contractPictures'

/** The report document of the sibling service's auction cars. */
export const AUCTION_REPORT = '/media/auction/report.pdf'

export default async function auctionReportMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get(AUCTION_REPORT, async (_request, reply) => reply.type('application/pdf').send(simplePdf(['Auction car report', 'Inspection summary', 'Juntu Cheyuan'])))
}
