import type { Amount, Unruled } from '@/lib/amount'
import type { StaffGroup } from './staff'
/** Staff finance: commission claims with their figures, approval and history, salary rows and the pay overview. */
import type { PathPaging } from './paging'

/** An amount as typed (text) or as the platform sends it (a number). */
export type AmountValue = number | string

/** A partner sharing the claimant's sales commission; rows without `staffId` are left out on filing. */
export interface CommissionAllocation {
  /** Percent; 5 on a new row. */
  allocationRate: AmountValue
  /** The partner's share in 元. */
  amount?: AmountValue
  /** Empty while no partner is chosen. */
  staffId?: string
  /** The picked staff row; the stored claim's carries the partner's store. */
  staffInfo?: ClaimStaffInfo & { staffId?: string }
}

export interface ClaimContract {
  contractId: string
  contractName: string
  previewImg?: string
  createTime?: string
}

/** A commission claim as the form writes it; an edited claim carries the server's fields too. */
export interface CommissionClaim {
  commissionId?: string
  /** 1 car source ("车源"), 2 sale ("销售"). */
  commissionType: number[]
  staffName: string
  staffId: string
  /** 1 a car from outside the platform, 2 a car source of the platform. */
  carSourceType: number
  carNo?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  vin?: string
  contractInfo: ClaimContract[]
  contractPicUrl: string[]
  salePrice?: AmountValue
  carPrice?: AmountValue
  mortgageAmount?: AmountValue
  mortgageRate?: AmountValue
  otherGrossProfit?: AmountValue
  examiningCost?: AmountValue
  logisticsCost?: AmountValue
  upLicensePlateCost?: AmountValue
  otherCost?: AmountValue
  otherCostRemarks?: string
  acnList: CommissionAllocation[]
}

/** The unit of each amount of a claim. */
export interface ClaimAmountKinds {
  salePrice: 'yuan'
  carPrice: 'yuan'
  mortgageAmount: 'yuan'
  mortgageRate: 'percent'
  otherGrossProfit: 'yuan'
  examiningCost: 'yuan'
  logisticsCost: 'yuan'
  upLicensePlateCost: 'yuan'
  otherCost: 'yuan'
}

/** A partner row as a claim sends it: the rate in percent and the share in 元, as the form holds them. */
export interface SentAllocation extends Omit<CommissionAllocation, 'allocationRate' | 'amount'> {
  allocationRate: Amount<'percent'> | Unruled
  amount?: Amount<'yuan'> | Unruled
}

/** A claim as the calculation and the filing send it: each entered amount as the amount rule read it, a blank one as it was. */
export type CommissionClaimBody = Omit<CommissionClaim, keyof ClaimAmountKinds | 'acnList'> & {
  [F in keyof ClaimAmountKinds]?: Amount<ClaimAmountKinds[F]> | Unruled
} & { acnList: SentAllocation[] }

/** One figure of the calculation: its tag, its value and, on a graded one, whether it was reached (1). */
export interface CommissionIndicator {
  description?: string
  value?: AmountValue
  status?: number
}

export interface RevisePriceCredit {
  reviseRate?: AmountValue
  reviseTypeName?: string
  description?: string
  amount?: AmountValue
  staffInfo?: { staffName?: string; storeInfo?: { storeName?: string } }
}

/** What the calculation answers. */
export interface CommissionCalcResult {
  netProfit?: CommissionIndicator
  carAchievements?: CommissionIndicator
  carRankRate?: CommissionIndicator
  sellAchievements?: CommissionIndicator
  sellRankRate?: CommissionIndicator
  carRankAmount?: AmountValue
  sellRankAmount?: AmountValue
  serviceFeeInfo?: CommissionIndicator
  profitLienInfo?: CommissionIndicator
  carSourceTypeInfo?: CommissionIndicator
  satisfactionInfo?: CommissionIndicator
  commissionRate?: AmountValue
  carCommissionAmount?: AmountValue
  sellCommissionAmount?: AmountValue
  revisePriceList?: RevisePriceCredit[]
  commissionStaffList?: Array<{ staffInfo?: { staffName?: string }; amount?: AmountValue }>
}

/** One approval step as the finance pages read it. */
export interface FinanceAuditStep {
  staffInfo?: { staffHeader?: string; staffName?: string }
  roleName?: string
  disposeTime?: string
  /** The approval status, 0 to 4. */
  status?: number
}

/** A claim's approval item with the viewer's rights, worked out by the platform. */
export interface CommissionAuditFlow {
  auditId: string
  isAudit: boolean
  isRepeal: boolean
  isModify: boolean
  flowDetailList: FinanceAuditStep[]
}

export interface ClaimStaffInfo {
  staffName?: string
  staffHeader?: string
  position?: string
  storeInfo?: { storeShortName?: string; storeName?: string }
  department?: { deptName?: string }
}

