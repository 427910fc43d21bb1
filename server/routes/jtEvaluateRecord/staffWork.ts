import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import type { EvaluationRecord } from '../../../src/api/types/evaluation'
import { requireStaff, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  // ——— Evaluations ———

  app.delete('/jtEvaluateRecord/manage/del', { preHandler: requireStaff('evaluate:del') }, async (request) => {
    const id = text(readQuery<{ evaluateId: string }>(request).evaluateId)
    const at = work.evaluations.findIndex((e) => e.evaluateId === id)
    if (at < 0) return fail(CODE.NOT_FOUND, '评价不存在')
    work.evaluations.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.post('/jtEvaluateRecord/getPosterUrl', { preHandler: requireUser }, async (request) => {
    const evaluation = work.evaluations.find((e) => e.evaluateId === text(readBody<EvaluationRecord>(request).evaluateId))
    if (!evaluation) return fail(CODE.NOT_FOUND, '评价不存在')
    return ok<Address>({ url: `${originOf(request)}/media/poster/evaluation/${evaluation.evaluateId}.jpg` })
  })
}
