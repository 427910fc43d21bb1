/** What the order card and the order detail do: sign, share, draft a new contract, chat with the creator, open the report. */
import { CODE } from '@/api/service/codes'
import { getAgreeMentUrlApi } from '@/api/staff/contract'
import type { OrderRecord } from '@/api/staff/orderRecord'
import { ServiceUseDetail } from '@/api/staff/jtStaff'
import { MINI_PROGRAM_ID } from '@/components/sShareItem/shareSettings'
import { CONTRACT_DRAFTING_ROUTE, WEB_VIEW_ROUTE } from '@/domains/contract'
import { openReportFile } from '@/domains/carSource'
import { buildUrl } from '@/kit/query'
import { navigateTo, type Answer, type RoutePath } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { h5ShareUrl } from '@/kit/settings'
import { showModal, showToast } from '@/kit/ui'
import { APP_NAME } from '@/lib/appName'
import { $JumpChatRoom as JumpChatRoom } from '@/utils/business'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'

export const ORDER_LIST_ROUTE: RoutePath = '/packageManage/tradingPackage/order/list'
export const ORDER_DETAIL_ROUTE: RoutePath = '/packageManage/tradingPackage/order/detail'
export const REAL_NAME_ROUTE: RoutePath = '/subPageC/realNameAuth/realNameAuth'

/** The mini-program page a shared order opens (no leading slash). */
export const ORDER_SHARE_PATH = 'packageManage/tradingPackage/order/detail?orderId='
export const ORDER_SHARE_PICTURE = `${mediaBucketPrefix}system/image/chat/agreement-order1.jpg`

const toast = (title: string) => void showToast({ title, icon: 'none' })

const open = (url: Parameters<typeof navigateTo>[0]['url']) => navigateTo({ url })

/**
 * Signing an entry's contract as the viewer: 200 opens the signing page,
 * 504008 asks for real-name certification first, another code shows its
 * message. A failed request shows "合同参数获取异常" unless `quiet`.
 */
export async function signOrderContract(contractCode: unknown, { quiet = false } = {}): Promise<void> {
  const failed = { fallback: '合同参数获取异常' }
  const sent = await runRequest(() => getAgreeMentUrlApi({ contractCode: String(contractCode ?? ''), signUserId: signedInUserId() }), {
    done: ({ data }) => !data?.signUrl && failed,
    refused: ({ code }) => code !== CODE.REAL_NAME_FIRST && failed,
    noReply: !quiet && failed.fallback,
    log: '[order] signing address',
  })
  if (sent.kind === 'done' && sent.data?.signUrl) {
    await open(buildUrl(WEB_VIEW_ROUTE, { url: sent.data.signUrl }))
    return
  }
  if (sent.kind === 'refused' && sent.code === CODE.REAL_NAME_FIRST) {
    const confirm = (await showModal({ title: '提示', content: '请实名后进行签署合同', confirmText: '实名认证' })).kind === 'confirmed'
    if (confirm) await open(REAL_NAME_ROUTE)
  }
}

/** Shares the order to a WeChat chat as a mini-program card of the order's detail. */
export async function shareOrder(orderId: unknown): Promise<void> {
  const path = `${ORDER_SHARE_PATH}${String(orderId ?? '')}`
  const shared = await wechatShare({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: APP_NAME,
    imageUrl: ORDER_SHARE_PICTURE,
    miniProgram: { id: MINI_PROGRAM_ID, type: 0, path, webUrl: `${h5ShareUrl}/juntu/${path}` },
  })
  if (shared.kind === 'failed') toast(shared.error.errMsg || '分享失败')
}

/** The drafting page for a new contract of the order's template, carrying the order. */
export function openNewContract(order: Pick<OrderRecord, 'orderId' | 'contractTemplate'>): Answer<unknown> {
  const t = order.contractTemplate
  if (!t) return Promise.resolve()
  return open(
    buildUrl(CONTRACT_DRAFTING_ROUTE, {
      contractTemplateId: t.contractTemplateId,
      type: t.type,
      defaultParam: t.defaultParam ?? '',
      orderId: order.orderId,
    }),
  )
}

/**
 * The chat with the order's creator, on the creator's store (read from the
 * staff record behind the creator; the viewer's own store when none comes).
 */
export async function chatWithCreator(order: Pick<OrderRecord, 'launchUserId'>): Promise<void> {
  const myStoreId = signedInStaff().storeId
  // A failure leaves the store unknown; the chat still opens.
  const sent = await runRequest(() => ServiceUseDetail({ userId: order.launchUserId }), { refused: false, noReply: false, log: '[order] creator store' })
  const heStoreId = sent.kind === 'done' && sent.data?.storeId ? String(sent.data.storeId) : ''
  JumpChatRoom({
    chatUserInfo: { myChatUserId: signedInUserId(), heChatUserId: order.launchUserId },
    storeInfo: { myStoreId, heStoreId: heStoreId || myStoreId },
  })
}

export const NO_REPORT_TEXT = '非常抱歉，此车没有相关配置文件，详情咨询销售人员'

/** Opens the order's maintenance record: a picture, a web page or the PDF viewer. */
export async function previewReport(address: unknown): Promise<void> {
  const url = typeof address === 'string' ? address : ''
  if (!url) {
    void showToast({ title: NO_REPORT_TEXT, icon: 'none', duration: 1200, mask: true })
    return
  }
  await openReportFile(url, 0, [url])
}
