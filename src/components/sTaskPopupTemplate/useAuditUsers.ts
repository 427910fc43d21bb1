import { ref } from 'vue'
import { auditUserListApi } from '@/api/carSource/auditFlow'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import type { AuditUser } from './taskForm'

/**
 * The approvers the pop-up's handling is sent to: approvers that never arrived show their failure with a
 * retry where they are picked; a later load that fails keeps those shown.
 */
export function useAuditUsers() {
  const users = ref<AuditUser[]>([])
  const load = useFirstLoad(() => void fetch())

  async function fetch() {
    const sent = await runRequest(() => auditUserListApi({ userId: signedInUserId() }), { refused: false, noReply: false, log: '[taskPopup] approvers' })
    const list = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    if (list) users.value = list
    load.settle(list !== null, sent)
  }

  return { users, load, fetch }
}
