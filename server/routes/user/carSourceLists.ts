/*
 * Builds the car-source menu for the signed-in user, where role decides whether there is a menu at
 * all and one permission decides whether the external-source entry is in it.
 */
import type { FastifyInstance } from 'fastify'
import type { ModuleMenuItem } from '../../../src/api/types/menu'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { carSourceListsKit } from '../../domains/carSourceLists'

export default async function carSourceListsUserRoutes(app: FastifyInstance): Promise<void> {
  const { holds } = carSourceListsKit(app)
  // ——— The car-source menu and the partners ———

  app.get('/user/moduleMenu', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    // Role 0 gets an empty list with a success code, not a refusal.
    if (!user.roleType) return ok<ModuleMenuItem[]>([])
    const entry = (moduleId: string, moduleName: string, moduleExplain: string, moduleSrc: string) => ({ moduleId, moduleName, moduleExplain, moduleSrc })
    // The ids are fixed per entry and not counted from the position, so without
    // `carSourceStore:add` the menu runs 7101, 7102, 7104, 7105 and the remaining entries keep
    // their ids.
    return ok<ModuleMenuItem[]>([
      entry('7101', '车源管理', '平台车源的查询与管理', '/subPageB/manageList/manageList'),
      entry('7102', '我的车源', '我负责的车源', '/subPageB/manageList/manageList?isMyCar=true'),
      ...(holds(user, 'carSourceStore:add') ? [entry('7103', '外部车源', '外部车源的录入与审核', '/subPageB/manageList/manageList?tarbarIndex=1')] : []),
      entry('7104', '批发车源', '批发车源的查询', '/subPageB/manageList/flawCars'),
      entry('7105', '发布车源', '新建车源或继续编辑草稿', '/subPageB/releasedCar/releasedCar'),
    ])
  })
}
