import { ref } from 'vue'
import { auditUserListApi } from '@/api/carSource/auditFlow'
import { CODE } from '@/api/service/codes'
import { signedInUserId } from '@/utils/login/signedInUser'
import { useFirstLoad } from '@/utils/request'
import type { AuditUser } from './taskForm'

/**
 * The approvers the pop-up's handling is sent to: approvers that never arrived show their failure with a
 * retry where they are picked; a later load that fails keeps those shown.
 */
export function useAuditUsers() {
  const users = ref<AuditUser[]>([])
  const load = useFirstLoad(() => void fetch())

  async function fetch() {
    const sent = await auditUserListApi({ userId: signedInUserId() }).then(
      (reply) => ({ list: reply.code === CODE.OK && Array.isArray(reply.data) ? reply.data : null, answer: reply as unknown }),
      (reason: unknown) => ({ list: null, answer: reason }),
    )
    if (sent.list) users.value = sent.list
    load.settle(sent.list !== null, sent.answer)
  }

  return { users, load, fetch }
}
