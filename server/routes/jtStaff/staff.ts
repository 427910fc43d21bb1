import type { FastifyInstance } from 'fastify'
import type { AssessStaffRow, SaleManageListParams, ServiceProfile } from '../../../src/api/types/staff'
import type { User } from '../../data/types'
import { requireUser, userOf } from '../../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { allotIdsText, clueAdminKit, managesStaff } from '../../domains/clueAdmin'
import { brokerRow, brokers } from '../../domains/shop'
import { type Edits, STAFF_PICK_PAGE, advisorProfile, assessStaff, editsOf, staffPick } from '../../domains/staff'
import { staffAdminKit } from '../../domains/staffAdmin'
import { formatLocal } from '../../lib/time'
import { isHead } from '../../data/staffWork'

export default async function staffJtStaffRoutes(app: FastifyInstance): Promise<void> {
  // The profile behind a user: no data for a user who is not staff.
  app.get<{ Params: { userId: string } }>('/jtStaff/getStaffByUser/:userId', async (request) => {
    const user = app.db.userById(request.params.userId)
    if (!user) return fail(CODE.NOT_FOUND, '用户不存在')
    return ok(user.roleType > 0 && !user.banned ? advisorProfile(app, user) : null)
  })

  // Advisors offered beside a page without a car: the first staff members of the type who take customers.
  app.get<{ Params: { limit: string } }>('/jtStaff/getRandomStaff/:limit', async (request) => {
    const limit = Math.min(Math.max(Number(request.params.limit) || 1, 1), 20)
    return ok(app.db.users.filter((u) => u.roleType > 0 && !u.banned).slice(0, limit).map((u) => advisorProfile(app, u)))
  })

  const admin = staffAdminKit(app)
  app.get<{ Params: { staffId: string } }>('/jtStaff/row/:staffId', async (request) => {
    const staffId = request.params.staffId
    const viewer = userOf(request)
    // The whole record, for those who administer the staff member.
    const managed = admin.rowOf(staffId)
    if (viewer && managed && admin.mayAdminister(viewer, staffId)) {
      const month = text(readQuery<{ salaryDate: string }>(request).salaryDate) || formatLocal(app.now()).slice(0, 7)
      const record = admin.recordOf(managed, viewer, month)
      const staffHeader = text(record.staffHeader)
      return ok({
        ...record,
        staffHeader: staffHeader.startsWith('/') ? originOf(request) + staffHeader : staffHeader,
        isDeptManager: isHead(app.db.staffWork, staffId) ? 1 : 0,
        clueAllotIdList: allotIdsText(app.db, staffId),
        cluePreciseAllotList: (clueAdminKit(app).admin.staffPackages.get(staffId) ?? []).map((id) => ({ clueAllotId: id, title: clueAdminKit(app).packageOf(id)?.title ?? '' })),
      })
    }
    const user = app.db.users.find((u) => u.roleType > 0 && u.staffId === staffId && !u.banned)
    // The clue pages read whether the staff member manages a department.
    const isDeptManager = isHead(app.db.staffWork, staffId) ? 1 : 0
    // The allocation packages go only to the staff member and to those who manage them.
    const allot = viewer && (viewer.staffId === staffId || managesStaff(app.db, viewer, staffId)) ? { clueAllotIdList: allotIdsText(app.db, staffId) } : {}
    if (user) {
      // The staff pages also read the staff number (the car-source form's "车辆负责人").
      const empNo = app.db.staffWork.staff.find((s) => s.userId === user.userId)?.empNo ?? ''
      const profile = advisorProfile(app, user)
      // The performance pages read the avatar and phone under these names.
      return ok({ ...profile, empNo, isDeptManager, headImgUrl: profile.staffHeader, phone: profile.staffPhone, ...allot })
    }
    // A salesperson without an app account: the staff row alone.
    const row = app.db.staffWork.staff.find((s) => s.staffId === staffId)
    if (!row) return fail(CODE.NOT_FOUND, '顾问不存在')
    return ok({
      staffId,
      userId: row.userId,
      staffName: row.staffName,
      empNo: row.empNo,
      staffHeader: `${originOf(request)}/media/staff/${staffId}.webp`,
      staffPhone: app.db.clueWork.staffPhones.get(staffId) ?? '',
      isDeptManager,
      enabled: row.isDimission,
      status: 0,
      ...allot,
    })
  })

  // Saves the own profile: only its five editable fields, whatever else the body carries.
  app.post('/jtStaff/add', { preHandler: requireUser }, async (request) => {
    const me = request.user!
    const body = readBody<ServiceProfile>(request)
    if (me.roleType === 0 || text(body.staffId) !== me.staffId) return fail(CODE.FORBIDDEN, '只能修改自己的资料')
    const edits: Edits = { ...editsOf(app.db).get(me.userId) }
    const name = text(body.staffName)
    if (!name || [...name].length > 6) return fail(CODE.BAD_REQUEST, '名称不能超过6个字')
    const header = text(body.staffHeader)
    // The avatar is a file the stand-in stores itself (or the one the profile holds already), never another host's.
    const current = edits.staffHeader ?? me.headImgUrl
    if (header && header !== current && !isOwnFile(originOf(request), header)) return fail(CODE.BAD_REQUEST, '头像地址有误')
    const enabled = Number(body.enabled)
    if (enabled !== 0 && enabled !== 1) return fail(CODE.BAD_REQUEST, '在线状态有误')
    Object.assign(edits, {
      staffName: name,
      staffHeader: !header ? me.headImgUrl : header === current ? current : new URL(header).pathname,
      enabled,
      staffDes: text(body.staffDes).slice(0, 60),
      staffIntroduce: text(body.staffIntroduce).slice(0, 2000),
    })
    editsOf(app.db).set(me.userId, edits)
    return ok(null, '修改成功')
  })

  // The brokers of a city or of one shop, open to everyone.
  app.get<{ Params: { page: string; limit: string } }>('/jtStaff/page/:page/:limit', async (request) => {
    const query = readQuery<{ adcode: string; storeId: string }>(request)
    const storeId = text(query.storeId)
    const area = text(query.adcode).replace(/(00)+$/, '')
    const inArea = (u: User) => !area || (app.db.stores.find((s) => s.id === u.storeId)?.adcode ?? '').replace(/(00)+$/, '').startsWith(area)
    const rows = brokers(app.db).filter((u) => (!storeId || u.storeId === storeId) && inArea(u))
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, { limit: 6, max: 20 }), (u) => brokerRow(app, u, origin)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/jtStaff/assessPage/:page/:limit', async (request) => {
    const page = pathPage(request.params, { limit: 10, max: 50 })
    const origin = originOf(request)
    const row = (user: User): AssessStaffRow => {
      const profile = advisorProfile(app, user)
      return {
        chatUserId: user.userId,
        storeId: user.storeId,
        staffHeader: profile.staffHeader.startsWith('/') ? origin + profile.staffHeader : profile.staffHeader,
        staffName: profile.staffName,
        staffSubName: user.roleType >= 2 ? '评估师' : '评估顾问',
        staffDes: '十年高端车评估经验，精准报价',
        evaluate: Number(profile.evaluate),
        staffPhone: user.phone,
      }
    }
    return ok(pagedList(assessStaff(app.db), page, row))
  })

  app.get<{ Params: { page: string; limit: string } }>('/jtStaff/managePage/:page/:limit', { preHandler: requireUser }, async (request) => {
    const page = pathPage(request.params, STAFF_PICK_PAGE)
    const keyword = text(readQuery<SaleManageListParams>(request).keyword)
    // The employee number finds the staff member too (the car-source detail searches by its seller's).
    const empNoOf = (u: User) => admin.rowOf(u.staffId)?.empNo ?? ''
    const staff = app.db.users.filter((u) => u.roleType > 0 && !u.banned && (!keyword || u.userName.includes(keyword) || u.nickName.includes(keyword) || empNoOf(u) === keyword))
    const viewer = request.user!
    const directory = (u: User) => {
      const row = admin.rowOf(u.staffId)
      return row ? { empNo: row.empNo, enabled: admin.fieldsOf(row).enabled, clueEnabled: admin.fieldsOf(row).clueEnabled } : {}
    }
    return ok(pagedList(staff, page, (u) => ({ ...staffPick(app, u, viewer.roleType > 0), ...(viewer.roleType > 0 ? directory(u) : {}) })))
  })
}
