/*
 * Serves the people who are notified of clues: listing, details, update, adding by phone and
 * deletion. A stored notifier holds only settings and a staff id, so each request joins it to its
 * staff row, and that row's store decides whether the user may see or change it. Writes go through
 * one shared check of the editable fields, which touches the record only when every field is
 * valid. The routes all work on the one notifiers array of the staff administration kit.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServeNotifier } from '../../src/api/staff/serveNotifier'
import type { IdParams } from '../../src/api/types/params'
import type { User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { CLUE_KINDS, staffAdminKit, type StoredNotifier } from '../domains/staffAdmin'
import { mayViewStaff } from '../domains/clueAdmin'
import type { StaffRow } from '../data/staffWork'

/**
 * Kept as strings because listOf compares them with the pieces of a split text; numbers would
 * never match.
 */
const CHANNELS = ['1', '2', '3', '4']

/** A comma list kept to the values offered, each once. */
const listOf = (value: unknown, offered: readonly string[]): string | null => {
  // For example '2, 4,2' splits to 2, 4 and 2 and gives '2,4', while '1,5' gives null because 5 is
  // not a channel. An empty text gives '', which is a valid empty choice, so callers must test for
  // null and not for falsiness.
  const parts = text(value).split(',').map((p) => p.trim()).filter(Boolean)
  return parts.every((p) => offered.includes(p)) ? [...new Set(parts)].join(',') : null
}
/**
 * Anything other than true, '1' or 'true' counts as 0, so a body that leaves the field out
 * switches it off.
 */
const onOff = (value: unknown): 0 | 1 => (value === true || text(value) === '1' || text(value) === 'true' ? 1 : 0)

