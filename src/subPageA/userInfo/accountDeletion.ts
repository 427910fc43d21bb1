import { delAccountApi } from '@/api/platform'
import { signOutToHome } from '@/utils/login'
import { isRequestBusy, runRequest } from '@/utils/request'
import { showModal } from '@/kit/ui'

const GUARD = 'accountDeletion'

/**
 * "同意注销": after the confirmation, deletes the signed-in account on the
 * server and signs the app out onto the home tab. The server decides whether
 * the account may go; its refusal is shown and nothing is cleared.
 */
export async function confirmAccountDeletion(): Promise<void> {
  if (isRequestBusy(GUARD)) return
  const confirm = (await showModal({ title: '提示', content: '确定注销您当前的账户?注销后账户数据将清空无法找回!', confirmText: '注销' })).kind === 'confirmed'
  if (!confirm) return
  const deleted = await runRequest(() => delAccountApi(), {
    guard: GUARD,
    done: '删除成功',
    refused: { fallback: '注销失败，请稍后重试' },
    noReply: '注销失败，请检查网络后重试',
  })
  if (deleted.kind === 'done') signOutToHome()
}
