import type { FastifyInstance } from 'fastify'
import type { RoleIdParams, StoreRole, StoreRoleDetails } from '../../src/api/storeRole'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { staffAdminKit, type StoreRoleSeed } from '../domains/staffAdmin'

export default async function storeRoleRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work, roles } = kit
  const row = ({ permissionIds: _p, ...role }: StoreRoleSeed): StoreRole => ({ ...role, permissionIdList: [] })
  const holdersOf = (roleId: string) => work.staff.filter((s) => kit.fieldsOf(s).roleIds.includes(roleId))

  app.get<{ Params: { page: string; limit: string } }>('/storeRole/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const storeId = text(readQuery<{ storeId: string }>(request).storeId) || user.storeId
    if (!kit.mayEditStore(user, storeId)) return fail(CODE.FORBIDDEN, '无权查看该店铺的角色')
    return ok(pagedList(roles.filter((r) => r.storeId === storeId), pathPage(request.params, { limit: 10, max: 50 }), row))
  })

  app.get('/storeRole/listTree', { preHandler: requireStaff() }, async (request) => ok(kit.treeOf(request.user!)))

  app.get('/storeRole/details', { preHandler: requireStaff() }, async (request) => {
    const role = roles.find((r) => r.roleId === text(readQuery<RoleIdParams>(request).roleId))
    if (!role || !kit.mayEditStore(request.user!, role.storeId)) return fail(CODE.NOT_FOUND, '角色不存在')
    const origin = originOf(request)
    return ok<StoreRoleDetails>({
      ...row(role),
      permissionList: role.permissionIds.map((id) => ({ id })),
      staffList: holdersOf(role.roleId).map((s) => {
        const header = kit.headerOf(s)
        return { staffId: s.staffId, staffHeader: header.startsWith('/') ? origin + header : header }
      }),
    })
  })

  /**
   * The permissions a save may give: those of the editor's own tree, and those
   * the role already had (a right outside the editor's tree stays, never added).
   */
  function grantable(body: Record<string, unknown>, editorTree: string[], had: string[]): string[] | string {
    const name = text(body.roleName)
    if (!name) return '请输入角色名称'
    if ([...name].length > 20) return '角色名称不能超过20个字'
    const ids = Array.isArray(body.permissionIdList) ? [...new Set(body.permissionIdList.map(text))] : []
    if (ids.some((id) => !editorTree.includes(id) && !had.includes(id))) return '含有无权分配的权限'
    return ids
  }

  app.post('/storeRole/add', { preHandler: requireStaff('storeRole:add') }, async (request) => {
    const user = request.user!
    const body = readBody<StoreRole>(request) as Record<string, unknown>
    const storeId = text(body.storeId) || user.storeId
    if (!db.stores.some((s) => s.id === storeId) || !kit.mayEditStore(user, storeId)) return fail(CODE.FORBIDDEN, '无权在该店铺添加角色')
    const ids = grantable(body, kit.idsOf(kit.treeOf(user)), [])
    if (typeof ids === 'string') return fail(CODE.BAD_REQUEST, ids)
    roles.push({ roleId: String(7900 + roles.length + 1), roleName: text(body.roleName), roleRemarks: text(body.roleRemarks).slice(0, 60), storeId, isSuperAdmin: 0, permissionIds: ids })
    return ok(null, '添加成功')
  })

  app.post('/storeRole/update', { preHandler: requireStaff('storeRole:update') }, async (request) => {
    const user = request.user!
    const body = readBody<StoreRole>(request) as Record<string, unknown>
    const role = roles.find((r) => r.roleId === text(body.roleId))
    if (!role || !kit.mayEditStore(user, role.storeId)) return fail(CODE.FORBIDDEN, '无权修改该角色')
    if (role.isSuperAdmin) return fail(CODE.FORBIDDEN, '超级管理员角色不能修改')
    const ids = grantable(body, kit.idsOf(kit.treeOf(user)), role.permissionIds)
    if (typeof ids === 'string') return fail(CODE.BAD_REQUEST, ids)
    Object.assign(role, { roleName: text(body.roleName), roleRemarks: text(body.roleRemarks).slice(0, 60), permissionIds: ids })
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/storeRole/del/:id', { preHandler: requireStaff('storeRole:del') }, async (request) => {
    const at = roles.findIndex((r) => r.roleId === request.params.id)
    const role = roles[at]
    if (!role || !kit.mayEditStore(request.user!, role.storeId)) return fail(CODE.FORBIDDEN, '无权删除该角色')
    if (role.isSuperAdmin) return fail(CODE.FORBIDDEN, '超级管理员角色不能删除')
    roles.splice(at, 1)
    for (const s of holdersOf(role.roleId)) kit.fieldsOf(s).roleIds = kit.fieldsOf(s).roleIds.filter((id) => id !== role.roleId)
    return ok(null, '删除成功')
  })
}
