/*
 * Holds the state of the invitation page and the actions that change it or act on it. The brand,
 * the role, the review type and the salesperson come from pickers and action sheets, and a
 * cancelled choice leaves the state as it was. `share` turns the brand and role into an invitation
 * id and then a WeChat card, while `goReview` sends the current choice straight to the review page
 * as query parameters. Both depend on a choice made earlier: `share` needs a brand, `goReview` a
 * brand or a salesperson according to `commentType`.
 */
import { computed, ref } from 'vue'
import { inviteIdApi } from '@/api/evaluation'
import { MINI_PROGRAM_ID, shareWebUrl } from '@/components/sShareItem/shareSettings'
import { buildUrl } from '@/kit/query'
import { wechatShare } from '@/kit/sdk'
import { showActionSheet, showToast } from '@/kit/ui'
import { APP_NAME } from '@/lib/appName'
import type { BrandInfo, StaffChoice } from '@/lib/pickerAnswers'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { navigateToFun } from '@/utils/tools/navigate'

const BRAND_PICKER = buildUrl('/packageManage/carSourcePackage/brandList/brandList', { fromAdd: true, showMore: false })
const STAFF_PICKER = '/packageManage/personalPackage/evaluation/staffList'
const REVIEW_PAGE = '/packageManage/personalPackage/evaluation/add'
/** The invitation card's picture in the cloud store. */
const INVITE_PICTURE = `${mediaBucketPrefix}system/image/share-mini-Img.jpg`

/**
 * `evaluateRole` is 1 for the first entry of the role sheet (买家) and 2 for the second (卖家). The
 * brand fields may be absent, but the role is there from the start.
 */
export type InviteParamsState = BrandInfo & { evaluateRole: 1 | 2 }

/**
 * The review invitation page: staff share a brand-model invitation card, or
 * (staff mode) enter a review for a brand or a salesperson themselves.
 */
export function useReviewInvite() {
  const params = ref<InviteParamsState>({ evaluateRole: 1 })
  const commentType = ref<'brand' | 'staff'>('brand')
  const staffObj = ref<StaffChoice | null>(null)
  // Both `share` and the brand branch of `goReview` are gated by this, so an answer without a
  // `brand` value counts as no choice, even if it carries other fields.
  const hasBrand = computed(() => !!params.value.brand)

  // Gives the tapped index, or null when nothing was picked. Callers must compare with null, not
  // test for truth, because index 0 is a valid first entry.
  async function pick(items: string[]): Promise<number | null> {
    const picked = await showActionSheet({ itemList: items })
    return picked.kind === 'picked' ? picked.tapIndex : null
  }

  async function chooseRole(): Promise<void> {
    const at = await pick(['买家', '卖家'])
    // A new object keeps the chosen brand and changes the role alone: index 0 gives 1, index 1
    // gives 2.
    if (at !== null) params.value = { ...params.value, evaluateRole: at === 1 ? 2 : 1 }
  }

  async function chooseType(): Promise<void> {
    const at = await pick(['品牌评价', '销售评价'])
    if (at !== null) commentType.value = at === 1 ? 'staff' : 'brand'
  }

  // The answer replaces the whole of `params`, so no field of the former brand lingers. The role
  // is spread in last and read when the answer arrives, so the current role wins over anything the
  // answer holds.
  const chooseBrand = () =>
    openPicker({ url: BRAND_PICKER, event: 'getBrandModalInfo', onAnswer: (brand) => (params.value = { ...brand, evaluateRole: params.value.evaluateRole }) }).then((picked) => {
      // A cancelled visit passes silently; only a picker that could not open is logged.
      if (picked.kind === 'failed') console.warn('[review invite] brand picker not opened', picked.error)
    })

  const chooseStaff = () =>
    openPicker({ url: STAFF_PICKER, event: 'getStaffObj', onAnswer: (staff) => (staffObj.value = staff) }).then((picked) => {
      if (picked.kind === 'failed') console.warn('[review invite] salesperson picker not opened', picked.error)
    })

  /** Every tap makes a new invitation and shares its card to a WeChat chat. */
  async function share(): Promise<void> {
    // Without a brand the tap does nothing and shows no message, unlike `goReview`, which asks for
    // the brand.
    if (!hasBrand.value) return
    // The user id is read at the moment of the tap and joins the brand fields and the role. Both a
    // request that did not succeed and a success without data end in the same toast below.
    const outcome = await runRequest(() => inviteIdApi({ ...params.value, userId: signedInUserId() }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !outcome.data) {
      void showToast({ title: '获取失败', icon: 'none' })
      return
    }
    const inviteId = outcome.data.inviteId
    // The string '0' is truthy, so it needs its own comparison; the first test already catches 0,
    // an empty string and a missing id.
    if (!inviteId || String(inviteId) === '0') {
      void showToast({ title: '生成分享ID失败', icon: 'none' })
      return
    }
    // This path has no leading slash, unlike `REVIEW_PAGE`, which is used for navigation inside
    // the app. The card's `webUrl` is built from the same path, so both carry the same invitation
    // id.
    const path = `packageManage/personalPackage/evaluation/add?inviteId=${inviteId}`
    const shared = await wechatShare({ provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: INVITE_PICTURE, title: APP_NAME, miniProgram: { id: MINI_PROGRAM_ID, type: 0, path, webUrl: shareWebUrl(path) } })
    if (shared.kind === 'failed') void showToast({ title: shared.error.errMsg, icon: 'none' })
  }

  /** Staff mode: the review page for the chosen brand or salesperson, entered from the staff side. */
  function goReview(): void {
    if (commentType.value === 'brand') {
      if (!hasBrand.value) return void showToast({ title: '请选择品牌', icon: 'none' })
      // The brand and role travel together as one JSON value, so the review page has to parse
      // `shareParams`; the salesperson branch passes a plain `staffId` instead.
      navigateToFun(buildUrl(REVIEW_PAGE, { shareParams: JSON.stringify(params.value), manageComment: true }))
      return
    }
    if (!staffObj.value?.staffName) return void showToast({ title: '请选择销售', icon: 'none' })
    navigateToFun(buildUrl(REVIEW_PAGE, { staffId: staffObj.value.staffId, manageComment: true }))
  }

  return { params, commentType, staffObj, hasBrand, chooseRole, chooseType, chooseBrand, chooseStaff, share, goReview }
}
