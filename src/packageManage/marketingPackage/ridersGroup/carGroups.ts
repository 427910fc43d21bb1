import { jtCarGroupApi, type CarGroup } from '@/api/carGroup'
import type { RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import type { PageReply } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'

export const GROUP_DETAIL: RoutePath = '/packageManage/marketingPackage/ridersGroup/detail'
export const GROUP_FORM: RoutePath = '/packageManage/marketingPackage/ridersGroup/add'
export const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
export const GROUP_PAGE_SIZE = 10

export const PIN_PICTURE = `${mediaBucketPrefix}system/image/red-location.png`
export const SAVE_PICTURE = `${mediaBucketPrefix}system/image/carGroup-saveImg.png`
export const GUIDE_PICTURE = `${mediaBucketPrefix}system/image/carGroup-operation-guide.gif`
export const SWITCH_PICTURE = `${mediaBucketPrefix}system/image/carDetail/switchType1.png`

/** One page of groups (`type` 1 for the public directory); a failed page fails the load (`pageOf`). */
export async function groupPage(page: number, type?: 1): Promise<PageReply<CarGroup>> {
  return pageOf(await jtCarGroupApi({ page, limit: GROUP_PAGE_SIZE, ...(type ? { type } : {}) }))
}

/** The list goes on while a page brings groups. */
export const endsOnEmptyPage = ({ rows }: { rows: CarGroup[] }) => rows.length === 0

/** The tags a group shows: in the staff list only under a type, in the directory each one that is set. */
export function groupTags(group: CarGroup, staffList: boolean): { type: string; others: string[] } | null {
  const others = [group.groupTag, group.groupRemark].filter((t): t is string => !!t)
  if (staffList && !group.groupType) return null
  if (!group.groupType && !others.length) return null
  return { type: group.groupType ?? '', others }
}

/** The colour class of the staff list's "编辑": red for a shown group. */
export const editTone = (group: CarGroup): 'shown' | 'hidden' => (group.enabled === 0 ? 'shown' : 'hidden')
