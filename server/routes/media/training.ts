/*
 * Serves three fixed course files, each under its own exact address. The PDF and the spreadsheet
 * are built anew for each request by the shared writers, while the picture is a constant SVG
 * string sent through `sendPicture`. None of them depends on the request or on stored data.
 */
import type { FastifyInstance } from 'fastify'
import { simplePdf } from '../../media/contractPictures'
import { sendPicture } from '../../lib/pictures'
import { XLSX_TYPE } from '../../domains/rankings'
import { writeSheet } from '../../lib/xlsx'

/**
 * The title is centred by `text-anchor="middle"` at x 375, half of the 750 width, so changing the
 * width means moving it too.
 */
const POSTER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000"><rect width="750" height="1000" fill="#fff4f4"/><rect x="40" y="40" width="670" height="160" rx="24" fill="#e11212"/><text x="375" y="140" text-anchor="middle" font-size="56" font-weight="700" fill="#fff" font-family="Noto Sans CJK SC,sans-serif">金融方案讲解</text></svg>`

/** The training courseware: a PDF, a spreadsheet and a picture. */
export default async function trainingMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/media/training/evaluation.pdf', { config: { pubKey: false } }, async (_request, reply) =>
    reply.type('application/pdf').send(simplePdf(['Used car evaluation', '1. Exterior', '2. Interior', '3. Engine and chassis'])),
  )
  // The first inner array holds the column titles; each later one pairs a customer stage with how
  // often to follow up.
  app.get('/media/training/follow-up.xlsx', { config: { pubKey: false } }, async (_request, reply) =>
    reply.type(XLSX_TYPE).send(writeSheet('跟进', [['阶段', '回访节奏'], ['新线索', '当天'], ['意向客户', '三天一次'], ['成交客户', '每月一次']])),
  )
  app.get('/media/training/finance.png', { config: { pubKey: false } }, async (_request, reply) => sendPicture(reply, POSTER))
}
