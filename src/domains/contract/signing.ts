/**
 * The sender's two decisions on a generated contract (confirm and send, or
 * repeal) and the steps a signatory passes before the signing page opens.
 */
import { getGzhUserInfoApi } from '@/api/platform'
import { CODE } from '@/api/service/codes'
import { repealAgreeMentUrlApi, sendAgreeMentUrlApi } from '@/api/staff/contract'
import { buildUrl } from '@/kit/query'
import { navigateTo, reLaunch, type Answer, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showModal } from '@/kit/ui'
import { runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'

export const CONTRACT_DETAILS_ROUTE: RoutePath = '/subPageC/contractDetails/contractDetails'
export const CONTRACT_PREVIEW_ROUTE: RoutePath = '/subPageC/contractPreview/contractPreview'
export const CONSIGNMENT_INVITE_ROUTE: RoutePath = '/subPageC/carReturns/invite'
export const CONTRACT_WEB_EDITOR_ROUTE: RoutePath = '/subPageC/chatAgreement/contractWebView'
export const CONTRACT_DRAFTING_ROUTE: RoutePath = '/subPageC/chatAgreement/chatAgreement'
export const WEB_VIEW_ROUTE: RoutePath = '/subPageD/webView/webView'
export const PDF_VIEW_ROUTE: RoutePath = '/subPageD/pdfView/pdfView'
const HOME_ROUTE: RoutePath = '/pages/index/index'

/** Shows a text in the dialog "提示" with the single button "我知道了". */
export function tellUser(content: string): Answer<unknown> {
  return showNotice(content)
}


/**
 * Confirm and send: 200 offers "去分享" (the details page) and "关闭" (home),
 * 201 (sent already) the platform's message with "去查看"; either way every
 * page is closed first. Any other answer shows the message and keeps the page.
 */
export async function confirmAndSend(contractId: string): Promise<void> {
  const outcome = await runRequest(() => sendAgreeMentUrlApi({ contractId }), { refused: false, log: '[contract] send' })
  if (outcome.kind === 'noReply') return
  const sentBefore = outcome.kind === 'refused' && outcome.code === CODE.UNPAID_ORDER_EXISTS
  if (outcome.kind === 'refused' && !sentBefore) {
    await showModal({ title: '提示', content: outcome.message || '操作失败', showCancel: false })
    return
  }
  const sent = outcome.kind === 'done'
  const answer = await showModal({
    title: '提示',
    content: sent ? '合同已生成，去分享给各签署人！' : outcome.reply.message || '',
    confirmText: sent ? '去分享' : '去查看',
    cancelText: '关闭',
  })
  await reLaunch({ url: answer.kind === 'confirmed' ? buildUrl(CONTRACT_DETAILS_ROUTE, { contractId }) : HOME_ROUTE })
}

/**
 * Repeal of a generated contract after "合同是否有异常？"; `leave` runs only
 * when the platform answers 200, a refusal shows its message.
 */
export async function repealGenerated(contractId: string, leave: () => void): Promise<void> {
  const confirm = (await showModal({ title: '提示', content: '合同是否有异常？', confirmText: '撤销合同' })).kind === 'confirmed'
  if (!confirm) return
  const outcome = await runRequest(() => repealAgreeMentUrlApi({ contractId, userId: signedInUserId() }), { refused: { fallback: '撤销失败' }, log: '[contract] repeal' })
  if (outcome.kind === 'done') leave()
}

/**
 * Whether the signed-in user follows the official account (the platform
 * decides from the user's own binding); null when the check was refused or
 * got no reply, which it says, so only an answered "not following" asks to follow.
 */
export async function followsOfficialAccount(unionid: string): Promise<boolean | null> {
  const sent = await runRequest(() => getGzhUserInfoApi({ unionid }), { log: '[contract] official account' })
  if (sent.kind !== 'done') return null
  return Number(sent.data?.subscribe) === 1
}

/** Opens a signatory's signing page in the preview page's signing mode. */
export function openSigningPage(signUrl: string, contractId?: string): Answer<unknown> {
  const query: Record<string, string> = { url: signUrl }
  if (contractId) query.contractId = contractId
  query.showButton = 'false'
  return navigateTo({ url: buildUrl(CONTRACT_PREVIEW_ROUTE, query) })
}

export const BIND_FOR_SIGNING = '合同签署需绑定微信并关注公众号以便更好服务'
