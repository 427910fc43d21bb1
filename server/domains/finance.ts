/**
 * Staff finance on the stand-in: the commission claims with the platform's
 * own calculation, their approval items (kind 25), their change log, the
 * salary rows and the pay overview. Amounts are worked in whole fen; the partner split and the mortgage
 * profit the claim form also shows follow the app's rule for a share by a rate (`../lib/shares.ts`).
 */
import type { FastifyInstance } from 'fastify'
import type { ImportedSalaryRow, SalaryBatchRow, SalaryDetail, AuditStaffRow, ClaimStaffInfo, CommissionAllocation, CommissionAuditLog, CommissionCalcResult, CommissionClaim, CommissionDetails } from '../../src/api/types/finance'
import { approvalsOf, chainFor, type AuditRecord } from '../data/approvals'
import { seedFinance, type ClaimRecord, type FinanceState, type SalaryBatch, type SalaryRecord } from '../data/finance'
import type { StaffRow } from '../data/staffWork'
import type { User } from '../data/types'
import { record, text } from '../lib/body'
import { amountHundredths } from '../lib/amount'
import { perServer } from '../lib/perServer'
import { NO_RATE, overHundred, rateTotal, readRate, restOfHundred, shareFen, type Rate } from '../lib/shares'
import { formatLocal } from '../lib/time'

export const COMMISSION_KIND = 25
export const SALARY_MANAGE = 'jtStaff:salaryManage'

/** Fen of a figure the stand-in keeps itself (a stored claim, a result); what the app sends is read by the amount rule. */
export function fenOf(value: unknown): number | null {
  const t = text(value)
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}
/** Yuan text of fen: "19999.5", "20000". */
export const yuan = (fen: number): number => Math.round(fen) / 100
const pct = (fen: number, rate: number) => Math.round((fen * rate) / 100)

/** The fields a claim's history names, with their labels. */
const LOGGED_FIELDS: Array<[keyof CommissionClaim, string]> = [
  ['salePrice', '销售合同总价'],
  ['carPrice', '车源合同总价'],
  ['mortgageAmount', '按揭金额'],
  ['mortgageRate', '返点利率'],
  ['otherGrossProfit', '其他毛利'],
  ['examiningCost', '第三方检测'],
  ['logisticsCost', '运输'],
  ['upLicensePlateCost', '提档上牌'],
  ['otherCost', '其它费用'],
  ['otherCostRemarks', '其他费用备注'],
  ['vin', '车架号'],
]

/** The amounts of a claim the calculation reads (元), each held to the amount rule. */
const CLAIM_AMOUNTS = ['salePrice', 'carPrice', 'mortgageAmount', 'otherGrossProfit', 'examiningCost', 'logisticsCost', 'upLicensePlateCost', 'otherCost'] as const
type ClaimAmount = (typeof CLAIM_AMOUNTS)[number]
const labelOf = (field: keyof CommissionClaim) => LOGGED_FIELDS.find(([f]) => f === field)?.[1] ?? field

/**
 * A claim's amounts in fen (0 for a field left blank) and its rebate rate in hundredths of a percent, or
 * the refusal of the first field the amount rule refuses (a sign, an exponent, a third decimal, too large).
 */
function claimAmountsOf(body: Record<string, unknown>): { fen: Record<ClaimAmount, number>; rate: number } | { problem: string } {
  const fen = {} as Record<ClaimAmount, number>
  for (const field of CLAIM_AMOUNTS) {
    const read = text(body[field]) === '' ? 0 : amountHundredths(body[field], 'yuan')
    if (read === null) return { problem: `请输入正确的${labelOf(field)}` }
    fen[field] = read
  }
  const rate = text(body.mortgageRate) === '' ? 0 : amountHundredths(body.mortgageRate, 'percent')
  if (rate === null) return { problem: `请输入正确的${labelOf('mortgageRate')}` }
  return { fen, rate }
}

