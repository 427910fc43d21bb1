/*
 * Serves the PDFs held in the car source edit state, looked up by file name. A name the map
 * doesn't hold gets a 404; a hit may be cached for a day.
 */
import type { FastifyInstance } from 'fastify'
import { PDF_PATH, carSourceEditKit } from '../../domains/carSourceEdit'

export default async function carSourceEditMediaRoutes(app: FastifyInstance): Promise<void> {
  const { state } = carSourceEditKit(app)
  app.get<{ Params: { file: string } }>(`${PDF_PATH}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const pdf = state.pdfs.get(request.params.file)
    if (!pdf) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').send(pdf)
  })
}
