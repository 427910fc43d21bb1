import { ref } from 'vue'
import { refundsOrderApi } from '@/api/order'
import { payNotice } from '@/domains/payment'
import { navigateBack, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showActionSheet, showToast } from '@/kit/ui'
import type { StaffChoice } from '@/lib/pickerAnswers'
import { throttle } from '@/lib/rate'
import { openPicker } from '@/utils/pickerEvents'
import { preViewPhotos } from '@/utils/tools/preview'
import { pickOnePicture } from '@/utils/tools/pickOnePicture'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'

export const STAFF_PICKER: RoutePath = '/subPageD/order/chooseStaff'
/** Two taps on "申请退款" within this many ms send one request. */
export const REFUND_HOLD_MS = 1000

/** The refund contact: the order's staff member, or the staff picker's row. */
export type RefundContact = Partial<StaffChoice>

function contactOf(text: string | undefined): RefundContact {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as RefundContact) : {}
  } catch {
    console.warn('[refund] the preset contact is no JSON')
    return {}
  }
}

export const APPLY_REFUND_QUERY = { orderId: 'text', staffInfo: 'text' } as const satisfies QueryShape

/** The refund request of a paid earnest-money order: a reason, one optional picture and the staff member who handles it. */
export function useApplyRefund() {
  const orderId = ref('')
  const reason = ref('')
  const url = ref('')
  const staffInfo = ref<RefundContact>({})

  function load(query: QueryOf<typeof APPLY_REFUND_QUERY>): void {
    orderId.value = query.orderId ?? ''
    staffInfo.value = contactOf(query.staffInfo)
  }

  /** "添加图片" and "重新上传": one picture, stored at once; a cancelled choice changes nothing. */
  async function addPicture(): Promise<void> {
    const stored = await pickOnePicture({ title: '上传中...', mask: true })
    if (stored) url.value = stored
  }

  async function pictureActions(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['删除文件', '重新上传', '查看文件'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) url.value = ''
    else if (tapIndex === 1) await addPicture()
    else if (tapIndex === 2) preViewPhotos(0, [url.value])
  }

  /** "退款联系人": the staff picker's answer becomes the contact. */
  function chooseContact(): void {
    void openPicker({ url: STAFF_PICKER, event: 'chooseStaff', onAnswer: (row) => (staffInfo.value = row) })
  }

  async function send(): Promise<void> {
    const text = reason.value.trim()
    if (!text) {
      void showToast({ title: '请输入内容后提交', icon: 'none' })
      return
    }
    if (!staffInfo.value.staffName) {
      void showToast({ title: '请选择退款联系人提交', icon: 'none' })
      return
    }
    const outcome = await runRequest(() => refundsOrderApi({ reason: text, id: orderId.value, receiveStaffId: staffInfo.value.staffId ?? '', reasonPicList: url.value ? [url.value] : '' }), {
      loading: { title: '保存中', mask: true },
      refused: false,
      noReply: false,
    })
    if (outcome.kind === 'noReply') {
      console.warn('[refund] the request got no reply', outcome.error)
      await payNotice(NO_REPLY_TEXT)
      return
    }
    const confirmed = await payNotice(outcome.reply.message || (outcome.kind === 'done' ? '提交成功' : '提交失败'))
    if (outcome.kind === 'done' && confirmed) navigateBack()
  }

  /** "申请退款", at most once per second. */
  function submit(): void {
    throttle(() => void send(), REFUND_HOLD_MS, true, 'refundRequest')
  }

  return { orderId, reason, url, staffInfo, load, addPicture, pictureActions, chooseContact, submit, send }
}
