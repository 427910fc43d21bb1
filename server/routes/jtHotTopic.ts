/*
 * Serves hot topics from the message centre's `topics` map, one by id or a page of one type. Both
 * routes call `pushes()` afresh for each request and pass topics through `withOrigin` with the
 * origin of that request.
 */
import type { FastifyInstance } from 'fastify'
import { originOf, readQuery } from '../lib/body'
import { pagedList, pathPage } from '../lib/paging'
import { CODE, fail, ok } from '../lib/envelope'
import { withOrigin } from '../domains/chatRoom'
import { messageCentreKit } from '../domains/messageCentre'

const TOPIC_PAGE = { limit: 10, max: 50 }

export default async function jtHotTopicRoutes(app: FastifyInstance): Promise<void> {
  const { pushes } = messageCentreKit(app)
  app.get<{ Params: { id: string } }>('/jtHotTopic/row/:id', async (request) => {
    const topic = pushes().topics.get(request.params.id)
    return topic ? ok(withOrigin(topic, originOf(request))) : fail(CODE.NOT_FOUND, '活动不存在')
  })

  // The activities of a topic type, a page at a time.
  app.get<{ Params: { page: string; limit: string } }>('/jtHotTopic/page/:page/:limit', async (request) => {
    const topicType = Number(readQuery<{ topicType?: string }>(request).topicType)
    // A missing `topicType` becomes NaN, which equals nothing, so the page comes back empty rather
    // than listing every topic.
    const rows = [...pushes().topics.values()].filter((t) => t.topicType === topicType).map((t) => withOrigin(t, originOf(request)))
    return ok(pagedList(rows, pathPage(request.params, TOPIC_PAGE)))
  })
}
