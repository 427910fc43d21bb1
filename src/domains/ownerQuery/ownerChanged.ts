import type { PcModalRef } from '@/components/pcModal'
import { showModal } from '@/kit/ui'

/** The line of the notice that confirms the owner changed. */
export const OWNER_CHANGED_LINE = '*已变更车主'

/**
 * The answer to a car whose owner changed (505007): the prompt dialog with
 * the server's words and the line "*已变更车主"; a tap on the line asks
 * "已变更车主,确定查询?" and `confirmed` runs on "查询". The dialog's own
 * buttons only close it. Every option the notice relies on is set, so
 * nothing of another use of the same dialog carries over.
 */
export function askOwnerChanged(modal: PcModalRef | undefined, message: string, confirmed: () => unknown): void {
  modal?.open({
    title: '提示',
    content: message,
    content2: '',
    content3: '',
    editable: false,
    requireValue: false,
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    showSlotText: true,
    slotText: OWNER_CHANGED_LINE,
    success: undefined,
    slotFunction: async () => {
      const confirm = (await showModal({ title: '提示', content: '已变更车主,确定查询?', confirmText: '查询' })).kind === 'confirmed'
      if (confirm) await confirmed()
    },
  })
}
