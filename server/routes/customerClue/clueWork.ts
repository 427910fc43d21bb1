/*
 * Registers the routes on which staff work their customer clues: listing, ranking, logging calls,
 * recording follow-ups, re-allotting, viewing a customer and exporting sheets. Listing, statistics
 * and ranking are handed to shared builders from clueWorkKit, and the other handlers resolve a row
 * or customer first and check the caller's reach before changing anything. A follow-up writes to
 * both the row and its customer, whose disposals history later feeds the details view and the
 * A-card sheet. Exports are kept in the sheets map, and the reply contains only an address built
 * from the sheet's id.
 */
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import { type ClueCustomer } from '../../data/clueWork'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { hashOf } from '../../media/svg'
import { intakeSheet, poolOf } from '../../domains/clueAdmin'
import { ALLOT_KINDS, CUSTOMER_LEVELS, MOBILE, clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkCustomerClueRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, db, clue, now, sheets, staffRow, mayView, customerOf, taskState, statisticRoute, customerKind, rankRoute, ownRow, isRow, close, follows } = clueWorkKit(app)
  // Only the value 2 selects kind 2; a missing or unknown type falls back to kind 1.
  listRoute(app, '/customerClue/cluePage/:page/:limit', (q) => (text(q.disposeClueType) === '2' ? 2 : 1))
  statisticRoute(app, '/customerClue/statisticData', customerKind)

  rankRoute(app, '/customerClue/staffRankList', customerKind)

  app.post('/customerClue/call', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // The result is either the row or a ready failure reply. The isRow check tells them apart, and
    // returning the value as it is passes the failure on to the client.
    const row = ownRow(user, [1, 2], readBody<{ followId: string }>(request).followId)
    if (!isRow(row)) return row
    clue.calls.push({ staffId: user.staffId, followId: row.key, at: now() })
    return ok(null, '')
  })

  app.post('/customerClue/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    // A customer of the base: named by its clue, followed up without closing a work row.
    const base = !text(body.followId) && text(body.clueId) ? poolOf(db, user).find((e) => e.customer.id === text(body.clueId)) : undefined
    // An unknown clueId has to stop here, because base would be undefined and the next line would
    // go on to look up a blank followId. When both ids are sent, followId wins.
    if (!text(body.followId) && text(body.clueId) && !base) return fail(CODE.NOT_FOUND, '客户不存在')
    const row = base ? base.row : ownRow(user, [1, 2], body.followId)
    if (!isRow(row)) return row
    const level = text(body.level)
    if (!text(body.customerName) || !CUSTOMER_LEVELS.includes(level) || !text(body.disposeRemark)) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
    // Spreading the string counts code points, so a simple emoji counts as one character and not
    // two. The minimum applies only to follow-ups on base customers.
    if (base && [...text(body.disposeRemark)].length < 10) return fail(CODE.BAD_REQUEST, '备注字数不能少于10个')
    const customer = customerOf(row)
    if (!customer) return fail(CODE.NOT_FOUND, '客户不存在')
    const phone = text(body.customerPhone)
    // The format is checked only when the number will be stored; with one already on file, the
    // submitted value is ignored below.
    if (!customer.customerPhone && phone && !MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    // This must run before the two assignments that overwrite the levels. For a row with no level
    // yet and a customer at B, a follow-up with A stores oldLevel B; a later one with C on the
    // same row stores A.
    row.fields.oldLevel = text(row.fields.level) || customer.level
    Object.assign(row.fields, { level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    Object.assign(customer, {
      customerName: text(body.customerName).slice(0, 30),
      // A number the clue came with stays as it was.
      customerPhone: customer.customerPhone || phone,
      customerWechat: text(body.customerWechat).slice(0, 40),
      provinceName: text(body.provinceName),
      areaCode: text(body.areaCode),
      level,
    } satisfies Partial<ClueCustomer>)
    // Newest entries go first, and the A-card export relies on that when it takes element 0 as the
    // latest follow-up.
    customer.disposals.unshift({ disposeTime: now(), staffId: user.staffId, level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    if (!base) close(row)
    return ok(null, '处理成功')
  })

  app.post('/customerClue/allotTask', { preHandler: requireStaff('customerClue:allotTask') }, async (request) => {
    const user = request.user!
    const body = readBody<{ followIds: string[]; receiveStaffId: string; taskType: number }>(request)
    const kind = Number(text(body.taskType))
    if (!ALLOT_KINDS.includes(kind)) return fail(CODE.BAD_REQUEST, '该类线索不能分配')
    const receiver = text(body.receiveStaffId)
    // The receiver must be a clue worker and also within the caller's view; either failure gives
    // the same refusal.
    if (!clue.workers.includes(receiver) || !mayView(user, receiver)) return fail(CODE.FORBIDDEN, '只能分配给您部门的员工')
    const ids = Array.isArray(body.followIds) ? body.followIds.map(text) : []
    if (!ids.length) return fail(CODE.BAD_REQUEST, '请选择要分配的线索')
    // Items are collected and checked first and moved only after the loop. If the third of three
    // ids fails, the first two keep their owner.
    const items: Array<{ staffId: string }> = []
    for (const id of ids) {
      // Kinds 4 and 8 are tasks, found by taskId and told apart by isDownCarLevel, 1 for kind 8
      // and 0 for kind 4. The other kinds are rows found by key. In both cases a handled item
      // counts as not found.
      const item =
        kind === 4 || kind === 8
          ? clue.tasks.find((t) => t.taskId === id && t.isDownCarLevel === (kind === 8 ? 1 : 0) && !taskState(t).done)
          : clue.rows.find((r) => r.kind === kind && r.key === id && r.disposeStatus === 0)
      if (!item) return fail(CODE.NOT_FOUND, '部分线索已处理或不存在')
      if (!mayView(user, item.staffId)) return fail(CODE.FORBIDDEN, '无权分配该线索')
      items.push(item)
    }
    // The collected items are the stored objects themselves, so setting staffId moves them without
    // a further write.
    for (const item of items) item.staffId = receiver
    return ok(null, `成功分配${items.length}条线索`)
  })

  app.get('/customerClue/customerDetails', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<{ phone: string; customerWechat: string }>(request)
    const phone = text(q.phone)
    const wx = text(q.customerWechat)
    // Each comparison needs a non-blank query value. Without that guard, a request lacking a phone
    // would match the first customer who has none.
    const customer = clue.customers.find((c) => (phone && c.customerPhone === phone) || (wx && c.customerWechat === wx))
    if (!customer) return fail(CODE.NOT_FOUND, '客户不存在')
    if (!follows(user, customer)) return fail(CODE.FORBIDDEN, '您未跟进该客户')
    const account = db.userById(customer.userId)
    const origin = originOf(request)
    // A customer need not have a user account, in which case userInfo is null and the remaining
    // details are still returned.
    return ok({
      userInfo: account ? { userId: account.userId, headImgUrl: origin + account.headImgUrl, phone: account.phone } : null,
      customerName: customer.customerName,
      sourcePlatform: customer.sourcePlatform,
      sourceStore: customer.sourceStore,
      customerWechat: customer.customerWechat,
      cityName: customer.cityName,
      level: customer.level,
      clueDisposeList: customer.disposals.map((d) => ({ disposeTime: d.disposeTime, staffInfo: { staffName: staffRow(d.staffId)?.staffName ?? '' }, level: d.level, disposeRemark: d.disposeRemark })),
    })
  })

  // ——— The A-card sheet ———

  app.get('/customerClue/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<Record<string, string>>(request)
    const exportType = text(q.exportType)
    if (exportType === '1' || exportType === '2') {
      const sheet = intakeSheet(db, user, q)
      // A failure envelope has a code field and a sheet doesn't, so this check separates the two
      // before anything is stored.
      if ('code' in sheet) return sheet
      // The sheet count is part of the hashed text, so two exports by one user in the same
      // millisecond still hash different input.
      const id = `clue-${hashOf(`${user.userId}|${app.now()}|${sheets.size}`).toString(36)}`
      sheets.set(id, { staffId: user.staffId, ...sheet })
      return ok<Partial<Address>>({ url: `${originOf(request)}/media/sheet/${id}.xls` })
    }
    if (exportType !== '3') return fail(CODE.BAD_REQUEST, '暂不支持该导出类型')
    const team = clue.workers.filter((id) => mayView(user, id))
    const header = ['客户名称', '联系方式', '微信号', '客户来源', '所在地', '客户级别', '跟进人', '最近跟进时间', '跟进记录']
    // The sheet has one line per clue row, not per customer, so an A-level customer with two clues
    // in the team appears twice. Returning an empty array drops a row, and a customer without
    // follow-ups gets blank last columns.
    const rows = clue.rows
      .filter((r) => (r.kind === 1 || r.kind === 2) && team.includes(r.staffId))
      .flatMap((r) => {
        const c = customerOf(r)
        if (!c || c.level !== 'A') return []
        const last = c.disposals[0]
        return [[c.customerName, c.customerPhone, c.customerWechat, `${c.sourcePlatform} ${c.sourceStore}`, c.provinceName || c.cityName, c.level, staffRow(r.staffId)?.staffName ?? '', last?.disposeTime ?? '', last?.disposeRemark ?? '']]
      })
    const id = `acard-${hashOf(`${user.userId}|${app.now()}|${sheets.size}`).toString(36)}`
    sheets.set(id, { staffId: user.staffId, name: 'A卡管理表', rows: [header, ...rows] })
    return ok<Partial<Address>>({ url: `${originOf(request)}/media/sheet/${id}.xls` })
  })
}
