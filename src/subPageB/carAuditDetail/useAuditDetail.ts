/** One approval item on its own card: decidable while one of the user's steps is open (or approved with the form), read-only after one action. */
import { ref, shallowRef } from 'vue'
import { auditDetailApi } from '@/api/carSource'
import type { AuditFlowItem } from '@/api/types/audit'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import type { QueryOf, QueryShape } from '@/kit/router'

export const GONE_TEXT = '线索不存在或已过期'

/** Whether the user acts on the item: a step of theirs is under review, or approved while the item carries the form. */
export function mayAct(item: AuditFlowItem, userId: string): boolean {
  const withForm = item.isAuditForm === true || item.isAuditForm === 1
  return (item.flowDetailList ?? []).some((s) => s.auditUserId === userId && (s.status === 1 || (s.status === 2 && withForm)))
}

export const AUDIT_DETAIL_QUERY = { auditId: 'text' } as const satisfies QueryShape

export function useAuditDetail() {
  const item = shallowRef<AuditFlowItem | null>(null)
  const showButton = ref(false)
  const orderStatus = ref(true)
  const statusName = ref('')

  let auditId = ''
  let acted = false

  async function load(): Promise<void> {
    const userId = signedInUserId()
    const sent = await runRequest(() => auditDetailApi({ auditId, userId }), { refused: false, noReply: false, log: '[auditDetail] record' })
    if (sent.kind === 'done' && sent.data) {
      item.value = sent.data
      showButton.value = !acted && mayAct(sent.data, userId)
      return
    }
    if (item.value) return
    statusName.value = sent.kind === 'noReply' ? NO_REPLY_TEXT : sent.reply.message || GONE_TEXT
    orderStatus.value = false
  }

  async function onLoadPage(query: QueryOf<typeof AUDIT_DETAIL_QUERY>): Promise<void> {
    auditId = query.auditId ?? ''
    await load()
  }

  /** After one action the card decides nothing more; it shows the item as it now stands. */
  function updateStatus(): void {
    acted = true
    showButton.value = false
    void load()
  }

  return { item, showButton, orderStatus, statusName, onLoadPage, updateStatus }
}
