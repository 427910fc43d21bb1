/**
 * The records of the marketing programmes that both the app and the stand-in
 * read: the partner packages, orders and recruits, the referred customers of
 * the 长青计划 with their ranking, and the car-owner groups.
 */
import type { Amount, Unruled } from '@/lib/amount'
import type { PayType } from './payment'

/** A paid partner package. */
export interface PartnerType {
  id: string
  name: string
  /** Yuan. */
  price: number
  validityDesc: string
  startDate: string
  endDate: string
}

/** A partner order; the platform prices it from the package `id` and takes the payer from the token. */
export interface PartnerOrderParams {
  /** The chosen package. */
  id: string | number
  /** Its price in 元, as the page shows it. */
  totalAmount: Amount<'yuan'> | Unruled
  phone: string
  /** The employee number of the staff member who recommended the user. */
  referralCode: string
  userId: string | number
  payType: PayType
  type: number
}

/** One partner the signed-in staff member recruited. */
export interface PartnerRecruit {
  staffHeader: string
  nickName: string
  /** The recruit's own employee number. */
  empNo: string
  createTime: string
}

/** The staff member a referred customer belongs to. */
export interface FeedbackStaffInfo {
  staffName?: string
  storeInfo?: { storeShortName?: string }
  department?: { deptName?: string }
}

/** One referred customer of the 长青计划. */
export interface FeedbackUserInfo {
  feedbackId: string
  name: string
  phone: string
  province?: string
  city?: string
  county?: string
  areaCode?: string
  address?: string
  remark?: string
  /** The full address text the platform writes. */
  addressFullName?: string
  /** Local date-time text. */
  createTime?: string
  staffInfo?: FeedbackStaffInfo
}

/** The customers of one initial letter ("#" for names that start with no letter). */
export interface FeedbackGroup {
  label: string
  value: FeedbackUserInfo[]
}

/** The grouped customers: every customer the query selects. */
export interface FeedbackGroupList {
  total: number
  list: FeedbackGroup[]
}

/** One salesperson's row of the referral ranking. */
export interface FeedbackRankRow {
  staffHeader?: string
  staffName?: string
  total?: number
  storeInfo?: { storeShortName?: string }
  department?: { deptName?: string }
}

/** A car-owner group. */
export interface CarGroup {
  groupId?: string
  groupName: string
  /** Picture URL. */
  groupHead: string
  /** Picture URL of the group's QR code. */
  groupQrcode: string
  /** The brand's name. */
  groupTag: string
  /** "全国", "本地车源" or a typed text. */
  groupType?: string
  /** At most 6 characters. */
  groupRemark?: string
  remarks?: string
  /** 0 shown, 1 hidden. */
  enabled?: 0 | 1
}

/** The filters of the 长青计划 lists, their ranking and their export. */
export interface FeedbackUserQuery {
  deptId?: string | number
  storeId?: string | number
  keyword?: string
  startDate?: string
  endDate?: string
  /** 1 once the filter was applied. */
  page?: number
}

/** The form the invited customer fills in. */
export interface FeedbackSubmitParams {
  feedbackId: string | number
  name: string
  phone: string
  province?: string
  city?: string
  county?: string
  areaCode?: string
  address?: string
}

/** A customer saved by staff; with `feedbackId` it edits the staff member's own record. */
export interface FeedbackSaveParams extends Omit<FeedbackSubmitParams, 'feedbackId'> {
  feedbackId?: string | number
  remark?: string
  staffId: string | number
}
