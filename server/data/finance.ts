/**
 * The seed of staff finance: commission claims of the salesperson in every
 * approval state (one pending claim is the approval card's, one pair of a
 * sale and a car-source claim), and salary rows and pay overviews across
 * months, over the staff and departments of `db.staffWork`.
 */
import type { CommissionAuditLog, CommissionCalcResult, CommissionClaim } from '../../src/api/types/finance'
import { formatLocal } from '../lib/time'
import { type ApprovalStore, type AuditStatus, type AuditStepRow } from './approvalRecords'
import type { Db } from './db'

export interface ClaimRecord {
  commissionId: string
  title: string
  /** The account that filed it. */
  filerId: string
  claim: CommissionClaim
  /** The platform's figures of the claim, worked out when it was filed. */
  result: CommissionCalcResult
  auditId: string
  createTime: string
  /** The claim of the other kind filed with it. */
  relatedId?: string
  log: CommissionAuditLog[]
}

/** One staff member's pay of a month; amounts in fen. */
export interface SalaryRecord {
  salaryId: string
  staffId: string
  title: string
  year: string
  month: string
  salaryTotalAmount: number
  auditStatus: number
  createTime: string
  rankName: string
  salary: number
  commission: number
  performance: number
  extra: number
  deduct: number
  isShunts: 0 | 1
  /** The account that imported it; '' for the platform's own rows. */
  importerId: string
  /** The batch it was submitted in; '' while it waits on the import list. */
  batchId: string
}

export interface SalaryBatch {
  batchId: string
  title: string
  auditId: string
  createTime: string
  submitterId: string
}

export interface FinanceState {
  claims: ClaimRecord[]
  salaries: SalaryRecord[]
  batches: SalaryBatch[]
  nextId: () => string
}

const DAY = 86_400_000

function flowIn(steps: AuditStepRow[], status: AuditStatus, at: string): AuditStepRow[] {
  return steps.map((step, i) => {
    if (status === 2) return { ...step, status: 2, disposeTime: at }
    if (status === 3) return i === 0 ? { ...step, status: 3, remark: '成本票据不全，请补充后重新提交', disposeTime: at } : { ...step, status: 0 }
    return { ...step, status: i === 0 ? 1 : 0 }
  })
}

