import { delAccountApi } from '@/api/platform'
import { CODE } from '@/api/service/codes'
import { signOutToHome } from '@/utils/login'
import { showModal, showToast } from '@/kit/ui'

let deleting = false

/**
 * "同意注销": after the confirmation, deletes the signed-in account on the
 * server and signs the app out onto the home tab. The server decides whether
 * the account may go; its refusal is shown and nothing is cleared.
 */
export async function confirmAccountDeletion(): Promise<void> {
  if (deleting) return
  const { confirm } = await showModal({ title: '提示', content: '确定注销您当前的账户?注销后账户数据将清空无法找回!', confirmText: '注销' })
  if (!confirm || deleting) return
  deleting = true
  try {
    const res = await delAccountApi()
    if (res?.code === CODE.OK) {
      void showToast({ title: '删除成功', icon: 'none' })
      signOutToHome()
    } else {
      void showToast({ title: res?.message || '注销失败，请稍后重试', icon: 'none' })
    }
  } catch {
    void showToast({ title: '注销失败，请检查网络后重试', icon: 'none' })
  } finally {
    deleting = false
  }
}