export const financeKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const approvals = approvalsOf(db, app.now)
  const state: FinanceState = seedFinance(db, approvals, app.now())
  const now = () => formatLocal(app.now())
  const staffRow = (staffId: string): StaffRow | undefined => db.staffWork.staff.find((s) => s.staffId === staffId)
  const rowOfUser = (user: User) => db.staffWork.staff.find((s) => s.userId === user.userId)
  const deptName = (deptId: string) => db.staffWork.departments.find((d) => d.deptId === deptId)?.deptName ?? ''
  const holds = (user: User, code: string) => (db.permissionsOf(user) as string[]).includes(code)

  function staffInfoOf(staffId: string, origin: string): ClaimStaffInfo & { staffId: string } {
    const row = staffRow(staffId)
    const user = row ? db.userById(row.userId) : undefined
    const store = db.stores.find((s) => s.id === row?.storeId)
    return {
      staffId,
      staffName: row?.staffName ?? '',
      staffHeader: user?.headImgUrl ? `${origin}${user.headImgUrl}` : '',
      position: user?.roleType === 2 ? '店长' : user?.roleType === 3 ? '管理员' : '销售顾问',
      storeInfo: { storeName: store?.storeName ?? '', storeShortName: store?.storeName.replace(/^骏途车苑[·・]?/, '') ?? '' },
      department: { deptName: deptName(row?.deptId ?? '') },
    }
  }

  /** Whether the filer may claim for `claimantId`: themselves, a colleague of their department, or anyone of their store for a manager. */
  function mayClaimFor(filer: User, claimantId: string): boolean {
    const mine = rowOfUser(filer)
    const claimant = staffRow(claimantId)
    if (!mine || !claimant) return false
    if (mine.staffId === claimant.staffId) return true
    return filer.roleType >= 2 ? mine.storeId === claimant.storeId : mine.deptId !== '' && mine.deptId === claimant.deptId
  }

  /** The partner rows' problem: a missing partner, the claimant, a repeated one, a bad rate or rates over 100. */
  function partnersProblem(claim: Record<string, unknown>): string | null {
    // A row without a partner is the form's empty row: it is not filed.
    const rows = (Array.isArray(claim.acnList) ? claim.acnList.map(record) : []).filter((row) => text(row.staffId) !== '')
    const seen = new Set<string>()
    const rates: Rate[] = []
    for (const row of rows) {
      const id = text(row.staffId)
      if (!staffRow(id)) return '合作人不存在'
      if (id === text(claim.staffId)) return '销售归属人不能作为合作人'
      if (seen.has(id)) return '合作人不能重复'
      seen.add(id)
      const rate = readRate(row.allocationRate)
      if (!rate) return '请输入正确的业绩分配比例'
      rates.push(rate)
    }
    return overHundred(rateTotal(rates)) ? '合作比例合计不能超过100%' : null
  }

  /** The platform's calculation of a claim, or the reason it refuses. */
  function calculate(body: Record<string, unknown>, origin: string): { result: CommissionCalcResult } | { problem: string } {
    const amounts = claimAmountsOf(body)
    if ('problem' in amounts) return amounts
    const { fen, rate: mortgageRate } = amounts
    if (!fen.salePrice || text(body.carPrice) === '') return { problem: '请输入销售合同总价和车源合同总价' }
    const kinds = Array.isArray(body.commissionType) ? body.commissionType.map(Number).filter((k) => k === 1 || k === 2) : []
    if (!kinds.length) return { problem: '请选择提成类型' }
    const claimant = staffRow(text(body.staffId))
    if (!claimant) return { problem: '请选择销售归属人' }
    const platformCar = Number(body.carSourceType) === 2
    if (platformCar && !text(body.carNo)) return { problem: '请输入车源编号' }
    const mortgage = pct(fen.mortgageAmount, mortgageRate / 100)
    const costs = fen.examiningCost + fen.logisticsCost + fen.upLicensePlateCost + fen.otherCost
    const net = fen.salePrice - fen.carPrice + mortgage + fen.otherGrossProfit - costs
    if (net <= 0) return { problem: '净利润不足，无法计提成，请核对合同价格与费用' }
    const sellRate = claimant.rankInfo?.sellRankRate ?? 10
    const carRate = claimant.rankInfo?.sourceRankRate ?? 8
    const carAch = kinds.includes(1) ? pct(net, 40) : 0
    const sellAch = kinds.includes(2) ? pct(net, kinds.includes(1) ? 60 : 100) : 0
    const lifeline = 300_000
    const graded = { fee: platformCar, profit: net >= lifeline, source: platformCar, satisfaction: true }
    const rate = Object.values(graded).every(Boolean) ? 100 : 80
    const carRank = pct(carAch, carRate)
    const sellRank = pct(sellAch, sellRate)
    const result: CommissionCalcResult = {
      netProfit: { description: '毛利-成本', value: yuan(net) },
      sellRankAmount: yuan(sellRank),
      carRankAmount: yuan(carRank),
      serviceFeeInfo: { description: '平台车源3%', value: platformCar ? 3 : 5, status: graded.fee ? 1 : 0 },
      profitLienInfo: { description: '净利润≥3000元', value: yuan(net), status: graded.profit ? 1 : 0 },
      carSourceTypeInfo: { description: '平台车源达标', value: platformCar ? '平台车源' : '非平台车源', status: graded.source ? 1 : 0 },
      satisfactionInfo: { description: '≥90分', value: 96, status: 1 },
      commissionRate: rate,
    }
    if (kinds.includes(2)) {
      Object.assign(result, { sellAchievements: { description: kinds.includes(1) ? '净利润60%' : '净利润100%', value: yuan(sellAch) }, sellRankRate: { description: '职级系数', value: sellRate }, sellCommissionAmount: yuan(pct(sellRank, rate)) })
    }
    if (kinds.includes(1)) {
      const carCommission = pct(carRank, rate)
      const helper = db.staffWork.staff.find((s) => s.storeId === claimant.storeId && s.staffId !== claimant.staffId && s.isDimission === 0)
      const credit = helper ? pct(carCommission, 10) : 0
      Object.assign(result, {
        carAchievements: { description: '净利润40%', value: yuan(carAch) },
        carRankRate: { description: '职级系数', value: carRate },
        carCommissionAmount: yuan(carCommission),
        revisePriceList: helper ? [{ reviseRate: 10, reviseTypeName: '调价', description: '协助调价成交', amount: yuan(credit), staffInfo: staffInfoOf(helper.staffId, origin) }] : [],
        commissionStaffList: [
          { staffInfo: staffInfoOf(claimant.staffId, origin), amount: yuan(carCommission - credit) },
          ...(helper ? [{ staffInfo: staffInfoOf(helper.staffId, origin), amount: yuan(credit) }] : []),
        ],
      })
    }
    return { result }
  }

  /** The approval steps of a claimant's claim: the chain of their account. */
  function auditStaffOf(staffId: string, origin: string): AuditStaffRow[] {
    const row = staffRow(staffId)
    const user = row ? db.userById(row.userId) : undefined
    if (!user) return []
    return chainFor(db, user).map((step) => {
      const approver = db.userById(step.auditUserId)
      const approverRow = db.staffWork.staff.find((s) => s.userId === step.auditUserId)
      return {
        roleName: approver?.roleType === 3 ? '超级管理员' : '店长',
        staffInfo: { staffName: approverRow?.staffName ?? approver?.nickName ?? '', staffHeader: approver?.headImgUrl ? `${origin}${approver.headImgUrl}` : '' },
      }
    })
  }

  const itemOf = (claim: ClaimRecord): AuditRecord | undefined => approvals.items.find((i) => i.auditId === claim.auditId)
  const statusOf = (claim: ClaimRecord) => itemOf(claim)?.status ?? 0

  /** Who may read a claim: its filer, its claimant, its partners, its approvers and the salary managers. */
  function mayRead(claim: ClaimRecord, user: User): boolean {
    const mine = rowOfUser(user)?.staffId ?? ''
    const item = itemOf(claim)
    return claim.filerId === user.userId || claim.claim.staffId === mine || claim.claim.acnList.some((r) => text(r.staffId) === mine) || !!item?.flow.some((s) => s.auditUserId === user.userId) || holds(user, SALARY_MANAGE)
  }

  const kindName = (kinds: number[]) => (kinds.includes(1) && kinds.includes(2) ? '销售+车源提成' : kinds.includes(1) ? '车源提成' : '销售提成')

  /** A stored claim as the detail shows it to `viewer`, with the viewer's rights on its approval. */
  function detailOf(claim: ClaimRecord, viewer: User, origin: string, withRelated = true): CommissionDetails {
    const item = itemOf(claim)
    const c = claim.claim
    const sale = fenOf(c.salePrice) ?? 0
    const carP = fenOf(c.carPrice) ?? 0
    const mortgage = shareFen(fenOf(c.mortgageAmount) ?? 0, readRate(c.mortgageRate) ?? NO_RATE)
    const costs = ['examiningCost', 'logisticsCost', 'upLicensePlateCost', 'otherCost'].reduce((s, f) => s + (fenOf((c as unknown as Record<string, unknown>)[f]) ?? 0), 0)
    const figures = claim.result
    const sellBase = fenOf(figures.sellCommissionAmount) ?? 0
    // The partners' shares and what their rates leave the claimant, by the app's rule for them.
    const rates = c.acnList.map((row) => readRate(row.allocationRate) ?? NO_RATE)
    const acnList = c.acnList.map((row, i) => ({ ...row, amount: yuan(shareFen(sellBase, rates[i])), staffInfo: staffInfoOf(text(row.staffId), origin) }))
    const credits = (figures.revisePriceList ?? []).reduce((s, r) => s + (fenOf(r.amount) ?? 0), 0)
    const related = withRelated ? state.claims.find((x) => x.commissionId === claim.relatedId) : undefined
    return {
      ...c,
      ...figures,
      acnList,
      commissionId: claim.commissionId,
      commissionTypeName: kindName(c.commissionType),
      staffInfo: staffInfoOf(c.staffId, origin),
      sellGrossProfit: yuan(sale - carP),
      mortgageGrossProfit: yuan(mortgage),
      totalCost: yuan(costs),
      lastSellCommissionAmount: yuan(shareFen(sellBase, restOfHundred(rates))),
      lastCarCommissionAmount: yuan((fenOf(figures.carCommissionAmount) ?? 0) - credits),
      auditStatus: statusOf(claim),
      relateCommissionInfo: related ? detailOf(related, viewer, origin, false) : null,
      auditFlow: item
        ? {
            auditId: item.auditId,
            isAudit: item.status === 1 && item.flow.find((s) => s.status === 1)?.auditUserId === viewer.userId,
            isRepeal: item.status === 1 && item.submitterId === viewer.userId,
            isModify: (item.status === 1 || item.status === 3 || item.status === 4) && claim.filerId === viewer.userId,
            flowDetailList: steps(item, origin),
          }
        : null,
    }
  }

  /** Files a claim's approval item (again, after an edit). */
  function fileApproval(claim: ClaimRecord, filer: User): void {
    const item = approvals.add({
      auditType: COMMISSION_KIND,
      remark: '',
      refId: '',
      submitterId: filer.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: false,
      form: {},
      objectData: { commissionId: claim.commissionId, staffInfo: { staffName: staffRow(claim.claim.staffId)?.staffName ?? '', storeInfo: { storeShortName: staffInfoOf(claim.claim.staffId, '').storeInfo?.storeShortName ?? '' } }, title: claim.title },
    })
    claim.auditId = item.auditId
  }

  /** The change log entry of an edit: every named field and the partner rows that changed. */
  function changesOf(before: CommissionClaim, after: CommissionClaim): CommissionAuditLog['modifyItemList'] {
    const items: CommissionAuditLog['modifyItemList'] = []
    for (const [field, label] of LOGGED_FIELDS) {
      const a = text(before[field])
      const b = text(after[field])
      if (a !== b) items.push({ propertyName: field, fieldName: label, oldValueFormat: a, newValueFormat: b })
    }
    const partnerText = (rows: CommissionAllocation[]) => rows.map((r) => `${staffRow(text(r.staffId))?.staffName ?? ''} ${text(r.allocationRate)}%`)
    const was = partnerText(before.acnList)
    const is = partnerText(after.acnList)
    if (was.join() !== is.join()) {
      const n = Math.max(was.length, is.length)
      items.push({ propertyName: 'acnList', fieldName: 'ACN合作', children: Array.from({ length: n }, (_, i) => ({ fieldName: `合作人${i + 1}`, oldValueFormat: was[i] ?? '', newValueFormat: is[i] ?? '' })) })
    }
    return items
  }

  for (const claim of state.claims) {
    const figured = calculate(claim.claim as unknown as Record<string, unknown>, '')
    if ('result' in figured) claim.result = figured.result
  }

  const batchItem = (batch: SalaryBatch | undefined) => (batch ? approvals.items.find((i) => i.auditId === batch.auditId) : undefined)
  const batchOf = (row: SalaryRecord) => state.batches.find((b) => b.batchId === row.batchId)
  /** A row's status: its batch's approval, else its own. */
  const salaryStatus = (row: SalaryRecord) => batchItem(batchOf(row))?.status ?? row.auditStatus
  /**
   * The pay record of a staff member's month ("YYYY-MM"): the newest of the platform's own or submitted rows (a row
   * still on its importer's list is no pay yet). Every page that shows the month's pay reads it.
   */
  const payRecordOf = (staffId: string, month: string): SalaryRecord | undefined =>
    state.salaries
      .filter((r) => r.staffId === staffId && `${r.year}-${r.month}` === month && (r.importerId === '' || r.batchId !== ''))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
  const steps = (item: AuditRecord | undefined, origin: string) =>
    item
      ? item.flow.map((s, i) => {
          const approver = db.userById(s.auditUserId)
          return {
            staffInfo: { staffName: db.staffWork.staff.find((r) => r.userId === s.auditUserId)?.staffName ?? approver?.nickName ?? '', staffHeader: approver?.headImgUrl ? `${origin}${approver.headImgUrl}` : '' },
            roleName: approver?.roleType === 3 ? '超级管理员' : i === 0 ? '店长' : '审核人',
            disposeTime: s.disposeTime,
            status: s.status,
          }
        })
      : []

  const importedRow = (row: SalaryRecord, origin: string): ImportedSalaryRow => ({ salaryId: row.salaryId, staffInfo: staffInfoOf(row.staffId, origin), year: row.year, month: row.month, salaryTotalAmount: yuan(row.salaryTotalAmount), createTime: row.createTime })
  const batchRow = (batch: SalaryBatch): SalaryBatchRow => ({ batchId: batch.batchId, title: batch.title, auditStatus: batchItem(batch)?.status ?? 0, auditId: batch.auditId, createTime: batch.createTime })

  /** Who reads a salary row: its staff member, its importer, its batch's approvers and the salary managers. */
  function mayReadSalary(row: SalaryRecord, user: User): boolean {
    return rowOfUser(user)?.staffId === row.staffId || row.importerId === user.userId || !!batchItem(batchOf(row))?.flow.some((s) => s.auditUserId === user.userId) || holds(user, SALARY_MANAGE)
  }
  const mayReadBatch = (batch: SalaryBatch, user: User) => batch.submitterId === user.userId || !!batchItem(batch)?.flow.some((s) => s.auditUserId === user.userId) || holds(user, SALARY_MANAGE)

  function salaryDetailOf(row: SalaryRecord, origin: string): SalaryDetail {
    const line = (label: string, fen: number) => ({ label, value: `${yuan(fen)}元` })
    const item = batchItem(batchOf(row))
    return {
      salaryId: row.salaryId,
      staffInfo: staffInfoOf(row.staffId, origin),
      salaryTotalAmount: yuan(row.salaryTotalAmount),
      commissionInfo: { totalAmount: yuan(row.commission), detailsList: [line('销售提成', Math.round(row.commission * 0.7)), line('车源提成', row.commission - Math.round(row.commission * 0.7))] },
      performanceInfo: {
        totalAmount: yuan(row.performance),
        detailsList: [{ ...line('月度绩效', row.performance), children: [line('车源绩效', Math.round(row.performance / 2)), line('销售绩效', row.performance - Math.round(row.performance / 2))] }],
      },
      isShunts: row.isShunts,
      rankName: row.rankName,
      salaryAmount: yuan(row.salary),
      extraInfo: { totalAmount: yuan(row.extra), detailsList: [line('交通补贴', row.extra)] },
      deductInfo: { totalAmount: yuan(row.deduct), detailsList: [line('社保个人部分', row.deduct)] },
      auditFlow: item ? { auditId: item.auditId, flowDetailList: steps(item, origin) } : null,
    }
  }

  /** The rows of a sheet: 员工编号, 姓名, 职级薪资, 提成, 绩效, 杂项, 应扣, 是否调车展厅; unknown staff go to the fail list. */
  function importSheet(user: User, cells: string[][], year: string, month: string): { imported: number; failList: Array<{ staffName: string }> } {
    const failList: Array<{ staffName: string }> = []
    let imported = 0
    for (const [i, cellsOfRow] of cells.entries()) {
      const [empNo = '', name = '', ...figures] = cellsOfRow.map((c) => c.trim())
      if (i === 0 && /编号/.test(empNo)) continue
      if (!empNo && !name) continue
      const member = db.staffWork.staff.find((s) => s.empNo === empNo && s.isDimission === 0)
      // A cell is an amount as the rule takes it: a negative one or a third decimal is refused, never rounded.
      const fen = figures.slice(0, 5).map((f) => amountHundredths(f, 'yuan'))
      if (!member) {
        failList.push({ staffName: `${name || empNo}（第${i + 1}行，员工不存在）` })
        continue
      }
      if (fen.some((f) => f === null)) {
        failList.push({ staffName: `${name}（第${i + 1}行，金额有误）` })
        continue
      }
      const [salary, commission, performance, extra, deduct] = fen as number[]
      // A staff member's month imported again replaces the waiting row.
      state.salaries = state.salaries.filter((r) => !(r.importerId === user.userId && !r.batchId && r.staffId === member.staffId && r.year === year && r.month === month))
      state.salaries.push({
        salaryId: state.nextId(),
        staffId: member.staffId,
        title: `${year}年${month}月工资`,
        year,
        month,
        salaryTotalAmount: salary + commission + performance + extra - deduct,
        auditStatus: 0,
        createTime: now(),
        rankName: member.rankInfo ? '销售顾问' : '',
        salary,
        commission,
        performance,
        extra,
        deduct,
        isShunts: figures[5] === '是' ? 1 : 0,
        importerId: user.userId,
        batchId: '',
      })
      imported += 1
    }
    return { imported, failList }
  }

  /** Sends the importer's waiting rows for approval as one batch (kind 26). */
  function submitAll(user: User): SalaryBatch | null {
    const rows = state.salaries.filter((r) => r.importerId === user.userId && !r.batchId)
    if (!rows.length) return null
    const batchId = state.nextId()
    const months = [...new Set(rows.map((r) => `${r.year}年${r.month}月`))].join('、')
    const item = approvals.add({ auditType: 26, remark: '', refId: '', submitterId: user.userId, picUrl: '', auditDisposeType: 0, isAuditForm: false, form: {}, objectData: { batchId, title: `${months}工资明细` } })
    const batch: SalaryBatch = { batchId, title: `${months}工资明细`, auditId: item.auditId, createTime: item.createTime, submitterId: user.userId }
    state.batches.unshift(batch)
    for (const r of rows) r.batchId = batchId
    return batch
  }

  return { importedRow, batchRow, mayReadSalary, mayReadBatch, salaryDetailOf, importSheet, submitAll, salaryStatus, payRecordOf, db, state, approvals, now, staffRow, rowOfUser, holds, mayClaimFor, partnersProblem, calculate, auditStaffOf, detailOf, mayRead, statusOf, fileApproval, changesOf, staffInfoOf, kindName }
})
