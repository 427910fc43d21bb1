import { http } from './service'
import type { BodyPaging, PagedList } from './service/types'
import type { LabelValue } from './types/option'
import type { IdOf } from './types/params'
import type { BrandEvaluation, EvaluationRecord } from './types/evaluation'
import type { Address } from './types/platform'
import type { Label } from './types/label'

export type { EvaluationMedia, EvaluationRecord } from './types/evaluation'

/** An evaluation of a brand model or a staff member's service. */
export interface EvaluationParams {
  userId: string | number
  evaluateContent: string
  /** The stars. */
  evaluateSocre: number
  /** The chosen labels. */
  evaluateLabel: unknown
  /** One record per uploaded picture. */
  evaluateImg: Array<{ coverUrl: string; url: string }>
  /** 1 buyer, 2 seller. */
  evaluateRole: 1 | 2
  isAnonymous?: number | boolean
  brand?: string
  brandModel?: string
  /** Left out when empty. */
  staffId?: string | number
  /** The invitation followed. */
  inviteId?: string | number
}

/** An invitation to evaluate, from an inspection order or the invitation page. */
export interface InviteParams {
  userId: string | number
  /** The order number. */
  orderId?: string
  staffId?: string | number
  /** 1 buyer, 2 seller. */
  evaluateRole?: 1 | 2
}

export interface InviteInfoParams {
  inviteId: string | number
  userId: string | number
}

/** The invitation an evaluation follows. */
export interface InviteInfo {
  brand?: string
  brandModel?: string
  brandInfo?: unknown
  brandModelInfo?: unknown
  evaluateRole?: 1 | 2
  /** The invitation asks for a follow-up evaluation. */
  isChaseEvaluate?: boolean | number
  isExpiration?: boolean | number
}

export interface EvaluationListParams extends BodyPaging {
  brand?: string
  brandModel?: string
  evaluateRole?: number | string
  sort?: number | string
  type?: number | string
  staffId?: string | number
  evaluateObjType?: number | string
  /** 0 public, 1 anonymous; absent for both. */
  isAnonymous?: number
}

export type EvaluateIdParams = IdOf<'evaluateId'>

export interface BrandModelCarParams {
  brand: string
  brandModel: string
  carSourceType?: number | string
}

export interface BrandModelParams {
  brand: string
  brandModel: string
}

/** A brand model as the review form's first box shows it. */
export interface BrandModelInfo {
  logoUrl?: string
  brandLogoUrl?: string
  brandName?: string
  name?: string
  brandModel?: string
  brand?: string
}

export interface LabelListParams {
  /** 9: evaluation labels. */
  type: number
}

/** Posts an evaluation. */
export const addEvaluateApi = (data: EvaluationParams) => http.middleware({ method: 'POST', url: '/jtEvaluateRecord/add', data })

/** Posts an evaluation invited by a manager. */
export const addManageEvaluateApi = (data: EvaluationParams) =>
  http.middleware({ method: 'POST', url: '/jtEvaluateRecord/manage/add', data })

/** Creates an invitation to evaluate; none means nothing is shared. */
export const inviteIdApi = (data: InviteParams) =>
  http.middleware<{ inviteId: string } | null>({ method: 'POST', url: '/jtEvaluateRecord/invite', data })

/** The invitation an evaluation follows. */
export const inviteInfoApi = (params: InviteInfoParams) =>
  http.middleware<InviteInfo>({ method: 'GET', url: '/jtEvaluateRecord/inviteDetails', params })

/** A page of the evaluations of a brand model or a staff member. */
export const brandEvaluatePageApi = (data: EvaluationListParams) =>
  http.middleware<PagedList<EvaluationRecord>>({ method: 'POST', url: '/jtEvaluateRecord/evaluatePage', data })

/** A page of the managers' evaluations. */
export const commentManageListApi = (data: EvaluationListParams) =>
  http.middleware<PagedList<EvaluationRecord>>({ method: 'POST', url: '/jtEvaluateRecord/manage/page', data })

/** One evaluation. */
export const commentDetailApi = (params: EvaluateIdParams) =>
  http.middleware<EvaluationRecord>({ method: 'GET', url: '/jtEvaluateRecord/details', params })

/** Deletes a manager's evaluation. */
export const delCommentApi = (params: EvaluateIdParams) => http.middleware({ method: 'DELETE', url: '/jtEvaluateRecord/manage/del', params })

/** The share poster of an evaluation; another code means no poster. */
export const getPosterUrlApi = (data: EvaluationRecord) =>
  http.middleware<Address>({ method: 'POST', url: '/jtEvaluateRecord/getPosterUrl', data })

/** The evaluation summary of a car's brand model. */
export const brandEvaluateApi = (params: BrandModelCarParams) =>
  http.middleware<BrandEvaluation>({ method: 'GET', url: '/jtEvaluateRecord/brandEvaluate', params })

/** The filter labels of an evaluation list. */
export const screenLabelApi = (data?: BrandModelCarParams) =>
  http.middleware<LabelValue[]>({ method: 'POST', url: '/jtEvaluateRecord/screenLabel', data })

/** A brand model's record with its score. */
export const brandModelDetailsApi = (params: BrandModelParams) =>
  http.middleware<{ score: number }>({ method: 'GET', url: '/zenovakBrand/brandModelDetails', params })

/** A brand model's display record for the evaluation form. */
export const brandModelInfoApi = (params: BrandModelParams) =>
  http.middleware<BrandModelInfo>({ method: 'GET', url: '/zenovakBrand/brandModelInfo', params })

/** The labels offered on the evaluation form. */
export const labelListApi = (params: LabelListParams) => http.middleware<Label[]>({ method: 'GET', url: '/label/list', params })
