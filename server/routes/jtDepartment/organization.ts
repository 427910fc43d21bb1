/*
 * Reads and edits the departments of a store, held as a flat list in `work.departments` where
 * `parentDeptId` links each to its parent. The tree is built from that list on each request. Each
 * route is limited to stores the caller may edit, and the writing routes also need their own
 * right. Add and update share `problemOf`, which keeps parents within the store and free of loops;
 * the recursive helpers depend on that to end.
 */
import type { FastifyInstance } from 'fastify'
import type { Department, DepartmentDetails, DeptIdParams } from '../../../src/api/department'
import type { StoreIdParams } from '../../../src/api/types/params'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { staffAdminKit } from '../../domains/staffAdmin'

interface TreeNode {
  deptId: string
  deptName: string
  children: TreeNode[]
}

export default async function organizationJtDepartmentRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work } = kit
  const inStore = (storeId: string) => work.departments.filter((d) => d.storeId === storeId)
  // Collects the ids at every depth under a department, without the department itself. If A holds
  // B and B holds C, `below(A)` gives B and C. A loop among the parents would make it recurse
  // without end.
  const below = (deptId: string): string[] =>
    work.departments.filter((d) => d.parentDeptId === deptId).flatMap((d) => [d.deptId, ...below(d.deptId)])

  // Starts from departments whose parent is the empty string and calls itself for the children of
  // each. A department without children gets an empty array, which ends the recursion.
  function treeOf(storeId: string, parent = ''): TreeNode[] {
    return inStore(storeId)
      .filter((d) => d.parentDeptId === parent)
      .map((d) => ({ deptId: d.deptId, deptName: d.deptName, children: treeOf(storeId, d.deptId) }))
  }

  app.get('/jtDepartment/storeDeptTree', { preHandler: requireStaff() }, async (request) => {
    const storeId = text(readQuery<StoreIdParams>(request).storeId)
    // Only the stores the caller administers, as for a department's details.
    if (!kit.mayEditStore(request.user!, storeId)) return fail(CODE.FORBIDDEN, '无权查看该店铺的部门')
    return ok(treeOf(storeId))
  })

  app.get('/jtDepartment/details', { preHandler: requireStaff() }, async (request) => {
    const dept = work.departments.find((d) => d.deptId === text(readQuery<DeptIdParams>(request).deptId))
    // An unknown id and a department of a store the caller may not edit give the same answer.
    if (!dept || !kit.mayEditStore(request.user!, dept.storeId)) return fail(CODE.NOT_FOUND, '部门不存在')
    // Takes `headId` out so that it goes to the client as `staffId`, the name the edit form sends
    // back.
    const { headId, ...fields } = dept
    return ok<DepartmentDetails>({ ...fields, staffId: headId, storeInfo: { storeName: db.stores.find((s) => s.id === dept.storeId)?.storeName ?? '' } })
  })

  /** Checks a department sent for `storeId`; answers the problem, or nothing. */
  function problemOf(body: Record<string, unknown>, storeId: string, deptId = ''): string | undefined {
    const name = text(body.deptName)
    if (!name) return '请输入部门名称'
    // Counts code points, so exactly 20 characters pass whatever script they are in.
    if ([...name].length > 20) return '部门名称不能超过20个字'
    // The department's manager must be on the staff of the same store; an empty or unknown id
    // fails here as well.
    if (!work.staff.some((s) => s.staffId === text(body.staffId) && s.storeId === storeId)) return '请选择本店的部门负责人'
    const parent = text(body.parentDeptId)
    // An empty parent means a top-level department and skips this check.
    if (parent && !inStore(storeId).some((d) => d.deptId === parent)) return '上级部门不属于该店铺'
    // Applies to updates, since a new department has no id and nothing below it. With B under A,
    // moving A under A or under B is refused, as either would close a loop.
    if (deptId && (parent === deptId || below(deptId).includes(parent))) return '上级部门不能是本部门或其下级部门'
    return undefined
  }

  app.post('/jtDepartment/add', { preHandler: requireStaff('dept:add') }, async (request) => {
    const user = request.user!
    const body = readBody<Department>(request) as Record<string, unknown>
    const storeId = text(body.storeId)
    // `storeId` comes from the body here, so it must name an existing store as well as one the
    // caller may edit.
    if (!db.stores.some((s) => s.id === storeId) || !kit.mayEditStore(user, storeId)) return fail(CODE.FORBIDDEN, '无权在该店铺添加部门')
    const problem = problemOf(body, storeId)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    const deptId = String(6500 + work.departments.length + 1)
    // Copies named fields only, so extra keys in the body are not stored.
    work.departments.push({ deptId, deptName: text(body.deptName), storeId, headId: text(body.staffId), parentDeptId: text(body.parentDeptId) })
    return ok(null, '添加成功')
  })

  app.post('/jtDepartment/update', { preHandler: requireStaff('dept:update') }, async (request) => {
    const body = readBody<Department>(request) as Record<string, unknown>
    const dept = work.departments.find((d) => d.deptId === text(body.deptId))
    if (!dept || !kit.mayEditStore(request.user!, dept.storeId)) return fail(CODE.FORBIDDEN, '无权修改该部门')
    // A department stays in its store.
    const problem = problemOf(body, dept.storeId, dept.deptId)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    // `storeId` is left out, so one sent in the body has no effect. The object is changed in place
    // and keeps its position in the list, and so its order in the tree.
    Object.assign(dept, { deptName: text(body.deptName), headId: text(body.staffId), parentDeptId: text(body.parentDeptId) })
    return ok(null, '修改成功')
  })

  app.delete('/jtDepartment/del', { preHandler: requireStaff('dept:del') }, async (request) => {
    const at = work.departments.findIndex((d) => d.deptId === text(readQuery<DeptIdParams>(request).deptId))
    // For an unknown id `at` is -1, which makes `dept` undefined; the next check returns before
    // `splice` could take -1 as the last element.
    const dept = work.departments[at]
    if (!dept || !kit.mayEditStore(request.user!, dept.storeId)) return fail(CODE.FORBIDDEN, '无权删除该部门')
    // Removing a parent would leave its children pointing at a missing id, and the tree would no
    // longer reach them.
    if (below(dept.deptId).length) return fail(CODE.BAD_REQUEST, '请先删除下级部门')
    // Staff who have left do not block the deletion; those still active do.
    if (work.staff.some((s) => s.deptId === dept.deptId && !s.isDimission)) return fail(CODE.BAD_REQUEST, '部门下还有员工，不能删除')
    work.departments.splice(at, 1)
    return ok(null, '删除成功')
  })
}
