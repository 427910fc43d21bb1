/*
 * Registers the endpoints for commission claims and salary sheets on top of the finance kit, whose
 * state object holds the claims, salaries and batches. A claim request is checked and rebuilt by
 * one helper, so preview, filing and editing apply the same rules and give the same figures.
 * Filing and editing then hand the claim to the approval flow and write a log entry. Imported
 * salary rows wait under their importer without a batch until they are submitted together. Reading
 * endpoints ask the kit whether the caller may see the record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AuditStaffRow, CommissionAuditLog, CommissionCalcResult, CommissionClaim, CommissionDetails, CommissionRow, SalaryOverview, SalaryRow } from '../../src/api/types/finance'
import type { ClaimRecord } from '../data/finance'
import type { User } from '../data/types'
import { isOwnFile, originOf, readBody, readQuery, record, text } from '../lib/body'
import { requireStaff } from '../lib/auth'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { financeKit, SALARY_MANAGE, yuan } from '../domains/finance'
import { incomeKit } from '../domains/staffIncome'
import { formatLocal } from '../lib/time'
import { acceptUploads, uploadedForm } from '../lib/multipart'
import { readSheet } from '../lib/xlsx'

const NOT_FOUND = '提成记录不存在'

export default async function staffSalaryRoutes(app: FastifyInstance): Promise<void> {
  const kit = financeKit(app)
  const { state } = kit
  // An id that matches no claim gives undefined, so callers must test the result.
  const byId = (id: unknown) => state.claims.find((c) => c.commissionId === text(id))
  // Gives a month in the form that create times start with: 2026 and 3 become "2026-03". With
  // either part missing it is empty, which callers take as no month asked.
  const monthOf = (q: Record<string, unknown>) => (text(q.year) && text(q.month) ? `${text(q.year)}-${text(q.month).padStart(2, '0')}` : '')

  /** The claim a body asks for, checked: the claimant within the filer's reach, partners, and the platform's figures. */
  function claimFrom(request: FastifyRequest, user: User): { claim: CommissionClaim; result: CommissionCalcResult } | { problem: string; code: number } {
    const body = readBody<CommissionClaim>(request) as Record<string, unknown>
    // This comes first because the later lookup of the claimant's staff row relies on it, and
    // because a claimant out of reach should be refused before other problems are reported.
    if (!kit.mayClaimFor(user, text(body.staffId))) return { problem: '只能为本部门员工申请提成', code: CODE.FORBIDDEN }
    const partners = kit.partnersProblem(body)
    if (partners) return { problem: partners, code: CODE.BAD_REQUEST }
    // The figures are worked out here from the amounts in the body; a result sent by the client is
    // not used.
    const figured = kit.calculate(body, originOf(request))
    if ('problem' in figured) return { problem: figured.problem, code: CODE.BAD_REQUEST }
    // Rows without a staff id are dropped, as an unfilled line in a form would be, and a rate that
    // is not a number counts as 0.
    const acnList = (Array.isArray(body.acnList) ? body.acnList : []).map(record).filter((r) => text(r.staffId) !== '').map((r) => ({ allocationRate: Number(text(r.allocationRate)) || 0, staffId: text(r.staffId) }))
    const claimant = kit.staffRow(text(body.staffId))!
    // Kinds may arrive as text: "2" becomes 2. Values other than 1 and 2 are dropped.
    const kinds = (body.commissionType as unknown[]).map(Number).filter((k) => k === 1 || k === 2)
    const list = (v: unknown) => (Array.isArray(v) ? v : [])
    const contractPictures = list(body.contractPicUrl).map(text).filter(Boolean)
    // A single picture address that is not one of our own files refuses the whole claim. Blank
    // entries were removed above and do not count.
    if (!contractPictures.every((u) => isOwnFile(originOf(request), u))) return { problem: '图片地址有误', code: CODE.BAD_REQUEST }
    // The record is built from named fields instead of a copy of the body, so an unexpected field
    // is not stored. Listed fields that were not sent stay absent, and the others are kept as text
    // of at most 200 characters.
    const claim: CommissionClaim = {
      ...(Object.fromEntries(
        ['carNo', 'brand', 'brandName', 'brandModel', 'brandModelName', 'modelId', 'modelName', 'vin', 'salePrice', 'carPrice', 'mortgageAmount', 'mortgageRate', 'otherGrossProfit', 'examiningCost', 'logisticsCost', 'upLicensePlateCost', 'otherCost', 'otherCostRemarks'].filter((f) => body[f] !== undefined).map((f) => [f, text(body[f]).slice(0, 200)]),
      ) as Partial<CommissionClaim>),
      commissionType: kinds,
      staffId: claimant.staffId,
      staffName: claimant.staffName,
      carSourceType: Number(body.carSourceType) === 1 ? 1 : 2,
      contractInfo: list(body.contractInfo).map(record).map((c) => ({ contractId: text(c.contractId), contractName: text(c.contractName), previewImg: text(c.previewImg), createTime: text(c.createTime) || kit.now() })),
      contractPicUrl: contractPictures,
      acnList,
    }
    return { claim, result: figured.result }
  }

  // Brand, model line and model joined without spaces; if all are empty the car number is used,
  // then a fixed title.
  const titleOf = (claim: CommissionClaim) => [claim.brandName, claim.brandModelName, claim.modelName].map(text).join('') || text(claim.carNo) || '提成申请'

  // A preview: it runs the same checks as filing but stores nothing, so a problem shows before the
  // claim is filed.
  app.post('/StaffSalary/calculateCommission', { preHandler: requireStaff() }, async (request) => {
    const figured = claimFrom(request, request.user!)
    return 'problem' in figured ? fail(figured.code, figured.problem) : ok<CommissionCalcResult>(figured.result)
  })

  app.get('/StaffSalary/getAuditStaffList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<{ staffId: string; auditType: string }>(request)
    if (!kit.mayClaimFor(request.user!, text(q.staffId))) return fail(CODE.FORBIDDEN, '只能为本部门员工申请提成')
    return ok<AuditStaffRow[]>(kit.auditStaffOf(text(q.staffId), originOf(request)))
  })

  app.post('/StaffSalary/addOrderCommission', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const figured = claimFrom(request, user)
    if ('problem' in figured) return fail(figured.code, figured.problem)
    const at = kit.now()
    // The approval id is empty at first because the approval is only opened by the next call,
    // which needs the finished record.
    const claim: ClaimRecord = { commissionId: state.nextId(), title: titleOf(figured.claim), filerId: user.userId, claim: figured.claim, result: figured.result, auditId: '', createTime: at, log: [] }
    kit.fileApproval(claim, user)
    claim.log.unshift({ createTime: at, title: `${kit.rowOfUser(user)?.staffName ?? user.nickName}提交了提成申请`, modifyItemList: [] })
    // The claim joins the list only after its approval and log entry are in place, so a failure
    // before this leaves no half-filed claim. Newest entries go first.
    state.claims.unshift(claim)
    return ok(claim.commissionId, '提交成功，请等待审核')
  })

  app.post('/StaffSalary/updateCommissionInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const claim = byId(readBody<{ commissionId: string }>(request).commissionId)
    // A claim the caller may not read gets the same answer as one that does not exist, so the
    // reply does not reveal it. The next check can then speak openly of the filer.
    if (!claim || !kit.mayRead(claim, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    if (claim.filerId !== user.userId) return fail(CODE.FORBIDDEN, '只有申请人可以修改')
    const status = kit.statusOf(claim)
    // Only an approved claim is closed to edits; a waiting, rejected or withdrawn one can be
    // changed and sent up again.
    if (status === 2) return fail(CODE.BAD_REQUEST, '已审核通过的提成不能修改')
    // Checked before anything is touched, so a refused edit leaves the claim and its running
    // approval as they were.
    const figured = claimFrom(request, user)
    if ('problem' in figured) return fail(figured.code, figured.problem)
    // The comparison has to happen before the stored claim is overwritten below, or old and new
    // would be the same and the log entry empty.
    const changes = kit.changesOf(claim.claim, figured.claim)
    // A pending item is withdrawn; the edit goes up for approval again.
    const item = kit.approvals.items.find((i) => i.auditId === claim.auditId)
    if (item && item.status === 1) {
      item.status = 4
      // Only steps still open are closed with the item; a step already decided keeps its result
      // and time.
      for (const step of item.flow) if (step.status === 1) Object.assign(step, { status: 4, disposeTime: kit.now() })
    }
    // Updated in place, so the commission id, the filer, the create time and the log carry over.
    Object.assign(claim, { claim: figured.claim, result: figured.result, title: titleOf(figured.claim) })
    kit.fileApproval(claim, user)
    claim.log.unshift({ createTime: kit.now(), title: `${kit.rowOfUser(user)?.staffName ?? user.nickName}修改了提成申请`, modifyItemList: changes })
    return ok(claim.commissionId, '修改成功，已重新提交审核')
  })

  app.get('/StaffSalary/commissionDetails', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const claim = byId(readQuery<{ commissionId: string }>(request).commissionId)
    if (!claim || !kit.mayRead(claim, user)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    return ok<CommissionDetails>(kit.detailOf(claim, user, originOf(request)))
  })

  app.get('/StaffSalary/commissionAuditLog', { preHandler: requireStaff() }, async (request) => {
    const claim = byId(readQuery<{ commissionId: string }>(request).commissionId)
    if (!claim || !kit.mayRead(claim, request.user!)) return fail(CODE.NOT_FOUND, NOT_FOUND)
    return ok<CommissionAuditLog[]>(claim.log)
  })

  app.get('/StaffSalary/salaryInfo', { preHandler: requireStaff() }, async (request) => {
    const row = kit.rowOfUser(request.user!)
    // A caller without a staff record has no salary, and gets an empty overview instead of an
    // error.
    if (!row) return ok<SalaryOverview>({})
    // The month asked, else this one: the same figures as the caller's income page of that month.
    const pay = incomeKit(app).figuresOf(row.staffId, monthOf(readQuery(request)) || formatLocal(app.now()).slice(0, 7))
    return ok<SalaryOverview>({
      realitySalary: yuan(pay.realitySalary),
      baseSalary: yuan(pay.baseSalary),
      performanceAmount: yuan(pay.performanceAmount),
      achievementsAmount: yuan(pay.achievementsAmount),
      otherAmount: yuan(pay.otherAmount),
      deductAmount: yuan(pay.deductAmount),
      staffInfo: kit.staffInfoOf(row.staffId, originOf(request)),
    })
  })

  app.get<{ Params: { page: string; limit: string } }>('/StaffSalary/commissionPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const mine = kit.rowOfUser(user)?.staffId ?? ''
    const month = monthOf(readQuery(request))
    // The first filter makes a new array, so the sort does not reorder the shared list. A claim is
    // listed for its filer and for the person it is for.
    const rows = state.claims
      .filter((c) => c.filerId === user.userId || c.claim.staffId === mine)
      .filter((c) => !month || c.createTime.startsWith(month))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const origin = originOf(request)
    return ok(
      pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (c): CommissionRow => ({
        commissionId: c.commissionId,
        title: c.title,
        auditStatus: kit.statusOf(c),
        staffInfo: kit.staffInfoOf(c.claim.staffId, origin),
        createTime: c.createTime,
        amount: kit.detailOf(c, user, origin, false)[c.claim.commissionType.includes(2) ? 'lastSellCommissionAmount' : 'lastCarCommissionAmount'],
      })),
    )
  })

  app.get<{ Params: { page: string; limit: string } }>('/StaffSalary/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const mine = kit.rowOfUser(user)?.staffId ?? ''
    const q = readQuery(request)
    // Holders of the salary permission see the rows of all staff; others see their own.
    const all = kit.holds(user, SALARY_MANAGE)
    const rows = state.salaries
      .filter((s) => !s.importerId || s.batchId)
      .filter((s) => all || s.staffId === mine)
      .filter((s) => !text(q.year) || s.year === text(q.year))
      .filter((s) => !text(q.month) || s.month === text(q.month).padStart(2, '0'))
      .sort((a, b) => `${b.year}${b.month}`.localeCompare(`${a.year}${a.month}`))
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (s): SalaryRow => ({ salaryId: s.salaryId, title: s.title, auditStatus: kit.salaryStatus(s), staffInfo: kit.staffInfoOf(s.staffId, origin), year: s.year, month: s.month, salaryTotalAmount: yuan(s.salaryTotalAmount) })))
  })

  // Same size as the body limit of the import route below; raise both together, or the smaller one
  // still decides.
  acceptUploads(app, 5 * 1024 * 1024)
  const MANAGE = requireStaff(SALARY_MANAGE)

  // The in-app upload page sends the sheet without the request key; the token decides.
  app.post('/StaffSalary/importData', { config: { pubKey: false }, bodyLimit: 5 * 1024 * 1024, preHandler: MANAGE }, async (request) => {
    // The form or its file may be missing, which the optional reads below turn into a refusal with
    // a message.
    const form = await uploadedForm(request)
    const year = text(form?.fields.year)
    // A missing month is padded to "00", which the pattern on the next line refuses, while "3"
    // becomes "03" and passes.
    const month = text(form?.fields.month).padStart(2, '0')
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return fail(CODE.BAD_REQUEST, '请选择月份')
    const cells = form?.file ? readSheet(form.file) : null
    if (!cells) return fail(CODE.BAD_REQUEST, '请上传工资表格（.xlsx）')
    const { imported, failList } = kit.importSheet(request.user!, cells, year, month)
    // Failed rows do not stop the good ones. The request fails only when no row was taken, and the
    // list of failures is sent along in both cases.
    if (!imported) return fail(CODE.BAD_REQUEST, '没有可导入的工资明细', { failList })
    return ok({ failList }, failList.length ? '部分导入失败' : 'SUCCESS')
  })

  app.get<{ Params: { page: string; limit: string } }>('/StaffSalary/importPage/:page/:limit', { preHandler: MANAGE }, async (request) => {
    const user = request.user!
    // Waiting rows are the caller's own imports without a batch, so two managers do not see each
    // other's unsubmitted rows.
    const rows = state.salaries.filter((r) => r.importerId === user.userId && !r.batchId)
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (r) => kit.importedRow(r, origin)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/StaffSalary/batchPage/:page/:limit', { preHandler: MANAGE }, async (request) => {
    const user = request.user!
    return ok(pagedList(state.batches.filter((b) => b.submitterId === user.userId), pathPage(request.params, { limit: 10, max: 50 }), (b) => kit.batchRow(b)))
  })

  app.delete('/StaffSalary/delAll', { preHandler: MANAGE }, async (request) => {
    const user = request.user!
    const before = state.salaries.length
    // Removes just the caller's waiting rows; submitted ones have a batch and stay. The array is
    // replaced, so code must read it from the state each time and not hold on to it.
    state.salaries = state.salaries.filter((r) => !(r.importerId === user.userId && !r.batchId))
    // An unchanged length means nothing was waiting, which is reported as an error and not as a
    // deletion.
    return before === state.salaries.length ? fail(CODE.BAD_REQUEST, '没有待提交的工资明细') : ok(null, '删除成功')
  })

  app.post('/StaffSalary/submitAll', { preHandler: MANAGE }, async (request) => {
    // Without waiting rows there is no batch, and the caller is told so.
    const batch = kit.submitAll(request.user!)
    return batch ? ok(batch.batchId, '已提交审核') : fail(CODE.BAD_REQUEST, '没有待提交的工资明细')
  })

  app.get('/StaffSalary/salaryBatchList', { preHandler: requireStaff() }, async (request) => {
    const batch = state.batches.find((b) => b.batchId === text(readQuery<{ batchId: string }>(request).batchId))
    // This route is open to staff without the salary permission, so access is decided per batch. A
    // refusal reads the same as an unknown batch.
    if (!batch || !kit.mayReadBatch(batch, request.user!)) return fail(CODE.NOT_FOUND, '批次不存在')
    const origin = originOf(request)
    return ok(state.salaries.filter((r) => r.batchId === batch.batchId).map((r) => kit.importedRow(r, origin)))
  })

  app.get('/StaffSalary/salaryDetails', { preHandler: requireStaff() }, async (request) => {
    const row = state.salaries.find((r) => r.salaryId === text(readQuery<{ salaryId: string }>(request).salaryId))
    // As with batches, a row the caller may not read looks like one that does not exist.
    if (!row || !kit.mayReadSalary(row, request.user!)) return fail(CODE.NOT_FOUND, '工资明细不存在')
    return ok(kit.salaryDetailOf(row, originOf(request)))
  })
}
