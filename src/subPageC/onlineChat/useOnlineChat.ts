import { assessStaffPageApi } from '@/api/staff'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { usePagedList } from '@/utils/list/usePagedList'
import { showModal } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { decimalText } from '@/lib/decimal'
import { pageOf } from '@/utils/list/pageOf'

/** A staff member who values cars online. */
export interface AssessStaff {
  chatUserId: string
  storeId: string
  staffHeader?: string
  staffName?: string
  staffSubName?: string
  staffDes?: string
  evaluate?: number | string
  staffPhone?: string
}

const PAGE_SIZE = 10
/** The load-more line shows under more rows than this. */
export const FOOTER_AFTER = 5

/** The score label of a staff row: the score with one decimal, then " 服务分". */
export function scoreLabel(evaluate: unknown): string {
  return `${decimalText(evaluate, 1) ?? ''} 服务分`
}

/** The online-valuation staff list: pages of ten while the last page brought rows; chat and call. */
export function useOnlineChat() {
  const list = usePagedList<AssessStaff>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => pageOf(await assessStaffPageApi({ page, limit: PAGE_SIZE })),
    // Another page is asked only while the last one brought rows.
    isDone: ({ rows }) => rows.length === 0,
  })

  function chat(staff: AssessStaff): void {
    JumpChatRoom({
      chatUserInfo: { myChatUserId: signedInUserId(), heChatUserId: staff.chatUserId },
      storeInfo: { myStoreId: signedInStaff().storeId, heStoreId: staff.storeId },
    })
  }

  async function call(staff: AssessStaff): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否进行在线评估', confirmText: '拨打电话' })).kind === 'confirmed'
    if (confirm) callPhone(staff.staffPhone)
  }

  return { list, chat, call }
}
