import type { FastifyInstance } from 'fastify'
import { notFound, sendPicture } from '../../lib/pictures'
import { drawEvaluationPoster } from '../../data/staffWorkRules'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkMediaRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  app.get<{ Params: { file: string } }>('/media/poster/evaluation/:file', { config: { pubKey: false } }, async (request, reply) => {
    const evaluation = work.evaluations.find((e) => `${e.evaluateId}.jpg` === request.params.file)
    if (!evaluation) return notFound(reply)
    return sendPicture(reply, drawEvaluationPoster(evaluation))
  })
}
