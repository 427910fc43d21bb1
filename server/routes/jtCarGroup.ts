/*
 * Serves the car-owner groups from one shared list, `groups.rows`, which the write routes change
 * in place. Reading routes use `optionalUser`, so they work without sign-in and decide by role
 * what to show; writing routes demand staff before the handler runs. Both writes pass the body
 * through `written`, which picks and checks the fields, and rows go out through `wire`, which
 * makes picture addresses absolute.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CarGroup } from '../../src/api/types/marketing'
import type { CarGroupRow } from '../data/carGroups'
import { optionalUser, requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { storedPicture } from '../lib/pictures'
import { carGroupsOf } from '../domains/carGroups'

/**
 * Longest allowed `length` of each text field. The keys must match those of `fields` in `written`,
 * which looks the values up by them.
 */
const LIMITS = { groupName: 30, groupTag: 20, groupType: 20, groupRemark: 6, remarks: 200 } as const

/**
 * The car-owner groups: the public directory (`type` 1: the shown groups)
 * and each shown group for anyone; the whole list, every group and adding,
 * changing and deleting for staff only.
 */
export default async function jtCarGroupRoutes(app: FastifyInstance): Promise<void> {
  const groups = carGroupsOf(app)
  // Without a signed-in user the role counts as 0, so an anonymous caller is treated like a buyer.
  // The route must run a user guard first, or `request.user` is not set.
  const isStaff = (request: FastifyRequest) => (request.user?.roleType ?? 0) > 0
  // Paths starting with "/" get the server's origin in front; other addresses pass unchanged.
  const full = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)
  const wire = (origin: string, r: CarGroupRow): CarGroup => ({
    groupId: r.groupId,
    groupName: r.groupName,
    groupHead: full(origin, r.groupHead),
    groupQrcode: full(origin, r.groupQrcode),
    groupTag: r.groupTag,
    groupType: r.groupType,
    groupRemark: r.groupRemark,
    remarks: r.remarks,
    enabled: r.enabled,
  })

  /** The written fields of a group, checked; nothing else of the body is kept. */
  function written(request: FastifyRequest, requireRemarks: boolean): { problem: string } | { fields: Omit<CarGroupRow, 'groupId' | 'type'> } {
    const body = readBody<CarGroup>(request)
    const origin = originOf(request)
    // Editors send back the full addresses they got from `wire`, so the origin is handed over
    // along with each picture. A picture that yields nothing here counts as missing below.
    const head = storedPicture(body.groupHead, origin)
    const qr = storedPicture(body.groupQrcode, origin)
    const fields = {
      groupName: text(body.groupName),
      groupTag: text(body.groupTag),
      groupType: text(body.groupType),
      groupRemark: text(body.groupRemark),
      remarks: text(body.remarks),
    }
    // `groupType` and `groupRemark` may stay empty, and `remarks` may too when adding. This check
    // comes before the lengths, so an incomplete form gets this message even if a text is too
    // long.
    if (!head || !qr || !fields.groupName || !fields.groupTag || (requireRemarks && !fields.remarks)) return { problem: '请填写所有内容后提交!' }
    // Stops at the first field over its limit, in the order of `LIMITS`. Exactly six characters
    // pass for `groupRemark`; seven are refused.
    for (const [key, max] of Object.entries(LIMITS)) if (fields[key as keyof typeof fields].length > max) return { problem: `${key === 'groupRemark' ? '群备注' : '内容'}字数不得超过${max}个` }
    // Any value but "0", a missing one included, stores the group as hidden.
    return { fields: { ...fields, groupHead: head, groupQrcode: qr, enabled: text(body.enabled) === '0' ? 0 : 1 } }
  }

  app.get<{ Params: { page: string; limit: string } }>('/jtCarGroup/page/:page/:limit', { preHandler: optionalUser }, async (request) => {
    // Without `type=1` the request is for the full list, hidden groups included, so it takes a
    // staff role.
    const listed = text(readQuery<{ type: string }>(request).type) === '1'
    if (!listed && !isStaff(request)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const rows = listed ? groups.rows.filter((g) => g.type === 1 && g.enabled === 0) : groups.rows
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (r) => wire(origin, r)))
  })

  app.get<{ Params: { id: string } }>('/jtCarGroup/row/:id', { preHandler: optionalUser }, async (request) => {
    const row = groups.rows.find((g) => g.groupId === request.params.id)
    // Missing and hidden groups get the same answer, so a caller outside staff cannot tell that a
    // hidden one exists.
    if (!row || (row.enabled !== 0 && !isStaff(request))) return fail(CODE.NOT_FOUND, '车友群不存在')
    return ok(wire(originOf(request), row))
  })

  app.post('/jtCarGroup/add', { preHandler: requireStaff() }, async (request) => {
    const result = written(request, false)
    if ('problem' in result) return fail(CODE.BAD_REQUEST, result.problem)
    // Put at the front so the newest group is listed first. `type` is fixed to 1, so the public
    // list picks the group up as soon as `enabled` is 0.
    groups.rows.unshift({ groupId: groups.newId(), type: 1, ...result.fields })
    return ok(null, '添加成功')
  })

  app.post('/jtCarGroup/update', { preHandler: requireStaff() }, async (request) => {
    const row = groups.rows.find((g) => g.groupId === text(readBody<CarGroup>(request).groupId))
    if (!row) return fail(CODE.NOT_FOUND, '车友群不存在')
    const result = written(request, true)
    if ('problem' in result) return fail(CODE.BAD_REQUEST, result.problem)
    // Changes the row in place. `fields` holds neither `groupId` nor `type`, so both survive the
    // update.
    Object.assign(row, result.fields)
    return ok(null, '修改成功')
  })

  app.get<{ Params: { id: string } }>('/jtCarGroup/del/:id', { preHandler: requireStaff() }, async (request) => {
    const index = groups.rows.findIndex((g) => g.groupId === request.params.id)
    if (index < 0) return fail(CODE.NOT_FOUND, '车友群不存在')
    groups.rows.splice(index, 1)
    return ok(null, '删除成功')
  })
}