export default async function serveNotifierRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  // The handlers push to and splice this very array. Change it in place: a reassigned copy would
  // no longer be the list the kit holds.
  const { db, work, notifiers } = kit

  function view(request: FastifyRequest, n: StoredNotifier, row: StaffRow): ServeNotifier {
    // A header that starts with '/' is a path on this server and gets the request's origin in
    // front; any other value goes out as it is.
    const header = kit.headerOf(row)
    return {
      id: n.id, staffId: n.staffId, enabled: n.enabled, ownRepeatNum: n.ownRepeatNum, notifierType: n.notifierType, notifierModule: n.notifierModule, type: n.type,
      headImgUrl: header.startsWith('/') ? originOf(request) + header : header,
      nickName: db.userById(row.userId)?.nickName ?? row.staffName,
      phone: kit.fieldsOf(row).staffPhone,
    }
  }

  /** The notifier with its staff row, when the user may administer its store. */
  function ownNotifier(user: User, id: string): { n: StoredNotifier; row: StaffRow } | null {
    // An unknown id, a notifier without a staff row and one of another store all end in null, so
    // callers give the same answer for the three. The n returned is the stored object itself, not
    // a copy.
    const n = notifiers.find((x) => x.id === id)
    const row = n && kit.rowOf(n.staffId)
    return n && row && kit.mayEditStore(user, row.storeId) ? { n, row } : null
  }

  /** Applies the editable fields of a body; answers the problem, or nothing. */
  function apply(n: StoredNotifier, body: Record<string, unknown>): string | undefined {
    // All values are worked out and checked before the assignment at the end. The update route
    // passes the live record, so a refusal must leave it untouched.
    const kinds = listOf(body.notifierModule, CLUE_KINDS.map((k) => k.labelValue))
    const channels = listOf(body.type, CHANNELS)
    // A blank count means 0. '0' to '99' pass; '100', '-1' and '1.5' are refused, and so is 'abc',
    // since Number gives NaN, which is no integer.
    const repeat = text(body.ownRepeatNum) === '' ? 0 : Number(text(body.ownRepeatNum))
    if (kinds === null) return '线索类型有误'
    if (channels === null) return '消息渠道有误'
    if (!Number.isInteger(repeat) || repeat < 0 || repeat > 99) return '重复次数有误'
    // Overwrites all five settings together, so a field left out of the body is reset and not
    // kept. The id and staffId stay out of the body's reach.
    Object.assign(n, { enabled: onOff(body.enabled), notifierType: onOff(body.notifierType), ownRepeatNum: repeat, notifierModule: kinds, type: channels })
    return undefined
  }

  app.get<{ Params: { page: string; limit: string } }>('/serveNotifier/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // Filters and maps in one pass, before paging, so pages are cut from the rows this user may
    // administer and have no gaps.
    const shown = notifiers.flatMap((n) => {
      const row = kit.rowOf(n.staffId)
      return row && kit.mayEditStore(user, row.storeId) ? [view(request, n, row)] : []
    })
    return ok(pagedList(shown, pathPage(request.params, { limit: 10, max: 50 })))
  })

  // A notifier by its id, or (for the performance detail) a staff member's profile by their user id.
  app.get('/serveNotifier/details', { preHandler: requireStaff() }, async (request) => {
    const id = text(readQuery<IdParams>(request).id)
    const viewer = request.user!
    // The id is tried as a notifier's id first; only when that yields nothing this user may
    // administer is it read as a user id.
    const own = ownNotifier(viewer, id)
    if (own) return ok(view(request, own.n, own.row))
    const row = work.staff.find((s) => s.userId === id)
    if (!row) return fail(CODE.NOT_FOUND, '人员不存在')
    // Either right is enough: viewing the staff member, or administering them with 'jtStaff:perf'.
    if (!mayViewStaff(db, viewer, row.staffId) && !kit.mayAdminister(viewer, row.staffId, 'jtStaff:perf')) return fail(CODE.FORBIDDEN, '无权查看该员工')
    const header = kit.headerOf(row)
    const user = db.userById(row.userId)
    return ok<Partial<ServeNotifier> & { phone: string }>({
      staffId: row.staffId,
      headImgUrl: header.startsWith('/') ? originOf(request) + header : header,
      nickName: user?.nickName ?? row.staffName,
      phone: kit.fieldsOf(row).staffPhone,
    })
  })

  app.post('/serveNotifier/update', { preHandler: requireStaff('serveNotifier:update') }, async (request) => {
    const body = readBody<ServeNotifier>(request) as Record<string, unknown>
    const own = ownNotifier(request.user!, text(body.id))
    if (!own) return fail(CODE.FORBIDDEN, '无权修改该通知人')
    const problem = apply(own.n, body)
    return problem ? fail(CODE.BAD_REQUEST, problem) : ok(null, '修改成功')
  })

  app.post('/serveNotifier/addByPhone', { preHandler: requireStaff('serveNotifier:add') }, async (request) => {
    const user = request.user!
    const body = readBody<ServeNotifier>(request) as Record<string, unknown>
    const phone = text(body.phone)
    if (!/^1\d{10}$/.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
    // The store test is part of the search, so the phone of another store's employee gets the same
    // 404 as an unknown number.
    const row = work.staff.find((s) => kit.fieldsOf(s).staffPhone === phone && kit.mayEditStore(user, s.storeId))
    if (!row) return fail(CODE.NOT_FOUND, '该手机号不是本店员工')
    // Keeps the rule of one notifier per staff member.
    if (notifiers.some((n) => n.staffId === row.staffId)) return fail(CODE.BAD_REQUEST, '该员工已是通知人')
    // A draft that apply fills in; it joins the list only after passing, so a refused body leaves
    // nothing behind.
    const n: StoredNotifier = { id: String(7601 + notifiers.length + 100), staffId: row.staffId, enabled: 1, ownRepeatNum: 0, notifierType: 0, notifierModule: '', type: '' }
    const problem = apply(n, body)
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    notifiers.push(n)
    return ok(null, '添加成功')
  })

  // A GET as the platform catalogues it, yet a change: it needs the token, the right and the store.
  app.get<{ Params: { id: string } }>('/serveNotifier/del/:id', { preHandler: requireStaff('serveNotifier:update') }, async (request) => {
    const own = ownNotifier(request.user!, request.params.id)
    if (!own) return fail(CODE.FORBIDDEN, '无权删除该通知人')
    // indexOf finds the entry by identity, which works because ownNotifier hands back the stored
    // object.
    notifiers.splice(notifiers.indexOf(own.n), 1)
    return ok(null, '删除成功')
  })
}
