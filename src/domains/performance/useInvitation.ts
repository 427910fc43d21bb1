/** "邀约": the sheet of customer invitations and its add form. */
import { ref } from 'vue'
import { saveInviteApi, staffInviteCustomerInvitePage, staffInviteCustomerStatisticsApi } from '@/api/invitation'
import type { CustomerFigures } from '@/api/types/performance'
import type { RoutePath } from '@/kit/router'
import { showDateTimePicker, showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { localDayAfter, localToday, timeFormat } from '@/lib/time'
import { isBlank } from '@/lib/values'
import { signedInStaff } from '@/utils/login/signedInUser'
import type { PageListeners } from '@/utils/page'
import { runRequest } from '@/utils/request'
import { useSheetPage } from './useSheetPage'

export const INVITATION_SHEET: RoutePath = '/packageManage/personalPackage/performanceManage/invite'
/** The sort the invitation sheet always sends. */
export const INVITE_SORT = 10

/**
 * What the add form edits. All text fields except accompanyName must be filled and at least one
 * photo given before isPerformanceDispose sends it.
 */
export interface InviteDraft {
  customerName: string
  customerPhone: string
  modelName: string
  accompanyName: string
  customerNeed: string
  /** 1 a deal was made. */
  isSucceed: 0 | 1
  photos: string[]
}

/**
 * Returns a new object with its own photos array each time, so no opening inherits the photos of
 * the last one. A deal counts as made until the user says otherwise.
 */
const freshDraft = (): InviteDraft => ({ customerName: '', customerPhone: '', modelName: '', accompanyName: '', customerNeed: '', isSucceed: 1, photos: [] })

/**
 * The sheet handles the tabs, figures and entries; this composable adds the form on top and uses
 * the sheet's salesName and activeIndex when saving.
 */
export function useInvitation(listeners: PageListeners, hooks: { remeasureTabs?: () => void } = {}) {
  const sheet = useSheetPage<CustomerFigures>(
    {
      route: INVITATION_SHEET,
      tabs: ['邀约统计', '团队邀约'],
      sort: INVITE_SORT,
      // Figures and entries are requested through functions that take the sheet's query, so the
      // sheet decides when to ask and with which filter.
      figures: (query) => staffInviteCustomerStatisticsApi(query),
      entries: (query) => staffInviteCustomerInvitePage(query),
      pictureField: 'faceCustomerPhotos',
    },
    listeners,
    hooks,
  )
  const shown = ref(false)
  const draft = ref<InviteDraft>(freshDraft())
  // Tomorrow by default and today at the earliest, the device's own dates; the day picked stays between openings.
  const inviteDay = ref(timeFormat(localDayAfter(new Date(), 1), 'yyyy-mm-dd'))
  // Taken once when the composable is created, not at each opening of the form.
  const earliestDay = ref(localToday())

  // Entered values are dropped at each opening, while inviteDay is left alone.
  function handlePerformanceAdd(): void {
    draft.value = freshDraft()
    shown.value = true
  }

  async function pickDay(): Promise<void> {
    const picked = await showDateTimePicker({ mode: 'date', value: inviteDay.value, start: earliestDay.value })
    if (picked.kind !== 'picked') return
    const { value } = picked
    // The lower bound is enforced here as well as in the picker. With 2025-03-08 as the earliest
    // day, 2025-03-01 becomes 2025-03-08 and 2025-03-10 stays; string order equals date order in
    // this format.
    inviteDay.value = value < earliestDay.value ? earliestDay.value : value
  }

  function confirm(): void {
    // Each tap creates a new arrow function, so the fixed key is what ties repeated taps together.
    // isPerformanceDispose keeps no busy flag of its own, so buttons should call confirm.
    throttle(() => void isPerformanceDispose(), 2000, true, 'inviteConfirm')
  }

  async function isPerformanceDispose(): Promise<void> {
    const d = draft.value
    // The companion is left out of the check because it is optional.
    if ([d.customerName, d.customerPhone, d.modelName, d.customerNeed].some((v) => isBlank(v)) || !d.photos.length) {
      void showToast({ title: '请上传必填信息', icon: 'none' })
      return
    }
    // An empty companion is omitted rather than sent as "". The photos travel as one JSON string,
    // so two entries a and b become ["a","b"] in text form.
    const body = {
      customerName: d.customerName,
      customerPhone: d.customerPhone,
      modelName: d.modelName,
      ...(d.accompanyName ? { accompanyName: d.accompanyName } : {}),
      isSucceed: d.isSucceed,
      customerNeed: d.customerNeed,
      faceCustomerTime: inviteDay.value,
      staffId: signedInStaff().staffId,
      inviteName: sheet.salesName.value,
      faceCustomerPhotos: JSON.stringify(d.photos),
    }
    const result = await runRequest(() => saveInviteApi(body), { done: (reply) => reply.message ?? '', refused: ({ message }) => message, noReply: false })
    // After a refusal or no reply the popup stays open with the draft, ready for another try.
    if (result.kind !== 'done') return
    shown.value = false
    // Goes through the sheet's own tab handler with the tab already open, instead of changing its
    // lists from here.
    sheet.handleClick(sheet.activeIndex.value)
  }

  return { sheet, shown, draft, inviteDay, earliestDay, handlePerformanceAdd, pickDay, confirm, isPerformanceDispose }
}

export type Invitation = ReturnType<typeof useInvitation>
