/** The partner button of the car-source menu page, by the user's application status. */

/** The status before the first reply, and while an application is under review. */
export const PENDING = 0
/** The status request did not answer with 200: no application yet. */
export const NO_APPLY = 'noApply'

export type ApplyStatus = number | typeof NO_APPLY | unknown

export interface PartnerButton {
  title: string
  line: string
  /** Drawn grey, without action. */
  grey: boolean
  action: 'none' | 'enter' | 'apply'
}

export function partnerButton(status: ApplyStatus): PartnerButton | null {
  if (status === NO_APPLY) return { title: '申请合伙人', line: '审核通过可以管理车辆', grey: false, action: 'apply' }
  switch (status) {
    case 0:
      return { title: '合伙人申请中', line: '审核状态:正在申请中', grey: true, action: 'none' }
    case 1:
      return { title: '车源合伙人', line: '上传&管理车源', grey: false, action: 'enter' }
    case 2:
      return { title: '申请合伙人', line: '审核状态:已驳回', grey: false, action: 'apply' }
    default:
      return null
  }
}