/** A stored claim as its detail answers it. */
export interface CommissionDetails extends CommissionClaim, CommissionCalcResult {
  commissionId: string
  commissionTypeName?: string
  staffInfo?: ClaimStaffInfo
  relateCommissionInfo?: CommissionDetails | null
  sellGrossProfit?: AmountValue
  mortgageGrossProfit?: AmountValue
  totalCost?: AmountValue
  lastSellCommissionAmount?: AmountValue
  lastCarCommissionAmount?: AmountValue
  auditStatus?: number
  auditFlow?: CommissionAuditFlow | null
}

export type CommissionIdParams = { commissionId: string }

export interface AuditStaffListParams {
  staffId: string
  /** 25 for a commission claim. */
  auditType: number
}

/** The approver of one step of a claim to be filed. */
export interface AuditStaffRow {
  roleName: string
  staffInfo: { staffHeader?: string; staffName?: string }
}

export interface SalaryListQuery extends PathPaging {
  /** Empty for every month. */
  year: string
  month: string
}

/** A row of the claims list. */
export interface CommissionRow {
  commissionId: string
  title: string
  auditStatus: number
  staffInfo?: ClaimStaffInfo
  createTime?: string
  amount?: AmountValue
}

/** A row of the salary list. */
export interface SalaryRow {
  salaryId: string
  title: string
  auditStatus: number
  staffInfo?: ClaimStaffInfo
  year?: AmountValue
  month?: AmountValue
  salaryTotalAmount?: AmountValue
}

/** The pay overview of the finance page. */
export interface SalaryOverview {
  staffInfo?: ClaimStaffInfo
  realitySalary?: AmountValue
  baseSalary?: AmountValue
  performanceAmount?: AmountValue
  achievementsAmount?: AmountValue
  otherAmount?: AmountValue
  deductAmount?: AmountValue
}

export interface AuditLogChange {
  fieldName: string
  oldValueFormat?: string
  newValueFormat?: string
}

/** One entry of a claim's change history; the partner rows' item carries `children` instead of its own values. */
export interface CommissionAuditLog {
  createTime: string
  title: string
  modifyItemList: Array<AuditLogChange & { propertyName: string; children?: AuditLogChange[] }>
}

/** A member of a staff group, as the ticket's staff picker lists one. */
export interface GroupMember {
  staffId: string
  staffName: string
  staffHeader?: string
  empNo?: string
}

/** A department group of the manager, as the staff pages read it: its head, its count and its members. */
export type PenaltyStaffGroup = StaffGroup

/** One fined staff member of a ticket: their appeal (0 none, 1 pending, 2 upheld, 3 rejected) and payment (1 paid). */
export interface FinedStaff {
  staffInfo: { staffName: string }
  appealStatus: number
  appealInfo?: { auditRemark?: string } | null
  status: number
}

/** A penalty ticket as the records list shows it. */
export interface PenaltyRecord {
  penaltyId: string
  typeName?: string
  createTime?: string
  detailsList?: FinedStaff[]
  amount?: AmountValue
  /** 1 in force, 2 revoked. */
  penaltyStatus: number
  picList: string[]
  description?: string
}

/** A ticket as its fined staff member reads it. */
export interface PenaltyDetail {
  penaltyId: string
  typeName: string
  createTime: string
  picList: string[]
  description: string
  amount: AmountValue
  type: AmountValue
  staffId: string
  appealInfo?: { auditStatus: number; auditRemark?: string } | null
}

/** A line of a salary detail, both texts as the platform sends them. */
export interface SalaryLine {
  label: string
  value: string
  children?: SalaryLine[]
}

export interface SalaryPart {
  totalAmount: AmountValue
  detailsList: SalaryLine[]
}

/** One staff member's salary of a month with its parts and approval. */
export interface SalaryDetail {
  salaryId: string
  staffInfo?: ClaimStaffInfo
  salaryTotalAmount: AmountValue
  commissionInfo?: SalaryPart | null
  performanceInfo?: SalaryPart | null
  isShunts?: number
  rankName?: string
  salaryAmount?: AmountValue
  extraInfo?: SalaryPart | null
  deductInfo?: SalaryPart | null
  auditFlow?: { auditId: string; flowDetailList: FinanceAuditStep[] } | null
}

/** A salary row of the import list and of a batch. */
export interface ImportedSalaryRow {
  salaryId: string
  staffInfo?: ClaimStaffInfo
  year?: AmountValue
  month?: AmountValue
  salaryTotalAmount?: AmountValue
  createTime?: string
}

/** A submitted batch of imported salary rows. */
export interface SalaryBatchRow {
  batchId: string
  title: string
  /** The batch labels of the approval status. */
  auditStatus: number
  auditId: string
  createTime: string
}