export function seedFinance(db: Db, approvals: ApprovalStore, now: number): FinanceState {
  let next = 100
  const state: FinanceState = { claims: [], salaries: [], batches: [], nextId: () => String(7400000000000000000n + BigInt(++next)) }
  const sales = db.userByPhone('13800000011')
  const sales2 = db.userByPhone('13800000012')
  if (!sales || !sales2) return state
  const row = (userId: string) => db.staffWork.staff.find((s) => s.userId === userId)
  const me = row(sales.userId)
  const partner = row(sales2.userId)
  if (!me || !partner) return state
  const cars = db.cars.filter((c) => c.storeId === sales.storeId)
  const claimOf = (i: number, kinds: number[], sale: number, cost: number, partners: CommissionClaim['acnList']): CommissionClaim => {
    const car = cars[i % cars.length]
    return {
      commissionType: kinds,
      staffName: me.staffName,
      staffId: me.staffId,
      carSourceType: 2,
      carNo: car.id,
      brand: '',
      brandName: car.brandName,
      brandModelName: '',
      modelName: car.fullName.replace(car.brandName, '').trim(),
      vin: `LSGKB54H${String(100000000 + i * 7919).slice(0, 9)}`,
      contractInfo: [{ contractId: '7100000000000000301', contractName: '二手车买卖合同', previewImg: '', createTime: formatLocal(now - (i + 3) * DAY) }],
      contractPicUrl: [],
      salePrice: sale,
      carPrice: cost,
      mortgageAmount: 100000,
      mortgageRate: 1.5,
      otherGrossProfit: 800,
      examiningCost: 300,
      logisticsCost: 500,
      upLicensePlateCost: 400,
      otherCost: 200,
      otherCostRemarks: '交车仪式',
      acnList: partners,
    }
  }
  const pendingItem = approvals.items.find((i) => i.auditType === 25 && i.objectData?.commissionId === '7400000000000000011')
  const add = (id: string, title: string, claim: CommissionClaim, status: AuditStatus, at: number, relatedId?: string) => {
    let auditId = pendingItem && id === '7400000000000000011' ? pendingItem.auditId : ''
    if (!auditId) {
      const item = approvals.add({ auditType: 25, remark: '', refId: '', submitterId: sales.userId, picUrl: '', auditDisposeType: 0, isAuditForm: false, form: {}, objectData: { commissionId: id, staffInfo: { staffName: me.staffName }, title } })
      item.status = status
      item.createTime = formatLocal(at)
      item.flow = flowIn(item.flow, status, formatLocal(at + DAY))
      auditId = item.auditId
    }
    state.claims.push({ commissionId: id, title, filerId: sales.userId, claim, result: {}, auditId, createTime: formatLocal(at), relatedId, log: [{ createTime: formatLocal(at), title: `${me.staffName}提交了提成申请`, modifyItemList: [] }] })
  }
  const title = (i: number) => cars[i % cars.length].fullName
  add('7400000000000000011', title(9), claimOf(9, [2], 168000, 150000, [{ allocationRate: 10, staffId: partner.staffId }]), 1, now - 2 * DAY)
  add('7400000000000000012', title(3), claimOf(3, [2], 98000, 90000, []), 2, now - 35 * DAY)
  add('7400000000000000013', title(4), claimOf(4, [2], 126000, 112000, [{ allocationRate: 15, staffId: partner.staffId }]), 3, now - 6 * DAY, '7400000000000000014')
  add('7400000000000000014', title(4), claimOf(4, [1], 126000, 112000, []), 3, now - 6 * DAY, '7400000000000000013')
  const rejected = state.claims.find((c) => c.commissionId === '7400000000000000013')
  rejected?.log.unshift({
    createTime: formatLocal(now - 5 * DAY),
    title: `${me.staffName}修改了提成申请`,
    modifyItemList: [
      { propertyName: 'salePrice', fieldName: '销售合同总价', oldValueFormat: '125000', newValueFormat: '126000' },
      { propertyName: 'acnList', fieldName: 'ACN合作', children: [{ fieldName: '合作人1', oldValueFormat: '', newValueFormat: `${partner.staffName} 15%` }] },
    ],
  })

  // Salary rows of this month and the three before for both salespeople (this month's is the one every pay page shows
  // first); the last month's are the batch the approval card shows.
  const month = new Date(now)
  const batchItem = approvals.items.find((i) => i.auditType === 26 && i.objectData?.batchId === '7500000000000000001')
  for (const [k, staff] of [me, partner].entries()) {
    for (let back = 0; back <= 3; back++) {
      const d = new Date(month.getFullYear(), month.getMonth() - back, 1)
      const y = String(d.getFullYear())
      const m = String(d.getMonth() + 1).padStart(2, '0')
      const salary = 600000
      const commission = 320050 + back * 42000 + k * 30000
      const performance = 180000
      const extra = 32000
      const deduct = 50000
      state.salaries.push({
        salaryId: String(7600000000000000000n + BigInt(k * 10 + back)),
        staffId: staff.staffId,
        title: `${y}年${m}月工资`,
        year: y,
        month: m,
        salaryTotalAmount: salary + commission + performance + extra - deduct,
        auditStatus: back <= 1 ? 1 : 2,
        createTime: formatLocal(now - back * 30 * DAY),
        rankName: k ? '销售顾问' : '高级销售顾问',
        salary,
        commission,
        performance,
        extra,
        deduct,
        isShunts: back % 2 ? 1 : 0,
        importerId: '',
        batchId: back === 1 && batchItem ? '7500000000000000001' : '',
      })
    }
  }
  // The sheet was imported by the administrator, who holds the salary right, so their submitted batches list it.
  const importer = db.users.find((u) => db.permissionsOf(u).includes('jtStaff:salaryManage'))
  if (batchItem) state.batches.push({ batchId: '7500000000000000001', title: '上月工资明细', auditId: batchItem.auditId, createTime: batchItem.createTime, submitterId: importer?.userId ?? batchItem.submitterId })
  return state
}
