import type { FastifyInstance } from 'fastify'
import { originOf } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { withOrigin } from '../domains/chatRoom'
import { messageCentreKit } from '../domains/messageCentre'

export default async function jtHotTopicRoutes(app: FastifyInstance): Promise<void> {
  const { pushes } = messageCentreKit(app)
  app.get<{ Params: { id: string } }>('/jtHotTopic/row/:id', async (request) => {
    const topic = pushes().topics.get(request.params.id)
    return topic ? ok(withOrigin(topic, originOf(request))) : fail(CODE.NOT_FOUND, '活动不存在')
  })
}
