import type { FastifyInstance } from 'fastify'
import type { HotGambit } from '../../src/api/comment'
import type { PagedList, PathPaging } from '../../src/api/types/paging'
import { optionalUser } from '../lib/auth'
import type { Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'

/** The hot topics a post may join, hottest first. */
const HOT_GAMBITS: readonly HotGambit[] = [
  { id: '3100000000000000001', content: '我的提车日记' },
  { id: '3100000000000000002', content: '周末自驾去哪儿' },
  { id: '3100000000000000003', content: '二手车避坑指南' },
  { id: '3100000000000000004', content: '用车成本大揭秘' },
  { id: '3100000000000000005', content: '晒晒我的爱车' },
]

export default async function gambitRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: Incoming<PathPaging> }>('/gambit/hotGambitPage/:page/:limit', { preHandler: optionalUser }, async (request) =>
    ok<PagedList<HotGambit>>(pagedList(HOT_GAMBITS, pathPage(request.params, { limit: 3, max: 20 }))),
  )
}
