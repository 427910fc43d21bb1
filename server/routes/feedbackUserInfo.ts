/*
 * Handles requests about the plan's customers on top of one shared plan object, which holds the
 * rows, the open invitations and the prepared export sheets. The list and the export take their
 * customers from the same selection, so a search exports what it shows. Saving and submitting pass
 * through the same field check before a row is touched. An invitation links two requests: it
 * stores the staff member and store under an id, and the later submission reads them back to
 * decide whose customer the new row is.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { FeedbackSaveParams, FeedbackSubmitParams, FeedbackUserQuery } from '../../src/api/types/marketing'
import type { FeedbackRow } from '../data/feedbackUsers'
import { requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { feedbackPlanOf } from '../domains/feedbackPlan'

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13912340000 passes, 12912340000 and 139 do
 * not.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Longest stored length in characters. Longer text is cut, not refused.
 */
const LIMIT = { name: 20, address: 100, remark: 200, region: 20 }

/** The written fields of a customer, each checked and cut to its length; nothing else of the body is kept. */
function writtenFields(body: ReturnType<typeof readBody<FeedbackSubmitParams & { remark?: string }>>) {
  const name = text(body.name).slice(0, LIMIT.name)
  const phone = text(body.phone)
  // Missing values are tested before the pattern, so an empty phone gets this message and not the
  // one about a wrong number. Callers tell the outcomes apart by whether the result has `problem`.
  if (!name || !phone) return { problem: '请填写所有内容后提交!' }
  if (!PHONE.test(phone)) return { problem: '手机号码不正确' }
  // A code that is not six digits is stored as an empty string and does not stop the save:
  // "440305" is kept, "4403" becomes ''.
  const areaCode = text(body.areaCode)
  return {
    fields: {
      name,
      phone,
      province: text(body.province).slice(0, LIMIT.region),
      city: text(body.city).slice(0, LIMIT.region),
      county: text(body.county).slice(0, LIMIT.region),
      areaCode: /^\d{6}$/.test(areaCode) ? areaCode : '',
      address: text(body.address).slice(0, LIMIT.address),
    },
  }
}

/**
 * The 长青计划's customers: the grouped list, the export, the record, saving,
 * deletion and the invitation for staff of the customers' store; the invited
 * customer's submission for a signed-in user. The staff member is always the
 * token's: a save keeps no `staffId` of the body.
 */
export default async function feedbackUserInfoRoutes(app: FastifyInstance): Promise<void> {
  const plan = feedbackPlanOf(app)

  app.get('/feedbackUserInfo/groupList', { preHandler: requireStaff() }, async (request) => {
    const list = plan.selected(request.user!, readQuery<FeedbackUserQuery>(request))
    // `total` counts customers, not letter groups.
    return ok({ total: list.length, list: plan.grouped(list) })
  })

  app.get('/feedbackUserInfo/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const list = plan.selected(request.user!, readQuery<FeedbackUserQuery>(request))
    if (!list.length) return fail(CODE.BAD_REQUEST, '暂无可导出的客户')
    const rows = [
      ['客户名称', '联系方式', '联系地址', '所属销售', '创建时间'],
      ...list.map((r) => {
        // The address and staff name come from the wire form, because the row itself holds only
        // the region parts and a user id. Either may be absent and then leaves an empty cell.
        const w = plan.wire(r)
        return [r.name, r.phone, w.addressFullName ?? '', w.staffInfo?.staffName ?? '', r.createTime]
      }),
    ]
    const id = randomBytes(12).toString('hex')
    // A Map keeps insertion order, so the first key is the oldest sheet. Dropping one at 100
    // before adding the next holds the number at 100; the dropped sheet's link stops finding its
    // rows.
    if (plan.sheets.size >= 100) plan.sheets.delete(plan.sheets.keys().next().value as string)
    // The rows are plain values copied now, so later changes to a customer do not reach a link
    // already handed out.
    plan.sheets.set(id, rows)
    return ok({ url: `${originOf(request)}/media/feedbackPlan/export/${id}.xls` })
  })

  // A record of the caller's store; only its own staff member may change it.
  app.get('/feedbackUserInfo/inviteDetails', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = plan.rows.find((r) => r.feedbackId === text(readQuery<{ feedbackId: string }>(request).feedbackId))
    // A customer of another store gets the same answer as a missing one, so the reply does not
    // reveal that the id exists.
    if (!row || row.storeId !== user.storeId) return fail(CODE.NOT_FOUND, '客户不存在')
    return ok(plan.wire(row))
  })

  app.post('/feedbackUserInfo/save', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<FeedbackSaveParams>(request)
    const written = writtenFields(body)
    if ('problem' in written) return fail(CODE.BAD_REQUEST, written.problem!)
    const remark = text(body.remark).slice(0, LIMIT.remark)
    const id = text(body.feedbackId)
    // An id means a change to that customer; without one the request adds a new customer.
    if (id) {
      const row = plan.rows.find((r) => r.feedbackId === id)
      if (!row) return fail(CODE.NOT_FOUND, '客户不存在')
      if (row.staffUserId !== user.userId) return fail(CODE.FORBIDDEN, '只能修改自己的客户')
      // Only the checked fields and the remark are overwritten; the id, owner, store and creation
      // time stay as they were.
      Object.assign(row, written.fields, { remark })
      return ok(null, '保存成功')
    }
    const row: FeedbackRow = { feedbackId: plan.newId(), ...written.fields!, remark, staffUserId: user.userId, storeId: user.storeId, createTime: formatLocal(app.now()) }
    plan.rows.push(row)
    return ok(null, '保存成功')
  })

  app.delete<{ Params: { id: string } }>('/feedbackUserInfo/del/:id', { preHandler: requireStaff('feedbackUser:del') }, async (request) => {
    const user = request.user!
    // The store is part of the search, so a holder of the right from another store gets -1 here
    // and a not-found answer.
    const index = plan.rows.findIndex((r) => r.feedbackId === request.params.id && r.storeId === user.storeId)
    if (index < 0) return fail(CODE.NOT_FOUND, '客户不存在')
    plan.rows.splice(index, 1)
    return ok(null, '删除成功')
  })

  app.post('/feedbackUserInfo/invite', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const feedbackId = `IV${randomBytes(6).toString('hex')}`
    // Submitting does not remove the entry, so several customers can join through one shared
    // invitation.
    plan.invitations.set(feedbackId, { staffUserId: user.userId, storeId: user.storeId })
    return ok({ feedbackId })
  })

  // The invited customer joins the plan under the staff member who shared the invitation.
  app.post('/feedbackUserInfo/submit', { preHandler: requireUser }, async (request) => {
    const body = readBody<FeedbackSubmitParams>(request)
    const invitation = plan.invitations.get(text(body.feedbackId))
    if (!invitation) return fail(CODE.BAD_REQUEST, '邀请已失效')
    const written = writtenFields(body)
    if ('problem' in written) return fail(CODE.BAD_REQUEST, written.problem!)
    // One phone number can join a store once, whichever staff member invited it; the same number
    // may still join at another store. The check needs the validated phone, so it follows the
    // field check.
    const existing = plan.rows.find((r) => r.phone === written.fields!.phone && r.storeId === invitation.storeId)
    if (existing) return fail(CODE.BAD_REQUEST, '您已加入长青计划')
    plan.rows.push({ feedbackId: plan.newId(), ...written.fields!, remark: '', staffUserId: invitation.staffUserId, storeId: invitation.storeId, createTime: formatLocal(app.now()) })
    return ok(null, '提交成功')
  })
}
