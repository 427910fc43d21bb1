/*
 * Turns a reconditioning list sent by staff into a PDF and replies with its address. The rows are
 * normalised and checked first, then drawn, and the finished document is kept in the kit's shared
 * state under a random name that also ends the returned address.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { preparationPdf, type PreparationRow } from '../../lib/preparationPdf'
import { PDF_PATH, carSourceEditKit } from '../../domains/carSourceEdit'

export default async function carSourceEditFileRoutes(app: FastifyInstance): Promise<void> {
  const { state } = carSourceEditKit(app)
  // ---- the reconditioning list ----

  app.post('/file/carPreparationInventoryPDF', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    // A body without an array counts as an empty list, and rows after the eighteenth are dropped
    // without an error.
    const rows = (Array.isArray(body.preparationContentParamList) ? body.preparationContentParamList : []).slice(0, 18).map((r) => {
      const row = record(r)
      return { project: text(row.project).slice(0, 35), count: text(row.count), unitPrice: text(row.unitPrice), price: text(row.price) } satisfies PreparationRow
    })
    // Number('') is 0 and Number('abc') is NaN, so blank, non-numeric, zero and negative prices
    // all fail this one test.
    if (rows.some((r) => !r.project || !(Number(r.price) > 0))) return fail(CODE.BAD_REQUEST, '整备项目填写有误')
    const pdf = await preparationPdf({ carName: text(body.carName), gettime: text(body.gettime), licenseCityName: text(body.licenseCityName), mileage: text(body.mileage) }, rows)
    const name = `${randomBytes(12).toString('hex')}.pdf`
    state.pdfs.set(name, pdf)
    return ok(`${originOf(request)}${PDF_PATH}${name}`)
  })
}
