/** A claim's change history, reloaded on every show; a refused load keeps the entries. */
import { ref } from 'vue'
import { commissionAuditLogApi } from '@/api/salary'
import type { CommissionAuditLog } from '@/api/types/finance'
import { textOf } from '@/lib/values'
import { runRequest, useFirstLoad } from '@/utils/request'

export function useClaimHistory() {
  const commissionId = ref('')
  const entries = ref<CommissionAuditLog[]>([])
  /** The entries show once they first came; before, the loading or the failure with its retry (every show asks anyway). */
  const first = useFirstLoad(() => void getList(), { retryOnShow: false })

  const open = (query: { commissionId?: string }) => (commissionId.value = textOf(query.commissionId))

  async function getList(): Promise<void> {
    const sent = await runRequest(() => commissionAuditLogApi({ commissionId: commissionId.value }), { refused: false, noReply: false })
    first.settle(sent.kind === 'done' && Array.isArray(sent.data), sent)
    if (sent.kind === 'done' && Array.isArray(sent.data)) entries.value = sent.data
  }

  return { commissionId, entries, first, open, getList }
}
