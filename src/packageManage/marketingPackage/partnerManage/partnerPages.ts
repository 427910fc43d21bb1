import { applyNumApi, partnerRecommendPageApi, typeListApi, type PartnerRecruit, type PartnerType } from '@/api/partner'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import type { RoutePath } from '@/kit/router'
import { numberOf, textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { runRequest, type FirstLoad } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import type { PageReply } from '@/utils/list/usePagedList'

export const PARTNER_PAY: RoutePath = '/packageManage/marketingPackage/partnerManage/pay'
export const ME_TAB: RoutePath = '/pages/user/user'
/** The landing's page path in the mini-program, before the referral code. */
export const PARTNER_LANDING_PATH = 'packageManage/marketingPackage/partnerManage/create?code='
export const PARTNER_SHARE_TITLE = '招募创业合伙人'
export const PARTNER_SHARE_PICTURE = `${mediaBucketPrefix}system/image/partner/partnerShare.png`
/** Where the new partner finds the workbench, on the success pop-up. */
export const WORKBENCH_GUIDE_PICTURE = `${mediaBucketPrefix}system/image/partner/workbenchGuide.png`

/** The count-up starts here and runs to this target until the platform's count arrives. */
export const COUNT_FROM = 50
export const COUNT_UNTIL_REPLY = 100

export const RECRUIT_PAGE_SIZE = 10

const QUIETLY = { refused: false, noReply: false } as const

/** The number of applicants (0 when the reply names none); null when no count came, failed or without `data` (the target stays). `settle` hears which, with the answer. */
export async function applicantCount(settle: FirstLoad['settle']): Promise<number | null> {
  const outcome = await runRequest(() => applyNumApi(), QUIETLY)
  const data = outcome.kind === 'done' ? outcome.data : null
  settle(data !== null && data !== undefined, outcome)
  return data === null || data === undefined ? null : numberOf(data.countNum)
}

/** The signed-in staff member's employee number, the referral code of the share; "" when there is none. */
export async function ownEmpNo(): Promise<string> {
  const outcome = await runRequest(() => loginStaffInfoApi(), QUIETLY)
  return outcome.kind === 'done' ? textOf(outcome.data?.empNo) : ''
}

/** The partner packages; none when the list did not load. `settle` hears which, with the answer. */
export async function partnerPackages(settle: FirstLoad['settle']): Promise<PartnerType[]> {
  const outcome = await runRequest(() => typeListApi(), QUIETLY)
  const list = outcome.kind === 'done' && Array.isArray(outcome.data) ? outcome.data : null
  settle(!!list, outcome)
  return list ?? []
}

/** A package's period, "start~end". */
export const periodText = (item: PartnerType): string => `${textOf(item.startDate)}~${textOf(item.endDate)}`

/** One page of recruits; a failed page fails the load (`pageOf`), and the list keeps its rows. */
export async function recruitPage(page: number): Promise<PageReply<PartnerRecruit>> {
  return pageOf(await partnerRecommendPageApi({ page, limit: RECRUIT_PAGE_SIZE }))
}
