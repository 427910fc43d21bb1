/*
 * Lets staff list price enquiries, start one with a reference price and answer one with a cost and
 * a sale price. The routes work on rows of kind 11 from the shared clue work kit, which also
 * decides which rows a user may see or change. Both changing routes require an open row, with
 * disposeStatus 0, check the numbers, write into the row's fields and then close it.
 */
import type { FastifyInstance } from 'fastify'
import type { ClueWorkQuery } from '../../src/api/types/clue'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedRecords, pathPage } from '../lib/paging'
import { LIST_PAGE, type Query, clueWorkKit } from '../domains/clueWork'

export default async function carEnquiryInstructRoutes(app: FastifyInstance): Promise<void> {
  const { scopeOf, isFailure, tabOf, inTab, rowsOf, wireRow, ownRow, isRow, close } = clueWorkKit(app)
  app.get('/carEnquiryInstruct/pageList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<ClueWorkQuery>(request) as Query
    const s = scopeOf(user, q)
    // The scope is either usable or already a finished refusal, which goes back unchanged.
    if (isFailure(s)) return s
    // Filtering and sorting come before paging, so pages are cut from the chosen tab, newest
    // first. The sort compares createTime as text and so needs a format whose text order is time
    // order.
    const rows = rowsOf(11, s, q)
      .filter((r) => inTab(r.disposeStatus, tabOf(q)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const origin = originOf(request)
    return ok(pagedRecords(rows, pathPage(q, LIST_PAGE), (r) => wireRow(r, user, origin)))
  })

  // A GET that changes data: only the car's responsible salesperson, once.
  app.get('/carEnquiryInstruct/enquiryDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<{ enquiryId: string; adjustmentPrice: string }>(request)
    const row = ownRow(user, [11], q.enquiryId)
    if (!isRow(row)) return row
    if (Number(row.fields.isRole) !== 1) return fail(CODE.FORBIDDEN, '仅车源负责人可发起询价')
    // Either a stored price or a handled status blocks the request, so repeating it cannot
    // overwrite the first price.
    if (text(row.fields.adjustmentPrice) || row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该车源已发起询价')
    const price = Number(text(q.adjustmentPrice))
    // The negated test also catches NaN from text such as "abc". 100000 is still accepted, 100001
    // is not.
    if (!(price > 0) || price > 100_000) return fail(CODE.BAD_REQUEST, '请输入正确的参考价格')
    Object.assign(row.fields, { adjustmentPrice: price, enquiryResult: 0 })
    close(row)
    return ok(null, '已发起询价')
  })

  app.post('/carEnquiryInstruct/salesmanEnquiryDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = ownRow(user, [11], body.enquiryId)
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该询价已处理')
    const cost = Number(text(body.newCostPrice))
    const price = Number(text(body.newPrice))
    if (!(cost > 0) || !(price > 0)) return fail(CODE.BAD_REQUEST, '请输入正确的价格')
    const level = text(body.carLevel)
    if (level && !['999', '7', '5'].includes(level)) return fail(CODE.BAD_REQUEST, '车源等级有误')
    const reference = Number(text(row.fields.adjustmentPrice))
    // Result 1 needs a usable reference and a cost no higher than it: with reference 10, a cost of
    // 10 gives 1 and 10.5 gives 2. Without a reference the result is 2.
    Object.assign(row.fields, { newCostPrice: cost, newPrice: price, carLevel: level ? Number(level) : '', enquiryResult: reference && cost <= reference ? 1 : 2 })
    close(row)
    return ok(null, '提交成功')
  })
}
